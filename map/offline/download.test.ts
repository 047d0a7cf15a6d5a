/* eslint-disable @typescript-eslint/no-require-imports */
// The zone download against the local server: each test boots a fresh script process (the app's
// modules loaded anew) on a phone whose pack manager keeps its packs in files, as a killed app finds them.
import { setTimeout as realSleep } from 'timers/promises';

import type * as SessionModule from '@core/session';
import type * as SessionKit from '@core/session/testKit';
import type { netInfoControl } from '@test/fakes/netInfo';
import type { secureStoreControl } from '@test/fakes/secureStore';
import { appExtraControl, appStateControl, currentExtra } from '@test/mocks/core';
import { offlinePackControl } from '@test/mocks/offlinePacks';
import { newProcess } from '@test/processes';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import type * as ZoneModule from '.';
import type * as FollowModule from './follow';
import type * as ManifestModule from './manifest';
import type * as RemoveModule from './remove';
import type * as StartModule from './start';
import type * as StoreModule from './store';
import type * as ZoneRulesModule from './zone';

/** What the tests drive of the zone: its download and the records it keeps, not its screens. */
type Zone = Pick<
  typeof ZoneModule,
  | 'appOfflineManifest'
  | 'deleteOfflineZone'
  | 'getZone'
  | 'manifestId'
  | 'manifestText'
  | 'offlineManifestId'
  | 'refreshOfflineZone'
  | 'resetZoneForTests'
  | 'startOfflineZone'
  | 'startZoneDownload'
  | 'zoneBounds'
>;

/**
 * What one simulated app process hands to a test. Its modules come from its own load, so two of
 * them in one test share no module state, while the packs in offlinePackControl and the local
 * server are common to both, as a phone and a network are.
 */
type Proc = {
  Z: Zone;
  net: typeof netInfoControl;
  session: typeof SessionModule;
  secure: typeof secureStoreControl;
  sessionKit: typeof SessionKit;
  /**
   * Ends what startOfflineZone began. The sign-out test assigns a new one after starting the zone
   * again, so afterEach calls the latest.
   */
  stop: () => void;
};

const server = useTestServer();
/**
 * Taken while this file loads, before any boot, because loading the app's modules replaces the
 * global fetch and boot has to put this one back.
 */
const nodeFetch = globalThis.fetch;
/**
 * Each booted process lands here, the throwaway one of beforeEach included, so that afterEach can
 * stop them all even when a test fails halfway.
 */
const procs: Proc[] = [];
const HOME: [number, number] = [45, 9];
/**
 * The server's answer to the MapTiles query. START names the same builds and the same top zoom,
 * and the pack made from it is expected to be called 'zona-b1+cc1'.
 */
const TILES = { build: 'b1', maxZoom: 6, contoursBuild: 'c1' };
const START = { state: 'none', center: HOME, build: 'b1+cc1', maxZoom: 6, withData: false } as const;
/** Zooms 0 to 6 of the base map around [45, 9]; contour and point-of-interest zooms start higher. */
const TILE_COUNT = 8;

/** A fresh process on the same phone, with `user` signed in (none for null). */
function boot(user: string | null = 'ada'): Proc {
  // The pack control is imported at the top, outside the modules loaded anew, so it has to be told
  // of the new process separately.
  offlinePackControl.newProcess();
  // The requires stay inside the callback because the imports of these modules at the top are
  // types only; the values must come from this process's own load.
  const proc = newProcess((): Proc => {
    const secure = require('@test/fakes/secureStore').secureStoreControl;
    // Session and home point are stored before the zone starts below, so the first read of either
    // already finds the rider. With null neither is written, which gives the tests a process
    // without a readable user id.
    if (user !== null) {
      const { storeSession, testJwt } = require('@core/session/testKit');
      storeSession({ accessToken: testJwt(user) });
      secure.put('brevola.home.v1', JSON.stringify(HOME));
      secure.put('brevola.home.owner.v1', user);
    }
    // the zone's own files: the door would load the screens and the map view with them
    const Z: Zone = {
      ...(require('./follow') as typeof FollowModule),
      ...(require('./manifest') as typeof ManifestModule),
      ...(require('./remove') as typeof RemoveModule),
      ...(require('./start') as typeof StartModule),
      ...(require('./store') as typeof StoreModule),
      ...(require('./zone') as typeof ZoneRulesModule),
    };
    // The properties are evaluated from top to bottom, so startOfflineZone runs last, once the
    // fakes and the session module of this process are loaded.
    return {
      Z,
      net: require('@test/fakes/netInfo').netInfoControl,
      session: require('@core/session'),
      secure,
      sessionKit: require('@core/session/testKit'),
      stop: Z.startOfflineZone(),
    };
  });
  // modules loaded anew put the runtime's fetch stub back on the global object
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  procs.push(proc);
  return proc;
}

