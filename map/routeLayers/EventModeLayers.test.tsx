/*
 * Checks what the route layers put on the map, at two levels. The mounted tests go through draw
 * and then read layer ids and source features back from the rendered map, or send a press to a
 * source. The tests under "layer looks" call the layer builders directly and ask whether a layer's
 * filter keeps a given feature. Before each test the session store is reset and filled again and
 * the server gets its empty map answer, in that order, so no test sees the session of another.
 */
import type { ReactElement } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { BrevolaMap } from '@map/base';
import { answerEmptyMap, dataOf, layerIds, layOut, pressSource, renderMap, sourceOf } from '@map/base/testKit';
import { DEFAULT_LAYERS } from '@map/layers';
import { keeps, layerErrors } from '@map/style/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import {
  EventModeLayers,
  meetingLayers,
  SegmentsLayer,
  segmentLayers,
  stopLayers,
  StopsLayer,
  type EventModeEvent,
  type EventModePoints,
  type StopMark,
} from '.';

const server = useTestServer();
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
});

/**
 * The fixture is built so that a wrong source or order shows. The second segment has a NaN
 * latitude in the middle, which must drop out and leave two points. The meeting coordinates (44.9,
 * 8.9) differ from the waypoint in POINTS (45.0, 9.0), so the sign's position tells which one was
 * used. The start is 07:30 UTC while the label is expected to read 9:30, so that assertion needs a
 * clock two hours ahead of UTC.
 */
const EVENT: EventModeEvent = {
  segments: [
    [
      [45.0, 9.0],
      [45.1, 9.1],
    ],
    [
      [45.1, 9.1],
      [Number.NaN, 9.2],
      [45.2, 9.3],
    ],
  ],
  meetingLat: 44.9,
  meetingLng: 8.9,
  startsAt: '2026-06-15T07:30:00Z',
};
// The first visible waypoint is the meeting point, so the first stop disc reads 2.
const POINTS: EventModePoints = {
  meeting: { lat: 45.0, lng: 9.0 },
  stops: [
    { lat: 45.1, lng: 9.1, n: 2 },
    { lat: 45.15, lng: 9.2, n: 3 },
    { lat: 45.2, lng: 9.3, n: null },
  ],
};

/**
 * Layout comes before settling, and both are awaited, so that reads of layers and sources after
 * draw see the finished map.
 */
async function draw(ui: ReactElement) {
  renderMap(
    <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
      {ui}
    </BrevolaMap>,
  );
  await layOut();
  await settle();
}
/**
 * The filter leaves out layers with other names, so the comparison covers just this set and its
 * drawing order.
 */
const eventIds = () => layerIds().filter((id) => id.startsWith('event-mode'));
const coordinates = (id: string) =>
  (dataOf(id).features as unknown as { geometry: { coordinates: unknown } }[]).map((f) => f.geometry.coordinates);

test('route, stops and the meeting sign in their order, the sign at the meeting waypoint with the start clock', async () => {
  await draw(<EventModeLayers event={EVENT} points={POINTS} pickedStop={null} onStopPress={jest.fn()} />);
  expect(eventIds()).toEqual([
    'event-mode-line-casing',
    'event-mode-line-line',
    'event-mode-stops-end',
    'event-mode-stops-picked',
    'event-mode-stops-ring',
    'event-mode-stops-disc',
    'event-mode-stops-n',
    'event-mode-meeting-pill',
    'event-mode-meeting-pin',
  ]);
  expect(coordinates('event-mode-line')).toEqual([
    [
      [
        [9.0, 45.0],
        [9.1, 45.1],
      ],
      [
        [9.1, 45.1],
        [9.3, 45.2],
      ],
    ],
  ]);
  // The stop with a null number becomes the end: number 0 and an empty label, since the properties
  // carry no null.
  expect(dataOf('event-mode-stops').features.map((f) => f.properties)).toEqual([
    { end: false, n: 2, label: '2' },
    { end: false, n: 3, label: '3' },
    { end: true, n: 0, label: '' },
  ]);
  expect(dataOf('event-mode-meeting').features.map((f) => f.properties)).toEqual([{ label: 'Ritrovo 9:30' }]);
  // Longitude comes first here, as GeoJSON wants it, while the fixtures hold latitude first.
  expect(coordinates('event-mode-meeting')).toEqual([[9.0, 45.0]]);
});

