// The live map's own work: one 100 ms burst folded into a crowded state, geohash cells beside a
// public implementation, and the "sub" calls a pan and zoom session costs.
import { setImmediate as realSetImmediate } from 'timers';

import { renderHook } from '@testing-library/react-native';
import ngeohash from 'ngeohash';

import { freshLog, resetLog } from '@core/clientEvents/testKit';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { geohash } from '@map/live/geohash';
import { applyFrames, EMPTY_LIVE, heardTimes, onTheRoadOnly, type LiveState } from '@map/live/state';
import { cellsCovering, viewerSubKey, type LiveBox, type MapLiveRequest } from '@map/live/subscription';
import { panRegions } from '@map/live/testKitPan';
import { useViewerSub } from '@map/live/useViewerSub';
import { acquireRealtime, realtimeStatus, resetRealtimeForTests } from '@realtime/connection';
import { presenceSettings } from '@realtime/presence/testKit';
import { resetPublisherForTests } from '@realtime/publisher/testKit';
import { useRealtimeServer, useTestServer } from '@test/server';

import { bench } from './measure';

/**
 * Sets the live map's functions against a time budget, a public library or an exact call count.
 * The state and geohash groups call plain functions on generated data, while the subscription
 * group runs the real hook against the test realtime server and needs a stored session and a live
 * connection first. Fixtures of the first group are built as the tests are collected, with one
 * reading of the clock shared by all their timestamps.
 */
const server = useTestServer();
const rt = useRealtimeServer(server);
const FRAME_MS = 16.7;
/**
 * Waits one turn of Node's event loop. The function comes from the timers module, so it still
 * fires where the global timers are faked.
 */
const turn = () => new Promise<void>((r) => realSetImmediate(r));

const PEOPLE = 2000;
const now = Date.now();
/**
 * People stand on a grid of 50 latitudes by 40 longitudes, 0.01 degrees apart: person 123 is at
 * 45.23, 9.02.
 */
const record = (i: number, ts: number) => ({
  t: 'pos',
  u: `u${i}`,
  ts,
  rx: ts + 300,
  lat: 45 + (i % 50) * 0.01,
  lng: 9 + Math.floor(i / 50) * 0.01,
  spd: 12,
  hdg: 90,
  n: `Persona ${i}`,
});

describe('live state', () => {
  const start = applyFrames(
    EMPTY_LIVE,
    Array.from({ length: PEOPLE }, (_, i) => record(i, now - 60_000)),
  );
  const startHeard = heardTimes(new Map(), EMPTY_LIVE, start, now, true);
  // 7 shares no factor with 2,000, so the 500 positions belong to 500 different people. Their
  // times lie within the last second, while the snapshot that follows them is 30 seconds old:
  // newer than the starting state but older than those positions, so the fold meets both fresh and
  // late data.
  const burst = [
    ...Array.from({ length: 500 }, (_, i) => record((i * 7) % PEOPLE, now - 1000 + i)),
    { t: 'snap', users: Array.from({ length: PEOPLE }, (_, i) => ({ ...record(i, now - 30_000), t: undefined })) },
  ];

  test('one 100 ms burst: 500 positions and a 2,000-person snapshot into 2,000 people', async () => {
    let state: LiveState = start;
    await bench(
      'a 100 ms burst folded, heard times and the on-the-road view',
      () => {
        // Every run folds into start and not into the last result, so each has the same work to
        // do. This relies on applyFrames leaving start unchanged.
        state = applyFrames(start, burst);
        heardTimes(startHeard, start, state, now, true);
        onTheRoadOnly(state, now);
      },
      { budgetMs: FRAME_MS / 4, budgetLabel: 'a quarter of a 16.7 ms frame', runs: 30 },
    );
    expect(state.people.size).toBe(PEOPLE);
  });
});

