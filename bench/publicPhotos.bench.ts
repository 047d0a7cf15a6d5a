// The public photo choice with 200 photos under 500 queued writes, per render and per save, and the
// public page's per-frame scroll work and a gallery page turn, each as a share of one frame.
import type { VehicleDocumentType } from '@data/vehicles';
import { galleryCandidates, photoStates, publicOrder, publicWrites } from '@garage/photos';
import {
  barBand,
  pagePhotos,
  photoCacheKey,
  photoCounter,
  photoCounterSpoken,
  sheetIsOpen,
  sheetStops,
  sheetUnderBar,
  stageBackdrop,
} from '@garage/publicVehicle';
import { queuedView, type QueuedWrite } from '@records/documents';

import { bench } from './measure';

/**
 * Times plain functions over one fixed set of photos and queued writes, with no rendering or
 * server. The first two tests share a chain: the queue is laid over the documents, the result
 * becomes photo states, and those give the public order; the save bench prepares this chain
 * untimed and measures only the writes. The last test steps a scroll offset and a page index so
 * that successive runs differ.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const PHOTOS = 200;
const QUEUED = 500;

/**
 * As 7 and 200 share no factor, each photo gets its own sort order, scattered through the list: p1
 * has 7, p29 has 3. Every third photo is public, 67 in all.
 */
const docs: VehicleDocumentType[] = Array.from({ length: PHOTOS }, (_, i) => ({
  id: `p${i}`,
  vehicleId: 'v1',
  kind: 'foto',
  title: i === 0 ? 'Copertina' : `Foto ${i}`,
  storageKey: `k/p${i}.jpg`,
  contentType: 'image/jpeg',
  sizeBytes: 1000,
  takenDate: '2025-06-01',
  notes: null,
  sortOrder: (i * 7) % PHOTOS,
  maintenanceId: null,
  isPublic: i % 3 === 0,
  originalStorageKey: null,
}));

/**
 * The ids wrap at 200, so p0 to p99 are written three times and the rest twice; p4 gets sort
 * orders 4, 204 and 404. Odd photos get only public flags, even ones only sort orders.
 */
const items: QueuedWrite[] = Array.from({ length: QUEUED }, (_, i) =>
  i % 2
    ? { id: `q${i}`, type: 'photo-public', payload: { id: `p${i % PHOTOS}`, isPublic: i % 4 === 1 } }
    : { id: `q${i}`, type: 'document', payload: { id: `p${i % PHOTOS}`, sortOrder: i } },
);

test('"Foto nel profilo" per render: the queued view, the states and the public order', async () => {
  await bench(
    'public photos render, 200 photos and 500 queued writes',
    () => {
      const view = queuedView(docs, items);
      const order = publicOrder(photoStates(view));
      return [order, galleryCandidates(view).length];
    },
    FRAME,
  );
});

test('"Foto nel profilo" per save: the writes of a reversed list', async () => {
  const states = photoStates(queuedView(docs, items)).filter((s) => !s.isCover);
  // Copied before reversing, since reverse works in place and would reorder the array that
  // publicOrder returned.
  const shown = publicOrder(states).shown.slice().reverse();
  await bench('public photos save writes', () => publicWrites(states, shown), FRAME);
});

test('the stage per scroll frame and a gallery page turn', async () => {
  const list = docs.map((d) => ({
    id: d.id,
    vehicleId: 'v1',
    isCover: d.id === 'p0',
    takenDate: null,
    contentType: null,
    url: `https://x/${d.id}`,
  }));
  let offset = 0;
  await bench(
    'stage scroll frame',
    () => {
      // Goes 7, 14 and so on up to 896, then wraps to 3, so later rounds land on other offsets.
      offset = (offset + 7) % 900;
      const { lift } = sheetStops({ window: 844, top: 47, bottom: 34, head: 260 });
      return [barBand(lift, 47), sheetUnderBar(offset, lift, 47), sheetIsOpen(offset, lift)];
    },
    FRAME,
  );
  let index = 0;
  await bench(
    'gallery page turn',
    () => {
      index = (index + 1) % PHOTOS;
      const photos = pagePhotos(list, null);
      return [
        photoCounter(index, photos.length),
        photoCounterSpoken(index, photos.length),
        stageBackdrop(photos, index),
        photoCacheKey(`p${index}`, 'full'),
      ];
    },
    FRAME,
  );
});
