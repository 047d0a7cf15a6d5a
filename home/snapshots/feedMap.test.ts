/*
 * Checks the path from a map request to an image file in the cache: camera, shared rendering, two
 * turns at a time, check of the result, and file name. The native renderer is replaced by answers
 * that write real PNG files, either at once or when the test releases them. Files in the feed-map
 * folder are what later requests find, so the folder is removed before each test. Failures must
 * come out as null and leave neither a file nor a blocked turn.
 */
import { waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { PNG } from 'pngjs';

import { encodePolyline } from '@core/geo';
import { a3Day, a3Night } from '@design/palette';
import { mapNativeControl } from '@test/mocks/map';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { feedMapCached, feedMapImage, SNAPSHOT_TIMEOUT_MS, type SnapshotRequest } from '.';
import { fnv1a, snapshotFileName } from './names';

/**
 * Points are latitude first here, whereas the camera centre handed to the renderer is longitude
 * first.
 */
const RESEGONE = encodePolyline([
  [45.86, 9.47],
  [45.88, 9.5],
  [45.9, 9.46],
]);

/**
 * The cast is needed because an override may trade the shape for a spot, which a plain spread
 * cannot express in the type.
 */
const line = (over: Partial<SnapshotRequest> = {}): SnapshotRequest =>
  ({ shape: RESEGONE, width: 300, height: 96, margin: 12, scheme: 'day', a: a3Day, ...over }) as SnapshotRequest;

/** A real PNG of the given size; noise makes it heavy like a map with tiles, a flat one is tiny. */
function png(width: number, height: number, noise = true): Uint8Array {
  const image = new PNG({ width, height });
  // Random bytes hardly compress, so a 300 × 96 image stays near its raw 115,200 bytes, far over
  // the blank limit of 0.18 × 28,800 = 5,184. The flat grey one falls far below it.
  for (let i = 0; i < image.data.length; i++) image.data[i] = noise ? Math.floor(Math.random() * 256) : 200;
  return new Uint8Array(PNG.sync.write(image));
}

let rendered = 0;
/** The renderer writes its PNG to a temporary file and answers its path, as the phone's does. */
function tempPng(bytes: Uint8Array): string {
  // The counter gives every rendering its own file, so a test can tell whether that very file was
  // deleted.
  const file = new File(Paths.cache, `render-${++rendered}.png`);
  file.write(bytes);
  // The scheme is stripped because the renderer answers a bare path.
  return file.uri.replace(/^file:\/\//, '');
}

type Deferred = { resolve: (value: string) => void; options: Record<string, unknown> };
/**
 * Leaves every rendering pending until the test resolves it. Entries are in the order the
 * renderings started, so held[0] is the first to take a turn.
 */
function holdMaker(): Deferred[] {
  const held: Deferred[] = [];
  mapNativeControl.answer('MLRNStaticMapModule', 'createImage', (options) => {
    return new Promise<string>((resolve) => held.push({ resolve, options: options as Record<string, unknown> }));
  });
  return held;
}

const renders = () => mapNativeControl.calls('MLRNStaticMapModule', 'createImage');
/**
 * A folder that does not exist yet counts as empty, as nothing may have been stored.
 */
const feedFiles = () => {
  const folder = new Directory(Paths.cache, 'feed-map');
  return folder.exists ? folder.list().map((entry) => entry.name) : [];
};

// A file left by an earlier test would answer the same request without any rendering and upset the
// counts.
beforeEach(() => {
  mapNativeControl.reset();
  const folder = new Directory(Paths.cache, 'feed-map');
  if (folder.exists) folder.delete();
});

afterEach(() => useRealTime());

describe('one rendering per map', () => {
  // The second request arrives while the first is still running, so it has to join that rendering;
  // there is no file to find yet.
  test('two cards asking at once share one rendering and one file, which later asks find at once', async () => {
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => tempPng(png(300, 96)));
    const [first, second] = await Promise.all([feedMapImage(line()), feedMapImage(line())]);
    expect(renders()).toHaveLength(1);
    expect(first).toMatch(/^file:\/\/.*\/feed-map\/[0-9a-f]{8}-[0-9a-z]+-[0-9a-z]+\.png$/);
    expect(second).toBe(first);
    expect(feedFiles()).toHaveLength(1);
    expect(new File(first!).exists).toBe(true);

    // The lookup answers without waiting, so a card can draw a stored map straight away.
    expect(feedMapCached(line())).toBe(first);
    expect(await feedMapImage(line())).toBe(first);
    expect(renders()).toHaveLength(1);
  });

  test('the renderer is given the reduced style at the line camera, as a file, without logo', async () => {
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => tempPng(png(300, 96)));
    await feedMapImage(line());
    const options = renders()[0]!.args[0] as Record<string, unknown>;
    expect(options).toMatchObject({ width: 300, height: 96, output: 'file', logo: false });
    const style = JSON.parse(options.mapStyle as string) as { layers: { type: string; source?: string }[] };
    // No symbol layers, which carry labels and icons, and nothing drawn from the contours source
    // may remain in the reduced style.
    expect(style.layers.some((l) => l.type === 'symbol' || l.source === 'contours')).toBe(false);
    // The exact centre is left to the camera code; it only has to lie inside the box of the three
    // points.
    const [lng, lat] = options.center as number[];
    expect(lng).toBeGreaterThan(9.46);
    expect(lng).toBeLessThan(9.5);
    expect(lat).toBeGreaterThan(45.86);
    expect(lat).toBeLessThan(45.9);
  });

  // The scheme has to be part of what identifies a map, or the night request would be answered
  // with the day file.
  test('day and night are other maps with other files; the day file serves again', async () => {
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => tempPng(png(300, 96)));
    const day = await feedMapImage(line());
    const night = await feedMapImage(line({ scheme: 'night', a: a3Night }));
    expect(night).not.toBe(day);
    expect(feedFiles()).toHaveLength(2);
    expect(feedMapCached(line())).toBe(day);
    expect(renders()).toHaveLength(2);
  });

  // The centre is given as longitude, latitude, the reverse of the order in the spot.
  test('a spot is rendered centred on itself at its zoom', async () => {
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => tempPng(png(300, 96)));
    const spot = { spot: { lat: 46.53, lng: 10.45, zoom: 11 }, margin: 0 } as Partial<SnapshotRequest>;
    expect(await feedMapImage(line({ ...spot, shape: undefined }))).not.toBeNull();
    expect(renders()[0]!.args[0]).toMatchObject({ center: [10.45, 46.53], zoom: 11 });
  });
});