/** What the test waits for, if it waits; told when the test ends on its time limit. */
let awaited: string | null = null;

/** Waits for `done` however long the machine takes; a wait that never ends fails at the test's limit. */
async function until(done: () => boolean, what: string) {
  // The text doubles as the stop signal: afterEach sets `awaited` to null, the loop sees the
  // mismatch within about 5 ms and the wait throws. Only one wait can run at a time, since a
  // second would overwrite the text of the first. The sleep comes from timers/promises because the
  // stall tests also wait here after useFakeTime.
  awaited = what;
  while (awaited === what && !done()) await realSleep(5);
  if (awaited !== what) throw new Error(`never: ${what}`);
  awaited = null;
}

/**
 * Depends on the manifest's id, so beforeEach fills it in before each test.
 */
let stylePath = '';
/**
 * Null lets tiles through at once. `openGate` begins as a function that does nothing, so afterEach
 * can call it whether or not a test held the tiles.
 */
let tileGate: Promise<void> | null = null;
let openGate: () => void = () => undefined;
/** Tiles wait until the gate opens; with `never`, they are never answered. */
function holdTiles() {
  // A promise runs its executor at once, so `openGate` is already the new resolver when holdTiles
  // returns. Tests call this before the start, or a small pack could finish before they look at
  // it.
  tileGate = new Promise((resolve) => (openGate = resolve));
}
/**
 * Filters the live request list on each call, so a wait can poll it and see requests that arrived
 * since the last look.
 */
const requestsTo = (prefix: string) => server.requests.filter((r) => r.path.startsWith(prefix));
const tileRequests = () => requestsTo('/tiles/');

beforeAll(() => {
  // The other settings are kept and just the three addresses point at the local server. Base tiles
  // and points of interest get different path prefixes, which is how tileRequests counts the
  // former alone.
  appExtraControl.set({
    ...currentExtra(),
    assetsUrl: `${server.url}/assets`,
    tilesUrl: `${server.url}/tiles`,
    poiTilesUrl: `${server.url}/poi`,
  });
});

// Runs from a clean phone to a working server: packs, gate and request list are emptied first,
// then the style and tile answers are set up. A test can still replace a route or the fallback
// afterwards.
beforeEach(() => {
  offlinePackControl.wipe();
  tileGate = null;
  server.requests.length = 0;
  // A process without a rider, booted to let the app's own code build the manifest. Its id gives
  // the style's path and its text the body, so the server offers exactly the style the download
  // will ask for.
  const { Z } = boot(null);
  const manifest = Z.appOfflineManifest();
  stylePath = `/assets/styles/offline-${Z.manifestId(manifest)}.json`;
  server.route(stylePath, { body: Z.manifestText(manifest), headers: { 'content-type': 'application/json' } });
  // Answers whatever has no route of its own. The gate is read when a request arrives, so a
  // holdTiles called later in the test still counts; awaiting null goes straight on. Tiles have
  // 2048 bytes, which makes the byte count rise, and other paths get 404.
  server.fallback(async (request) => {
    if (!request.path.startsWith('/tiles/')) return { status: 404 };
    await tileGate;
    return { body: Buffer.alloc(2048, 1) };
  });
  server.gql('MapTiles', { data: { mapTiles: TILES } });
});

