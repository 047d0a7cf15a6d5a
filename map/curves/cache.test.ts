/*
 * Tests the file cache under the curves layer: which cells a view needs, how a stored file is
 * named, and how fetchCached goes from memory to disk to network. Real requests go to a test
 * server, and hit counts tell whether an answer came from the cache. Each test gets an empty
 * memory map and an empty folder of its own; a new memory map over the same folder stands for a
 * new run of the app. The last tests cover the trimming of a folder that has grown past its cap.
 */
import { waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { cellsFor, EMPTY_RETRY_MS, fetchCached, pruneFolder, readCurves, storedName, type CacheSettings } from '.';
import { cacheFolder, resetCacheRun } from './cache';

const server = useTestServer();
/**
 * Seven days in milliseconds: 7 × 24 × 3,600 × 1,000.
 */
const TTL = 604_800_000;
const DIR = `${Paths.cache.uri.replace(/\/?$/, '/')}layers-test/`;
let settings: CacheSettings<unknown>;
/**
 * Goes into the request paths so that they differ from test to test: hits() counts over the
 * server's whole request list, and routes set earlier would otherwise match as well.
 */
let n = 0;

const collection = (name: string) => ({
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: { name },
      geometry: {
        type: 'LineString',
        coordinates: [
          [9, 45],
          [9.1, 45.1],
        ],
      },
    },
  ],
});
const url = (path: string) => `${server.url}${path}`;
const hits = (path: string) => server.requests.filter((r) => r.path === path).length;
const stored = (u: string) => new File(new Directory(DIR), storedName(u));
const readStored = async (u: string) =>
  JSON.parse(await stored(u).text()) as { at: number; url: string; data: unknown };

beforeEach(() => {
  n += 1;
  resetCacheRun();
  try {
    // Throws when the folder does not exist, which is the normal case for the first test.
    new Directory(DIR).delete();
  } catch {
    // none yet
  }
  settings = { read: readCurves, memory: new Map(), memoryMax: 200, dir: DIR, dirMaxBytes: 41_943_040 };
});

describe('cells of a view', () => {
  // A view across the 180th meridian has its west (179) greater than its east (-179); it gives no
  // cells, as does a bound that is not a number.
  test.each([
    ['four cells', [7.0, 45.0, 8.0, 46.0], ['132/91', '132/92', '133/91', '133/92']],
    ['ten cells are too many', [0, 40, 10, 46], []],
    ['across the 180th meridian', [179, 10, -179, 11], []],
    ['NaN', [NaN, 45, 8, 46], []],
  ] satisfies [string, number[], string[]][])('%s', (_, bounds, cells) => {
    expect(cellsFor(bounds)).toEqual(cells);
  });
});

// Starting from 5381, each step takes hash × 33 + character code: 177670, 5863208, then 193485963,
// which is b885c8b in hex. The 3 is the length of 'abc'.
test('a stored file is named by the djb2 hash and the length of its URL', () => {
  expect(storedName('abc')).toBe('b885c8b-3.json');
});