describe('two turns', () => {
  // Different widths make different maps, so none of these requests can share a rendering.
  test('a third and fourth map wait; the third, cancelled while waiting, is refused and the fourth renders', async () => {
    const held = holdMaker();
    const asks = [100, 101].map((width) => feedMapImage(line({ width })));
    const cancel = new AbortController();
    const third = feedMapImage(line({ width: 102 }), cancel.signal);
    const fourth = feedMapImage(line({ width: 103 }));
    // Both turns are taken here, so the third and fourth are surely still waiting when the third
    // is cancelled.
    await waitForRenders(2);
    cancel.abort();
    // Frees one turn. It must pass over the cancelled map and go to the fourth, which is why 102
    // is missing from the rendered widths.
    held[0]!.resolve(tempPng(png(100, 96)));
    expect(await asks[0]).not.toBeNull();
    await expect(third).resolves.toBeNull();
    await waitForRenders(3);
    expect(renders().map((c) => (c.args[0] as { width: number }).width)).toEqual([100, 101, 103]);
    held[1]!.resolve(tempPng(png(101, 96)));
    held[2]!.resolve(tempPng(png(103, 96)));
    expect(await fourth).not.toBeNull();
    expect(await asks[1]).not.toBeNull();
  });

  // Both requests for width 202 share one waiting map, and it is dropped only when nobody wants it
  // any more.
  test('a cancelled asker keeps the map wanted while another still waits for it', async () => {
    const held = holdMaker();
    const busy = [200, 201].map((width) => feedMapImage(line({ width })));
    const cancel = new AbortController();
    const gone = feedMapImage(line({ width: 202 }), cancel.signal);
    const kept = feedMapImage(line({ width: 202 }));
    cancel.abort();
    await waitForRenders(2);
    held[0]!.resolve(tempPng(png(200, 96)));
    await waitForRenders(3);
    held[1]!.resolve(tempPng(png(201, 96)));
    held[2]!.resolve(tempPng(png(202, 96)));
    expect(await kept).not.toBeNull();
    // The cancelled request still receives the shared image, since the rendering went ahead for
    // the other one.
    expect(await gone).toBe(await kept);
    await Promise.all(busy);
  });
});