afterEach(() => {
  // a wait cut short by the test's limit stops, and says what it waited for once the rest is cleaned up
  const cutShort = awaited;
  // Cleared first so that a wait still polling ends instead of running into the next test. The
  // gate is then opened to release held tile requests, and the processes are stopped before the
  // packs are wiped. The error is thrown last, because throwing earlier would skip the cleanup.
  awaited = null;
  openGate();
  useRealTime();
  // splice(0) empties the list while handing over its content, so no process is stopped again
  // after the next test.
  for (const p of procs.splice(0)) {
    p.stop();
    p.Z.resetZoneForTests();
  }
  offlinePackControl.wipe();
  appStateControl.reset();
  if (cutShort !== null) throw new Error(`never: ${cutShort}`);
});

const zoneOf = (p: Proc) => p.Z.getZone();
/**
 * Picks packs by the metadata name, so 'trail' with its name 'sentiero' is left out. String() lets
 * a name that is not text, such as 17, be compared without throwing.
 */
const zonePacks = () => offlinePackControl.packs().filter((p) => String(p.meta.name).startsWith('zona-'));

/** A finished zone of `owner` left on the phone. */
function storedZone(id: string, over: Partial<Record<'ownerId' | 'savedAt' | 'name' | 'center', unknown>> = {}) {
  // The defaults describe a zone of 'ada', the rider boot signs in, saved at 1000. A test
  // overrides just the field it is about, for example a later `savedAt` to show that a newer pack
  // of another rider does not win.
  const metadata = { name: 'zona-b1+cc1', center: HOME, savedAt: 1000, ownerId: 'ada', manifest: null, ...over };
  offlinePackControl.put({ id, metadata: JSON.stringify(metadata) });
}

