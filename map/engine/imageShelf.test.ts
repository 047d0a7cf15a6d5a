import { advance, useFakeTime, useRealTime } from '@test/timers';

import { IMAGE_WAIT_MS, imageShelf } from './imageShelf';

// The map's image register, with loads the test lets through.
function fakeMap() {
  const added = new Map<string, { image: string; pixelRatio: number }>();
  const loads: { url: string; done: (image: string | null) => void }[] = [];
  return {
    added,
    loads,
    hasImage: (name: string) => added.has(name),
    loadImage: (url: string) =>
      new Promise<{ data: string }>((resolve, reject) =>
        loads.push({ url, done: (image) => (image ? resolve({ data: image }) : reject(new Error('404'))) }),
      ),
    addImage: (name: string, image: string, { pixelRatio }: { pixelRatio: number }) =>
      void added.set(name, { image, pixelRatio }),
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
  await advance(IMAGE_WAIT_MS - 1);
  expect(answered).toBe(false);
  await advance(1);
  expect(answered).toBe(true);
});

test('an image brought by two Images loads once; an ask after it is there is answered at once', async () => {
  const map = fakeMap();
  const shelf = imageShelf(map);
  void shelf.bring('event', { url: '/assets/event.png', ratio: 1 });
  void shelf.bring('event', { url: '/assets/event.png', ratio: 1 });
  map.loads[0]!.done('flag');
  await advance(0);
  expect(map.loads).toHaveLength(1);
  let answered = false;
  void shelf.resolve('event').then(() => (answered = true));
  await advance(0);
  expect(answered).toBe(true);
});

test.each([
  ['fails to load', (map: ReturnType<typeof fakeMap>) => map.loads[0]!.done(null), false],
  ['arrives after the map went away', (map: ReturnType<typeof fakeMap>) => map.loads[0]!.done('late'), true],
])('an image that %s frees its asks and puts nothing on the map', async (_case, finish, closeFirst) => {
  const map = fakeMap();
  const shelf = imageShelf(map);
  let answered = false;
  void shelf.resolve('pin').then(() => (answered = true));
  void shelf.bring('pin', { url: '/assets/pin.png', ratio: 1 });
  if (closeFirst) shelf.close();
  finish(map);
  await advance(0);
  expect(answered).toBe(true);
  expect(map.added.size).toBe(0);
});
