/*
 * Renders RouteMap on a mocked native map and checks the camera moves it asks for. Each test draws
 * the map, lets the stored view be read, gives the map a size, and then reports it as loaded,
 * which is when the fit happens.
 */
import { act } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { answerEmptyMap, layerIds, layOut, mapLoaded, mapViews, renderMap } from '@map/base/testKit';
import { mapNativeControl } from '@test/mocks/map';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { RouteMap } from './index';

const server = useTestServer();
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
  mapNativeControl.reset();
});

const SEGMENTS: [number, number][][] = [
  [
    [45, 9],
    [45.2, 9.3],
  ],
];
/**
 * Lies north of both route points, so the expected bounds show that stops count too.
 */
const STOPS = [{ lat: 45.4, lng: 9.1, n: 2 }];
/**
 * The second argument of each native setStop call, which holds the bounds and padding.
 */
const fits = () => mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1]);

async function draw(props: Partial<Parameters<typeof RouteMap>[0]> = {}) {
  const view = renderMap(<RouteMap segments={SEGMENTS} stops={STOPS} height={300} {...props} />);
  await act(() => settle());
  await layOut();
  return view;
}

// The bottom padding is the margin of 24 plus the 96 hidden, so 120. Loading is reported twice,
// yet one move is expected.
test('the route and its stops are fitted once, with room for the text over the bottom', async () => {
  await draw({ under: 96 });
  expect(layerIds()).toEqual(
    expect.arrayContaining(['event-route-line', 'event-route-stops'].map(expect.stringContaining)),
  );
  await mapLoaded();
  await mapLoaded();
  expect(fits()).toEqual([
    expect.objectContaining({
      bounds: [9, 45, 9.3, 45.4],
      padding: { top: 24, right: 24, bottom: 120, left: 24 },
      duration: 0,
    }),
  ]);
});

// The second case has points, but each has a NaN and is filtered out, which leaves no box.
test.each([
  ['nothing to frame', [], []],
  ['only points that are not numbers', [[[Number.NaN, 9]]], [{ lat: 45, lng: Number.NaN, n: 1 }]],
])('%s: no camera move and nothing throws', async (_case, segments, stops) => {
  await draw({ segments: segments as [number, number][][], stops });
  await mapLoaded();
  expect(mapViews()).toHaveLength(1);
  expect(fits()).toEqual([]);
});