describe('a download from start to finish', () => {
  test('checks the style by HEAD, fetches the style and every tile, and keeps the pack as the zone', async () => {
    const p = boot();
    await p.Z.refreshOfflineZone();
    await p.Z.startZoneDownload(START);
    // The start resolves once the download is under way, not when it is done, so the end is waited
    // for separately.
    expect(zoneOf(p).phase).toBe('downloading');
    await until(() => zoneOf(p).ready !== null, 'the zone is ready');

    const style = server.requests.filter((r) => r.path === stylePath).map((r) => r.method);
    // One HEAD for the check, then one GET for the download itself. A second GET or another order
    // would fail here.
    expect(style).toEqual(['HEAD', 'GET']);
    expect(tileRequests()).toHaveLength(TILE_COUNT);
    expect(tileRequests().every((r) => /^\/tiles\/basemap\/\d+\/\d+\/\d+\.pbf$/.test(r.path))).toBe(true);
    // The same 500 ms as PROGRESS_MS in follow.ts.
    expect(offlinePackControl.throttleMs()).toBe(500);

    const [pack] = zonePacks();
    expect(pack?.state).toBe('complete');
    expect(pack?.meta).toEqual({
      name: 'zona-b1+cc1',
      center: HOME,
      savedAt: expect.any(Number),
      ownerId: 'ada',
      manifest: p.Z.offlineManifestId(),
    });
    // toEqual ignores the order of keys, so the order in the stored metadata is compared on its
    // own.
    expect(Object.keys(pack!.meta)).toEqual(['name', 'center', 'savedAt', 'ownerId', 'manifest']);
    expect(pack?.minZoom).toBe(0);
    expect(pack?.bounds).toEqual([...p.Z.zoneBounds(HOME)]);
    expect(zoneOf(p)).toMatchObject({ phase: 'idle', pending: null, withData: false });
    expect(zoneOf(p).ready).toMatchObject({ id: pack?.id, complete: true, tiles: TILE_COUNT, ownerId: 'ada' });
  });

  test('progress reaches the store while the pack downloads, at most every 500 ms', async () => {
    holdTiles();
    const p = boot();
    await p.Z.startZoneDownload(START);
    await until(() => zoneOf(p).fraction > 0, 'the style counts as progress');
    expect(zoneOf(p).pending).toMatchObject({ complete: false, active: true });
    // With the tiles held, the style is the one finished resource of nine: 1 / (8 + 1), about
    // 0.11.
    expect(zoneOf(p).fraction).toBeCloseTo(1 / (TILE_COUNT + 1));
    expect(zoneOf(p).doneBytes).toBeGreaterThan(0);
    openGate();
    await until(() => zoneOf(p).ready !== null, 'done');
  });

  test.each([404, 500])('a style answered %i fails the start and leaves the ready zone as it was', async (status) => {
    // Replaces the good style route from beforeEach for this test. The zone stored next has to
    // survive the failed start unchanged.
    server.route(stylePath, { status });
    storedZone('ready-zone');
    const p = boot();
    await p.Z.refreshOfflineZone();
    const before = zoneOf(p).ready;
    await p.Z.startZoneDownload({ ...START, state: 'stale' });
    expect(zoneOf(p).phase).toBe('failed');
    expect(zoneOf(p).ready).toEqual(before);
    expect(zonePacks().map((x) => x.id)).toEqual(['ready-zone']);
    // The space matters: as a key in the JSON text `manifest` is followed by a quote, so this
    // matches only running text, such as an error message that reached the store.
    expect(JSON.stringify(zoneOf(p))).not.toContain('manifest ');
  });

  test('a start without a readable user id creates no pack and fails', async () => {
    const p = boot(null);
    await p.Z.startZoneDownload(START);
    expect(zoneOf(p).phase).toBe('failed');
    expect(offlinePackControl.packs()).toEqual([]);
  });

  test('a pack that completes without a tile is no zone: it fails and is deleted', async () => {
    // The style keeps its own route and still arrives, so the pack completes with a tile count of
    // 0. `finish` in follow.ts turns that into 'failed' and deletes the pack afterwards, hence one
    // wait for the phase and another for the deletion.
    server.fallback(() => ({ status: 404 }));
    const p = boot();
    await p.Z.startZoneDownload(START);
    await until(() => zoneOf(p).phase === 'failed', 'failed');
    await until(() => zonePacks().length === 0, 'the empty pack is deleted');
    expect(zoneOf(p).ready).toBeNull();
  });
});

describe('the network rule', () => {
  test('over mobile data without the choice nothing starts and nothing is asked', async () => {
    const p = boot();
    p.net.set({ type: 'cellular' });
    await p.Z.startZoneDownload(START);
    expect(zoneOf(p)).toMatchObject({ phase: 'idle', withData: false });
    // Not even the HEAD for the style goes out: the network is judged before the server is asked.
    expect(server.requests).toHaveLength(0);
  });

  test('losing Wi-Fi waits and pauses the pack; Wi-Fi back resumes it to the end', async () => {
    holdTiles();
    const p = boot();
    await p.Z.startZoneDownload(START);
    // Waiting for a tile request makes sure the pack is really downloading before the network
    // changes.
    await until(() => tileRequests().length > 0, 'a tile is asked');
    p.net.set({ type: 'cellular' });
    // applyNetwork dispatches the phase first and pauses the pack after it, so the two are waited
    // for in that order.
    await until(() => zoneOf(p).phase === 'waiting', 'waiting');
    await until(() => zonePacks()[0]?.state === 'inactive', 'the pack is paused');
    openGate();
    p.net.set({ type: 'wifi' });
    // The gate is already open, so the download may run to its end between two polls; either state
    // proves that it resumed.
    await until(() => zoneOf(p).phase === 'downloading' || zoneOf(p).ready !== null, 'downloading again');
    await until(() => zoneOf(p).ready !== null, 'done');
  });

  test('choosing mobile data while waiting resumes at once; the choice ends with the download', async () => {
    holdTiles();
    const p = boot();
    await p.Z.startZoneDownload(START);
    p.net.set({ type: 'cellular' });
    await until(() => zoneOf(p).phase === 'waiting', 'waiting');
    // A second start on the waiting download carries the choice. From then on mobile data is
    // accepted, and the pack already there goes on instead of a new one being made.
    await p.Z.startZoneDownload({ ...START, withData: true });
    expect(zoneOf(p)).toMatchObject({ phase: 'downloading', withData: true });
    await until(() => zonePacks()[0]?.state === 'active', 'resumed');
    openGate();
    await until(() => zoneOf(p).ready !== null, 'done');
    expect(zoneOf(p).withData).toBe(false);
  });

  test('a start over mobile data by choice downloads', async () => {
    const p = boot();
    p.net.set({ type: 'cellular' });
    await p.Z.startZoneDownload({ ...START, withData: true });
    await until(() => zoneOf(p).ready !== null, 'done');
  });
});

