/*
 * Drives the demo backend over HTTP and checks the answers: GraphQL operations, map tiles, sprite
 * sheets, an error report and a served web build. `send` finds an operation by name among the
 * app's documents, posts it and hands back the parsed answer, so most tests write something, then
 * read it back through another operation. Those tests share `backend`, which the hooks start
 * before each test and close after it. The web build has a second server that lasts for its whole
 * block, and the block on repeated writes starts a plain test server for each of its cases.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { encodePolyline } from '@core/geo';
import * as documents from '@data/documents';
import { startTestServer } from '@test/server/server';

import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_TILES_BUILD } from './reads';
import { DEMO_SPRITE_ICONS } from './sprite';
import { inTile } from './tiles';
import { DEMO_POIS } from './world';
import { keepWrites } from './writes';

/**
 * Both halves are optional because a refusal arrives in `errors`. The tests reach into `data!`
 * where they expect success, so an unexpected refusal shows up as a TypeError there.
 */
type Answer = { data?: Record<string, any>; errors?: { message: string }[] };

/**
 * The nesting of `coordinates` depends on `type`: one pair for a Point, a list of pairs for a
 * LineString, a list of rings for a Polygon. Each pair is longitude first, as GeoJSON has it.
 */
type GeoFeature = { geometry: { type: string; coordinates: any }; properties: Record<string, unknown> };
/**
 * A feature's stored coordinates are relative to its tile, so `toGeoJSON` needs the tile's own x,
 * y and zoom to give degrees.
 */
type Layer = { length: number; feature: (i: number) => { toGeoJSON: (x: number, y: number, z: number) => GeoFeature } };
// The public tile reader, over the protocol-buffer cursor its package ships as a script build.
/* eslint-disable @typescript-eslint/no-require-imports */
const { PbfReader } = require('../../node_modules/pbf/dist/pbf.js') as { PbfReader: new (b: Uint8Array) => unknown };
/**
 * The types are written by hand over a plain `require`, so the compiler can't tell if the
 * package's real shape moves away from them.
 */
const { VectorTile } = require('@mapbox/vector-tile') as {
  VectorTile: new (pbf: unknown) => { layers: Record<string, Layer> };
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every operation of the app's documents: its name, whether it is a query, and its text. */
const OPERATIONS = Object.values(documents as Record<string, unknown>).flatMap((text) => {
  // Returning an empty list lets `flatMap` drop exports that are not operation texts, such as
  // objects or a text that opens with `fragment`. A text opening `query RideCard(` gives kind
  // `query` and name `RideCard`.
  if (typeof text !== 'string') return [];
  const m = /^\s*(query|mutation)\s+(\w+)/.exec(text);
  return m ? [{ kind: m[1]!, name: m[2]!, text }] : [];
});
/**
 * A name that no document carries throws here, before any request goes out, so a renamed operation
 * fails its tests at once.
 */
const textOf = (name: string) => OPERATIONS.find((o) => o.name === name)!.text;

let backend: DemoBackend;
beforeEach(async () => {
  backend = await startDemoBackend();
});
// The promise is returned so that the runner waits for the server to close before it goes on to
// the next test.
afterEach(() => backend.close());

/** An operation of the app's documents, posted as the app posts it. */
async function send(name: string, variables: Record<string, unknown> = {}): Promise<Answer> {
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: textOf(name), operationName: name, variables }),
  });
  // The HTTP status is not looked at: refusals are read from the body, so an answer that is not
  // JSON rejects here.
  return (await answer.json()) as Answer;
}

/** A ride the app saves: an hour out of Bergamo and back, with one stop. */
const LINE: [number, number][] = [
  [45.6983, 9.6773],
  [45.73, 9.7],
  [45.783, 9.75],
  [45.7, 9.68],
];
/**
 * The figures agree with one another: 08:00 to 09:10 is 4200 s elapsed, which is 3600 s moving
 * plus the 600 s stop from 08:30 to 08:40. The ride card test expects those 600 s as the stop's
 * duration, so change the times together.
 */
