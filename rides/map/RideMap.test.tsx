/*
 * Checks how a ride is drawn on the map, when the drawn signal fires and how the camera is framed.
 * Each test renders RideMap through draw, then plays the native side by hand: mapLoaded reports
 * the map as loaded and cameraRests reports a region change. Results are read from the layers,
 * their data and the recorded native camera calls.
 */
import { act } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { answerEmptyMap, cameraRests, dataOf, layerIds, layOut, mapLoaded, renderMap } from '@map/base/testKit';
import { mapNativeControl } from '@test/mocks/map';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { DRAWN_DELAY_MS, RideMap, type MapRide } from '.';

const server = useTestServer();
// The session store and the native map mock outlive a single test, so both are reset here;
// otherwise camera calls recorded earlier would show up in the next test.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
  mapNativeControl.reset();
});

/**
 * Points are latitude first, and the argument moves the line north by whole degrees. line(0) ends
 * at 45.1 and line(1) starts at 46, so using both leaves a gap between segments.
 */
const line = (from: number): [number, number][] => [
  [45 + from, 9],
  [45.1 + from, 9.1],
];
const ride = (over: Partial<MapRide> = {}): MapRide => ({
  isMine: true,
  segments: [line(0)],
  startedAt: '2026-06-14T08:00:00Z',
  endedAt: '2026-06-14T12:00:00Z',
  // Listed out of order: numbered by arrival.
  stops: [
    { lat: 45.05, lng: 9.05, arrivedAt: '2026-06-14T10:00:00Z', durationS: 60, name: null },
    { lat: 45.02, lng: 9.02, arrivedAt: '2026-06-14T09:00:00Z', durationS: 60, name: null },
  ],
  photos: [],
  ...over,
});

/**
 * Unlike the route points, these coordinates put longitude first.
 */
const REST = {
  center: [9, 45] as [number, number],
  zoom: 10,
  bounds: [9, 45, 9.1, 45.1] as [number, number, number, number],
};

/**
 * Waits for pending work, then gives the map its layout. It does not report the map as loaded:
 * tests that need that do it themselves, which lets them control the timing.
 */
async function draw(r: MapRide, onDrawn = jest.fn()) {
  const view = renderMap(<RideMap ride={r} height={260} onDrawn={onDrawn} />);
  await act(() => settle());
  await layOut();
  return { ...view, onDrawn };
}

describe('what is drawn', () => {
  test('an own ride without gaps is the base map track; stops numbered by arrival, ends unnumbered', async () => {
    await draw(ride());
    expect(layerIds().some((id) => id.startsWith('ride-segments'))).toBe(false);
    // The layer writes the ends as 0.
    expect(dataOf('ride-nodes').features.map((f) => f.properties.n)).toEqual([0, 1, 2, 0]);
  });

  test.each([
    ["someone else's ride", ride({ isMine: false })],
    ['an own ride cut by a gap', ride({ segments: [line(0), line(1)] })],
  ])('%s is a segments layer', async (_case, r) => {
    await draw(r);
    expect(layerIds()).toEqual(expect.arrayContaining(['ride-segments-casing', 'ride-segments-line']));
  });

  // Without points there is no start or end to mark, so the two zeros disappear and the stops keep
  // their numbers.
  test('an own ride without route points has only its stops', async () => {
    await draw(ride({ segments: [] }));
    expect(dataOf('ride-nodes').features.map((f) => f.properties.n)).toEqual([1, 2]);
  });
});

describe('the drawn signal', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  // Stepping to one millisecond before the delay and then over it pins the exact moment. The later
  // region change and second full delay would expose a repeated signal.
  test('fires once, after the delay, even with a region change after it', async () => {
    const { onDrawn } = await draw(ride());
    await mapLoaded();
    await advance(DRAWN_DELAY_MS - 1);
    expect(onDrawn).not.toHaveBeenCalled();
    await advance(1);
    await cameraRests(REST);
    await advance(DRAWN_DELAY_MS);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  test('a region change after the fit fires it at once', async () => {
    const { onDrawn } = await draw(ride({ isMine: false }));
    await mapLoaded();
    await cameraRests(REST);
    await advance(400);
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  // Waiting twice the delay after unmounting would reveal a timer that was left running.
  test('a map closed before the delay never fires it', async () => {
    const { onDrawn, unmount } = await draw(ride());
    await mapLoaded();
    unmount();
    await advance(DRAWN_DELAY_MS * 2);
    expect(onDrawn).not.toHaveBeenCalled();
  });
});

describe('the camera', () => {
  // These are the camera's setStop calls, not the stops of the ride; the second argument holds the
  // requested framing.
  const stops = () => mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1]);

  // The bounds cover both segments: latitude from 45 to 46.1 and longitude from 9 to 9.1.
  // Reporting the map as loaded twice checks that the fit is not repeated, which would undo a move
  // made by the user.
  test('a segments ride is fitted once, with its margin and no animation', async () => {
    await draw(ride({ isMine: false, segments: [line(0), line(1)] }));
    await mapLoaded();
    await mapLoaded();
    expect(stops()).toEqual([
      expect.objectContaining({
        bounds: [9, 45, 9.1, 46.1],
        padding: { top: 40, right: 40, bottom: 40, left: 40 },
        duration: 0,
      }),
    ]);
  });

  // An own ride in one piece is drawn as the base map's track, so RideMap must send no camera call
  // of its own.
  test('a simple track keeps the base map framing', async () => {
    await draw(ride());
    await mapLoaded();
    expect(stops()).toEqual([]);
  });
});