describe('a server that stops answering', () => {
  // Runs after the outer beforeEach and replaces its fallback. These answers never settle, and
  // opening the gate does not release them.
  beforeEach(() => {
    server.fallback(() => new Promise(() => undefined));
  });

  test('makes the download "stalled" after 3 minutes; the pack is paused and kept as pending', async () => {
    // Switched before the boot and the start, so that the stall timer and the times it compares
    // run on the fake clock.
    useFakeTime();
    const p = boot();
    await p.Z.startZoneDownload(START);
    await until(() => tileRequests().length > 0, 'a tile is asked');
    // 150 s is under the limit of 180 s. The next 60 s bring the total to 210 s, past the limit
    // and past at least one of the checks made every 30 s.
    await advance(150_000);
    expect(zoneOf(p).phase).toBe('downloading');
    await advance(60_000);
    expect(zoneOf(p).phase).toBe('stalled');
    await until(() => zonePacks()[0]?.state === 'inactive', 'paused');
    // `pending` is filled by the refresh that follows the stall. The pack is paused by then, so
    // that refresh shows it without taking the download up again.
    await until(() => zoneOf(p).pending !== null, 'kept as pending');
    expect(zoneOf(p).ready).toBeNull();
  });

  test('a return to the foreground starts the stall time again', async () => {
    useFakeTime();
    const p = boot();
    await p.Z.startZoneDownload(START);
    await until(() => tileRequests().length > 0, 'a tile is asked');
    await advance(120_000);
    appStateControl.set('background');
    appStateControl.set('active');
    // 240 s have passed since the start but 120 s since the return to the foreground, so the
    // download still counts as running. Another 90 s make 210 s and it stalls.
    await advance(120_000);
    expect(zoneOf(p).phase).toBe('downloading');
    await advance(90_000);
    expect(zoneOf(p).phase).toBe('stalled');
  });

  test('with mobile data allowed, losing the network does not pause: it stalls', async () => {
    useFakeTime();
    const p = boot();
    await p.Z.startZoneDownload({ ...START, withData: true });
    await until(() => tileRequests().length > 0, 'a tile is asked');
    // The choice of mobile data makes the network check accept any connection state, so no pause
    // comes and the stall time keeps running: 30 s is too early, 210 s in total is enough.
    p.net.offline();
    await advance(30_000);
    expect(zoneOf(p).phase).toBe('downloading');
    await advance(180_000);
    expect(zoneOf(p).phase).toBe('stalled');
  });
});