const SAVED = {
  id: 'r-saved-1',
  vehicleId: 'v-demo-1',
  sourceRideId: null,
  eventId: null,
  startedAt: '2026-12-29T08:00:00.000Z',
  endedAt: '2026-12-29T09:10:00.000Z',
  distanceM: 41_500,
  movingS: 3600,
  elapsedS: 4200,
  maxSpeedKmh: 96,
  elevationGainM: 620,
  pointCount: LINE.length,
  routeSimplified: encodePolyline(LINE),
  gaps: [],
  stops: [
    {
      kind: 'stop',
      seq: 1,
      lat: 45.783,
      lng: 9.75,
      arrivedAt: '2026-12-29T08:30:00.000Z',
      leftAt: '2026-12-29T08:40:00.000Z',
    },
  ],
};

describe('the rider’s world keeps what the rider does', () => {
  test('a saved ride, sent twice, is one ride: first in the list, on its card and finish screen, in its vehicle’s totals', async () => {
    // Taken before the write, because the test checks the growth of the totals and not fixed
    // figures. The saved 41,500 m must add 41.5 km and one run, although the ride is sent twice.
    const before = (await send('VehicleRideTotals', { vehicleId: 'v-demo-1' })).data!.rideStats;
    for (let i = 0; i < 2; i++) {
      expect(await send('UpsertRide', { input: SAVED })).toEqual({ data: { upsertRide: { id: SAVED.id } } });
    }

    const list = (await send('RidesList', {})).data!.myRides.edges.map((e: { node: { id: string } }) => e.node.id);
    expect(list.filter((id: string) => id === SAVED.id)).toHaveLength(1);
    expect(list[0]).toBe(SAVED.id);
    const card = (await send('RideCard', { id: SAVED.id })).data!.ride;
    expect(card).toMatchObject({
      id: SAVED.id,
      distanceM: SAVED.distanceM,
      vehicleName: 'Tenerè',
      routeSegments: [SAVED.routeSimplified],
      stops: [{ lat: 45.783, lng: 9.75, durationS: 600 }],
    });
    expect((await send('RideFinish', { id: SAVED.id })).data!.ride).toMatchObject({ id: SAVED.id });
    expect((await send('VehicleRideTotals', { vehicleId: 'v-demo-1' })).data!.rideStats).toEqual({
      km: before.km + 41.5,
      runs: before.runs + 1,
    });
    // The log counts sends, not effects: two sends are noted even though the list and the totals
    // hold one ride.
    expect(backend.writes().find((w) => w.operationName === 'UpsertRide')).toMatchObject({ times: 2 });
  });

  test('a ride never saved is not found, and a ride without its start is refused', async () => {
    expect((await send('RideCard', { id: 'r-nowhere' })).errors).toEqual([{ message: 'NOT_FOUND' }]);
    expect((await send('UpsertRide', { input: { id: 'r-bad' } })).errors).toEqual([{ message: 'INVALID_INPUT' }]);
  });

  test('the km update and the vehicle switches change the vehicle that later reads return', async () => {
    await send('ApplyRidesToOdometer', { vehicleId: 'v-demo-1', odometerKm: 18_500, odometerDate: '2026-12-29' });
    await send('SetVehicleColor', { id: 'v-demo-2', color: 'red' });
    // Only one vehicle may be the default, so this write has to clear the flag on `v-demo-1` as
    // well as set it on `v-demo-2`.
    await send('SetDefaultVehicle', { id: 'v-demo-2' });
    const vehicles = (await send('Vehicles')).data!.myVehicles;
    expect(vehicles).toEqual([
      expect.objectContaining({ id: 'v-demo-1', odometerKm: 18_500, odometerDate: '2026-12-29', isDefault: false }),
      expect.objectContaining({ id: 'v-demo-2', color: 'red', isDefault: true }),
    ]);
    expect((await send('VehicleDossier', { id: 'v-demo-1' })).data!.vehicleDossier.vehicle.odometerKm).toBe(18_500);
    // `arrayContaining` asks for at least one ride marked as applied to the odometer; other rides
    // of the vehicle may be unmarked.
    expect((await send('RidesList', { vehicleId: 'v-demo-1' })).data!.myRides.edges).toEqual(
      expect.arrayContaining([expect.objectContaining({ node: expect.objectContaining({ isOdometerApplied: true }) })]),
    );
  });

  test('a switch turned on, off and on again lands each time; the same turn sent again lands once', async () => {
    const publicOf = async () =>
      (await send('Vehicles')).data!.myVehicles.find((v: { id: string }) => v.id === 'v-demo-1').isPublic;
    // Awaited one by one, since the order is the point: the third send has the same body as the
    // first and must still take effect, because another value came between them.
    for (const isPublic of [true, false, true]) await send('SetVehiclePublic', { id: 'v-demo-1', isPublic });
    expect(await publicOf()).toBe(true);
    await send('SetVehiclePublic', { id: 'v-demo-1', isPublic: true });
    // Three sends from the loop and one repeat make four; the log counts the repeat too.
    expect(backend.writes().find((w) => w.operationName === 'SetVehiclePublic')).toMatchObject({ times: 4 });
  });
});

