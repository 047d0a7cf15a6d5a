/*
 * Drives the image shelf against a map made of plain objects, on fake timers. The tests start asks
 * and brings without awaiting them, then move time with `advance`, which is relied on to let
 * settled promises run their callbacks too. What they look at afterwards is an `answered` flag or
 * the images that reached the map. A load stays pending until the test calls its `done`, so each
 * test picks the order in which ask, bring, load and close happen.
 */
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { IMAGE_WAIT_MS, imageShelf } from './imageShelf';

// The map's image register, with loads the test lets through.
function fakeMap() {
  const added = new Map<string, { image: string; pixelRatio: number; sdf?: boolean }>();
  // Kept in the order they were asked for. `done` with a string resolves the load; with null it
  // rejects, as a failed request would.
  const loads: { url: string; done: (image: string | null) => void }[] = [];
  return {
    added,
    loads,
    hasImage: (name: string) => added.has(name),
    loadImage: (url: string) =>
      new Promise<{ data: string }>((resolve, reject) =>
        loads.push({ url, done: (image) => (image ? resolve({ data: image }) : reject(new Error('404'))) }),
      ),
    // The shelf passes `sdf` as a boolean in each case, but it is kept here only when true, so a
    // plain picture compares equal to `{ image, pixelRatio }` and reads back as undefined, not
    // false.
    addImage: (name: string, image: string, { pixelRatio, sdf }: { pixelRatio: number; sdf: boolean }) =>
      void added.set(name, sdf ? { image, pixelRatio, sdf } : { image, pixelRatio }),
  };
}

const PILL = { url: '/assets/pill-day.png', ratio: 2 };

beforeEach(() => useFakeTime());
afterEach(() => useRealTime());

test('a layer that asks before the Images named its image waits, and is answered once the image is on the map', async () => {
  const map = fakeMap();
  const shelf = imageShelf(map);
  let answered = false;
  void shelf.resolve('pill-day').then(() => (answered = true));
  await advance(IMAGE_WAIT_MS / 2);
  expect(answered).toBe(false);
  void shelf.bring('pill-day', PILL);
  await advance(0);
  // The image is named by now but its pixels are still loading. Settling the ask here would let
  // the map go on without it.
  expect(answered).toBe(false);
  map.loads[0]!.done('pixels');
  await advance(0);
  expect(map.added.get('pill-day')).toEqual({ image: 'pixels', pixelRatio: 2 });
  expect(answered).toBe(true);
});

test('an ask for an image no Images brings gives up after the wait, so the layer is drawn without it', async () => {
  const shelf = imageShelf(fakeMap());
  let answered = false;
  void shelf.resolve('nessuna').then(() => (answered = true));
  // At 2999 ms the ask still waits; one more millisecond reaches 3000 and its timer settles it. It
  // resolves, not rejects, so the caller has no error to handle.
  await advance(IMAGE_WAIT_MS - 1);
  expect(answered).toBe(false);
  await advance(1);
  expect(answered).toBe(true);
});

test('an image brought by two Images loads once; an ask after it is there is answered at once', async () => {
  const map = fakeMap();
  const shelf = imageShelf(map);
  void shelf.bring('event', { url: '/assets/event.png', ratio: 1 });
  // The shelf keeps the first promise under the name and hands it back here, so `loads` holds one
  // entry.
  void shelf.bring('event', { url: '/assets/event.png', ratio: 1 });
  map.loads[0]!.done('flag');
  await advance(0);
  expect(map.loads).toHaveLength(1);
  let answered = false;
  void shelf.resolve('event').then(() => (answered = true));
  await advance(0);
  expect(answered).toBe(true);
});

// The last column closes the shelf before the load ends. A failed load frees the ask once its
// rejection is swallowed; a close frees it directly, and the late image is then dropped because
// the shelf is no longer open.
test.each([
  ['fails to load', (map: ReturnType<typeof fakeMap>) => map.loads[0]!.done(null), false],
  ['arrives after the map went away', (map: ReturnType<typeof fakeMap>) => map.loads[0]!.done('late'), true],
])('an image that %s frees its asks and puts nothing on the map', async (_case, finish, closeFirst) => {
  const map = fakeMap();
  const shelf = imageShelf(map);
  let answered = false;
  // Asked before the bring, so that it lands among the waiting asks; afterwards it would just be
  // given the load's own promise.
  void shelf.resolve('pin').then(() => (answered = true));
  void shelf.bring('pin', { url: '/assets/pin.png', ratio: 1 });
  if (closeFirst) shelf.close();
  finish(map);
  await advance(0);
  expect(answered).toBe(true);
  expect(map.added.size).toBe(0);
});

test.each([
  ['a distance field, which the style tints', { url: '/assets/live-pill.png', ratio: 1, sdf: true }, true],
  ['a plain picture', { url: '/assets/event.png', ratio: 1 }, undefined],
] satisfies [string, { url: string; ratio: number; sdf?: boolean }, boolean | undefined][])(
  '%s goes onto the map as one',
  async (_case, found, sdf) => {
    const map = fakeMap();
    void imageShelf(map).bring('image', found);
    map.loads[0]!.done('pixels');
    await advance(0);
    expect(map.added.get('image')?.sdf).toBe(sdf);
  },
);