describe('refresh', () => {
  test('deletes the zone packs of other riders and packs without an owner, and keeps other packs', async () => {
    storedZone('mine');
    // Both foreign packs are newer than 'mine', which shows that the owner is decided before the
    // date.
    storedZone('bobs', { ownerId: 'bob', savedAt: 2000 });
    storedZone('nobodys', { ownerId: null, savedAt: 3000 });
    offlinePackControl.put({ id: 'trail', metadata: JSON.stringify({ name: 'sentiero' }) });
    const p = boot();
    await p.Z.refreshOfflineZone();
    expect(zoneOf(p).ready?.id).toBe('mine');
    await until(() => offlinePackControl.packs().length === 2, 'extras deleted');
    expect(offlinePackControl.packs().map((x) => x.id)).toEqual(['mine', 'trail']);
  });

  test('without a readable user id, shows no pack and deletes none', async () => {
    storedZone('mine');
    storedZone('nobodys', { ownerId: null });
    const p = boot(null);
    await p.Z.refreshOfflineZone();
    // a delete would be asked of the manager within the promises the refresh leaves due
    await settle();
    expect(offlinePackControl.calls('deletePack')).toEqual([]);
    expect(zoneOf(p)).toMatchObject({ loaded: true, ready: null, pending: null });
    expect(offlinePackControl.packs().map((x) => x.id)).toEqual(['mine', 'nobodys']);
  });

  test('while a download runs, deletes no pack', async () => {
    holdTiles();
    storedZone('bobs', { ownerId: 'bob' });
    const p = boot();
    await p.Z.startZoneDownload(START);
    // A refresh during an active phase skips its deletions, so bob's pack stays until a later
    // refresh finds no download running.
    await p.Z.refreshOfflineZone();
    await settle();
    expect(offlinePackControl.calls('deletePack')).toEqual([]);
    expect(offlinePackControl.packs().map((x) => x.id)).toContain('bobs');
  });

  // `describe` in manager.ts checks each field by itself. The name 17 becomes an empty name, which
  // lacks the zone prefix, so there is no zone at all; a bad centre or date becomes null and the
  // pack stays usable.
  test.each([
    ['without a name', { name: 17 }],
    ['with a centre that is not a pair', { center: [45] }],
    ['with numbers as text', { savedAt: '1000', center: ['45', '9'] }],
  ])('a pack %s reads those fields as missing', async (_what, over) => {
    storedZone('odd', over);
    const p = boot();
    await p.Z.refreshOfflineZone();
    const ready = zoneOf(p).ready;
    // `savedAt` is compared only in the case that spoils it, since the other one keeps its valid
    // 1000.
    if ('name' in over) expect(ready).toBeNull();
    else expect(ready).toMatchObject({ id: 'odd', center: null, ...('savedAt' in over ? { savedAt: null } : {}) });
  });

  test('an older refresh that ends after a newer one is dropped: a finished zone stays finished', async () => {
    holdTiles();
    const p = boot();
    await p.Z.startZoneDownload(START);
    // Holds the older refresh while it reads a pack's status. The finished download then starts a
    // newer refresh, and once released the older one finds its number outdated and writes nothing;
    // otherwise its early view would bring the pending pack back.
    const release = offlinePackControl.holdNext('getPackStatus');
    const late = p.Z.refreshOfflineZone();
    openGate();
    await until(() => zoneOf(p).ready !== null, 'done');
    release();
    await late;
    expect(zoneOf(p)).toMatchObject({ phase: 'idle', pending: null });
    expect(zoneOf(p).ready?.complete).toBe(true);
  });
});

