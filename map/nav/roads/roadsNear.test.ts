/*
 * Runs roadsNear against a local test server and follows a tile through memory, disk and network.
 * roadsNear answers at once, with null while a load is under way, so the helpers poll it and count
 * the requests the server has seen. Only the date is faked, which lets expiry and retry times be
 * jumped over while real requests still finish. Before each test the memory, the cache state and
 * the roads directory are reset, or an earlier answer would hide a load.
 */
import { waitFor } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';

import { resetCacheRun } from '@map/curves';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { netPoint, networkTile, useTestServer } from '@test/server';
import { fakeDateOnly, settle, useRealTime } from '@test/timers';

import { resetRoads, ROAD_RETRY_MS, roadsNear, roadTileOf, roadTileUrl } from '.';
import { road, tileBytes } from './testKitTiles';

const server = useTestServer();
const NET_TILE_POINT = netPoint('22');
// The tile address is built from this setting, so it must point at the test server before the
// first call. The other settings are kept.
beforeAll(() => appExtraControl.set({ ...currentExtra(), tilesUrl: `${server.url}/tiles` }));
const LAT = 45.07;
const LNG = 7.68;
const TILE = roadTileOf(LAT, LNG);
const PATH = `/tiles/basemap/14/${TILE.x}/${TILE.y}.pbf`;
const ROADS = Buffer.from(
  tileBytes({
    name: 'roads',
    features: [
      road(
        TILE,
        [
          [45.07, 7.68],
          [45.071, 7.681],
        ],
        { kind: 'major_road' },
      ),
    ],
  }),
);

const path = () => new URL(roadTileUrl(LAT, LNG)).pathname;
/**
 * The request count at the start of the test; the server's list goes on growing across tests, so
 * hits subtracts it.
 */
let before = 0;
const seen = () => server.requests.filter((r) => r.path === path()).length;
const hits = () => seen() - before;
const NOW = Date.parse('2026-06-15T10:00:00Z');
/** Waits until the server has seen the load and the answer has been handled. */
async function loaded(count: number) {
  await waitFor(() => expect(hits()).toBe(count));
  await settle(10);
}
const lines = async () => {
  // Polling also starts the load, since asking for a missing tile is what triggers it.
  await waitFor(() => expect(roadsNear(LAT, LNG)).not.toBeNull());
  return roadsNear(LAT, LNG);
};

beforeEach(() => {
  fakeDateOnly(NOW);
  before = seen();
  resetRoads();
  resetCacheRun();
  try {
    // Deleting a directory that does not exist throws, which is the normal case for a test that
    // starts without one. The pattern leaves exactly one slash before "roads/".
    new Directory(`${Paths.cache.uri.replace(/\/?$/, '/')}roads/`).delete();
  } catch {
    // none yet
  }
});

test('the tile address is the base map under the tiles endpoint', () => {
  expect(path()).toMatch(new RegExp(`/basemap/14/${TILE.x}/${TILE.y}\\.pbf$`));
});

afterEach(() => useRealTime());

test('the first call starts one load and answers null; then the lines come from memory', async () => {
  server.route(PATH, { body: ROADS });
  expect(roadsNear(LAT, LNG)).toBeNull();
  // The second call comes while the first load is still running and must join it; the single hit
  // below shows that it did.
  expect(roadsNear(LAT, LNG)).toBeNull();
  const got = await lines();
  expect(got?.map((l) => l.key)).toEqual([`14/${TILE.x}/${TILE.y}:0:0`]);
  expect(hits()).toBe(1);
});

test('without a file system (the browser) the lines come from memory, and asking never throws', async () => {
  const missing = jest.spyOn(Paths, 'cache', 'get').mockImplementation(() => {
    throw new TypeError('this.validatePath is not a function');
  });
  try {
    server.route(PATH, { body: ROADS });
    expect(roadsNear(LAT, LNG)).toBeNull();
    expect((await lines())?.map((l) => l.key)).toEqual([`14/${TILE.x}/${TILE.y}:0:0`]);
  } finally {
    // Restored even when an expectation fails, or the later tests would run without a file system.
    missing.mockRestore();
  }
});