// Reads of documents whose screens the preview does not open: the crews' and people's pages, chat,
// the feed, pros, photographers, territory and sign-up checks. The walk fails on any
// read the demo does not answer, so a screen that joins the preview moves its reads to the demo.
const OUTSIDE_PREVIEW = new Set([
  'AppleLinked',
  'CanViewProfile',
  'ChatInbox',
  'ChatInboxMore',
  'ChatThreadWith',
  'ChatThreads',
  'ContactGroup',
  'ContactGroupWith',
  'CrewCityPoint',
  'CrewContactGroups',
  'CrewFind',
  'CrewInvitePreview',
  'CrewInvites',
  'CrewLink',
  'CrewPeople',
  'CrewsNear',
  'EventJoinRequests',
  'ExpenseNearbyFuel',
  'GroupEvent',
  'HomeSummary',
  'MapCrewTerritory',
  'MapRidesGeo',
  'MessageRequests',
  'MyFriends',
  'MyPassengerPairs',
  'MyTiles',
  'PeopleStrip',
  'PhotographerPhotoUrl',
  'PhotographerPhotos',
  'ProblemReport',
  'RideExpenseReceiptUrl',
  'RidePhotoUrl',
  'Rides',
  'RoadSummary',
  'SharedRoute',
  'TodayAttention',
  'TodayNextEvent',
  'VehicleDocumentUrl',
  'VehicleLikers',
]);

/**
 * Queries are included unless they are listed above, so a newly added query document is tested at
 * once and fails until the demo answers it or the list names it.
 */
const PREVIEW_READS = OPERATIONS.filter((o) => o.kind === 'query' && !OUTSIDE_PREVIEW.has(o.name)).map((o) => o.name);

describe('the demo answers what the preview’s screens send', () => {
  test('the reads left outside the preview are documents of the app', () => {
    const names = new Set(OPERATIONS.map((o) => o.name));
    // Keeps the list from going stale: a name whose document was renamed or removed is reported
    // here. Comparing the leftover names with an empty list makes a failure print them.
    expect([...OUTSIDE_PREVIEW].filter((name) => !names.has(name))).toEqual([]);
  });

  test.each(PREVIEW_READS)('%s', async (name) => {
    // No variables are sent, so an operation may well answer with another error, such as a missing
    // id. Only `NOT_IN_DEMO` counts as a failure, because it means that nothing handles the read.
    const answer = await send(name, {});
    expect(answer.errors?.map((e) => e.message) ?? []).not.toContain('NOT_IN_DEMO');
  });

  test('a read the demo does not hold is answered NOT_IN_DEMO and noted for the walk', async () => {
    // `MyTiles` stands for any read on the list above. If the demo comes to answer it, this test
    // needs another unanswered name.
    const answer = await send('MyTiles', {});
    expect(answer.errors).toEqual([{ message: 'NOT_IN_DEMO' }]);
    expect(backend.notInDemo()).toEqual(['MyTiles']);
  });

  test('every write is taken', async () => {
    // Names are gathered instead of failing on the first, so one run shows every mutation that
    // still lacks an answer.
    const refused: string[] = [];
    for (const { name } of OPERATIONS.filter((o) => o.kind === 'mutation')) {
      if ((await send(name, {})).errors?.some((e) => e.message === 'NOT_IN_DEMO')) refused.push(name);
    }
    expect(refused).toEqual([]);
  });
});