describe('geohash cells beside ngeohash 0.6.4', () => {
  // Off the dividing lines, where the two place a point on different sides.
  const points = Array.from({ length: 10_000 }, (_, i) => [
    -80 + ((i * 37) % 1600) / 10 + 0.000123,
    -170 + ((i * 53) % 3400) / 10 + 0.000321,
  ]) as [number, number][];

  test('10,000 points at precision 6', async () => {
    // Agreement is checked on 200 points before any timing, since a speed comparison means little
    // if the cells differ.
    for (const [lat, lng] of points.slice(0, 200)) expect(geohash(lat, lng, 6)).toBe(ngeohash.encode(lat, lng, 6));
    const theirs = await bench(
      'ngeohash.encode of 10,000 points',
      () => points.forEach(([a, b]) => ngeohash.encode(a, b, 6)),
      {
        budgetMs: FRAME_MS,
        budgetLabel: 'a 16.7 ms frame',
      },
    );
    // The library's median is the budget here, so its benchmark has to finish first.
    await bench('geohash of 10,000 points', () => points.forEach(([a, b]) => geohash(a, b, 6)), {
      budgetMs: theirs.medianMs,
      budgetLabel: 'ngeohash 0.6.4',
    });
  });

  test('64-cell coverings of 500 boxes at precision 5', async () => {
    // A precision 5 cell is 360 / 2^13 degrees wide and, with 180 / 2^12, just as high. A box 7
    // cells long that starts inside a cell touches 8 of them, hence 8 × 8 = 64 per covering.
    const cell = 360 / 8192;
    const boxes: LiveBox[] = Array.from({ length: 500 }, (_, i) => {
      const west = 6 + (i % 25) * 0.3 + cell / 3;
      const south = 40 + Math.floor(i / 25) * 0.3 + cell / 3;
      return [west, south, west + 7 * cell, south + 7 * cell];
    });
    const [first] = boxes;
    // The library takes south, west, north, east, while a LiveBox is west, south, east, north.
    // Sets are compared because the order of cells does not matter.
    const same = new Set(ngeohash.bboxes(first![1], first![0], first![3], first![2], 5));
    expect(new Set(cellsCovering(first!))).toEqual(same);
    expect(same.size).toBe(64);
    const theirs = await bench(
      'ngeohash.bboxes of 500 boxes',
      () => boxes.forEach(([w, s, e, n]) => ngeohash.bboxes(s, w, n, e, 5)),
      { budgetMs: FRAME_MS, budgetLabel: 'a 16.7 ms frame' },
    );
    await bench('cellsCovering of 500 boxes', () => boxes.forEach((b) => cellsCovering(b)), {
      budgetMs: theirs.medianMs,
      budgetLabel: 'ngeohash 0.6.4',
    });
  });
});

describe('the subscription of a pan and zoom session', () => {
  beforeAll(async () => {
    resetPublisherForTests();
    resetSessionStore();
    storeSession();
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
    server.gql('PresenceSettings', { data: { presenceSettings: presenceSettings() } });
    await freshLog();
  });
  afterAll(() => {
    resetRealtimeForTests();
    resetLog();
  });

  test('"sub" calls per change of cells', async () => {
    const release = acquireRealtime();
    await rt.until(() => realtimeStatus() === 'live');
    const regions = panRegions(1000);
    const request = (region: (typeof regions)[number]): MapLiveRequest => ({
      focused: true,
      region,
      layers: { live: true },
      modeId: null,
      lobbyId: null,
      ride: null,
      crewIds: ['c1'],
      crewsKnown: true,
      myId: 'me',
    });
    const keys = regions.map((r) => viewerSubKey(request(r)));
    // The first key is compared with undefined and so counts as a change, matching the first
    // subscription: keys a, a, b, a give 3.
    const changes = keys.filter((k, i) => k !== keys[i - 1]).length;
    const { rerender, unmount } = renderHook((r: MapLiveRequest) => useViewerSub(r), {
      initialProps: request(regions[0]!),
    });
    for (const region of regions.slice(1)) rerender(request(region));
    await rt.until(() => rt.calls('sub').length >= changes);
    // The wait above ends as soon as enough calls have arrived. These extra turns let any surplus
    // call show up, which would push the ratio over 1.
    for (let i = 0; i < 20; i += 1) await turn();
    const ratio = rt.calls('sub').length / changes;
    process.stdout.write(
      `pan and zoom over ${regions.length} regions: ${changes} changes of cells, ${rt.calls('sub').length} "sub" calls, ${ratio.toFixed(2)} per change, ${rt.calls('clear').length} "clear"\n`,
    );
    expect(ratio).toBe(1);
    unmount();
    release();
  });
});