describe('fetch with cache', () => {
  test('a file is fetched once, then served from memory, then from disk in a new run', async () => {
    const path = `/curve/8/1/${n}.geojson`;
    server.route(path, { body: collection('Stelvio') });
    const first = await fetchCached(url(path), TTL, settings);
    expect(first).toEqual(collection('Stelvio'));
    expect(await fetchCached(url(path), TTL, settings)).toEqual(first);
    // The memory is empty but the folder is the same, so the answer has to come from the stored
    // file; the hit count of one below confirms it.
    const fresh = { ...settings, memory: new Map() };
    expect(await fetchCached(url(path), TTL, fresh)).toEqual(first);
    expect(hits(path)).toBe(1);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect(await readStored(url(path))).toMatchObject({ url: url(path), data: first });
  });

  test('without a file system (the browser) the cache has no folder, and a file is served from memory only', async () => {
    // Makes the getter itself throw, so cacheFolder has to catch an error from merely reading
    // Paths.cache.
    const missing = jest.spyOn(Paths, 'cache', 'get').mockImplementation(() => {
      throw new TypeError('this.validatePath is not a function');
    });
    try {
      expect(cacheFolder('layers')).toBeNull();
    } finally {
      // In a finally, so a failed check does not leave later tests without a file system.
      missing.mockRestore();
    }
    expect(cacheFolder('layers')).toBe(`${Paths.cache.uri.replace(/\/?$/, '/')}layers/`);

    const path = `/curve/8/4/${n}.geojson`;
    server.route(path, { body: collection('Mortirolo') });
    const memoryOnly = { ...settings, dir: null };
    expect(await fetchCached(url(path), TTL, memoryOnly)).toEqual(collection('Mortirolo'));
    expect(await fetchCached(url(path), TTL, memoryOnly)).toEqual(collection('Mortirolo'));
    // With no folder, a new memory map has nothing to fall back on and asks the server again,
    // which makes the second hit.
    expect(await fetchCached(url(path), TTL, { ...memoryOnly, memory: new Map() })).toEqual(collection('Mortirolo'));
    expect(hits(path)).toBe(2);
    expect(stored(url(path)).exists).toBe(false);
  });

  test('404 is kept as no file, in memory and on disk for an hour', async () => {
    const path = `/curve/8/2/${n}.geojson`;
    server.route(path, { status: 404 });
    const emptyUntil = new Map<string, number>();
    // The stored time is set inside fetchCached, so it is checked between a reading taken before
    // the call and one taken after.
    const before = Date.now();
    expect(await fetchCached(url(path), TTL, { ...settings, emptyUntil })).toBeNull();
    expect(await fetchCached(url(path), TTL, settings)).toBeNull();
    expect(hits(path)).toBe(1);
    const file = await readStored(url(path));
    expect(file.data).toBeNull();
    // The record of a missing file is dated back: at = now - TTL + EMPTY_RETRY_MS. The ordinary
    // age check then lets it expire after EMPTY_RETRY_MS instead of after seven days, with no rule
    // of its own.
    expect(file.at).toBeGreaterThanOrEqual(before - TTL + EMPTY_RETRY_MS);
    expect(file.at).toBeLessThanOrEqual(Date.now() - TTL + EMPTY_RETRY_MS);
    // The map holds the moment of expiry: at + TTL comes to the time of writing plus
    // EMPTY_RETRY_MS.
    expect(emptyUntil.get(url(path))).toBe(file.at + TTL);
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not a FeatureCollection', { body: { type: 'Feature' } }],
    ['a body that is not JSON', { body: 'non è json' }],
  ] satisfies [string, object][])('%s gives null and stores nothing', async (_, reply) => {
    const path = `/curve/8/3/${n}.geojson`;
    // The first request gets the bad reply, the second the good one, so the last check proves that
    // a failure is not remembered the way a 404 is.
    server.route(path, reply, { body: collection('Gavia') });
    expect(await fetchCached(url(path), TTL, settings)).toBeNull();
    expect(settings.memory.has(url(path))).toBe(false);
    expect(stored(url(path)).exists).toBe(false);
    expect(await fetchCached(url(path), TTL, settings)).toEqual(collection('Gavia'));
  });

  test('features without a geometry are dropped, the rest kept', async () => {
    const path = `/curve/8/4/${n}.geojson`;
    const good = collection('Giau').features[0];
    // Just one of the four entries is complete: the others are a Feature with no geometry, a
    // string, and a geometry with no coordinates.
    server.route(path, {
      body: {
        type: 'FeatureCollection',
        features: [{ type: 'Feature' }, good, 'x', { geometry: { type: 'LineString' } }],
      },
    });
    expect(await fetchCached(url(path), TTL, settings)).toEqual({ type: 'FeatureCollection', features: [good] });
  });

  // Writes a record straight to the place where fetchCached looks for this URL, so a test can
  // choose its age and form.
  const onDisk = async (path: string, record: object) => {
    new Directory(DIR).create({ intermediates: true, idempotent: true });
    stored(url(path)).write(JSON.stringify(record));
  };

  // The flag says whether the server is asked again. A record aged exactly TTL is already too old,
  // while one second less is still served. A time in the future, a missing or different URL, and a
  // time that is not a number make the record unusable.
  test.each([
    ['exactly 7 days old', (u: string) => ({ at: Date.now() - TTL, url: u, data: collection('vecchio') }), true],
    [
      'a millisecond younger',
      (u: string) => ({ at: Date.now() - TTL + 1000, url: u, data: collection('vecchio') }),
      false,
    ],
    ['stored in the future', (u: string) => ({ at: Date.now() + 60_000, url: u, data: collection('vecchio') }), true],
    [
      'of another URL with the same name',
      () => ({ at: Date.now(), url: 'https://altro', data: collection('vecchio') }),
      true,
    ],
    ['of the older form without a URL', () => ({ at: Date.now(), data: collection('vecchio') }), true],
    ['corrupt', () => ({ at: 'ieri' }), true],
  ] satisfies [string, (u: string) => object, boolean][])(
    'a stored file %s: asked again or not',
    async (_, record, again) => {
      const path = `/curve/8/5/${n}.geojson`;
      server.route(path, { body: collection('nuovo') });
      await onDisk(path, record(url(path)));
      const got = await fetchCached(url(path), TTL, settings);
      expect(hits(path)).toBe(again ? 1 : 0);
      expect(got).toEqual(collection(again ? 'nuovo' : 'vecchio'));
    },
  );

  test('every 20th write checks the folder; over the cap the oldest go until three quarters remain', async () => {
    const dir = new Directory(DIR);
    dir.create({ intermediates: true, idempotent: true });
    // Five files of 300 characters make 1,500 bytes, already over the cap of 1,000 set below, so
    // the folder is due for trimming from the start.
    for (let i = 0; i < 5; i++) new File(dir, `old-${i}.json`).write('x'.repeat(300));
    const small = { ...settings, dirMaxBytes: 1000 };
    // Nineteen writes, one short of the check. The oldest file still being there shows that going
    // over the cap does not trim by itself.
    for (let i = 0; i < 19; i++) {
      server.route(`/p/${n}/${i}`, { body: { type: 'FeatureCollection', features: [] } });
      await fetchCached(url(`/p/${n}/${i}`), TTL, small);
    }
    // The check does not hold up the answer, so this gives a check that came too early time to
    // show itself.
    await settle();
    expect(new File(dir, 'old-0.json').exists).toBe(true);
    server.route(`/p/${n}/19`, { body: { type: 'FeatureCollection', features: [] } });
    await fetchCached(url(`/p/${n}/19`), TTL, small);
    // the check runs after the write has answered
    const kept = () =>
      dir
        .list()
        .filter((e): e is File => e instanceof File)
        .reduce((s, f) => s + (f.size ?? 0), 0);
    // 750 is three quarters of the 1,000 byte cap. Trimming below the cap leaves room before the
    // next one is needed.
    await waitFor(() => expect(kept()).toBeLessThanOrEqual(750));
    expect(new File(dir, 'old-0.json').exists).toBe(false);
  });

  test('a folder under its cap is left alone', () => {
    const dir = new Directory(DIR);
    dir.create({ intermediates: true, idempotent: true });
    new File(dir, 'a.json').write('x'.repeat(100));
    // The folder holds exactly 100 bytes and the cap is 100: reaching the cap is not yet exceeding
    // it.
    pruneFolder(DIR, 100);
    expect(new File(dir, 'a.json').exists).toBe(true);
  });
});