test('the lines are kept on disk over a restart and expire after 7 days', async () => {
  server.route(PATH, { body: ROADS });
  await lines();
  // Dropping the memory stands for a restart: the next lines must come from disk, so the count
  // stays at 1.
  resetRoads();
  resetCacheRun();
  expect(await lines()).toHaveLength(1);
  expect(hits()).toBe(1);
  resetRoads();
  // 604,800,000 ms are exactly 7 days, so an entry of that very age already counts as expired.
  jest.setSystemTime(NOW + 604_800_000);
  await lines();
  expect(hits()).toBe(2);
});

test.each([
  ['a 500', { status: 500 }],
  ['a drop', { drop: true }],
  ['broken bytes', { body: Buffer.from([0x1a, 0x7f, 0x0a]) }],
  ['wire type 6', { body: Buffer.from([0x0e, 1]) }],
  ['an 11-byte varint', { body: Buffer.from([0x08, ...Array<number>(10).fill(0xff), 1]) }],
  ['5 MB of junk', { body: Buffer.alloc(5_000_000, 0xff) }],
])(
  'after %s the tile is not asked again for 60 s, and nothing is kept',
  async (_, reply) => {
    // The replies are used in order: the first request gets the failure, the next one the good
    // tile.
    server.route(PATH, reply, { body: ROADS });
    expect(roadsNear(LAT, LNG)).toBeNull();
    await loaded(1);
    expect(roadsNear(LAT, LNG)).toBeNull();
    // One millisecond before the end of the wait the tile is still held back, so the count remains
    // 1.
    jest.setSystemTime(NOW + ROAD_RETRY_MS - 1);
    expect(roadsNear(LAT, LNG)).toBeNull();
    expect(hits()).toBe(1);
    // Nothing reached the disk either: a restart asks the server again.
    jest.setSystemTime(NOW + ROAD_RETRY_MS);
    resetRoads();
    expect(await lines()).toHaveLength(1);
    expect(hits()).toBe(2);
  },
  30_000,
);

test('a 404 tile has no roads for an hour, then is asked again', async () => {
  server.route(PATH, { status: 404 }, { body: ROADS });
  roadsNear(LAT, LNG);
  await loaded(1);
  // 3,599 s is one second short of the hour. The second reply has roads, so a request made too
  // early would show up in the count.
  jest.setSystemTime(NOW + 3_599_000);
  expect(roadsNear(LAT, LNG)).toBeNull();
  expect(hits()).toBe(1);
  jest.setSystemTime(NOW + 3_600_001);
  expect(await lines()).toHaveLength(1);
  expect(hits()).toBe(2);
});

test('memory holds 4 tiles, the least recently used going first', async () => {
  server.fallback(() => ({ body: ROADS }));
  // A tile of zoom 14 spans about 0.022 degrees of longitude, so steps of 0.03 put the five spots
  // on five different tiles.
  const spots = [0, 1, 2, 3, 4].map((i) => [LAT, LNG + i * 0.03] as const);
  for (const [lat, lng] of spots) {
    roadsNear(lat, lng);
    // Waiting here fixes the order of use: the first spot is the oldest when the fifth tile comes
    // in.
    await waitFor(() => expect(roadsNear(lat, lng)).not.toBeNull());
  }
  const first = spots[0]!;
  resetCacheRun();
  // The first tile left memory: it is read again (here from disk), so the first call is null.
  expect(roadsNear(first[0], first[1])).toBeNull();
  const last = spots[4]!;
  // Answered on the first call without waiting, which shows that the newest tile is still in
  // memory.
  expect(roadsNear(last[0], last[1])).not.toBeNull();
});

test('the fixture network: its drivable streets come back, service ways and driveways left out', async () => {
  const tile = roadTileOf(NET_TILE_POINT[0], NET_TILE_POINT[1]);
  server.route(`/tiles/basemap/14/${tile.x}/${tile.y}.pbf`, { body: networkTile(tile) });
  roadsNear(NET_TILE_POINT[0], NET_TILE_POINT[1]);
  // The first answer is null, so the length is polled until the load has been handled; 10 is the
  // count after filtering.
  await waitFor(() => expect(roadsNear(NET_TILE_POINT[0], NET_TILE_POINT[1])).toHaveLength(10));
  const lines = roadsNear(NET_TILE_POINT[0], NET_TILE_POINT[1])!;
  expect(lines.filter((l) => l.oneway)).toHaveLength(2);
});