describe('a kill during a download', () => {
  test('the next process takes over the pack the manager keeps downloading', async () => {
    holdTiles();
    storedZone('old-zone');
    const first = boot();
    await first.Z.startZoneDownload({ ...START, state: 'moved' });
    await until(() => tileRequests().length > 0, 'a tile is asked');
    // Resets the first process's zone in place of a kill. The pack lives in the shared control, so
    // it goes on downloading.
    first.Z.resetZoneForTests();

    const second = boot();
    await second.Z.refreshOfflineZone();
    // The second process has no download of its own, finds an active pending pack and takes it
    // over, while the old zone stays ready until the new one is whole.
    expect(zoneOf(second)).toMatchObject({ phase: 'downloading', ready: { id: 'old-zone' } });
    openGate();
    // The store shows the new zone first and the old pack is deleted in the background, so the
    // count of packs needs its own wait.
    await until(() => zoneOf(second).ready?.id !== 'old-zone', 'the new zone is ready');
    await until(() => zonePacks().length === 1, 'the old zone goes once the new one is whole');
    expect(zoneOf(second).phase).toBe('idle');
  });

  test('a pack the manager paused waits for the next start, which resumes it', async () => {
    holdTiles();
    const first = boot();
    await first.Z.startZoneDownload(START);
    await until(() => tileRequests().length > 0, 'a tile is asked');
    const id = zonePacks()[0]!.id;
    first.Z.resetZoneForTests();
    const { offlineModule } = require('@test/mocks/offlinePacks');
    // Pauses the pack at the manager itself, past the zone's code, so neither process has recorded
    // a reason for it.
    await offlineModule.pausePackDownload(id);

    const second = boot();
    await second.Z.refreshOfflineZone();
    // An inactive pending pack is shown but not taken over, so the phase stays idle until the
    // rider starts again.
    expect(zoneOf(second)).toMatchObject({ phase: 'idle', pending: { id } });
    openGate();
    await second.Z.startZoneDownload(START);
    await until(() => zoneOf(second).ready?.id === id, 'the same pack completes');
    expect(zonePacks()).toHaveLength(1);
    // The request list spans both processes, so this one HEAD is the first start's; resuming an
    // existing pack does not check the style again.
    expect(server.requests.filter((r) => r.method === 'HEAD')).toHaveLength(1);
  });
});

describe('sign-out, the next rider and delete', () => {
  test('sign-out pauses the download and empties the store; the next rider’s refresh deletes the pack', async () => {
    holdTiles();
    const p = boot();
    await p.Z.refreshOfflineZone();
    await p.Z.startZoneDownload(START);
    await until(() => tileRequests().length > 0, 'a tile is asked');
    await p.session.endSession('user');
    expect(zoneOf(p)).toMatchObject({ loaded: false, phase: 'idle', ready: null, pending: null, home: null });
    await until(() => zonePacks()[0]?.state === 'inactive', 'paused');

    const { storeSession, testJwt } = p.sessionKit;
    storeSession({ accessToken: testJwt('bob') });
    p.session.resetSessionStore();
    // The new function replaces the one from boot, so afterEach stops what this call started.
    p.stop = p.Z.startOfflineZone();
    p.session.announceSignedIn();
    // For bob, ada's pack belongs to someone else, and with no download active the refresh may
    // delete it.
    await until(() => zonePacks().length === 0, 'ada’s pack is deleted');
    expect(zoneOf(p).ready).toBeNull();
  });

  test('delete removes every zone pack of any owner, stops the download and keeps other packs', async () => {
    holdTiles();
    storedZone('bobs', { ownerId: 'bob' });
    offlinePackControl.put({ id: 'trail', metadata: JSON.stringify({ name: 'sentiero' }) });
    const p = boot();
    await p.Z.startZoneDownload(START);
    await p.Z.deleteOfflineZone();
    expect(zoneOf(p)).toMatchObject({ phase: 'idle', ready: null, pending: null, doneBytes: 0, fraction: 0 });
    expect(offlinePackControl.packs().map((x) => x.id)).toEqual(['trail']);
  });

  test('delete while a pack is being created deletes it as soon as it is there', async () => {
    const p = boot();
    // Holds the creation open so that the delete arrives while the pack has been asked for but
    // does not exist yet. The delete is not awaited before the release, which lets both run into
    // each other as they would in the app.
    const release = offlinePackControl.holdNext('createPack');
    const starting = p.Z.startZoneDownload(START);
    await until(() => offlinePackControl.calls('createPack').length === 1, 'creating');
    const deleting = p.Z.deleteOfflineZone();
    release();
    await Promise.all([starting, deleting]);
    await until(() => zonePacks().length === 0, 'the new pack is deleted');
    expect(zoneOf(p).phase).toBe('idle');
  });
});