describe('the demo’s map and files', () => {
  const ZOOM = 13;
  /** The base map's tile over the fuel station where the walk's phone stands, as features in degrees. */
  async function baseTile(at = DEMO_POIS[0]!): Promise<Record<string, GeoFeature[]>> {
    const n = 2 ** ZOOM;
    // Longitude maps evenly onto the 2^13 = 8192 columns. For 9.6773 that is 189.6773 / 360 × 8192
    // ≈ 4316.2, so column 4316.
    const x = Math.floor(((at.lng + 180) / 360) * n);
    // Latitude is not spread evenly over the rows, so the row is found by asking `inTile` about
    // each of the 8192 in turn. This also ties the test to the same tile bounds that `inTile`
    // uses.
    const y = [...Array(n).keys()].find((row) => inTile(ZOOM, x, row, at.lat, at.lng))!;
    const answer = await fetch(`${backend.url}/tiles/basemap/${ZOOM}/${x}/${y}.pbf`);
    const tile = new VectorTile(new PbfReader(new Uint8Array(await answer.arrayBuffer())));
    return Object.fromEntries(
      Object.entries(tile.layers).map(([name, layer]) => [
        name,
        Array.from({ length: layer.length }, (_, i) => layer.feature(i).toGeoJSON(x, y, ZOOM)),
      ]),
    );
  }
  // A layer can be absent from a tile, so the list may be undefined; the result is then undefined,
  // as it is for an unknown name.
  const named = (features: GeoFeature[] | undefined, name: string) => features?.find((f) => f.properties.name === name);

  test('the base map over Bergamo holds land, water, roads and the town, each where it lies', async () => {
    const tile = await baseTile();
    expect(Object.keys(tile).sort()).toEqual(['earth', 'places', 'roads', 'water']);
    const [lng, lat] = named(tile.places, 'Bergamo')!.geometry.coordinates as [number, number];
    // Two decimals leave room for the rounding of positions to the tile's grid. The pair is turned
    // round here, to latitude first.
    expect([lat, lng].map((v) => v.toFixed(2))).toEqual(['45.70', '9.68']);
    // the router's first street runs north from the phone, along its meridian
    const street = named(tile.roads, 'Via del Borgo')!;
    expect(street.geometry.type).toBe('LineString');
    // Two equal longitudes mean a line of exactly two points that runs due north and south.
    expect((street.geometry.coordinates as [number, number][]).map(([x]) => x.toFixed(3))).toEqual(['9.677', '9.677']);
    expect(named(tile.roads, 'Circonvallazione')?.properties.kind).toBe('major_road');
    const river = named(tile.water, 'Morla')!;
    expect(river.geometry.type).toBe('Polygon');
    // The first ring of a polygon is its outer edge, so the smallest and largest longitude below
    // bound the whole river.
    const lngs = (river.geometry.coordinates[0] as [number, number][]).map(([x]) => x);
    expect(Math.min(...lngs)).toBeGreaterThan(9.68);
    expect(Math.max(...lngs)).toBeLessThan(9.72);
  });

  test('a tile far from the demo area is bare land', async () => {
    const tile = await baseTile({ ...DEMO_POIS[0]!, lat: 40.85, lng: 14.27 });
    expect(Object.keys(tile)).toEqual(['earth']);
  });

  test.each([
    ['day', 'light', 1],
    ['day', 'light@2x', 2],
    ['night', 'black', 1],
    ['night', 'black@2x', 2],
  ])('the %s sprite sheet %s draws every town icon the base map asks for', async (_scheme, sheet, ratio) => {
    const at = `${backend.url}/brevola-public/maps/assets/sprites/v4/${sheet}`;
    const [index, image] = await Promise.all([fetch(`${at}.json`), fetch(`${at}.png`)]);
    expect(index.headers.get('content-type')).toBe('application/json');
    expect(image.headers.get('content-type')).toBe('image/png');
    const icons = (await index.json()) as Record<
      string,
      { x: number; y: number; width: number; height: number; pixelRatio: number }
    >;
    const png = Buffer.from(await image.arrayBuffer());
    // A PNG opens with a non-ASCII byte followed by the letters `PNG`, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header chunk comes first in a PNG: 8 bytes of signature, 4 of length and 4 of type put
    // the width at byte 16 and the height at byte 20, both big-endian.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(Object.keys(icons).sort()).toEqual([...DEMO_SPRITE_ICONS].sort());
    for (const icon of Object.values(icons)) {
      expect(icon.pixelRatio).toBe(ratio);
      // Equality is allowed because `x + width` is the first column past the icon: an icon of 20
      // at x 44 just fits a sheet of 64.
      expect(icon.x + icon.width).toBeLessThanOrEqual(width);
      expect(icon.y + icon.height).toBeLessThanOrEqual(height);
    }
  });

  test('the tiles’ build is the demo’s', async () => {
    expect((await send('MapTiles')).data!.mapTiles).toMatchObject({ build: DEMO_TILES_BUILD });
  });

  test('the preview’s error reports are taken here', async () => {
    const answer = await fetch(`${backend.url}/api/4/envelope/`, { method: 'POST', body: '{}' });
    expect(answer.status).toBe(200);
  });
});

