// The documents screen's derived lists for 500 documents and 200 queued writes, as a share of one
// frame; and one 15 MB file opened by ten views in one transfer, beside Node's plain fetch of it.
import { File, Paths } from 'expo-file-system';

import type { VehicleDocumentType } from '@data/vehicles';
import { localView, publicSlotsLeft, trackLocalFiles } from '@garage/photos';
import {
  checkDocuments,
  documentChips,
  filterDocuments,
  queuedView,
  readingOrder,
  splitDocuments,
} from '@records/documents';
import { docFixture } from '@records/documents/testKit';
import { clearLocalDocuments, localDocument } from '@records/files';
import { plainFetchInto } from '@test/fakes/downloadFile';
import { useTestServer } from '@test/server';

import { bench, measure } from './measure';

/**
 * One screen refresh at 60 Hz lasts about 16.7 ms. The file transfers further down don't use this
 * budget and set one second instead.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
/**
 * Documents take these in turn by index, so over 500 documents the first four kinds get 63 each
 * and the last four 62.
 */
const KINDS = ['foto', 'fattura', 'libretto', 'contratto', 'nota', 'altro', 'coc', 'perizia'];

/**
 * Every third document is a PDF (167 of them) and the other 333 are JPEGs, with the key's
 * extension and the content type chosen by the same test so that they agree. The month runs from 1
 * to 9, which keeps the literal 0 before it valid.
 */
const docs: VehicleDocumentType[] = Array.from({ length: 500 }, (_, i) =>
  docFixture({
    id: `d${i}`,
    kind: KINDS[i % KINDS.length]!,
    title: `Documento ${i}`,
    storageKey: `k/d${i}.${i % 3 ? 'jpg' : 'pdf'}`,
    contentType: i % 3 ? 'image/jpeg' : 'application/pdf',
    takenDate: `2025-0${(i % 9) + 1}-10`,
    sortOrder: i,
  }),
);
/**
 * Four write types of 50 each. The first three aim at different existing documents, so no document
 * gets two writes: d0 is deleted, d1 made public, d2 edited, d4 deleted and so on up to d198. The
 * fourth type brings a new photo with its own n id and a local file.
 */
const items = Array.from({ length: 200 }, (_, i) => {
  if (i % 4 === 0) return { id: `q${i}`, type: 'delete-document', payload: { id: `d${i}` } };
  if (i % 4 === 1) return { id: `q${i}`, type: 'photo-public', payload: { id: `d${i}`, isPublic: true } };
  if (i % 4 === 2)
    return { id: `q${i}`, type: 'document', payload: { id: `d${i}`, maintenanceId: 'm1', sortOrder: 3 } };
  return {
    id: `n${i}`,
    type: 'photo',
    payload: {
      localUri: `file:///n${i}.jpg`,
      vehicleId: 'v1',
      kind: 'foto',
      title: `N${i}`,
      contentType: 'image/jpeg',
    },
  };
});

test('the derived lists of one render of the documents screen', async () => {
  // Built once outside the timed callback, so the cost of tracking the local files is not part of
  // the result.
  const tracked = trackLocalFiles(new Map(), items, 'v1', 1);
  await bench(
    '500 documents and 200 queued writes',
    () => {
      // The queued writes go over the documents first and the local files are added to that
      // result. The list that comes out feeds the filter and four of the five models below.
      const all = localView(queuedView(docs, items), items, tracked, 'v1').all as VehicleDocumentType[];
      const shown = filterDocuments(all, 'doc', null);
      return [readingOrder(all), documentChips(all), splitDocuments(shown), checkDocuments(all), publicSlotsLeft(all)];
    },
    FRAME,
  );
});

describe('one 15 MB file for ten views', () => {
  const server = useTestServer();
  const BYTES = Buffer.alloc(15 * 1024 * 1024, 7);
  beforeAll(() => server.route('/big.pdf', { body: BYTES }));

  test('through the file service, beside a plain fetch', async () => {
    // A function, because localDocument is handed the function itself while the plain fetch calls
    // it for the text.
    const url = () => `${server.url}/big.pdf`;
    const service = await measure(
      'ten views, one transfer',
      async () => {
        // Without this, a later run could find the file already on disk and time no transfer. The
        // clearing itself counts in the measured time.
        await clearLocalDocuments();
        // The ten calls start before any of them is awaited, so they overlap and can share one
        // transfer.
        await Promise.all(Array.from({ length: 10 }, () => localDocument('big.pdf', url)));
      },
      { runs: 5, warmup: 1, budgetMs: 1000, budgetLabel: 'a second' },
    );
    const plain = await measure(
      'plain fetch into a file',
      async () => plainFetchInto(url(), new File(Paths.cache, 'plain.pdf').uri),
      { runs: 5, warmup: 1, budgetMs: 1000, budgetLabel: 'a second' },
    );
    process.stdout.write(
      `15 MB to ten views: ${service.medianMs.toFixed(1)} ms, plain fetch ${plain.medianMs.toFixed(1)} ms, ratio ${(service.medianMs / plain.medianMs).toFixed(2)}\n`,
    );
    // Six service runs, warm-up included, make one request each, and six plain fetches make six
    // more: 6 + 6 = 12. If each of the ten views fetched for itself, the service alone would make
    // 60.
    expect(server.requests.filter((r) => r.path === '/big.pdf').length).toBe(12);
  });
});