/**
 * Defined below its first use, which works because the test bodies run only after the whole module
 * has been evaluated.
 */
const waitForRenders = (count: number) => waitFor(() => expect(renders()).toHaveLength(count));

describe('no image', () => {
  test('a rendering slower than 20 s gives null, and its late file is deleted and not kept', async () => {
    useFakeTime();
    const held = holdMaker();
    const asked = feedMapImage(line());
    // Moves no time, but lets the pending steps before the rendering finish.
    await advance(0);
    expect(renders()).toHaveLength(1);
    await advance(SNAPSHOT_TIMEOUT_MS);
    await expect(asked).resolves.toBeNull();
    // The file is written only after the timeout has passed, as by a renderer that finishes late.
    // Nobody waits for it then, so it must be removed rather than stored.
    const late = tempPng(png(300, 96));
    held[0]!.resolve(late);
    await advance(0);
    expect(new File(`file://${late}`).exists).toBe(false);
    expect(feedMapCached(line())).toBeNull();
    expect(feedFiles()).toEqual([]);
  });

  // 5,000 bytes lie just under the limit of 0.18 × 300 × 96 = 5,184. The second rendering shows
  // that a blank result is not remembered as the answer for this map.
  test('a 300 × 96 rendering of 5,000 bytes is blank: null, deleted, and the next ask renders again', async () => {
    const flat = png(300, 96, false);
    const padded = new Uint8Array(5000);
    // The flat PNG stays at the start and zeros follow it, so only the weight of the file is
    // raised.
    padded.set(flat);
    let last = '';
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => (last = tempPng(padded)));
    expect(await feedMapImage(line())).toBeNull();
    expect(new File(`file://${last}`).exists).toBe(false);
    expect(feedFiles()).toEqual([]);
    expect(await feedMapImage(line())).toBeNull();
    expect(renders()).toHaveLength(2);
  });

  // None of these shapes can be framed, so they must fail before a turn or the renderer is used.
  test.each([
    ['one point', encodePolyline([[45.86, 9.47]])],
    [
      'points all in one place',
      encodePolyline([
        [45.86, 9.47],
        [45.86, 9.47],
        [45.86, 9.47],
      ]),
    ],
    ['an undecodable shape', '~'],
  ])('%s: null without rendering', async (_case, shape) => {
    expect(await feedMapImage(line({ shape }))).toBeNull();
    expect(renders()).toHaveLength(0);
  });

  // One coordinate that is not finite is enough to leave the spot without a camera.
  test('a spot without a position: null without rendering', async () => {
    const spot = { lat: Number.NaN, lng: 10, zoom: 11 };
    expect(await feedMapImage(line({ spot, shape: undefined }))).toBeNull();
    expect(renders()).toHaveLength(0);
  });

  // Covers a rejected promise, a path without a file and an empty answer; the request resolves to
  // null in each case instead of rejecting.
  test.each([
    ['the renderer fails', () => Promise.reject(new Error('no GL'))],
    ['the renderer gives a file that is not there', () => '/cache/nowhere.png'],
    ['the renderer gives nothing', () => ''],
  ] satisfies [string, () => unknown][])('%s: null, nothing kept', async (_case, reply) => {
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', reply);
    await expect(feedMapImage(line())).resolves.toBeNull();
    expect(feedFiles()).toEqual([]);
    // the turn was passed on: the next map renders
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => tempPng(png(300, 96)));
    // Another width makes this a different map, so it needs a turn of its own. It would hang if
    // the failure had kept one.
    expect(await feedMapImage(line({ width: 301 }))).not.toBeNull();
  });
});

describe('file names', () => {
  test.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('FNV-1a of %j is %s', (text, hash) => {
    expect(fnv1a(text)).toBe(hash);
  });

  // Files written by earlier versions must keep their names.
  test.each([
    ['k1|300x96|12|_p~iF~ps|U', 'ddf7317a-161cgow-n.png'],
    ['k1|300x96|0|@46.53,10.45,11', '5054b65f-14j3oj5-r.png'],
  ])('%s is stored as %s', (id, name) => {
    // In both rows the last part of the name is the length of the id in base 36: 23 characters
    // give n and 27 give r. A change to the id or the naming would orphan the files already
    // stored.
    expect(snapshotFileName(id)).toBe(name);
  });
});