describe('the web build, served', () => {
  let web: DemoBackend;
  let dir: string;
  // Long and repetitive on purpose: 16,016 characters, so the compressed body has to stay under
  // about 1,601 bytes, which a plain body could never pass.
  const SCRIPT = `console.log(${JSON.stringify('Brevola '.repeat(2000))});`;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Brevola</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), SCRIPT);
    web = await startDemoBackend({ webDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it is not left serving files that are
    // gone.
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The raw answer, without fetch's own decoding. */
  const raw = (file: string, encoding: string | null) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      http
        .get(`${web.url}${file}`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
          // Chunks stay as buffers until the end, because a gzip body is binary and decoding it
          // piece by piece as text would spoil it.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  test('compressed for a browser that takes gzip, plain for one that does not', async () => {
    const zipped = await raw('/app.js', 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(zlib.gunzipSync(zipped.body).toString()).toBe(SCRIPT);
    // With null no `accept-encoding` header is sent at all, and the server must then leave the
    // body as it is.
    const plain = await raw('/app.js', null);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
  });

  test('an address of the app falls back to its page', async () => {
    // The folder holds just `index.html` and `app.js`, so this path matches no file. Answering
    // with the page lets a deep link or a reload open the app.
    const page = await raw('/garage/v-demo-1', 'gzip');
    expect(zlib.gunzipSync(page.body).toString()).toContain('<title>Brevola</title>');
  });
});

describe('writes kept as a real server keeps them', () => {
  test.each([
    [
      'the same write twice',
      [
        { id: 'x-1', n: 1 },
        { id: 'x-1', n: 1 },
      ],
      1,
    ],
    [
      'two writes of one id',
      [
        { id: 'x-1', n: 1 },
        { id: 'x-1', n: 2 },
      ],
      2,
    ],
    [
      'back to the first after another',
      [
        { id: 'x-1', n: 1 },
        { id: 'x-1', n: 2 },
        { id: 'x-1', n: 1 },
      ],
      3,
    ],
    ['writes without an id', [{ n: 1 }, { n: 1 }], 2],
  ] satisfies [string, Record<string, unknown>[], number][])('%s: applied %d times', async (_, sends, applied) => {
    // A server for each case, because the cases reuse the id `x-1` and a remembered write would
    // change the next count.
    const server = await startTestServer();
    try {
      keepWrites(server);
      let runs = 0;
      // Each run gives a new id, so a replayed answer can be told from a second run: the same
      // write twice must return id `1` both times.
      server.gql('Bump', () => ({ data: { bump: { id: String(++runs) } } }));
      const answers: unknown[] = [];
      for (const variables of sends) {
        const answer = await fetch(server.graphqlUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query: 'mutation Bump { bump { id } }', operationName: 'Bump', variables }),
        });
        answers.push(await answer.json());
      }
      expect(runs).toBe(applied);
      // a write sent again gets the first answer back
      if (applied === 1) expect(answers[1]).toEqual(answers[0]);
    } finally {
      // Runs even when an expectation above fails, so no server stays open behind a failed case.
      await server.close();
    }
  });
});

describe('the settings', () => {
  test('a notice preference and a profile switch stay as the rider set them', async () => {
    // Null and false differ here: the two nulls must read back as true, while false is stored as
    // the rider's choice.
    await send('SetNotificationPreferences', { input: { eventReminders: null, vehicleLikes: null, rideLikes: false } });
    expect((await send('NotificationPreferences')).data!.myNotificationPreferences).toEqual({
      eventReminders: true,
      vehicleLikes: true,
      rideLikes: false,
    });
    await send('SetGaragePublic', { isPublic: false });
    await send('SetDiscoverable', { isDiscoverable: false });
    expect((await send('Me')).data!.me).toMatchObject({ garagePublic: false, isDiscoverable: false });
  });
});
