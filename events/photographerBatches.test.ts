/*
 * Checks the arithmetic behind photographer uploads: how many picked photos fit a byte budget on
 * the server or the phone, how wide a reduced copy is, when a cut batch is announced, and how
 * progress is summed from the queue. The functions are called directly with plain numbers and
 * hand-made queue items, so no storage or server takes part. A last table checks how a cover key
 * is joined to a base address.
 */
import { eventPhotoItem, photographerPhotoItem } from '@data/queue';

import { coverUri } from './cover';
import { batchEndLine, copyWidth, fitBatch, fitOnPhone, uploadProgress } from './photographerBatches';
import type { PhotoBatch } from './photographerTypes';

const MB = 1_048_576;
/**
 * `total` is what was queued and `picked` what was chosen, so a batch with `picked` above `total`
 * counts as cut.
 */
const batch = (id: string, total: number, picked: number, bytes = total * MB): PhotoBatch => ({
  id,
  total,
  picked,
  bytes,
});
/**
 * The id raises the counter before the payload reads it, so the id and the file name of one photo
 * carry the same number.
 */
let made = 0;
/** A queued photographer photo as the upload preparation queues it. */
const photo = (eventId: string, b: PhotoBatch, sizeBytes = MB) =>
  photographerPhotoItem(`pp-${++made}`, {
    eventId,
    sizeBytes,
    batch: b,
    localUri: `file:///cache/pp-${made}.jpg`,
    contentType: 'image/jpeg',
    takenAt: null,
  });
/** An album photo of the same event, which is no photographer's upload. */
const albumPhoto = eventPhotoItem('album-1', {
  eventId: 'e1',
  localUri: 'file:///cache/album-1.jpg',
  contentType: 'image/jpeg',
  takenAt: null,
  lineup: false,
});

// With sizes 5, 6, 1 and a budget of 10, the second photo would bring the sum to 11 and ends the
// count. The last one is not tried, though 5 + 1 would fit.
test.each([
  ['all fit', [3, 3, 4], 10, { take: 3, line: null }],
  ['stops at the first that does not fit', [5, 6, 1], 10, { take: 1, line: 'Caricata 1 di 3: lo spazio è finito' }],
  ['none fits', [11, 1], 10, { take: 0, line: 'Caricate 0 di 2: lo spazio è finito' }],
  ['an empty pick', [], 0, { take: 0, line: null }],
] satisfies [string, number[], number, ReturnType<typeof fitBatch>][])(
  'server budget: %s',
  (_case, sizes, budget, fit) => {
    expect(fitBatch(sizes, budget)).toEqual(fit);
  },
);

// The reserve comes off the free space first: with the reserve plus 2 MB free, two 1 MB photos
// fill the rest exactly and still fit. With 100 MB free the budget is negative, so even the first
// photo is refused.
test.each([
  ['room beyond the reserve', [MB, MB], 524_288_000 + 2 * MB, { take: 2, line: null }],
  [
    'the reserve is kept free',
    [MB, MB],
    524_288_000 + MB,
    { take: 1, line: 'Preparate 1 di 2: sul telefono manca spazio' },
  ],
  ['less free than the reserve', [MB], 100 * MB, { take: 0, line: 'Preparate 0 di 1: sul telefono manca spazio' }],
] satisfies [string, number[], number, ReturnType<typeof fitOnPhone>][])(
  'phone space: %s',
  (_case, sizes, free, fit) => {
    expect(fitOnPhone(sizes, free)).toEqual(fit);
  },
);

// 12000 × 10000 is 120 million pixels, so the width shrinks by √(110/120) to 11489.1 and is
// rounded down. 11000 × 10000 is exactly the limit and keeps its size, as do sizes with a side of
// zero or less.
test.each([
  [12000, 10000, 11489],
  [11000, 10000, null],
  [0, 20000, null],
  [20000, -1, null],
] satisfies [number, number, number | null][])('a %d × %d photo gets a copy %p wide', (w, h, width) => {
  expect(copyWidth(w, h)).toBe(width);
});

describe('batch end', () => {
  const cut = batch('b1', 3, 5);
  test('a cut batch says so once its last photo has left the queue', () => {
    const sent = photo('e1', cut);
    // Another queued photo with the same batch id holds the line back; photos of other batches and
    // album photos do not.
    expect(batchEndLine(sent.payload, [photo('e1', cut)])).toBeNull();
    expect(batchEndLine(sent.payload, [photo('e1', batch('b2', 1, 1)), albumPhoto])).toBe(
      'Caricate 3 di 5: lo spazio è finito',
    );
  });
  test('a whole batch says nothing', () => {
    expect(batchEndLine(photo('e1', batch('b1', 4, 4)).payload, [])).toBeNull();
  });
  test('one photo of a cut batch reads "Caricata"', () => {
    expect(batchEndLine(photo('e1', batch('b1', 1, 2)).payload, [])).toBe('Caricata 1 di 2: lo spazio è finito');
  });
});

describe('progress', () => {
  const b1 = batch('b1', 4, 4, 40);
  const b2 = batch('b2', 2, 3, 20);
  const items = [
    photo('e1', b1, 10),
    photo('e1', b1, 10),
    albumPhoto,
    photo('e1', b2, 10),
    photo('e2', batch('b3', 1, 1, 7), 7),
  ];
  // Two queued photos share b1, yet its total and bytes count once: 4 + 2 = 6 photos and 40 + 20 =
  // 60 bytes. Three are still queued, so 6 − 3 = 3 are done.
  test('over the batches of one event', () => {
    expect(uploadProgress(items, 'e1')).toEqual({ left: 3, total: 6, done: 3, bytes: 60, leftBytes: 30 });
  });
  test('over every event, and nothing without photographer photos', () => {
    expect(uploadProgress(items)).toEqual({ left: 4, total: 7, done: 3, bytes: 67, leftBytes: 37 });
    expect(uploadProgress(items, 'e9')).toBeNull();
    expect(uploadProgress([albumPhoto])).toBeNull();
  });
  // `bytes` comes from the batch and `leftBytes` from the queued photos, so here 10 bytes are left
  // of a stated 5. The count of done photos would be 1 − 2 and is held at 0.
  test('more queued than the batches say: total follows the queue, done stays 0', () => {
    const small = batch('b1', 1, 1, 5);
    expect(uploadProgress([photo('e1', small, 5), photo('e1', small, 5)])).toEqual({
      left: 2,
      total: 2,
      done: 0,
      bytes: 5,
      leftBytes: 10,
    });
  });
});

// The `maps/assets` ending of the base gives way to the cover key, with or without a closing
// slash; a base without that ending is used whole.
test.each([
  ['covers/a.jpg', 'https://s.example/pub/maps/assets', 'https://s.example/pub/covers/a.jpg'],
  ['covers/a.jpg', 'https://s.example/pub/maps/assets/', 'https://s.example/pub/covers/a.jpg'],
  ['covers/a.jpg', 'https://s.example/pub', 'https://s.example/pub/covers/a.jpg'],
  ['', 'https://s.example/pub/maps/assets', undefined],
  [null, 'https://s.example/pub/maps/assets', undefined],
] satisfies [string | null, string, string | undefined][])('cover of key %p under %s is %p', (key, base, uri) => {
  expect(coverUri(key, base)).toBe(uri);
});