// Both rows remove the meeting waypoint. The first then falls back to the event's coordinates, the
// second has nothing left and expects an empty source.
test.each([
  ['the meeting coordinates without a meeting waypoint', { meetingLat: 44.9, meetingLng: 8.9 }, [[8.9, 44.9]]],
  ['no sign without either; route and stops still drawn', { meetingLat: null, meetingLng: null }, []],
] satisfies [string, Partial<EventModeEvent>, number[][]][])('%s', async (_, over, sign) => {
  await draw(
    <EventModeLayers
      event={{ ...EVENT, ...over }}
      points={{ ...POINTS, meeting: null }}
      pickedStop={null}
      onStopPress={jest.fn()}
    />,
  );
  expect(coordinates('event-mode-meeting')).toEqual(sign);
  expect(dataOf('event-mode-stops').features).toHaveLength(3);
  expect(dataOf('event-mode-line').features).toHaveLength(1);
});

// Number 0 fails the "greater than 0" test and a missing number fails the type test, so two
// different guards are covered.
test.each([
  ['a numbered stop', [{ properties: { n: 3 } }], [[3]]],
  ['the end of the route', [{ properties: { n: 0, end: true } }], []],
  ['a feature without a number', [{ properties: {} }], []],
] satisfies [string, unknown[], number[][]][])('a press on %s', async (_, features, calls) => {
  const press = jest.fn();
  await draw(<EventModeLayers event={EVENT} points={POINTS} pickedStop={null} onStopPress={press} />);
  await pressSource('event-mode-stops', features);
  expect(press.mock.calls).toEqual(calls);
});

describe('layer looks', () => {
  // Mirrors the properties stopFeatures writes, without geometry, because the filters read
  // properties alone.
  const stop = (n: number | null) => ({
    properties: { end: n === null, n: n ?? 0, label: n === null ? '' : String(n) },
  });

  test.each([
    ['no stop picked: no dark ring', null, [false, false, false]],
    ['stop 3 picked: only stop 3', 3, [false, true, false]],
  ] satisfies [string, number | null, boolean[]][])('%s', (_, picked, rings) => {
    // Layers are taken by position: index 1 is the picked ring, so reordering stopLayers breaks
    // these tests.
    const [, ring] = stopLayers('s', a3Day, picked);
    expect([stop(2), stop(3), stop(null)].map((f) => keeps(ring!, f))).toEqual(rings);
  });

  test('the end is a small dark dot only; numbered stops get ring, disc and number', () => {
    const [end, , ring, disc, n] = stopLayers('s', a3Day, null);
    expect([keeps(end!, stop(null)), keeps(end!, stop(2))]).toEqual([true, false]);
    for (const layer of [ring!, disc!, n!])
      expect([keeps(layer, stop(null)), keeps(layer, stop(2))]).toEqual([false, true]);
  });

  test('every layer passes the style validator', () => {
    for (const layers of [
      segmentLayers('r', a3Day, false),
      segmentLayers('r', a3Day, true),
      stopLayers('r', a3Day, 2),
      meetingLayers('r', 'night', a3Day),
    ]) {
      expect(layerErrors('r', layers)).toEqual([]);
    }
  });
});

// A line needs two points, so one point counts as no route. The source and its layer are still
// expected, just without features.
test.each([
  ['an empty route', [], []],
  ['segments of one point', [[[45, 9]]], []],
] satisfies [string, [number, number][][], unknown[]][])(
  '%s draws nothing and does not fail',
  async (_, segments, features) => {
    await draw(<SegmentsLayer id="ride-route" segments={segments} dotted />);
    expect(dataOf('ride-route').features).toEqual(features);
    expect(layerIds()).toContain('ride-route-dots');
  },
);

test('stops without presses take no taps', async () => {
  const stops: StopMark[] = [{ lat: 45, lng: 9, n: 1 }];
  await draw(<StopsLayer id="nav-preview-stops" stops={stops} />);
  // With no handler the hitbox prop must be absent altogether.
  expect(sourceOf('nav-preview-stops').props.hitbox).toBeUndefined();
});
