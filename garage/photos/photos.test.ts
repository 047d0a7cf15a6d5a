/*
 * Checks the photo helpers together through the folder's index: titles and toast for a pick, free
 * public places, the profile menu row, and the life of a queued upload. Documents come from a
 * fixture that is a plain gallery photo unless a case overrides it, and uploads are built with the
 * queue's own vehicleFileItem. The last test passes the result of one tracking call to the next,
 * so its steps depend on their order.
 */
import { vehicleFileItem } from '@data/queue';
import type { VehicleDocumentType } from '@data/vehicles';
import { docFixture } from '@records/documents/testKit';

import {
  localView,
  pickedLine,
  pickedTitles,
  profileMenuRow,
  pruneLocalFiles,
  publicFlags,
  publicSlotsLeft,
  trackLocalFiles,
  type TrackedFiles,
} from '.';

const doc = (over: Partial<VehicleDocumentType> = {}): VehicleDocumentType =>
  docFixture({ kind: 'foto', title: 'Lato', storageKey: 'k/d1.jpg', contentType: 'image/jpeg', ...over });
const photoItem = (id: string, vehicleId = 'v1') =>
  vehicleFileItem(id, { localUri: `file:///${id}.jpg`, vehicleId, kind: 'foto', title: id, contentType: 'image/jpeg' });

test('twelve picked with five places left: ten titled 1 to 10, five public, a toast naming both', () => {
  expect(pickedTitles('Foto 1/1/2026', 1)).toEqual(['Foto 1/1/2026']);
  expect(pickedTitles('T', 3)).toEqual(['T 1', 'T 2', 'T 3']);
  expect(publicFlags(10, true, 5).filter(Boolean)).toHaveLength(5);
  // Five public out of ten and two left out give two notes, which the line joins with a semicolon.
  expect(pickedLine({ photos: true, count: 10, wantedPublic: true, publicCount: 5, left: 2 })).toBe(
    '10 foto aggiunte: 5 nel profilo, il massimo è 30; 2 lasciate fuori, al massimo 10 per volta',
  );
  expect(pickedLine({ photos: true, count: 1, wantedPublic: true, publicCount: 0, left: 0 })).toBe(
    'Foto aggiunta: privata: il profilo ne ha già 30',
  );
  expect(pickedLine({ photos: true, count: 1, wantedPublic: true, publicCount: 1, left: 0 })).toBeNull();
});

test('public places and the profile row', () => {
  const docs = [
    doc({ id: 'c', title: ' Copertina ' }),
    doc({ id: 'p', isPublic: true }),
    doc({ id: 'x', kind: 'libretto', isPublic: true }),
  ];
  // Two of the 30 places are taken: the cover counts without being public, even with spaces around
  // its title, and so does the public photo. The public libretto does not count, which leaves 28.
  expect(publicSlotsLeft(docs)).toBe(28);
  expect(profileMenuRow(docs[0]!, { vehicleIsPublic: true, slotsLeft: 1 })).toBeNull();
  expect(profileMenuRow(docs[1]!, { vehicleIsPublic: true, slotsLeft: 1 })?.action).toBe('private');
  expect(profileMenuRow(doc({ isPublic: false }), { vehicleIsPublic: true, slotsLeft: 0 })).toEqual(
    expect.objectContaining({ action: 'public', disabled: true, subtitle: 'Al massimo 30 foto nel profilo' }),
  );
});

// Each case breaks one condition of the row while the vehicle is public and five places are free,
// so the null can come from that condition alone.
test.each<[string, Partial<VehicleDocumentType>]>([
  ['the cover', { title: 'Copertina' }],
  ['a PDF filed as a photo', { contentType: 'application/pdf', storageKey: 'k/d1.pdf' }],
  ['a photo whose visibility the server did not give', { isPublic: null }],
  ['a document of another kind', { kind: 'libretto' }],
])('no profile row for %s', (_case, over) => {
  expect(profileMenuRow(doc({ isPublic: false, ...over }), { vehicleIsPublic: true, slotsLeft: 5 })).toBeNull();
});

test('a queued upload is tracked, shown first while queued, saved once the dossier holds it, then pruned only when gone', () => {
  const empty: TrackedFiles = new Map();
  const tracked = trackLocalFiles(empty, [photoItem('n1'), photoItem('o', 'v2')], 'v1', 100);
  expect([...tracked.keys()]).toEqual(['n1']);
  // toBe checks identity: a queue that brings nothing new must hand back the same map.
  expect(trackLocalFiles(tracked, [photoItem('n1')], 'v1', 200)).toBe(tracked);

  const waiting = localView([doc({ id: 'old' })], [photoItem('n1')], tracked, 'v1');
  expect(waiting.all.map((d) => [d.id, d.storageKey])).toEqual([
    ['n1', ''],
    ['old', 'k/d1.jpg'],
  ]);
  expect(waiting.files.get('n1')?.state).toBe('queued');

  const left = trackLocalFiles(tracked, [], 'v1', 300);
  expect(left.get('n1')?.leftAt).toBe(300);
  // The queue is empty and the dossier holds n1, so the state turns to saved.
  expect(localView([doc({ id: 'n1' })], [], left, 'v1').files.get('n1')?.state).toBe('saved');
  expect(pruneLocalFiles(left, new Set(['n1']), 400)).toBe(left);
  // The data is from 250, before the upload left at 300, so its silence about n1 does not remove
  // the entry.
  expect(pruneLocalFiles(left, new Set(), 250)).toBe(left);
  expect(pruneLocalFiles(left, new Set(), 400).size).toBe(0);
});
