/*
 * Checks the album's rules as plain functions, with no screen, server or mock behind them. Three
 * sample photos (the viewer's own, one by a named author, one without a name) serve the permission
 * and wording tests, which only read them. The other tests pass their numbers, ids and codes
 * straight in.
 */
import {
  albumCount,
  albumRows,
  albumTitle,
  canAddPhotos,
  canDeletePhoto,
  canReportPhoto,
  idsToSign,
  photoFileName,
  photoReportError,
  photoReportName,
  photoSubtitle,
  photoTitle,
  saveFailure,
} from '.';

const mine = { id: 'p1', isMine: true, authorName: 'Ada' };
const theirs = { id: 'p2', isMine: false, authorName: 'Bo' };
const nameless = { id: 'p3', isMine: false, authorName: null };

test.each([
  [0, 'Foto'],
  [12, 'Foto \u00b7 12'],
] satisfies [number, string][])('an album of %d photos is titled %p', (count, title) => {
  expect(albumTitle(count)).toBe(title);
});

test.each([
  ['going', true],
  ['checked_in', true],
  ['left', false],
  [null, false],
] satisfies [string | null, boolean][])('a viewer %p may add photos: %s', (status, may) => {
  expect(canAddPhotos(status)).toBe(may);
});

test('a manager deletes anyone’s photo but reports none of their own; others delete only their own', () => {
  expect([canDeletePhoto(theirs, true), canDeletePhoto(theirs, false), canDeletePhoto(mine, false)]).toEqual([
    true,
    false,
    true,
  ]);
  expect([canReportPhoto(mine), canReportPhoto(theirs)]).toEqual([false, true]);
});

test.each([
  [mine, 'La tua foto', 'la foto'],
  [theirs, 'Foto di Bo', 'la foto di Bo'],
  [nameless, 'Foto di qualcuno', 'la foto'],
])('titles and report names of %j', (photo, title, report) => {
  expect([photoTitle(photo), photoReportName(photo)]).toEqual([title, report]);
});

// The last three rows fall through to profileError. 'constructor' is among them because plain
// objects inherit a property of that name: a bare REPORT_ERRORS[code] would hand back a function
// instead of a sentence, so the rule asks for own keys.
test.each([
  ['PHOTO_REPORT_UNAVAILABLE', 'Questa foto non si può segnalare.'],
  ['CANNOT_REPORT_SELF', 'Non puoi segnalare una foto tua.'],
  ['NOT_FOUND', "La foto non c'è più."],
  ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
  ['', 'Non è andata: riprova.'],
  [null, 'Non è andata: riprova.'],
  ['constructor', 'Non è andata: riprova.'],
] satisfies [string | null, string][])('a report failing with %p reads %p', (code, text) => {
  expect(photoReportError(code)).toBe(text);
});

// The index counts from 0, so 11 reads as 12. 07:00 UTC in June is 9:00 in Rome. A time that
// cannot be read gives no day, and the clock is dropped with it.
test.each([
  [0, 12, '2025-06-14T07:00:00Z', '1\u00a0di\u00a012 \u2219 sab 14, 9:00'],
  [11, 12, null, '12\u00a0di\u00a012'],
  [2, 3, 'garbled', '3\u00a0di\u00a03'],
] satisfies [number, number, string | null, string][])(
  'photo %d of %d taken %p reads %p',
  (index, count, time, text) => {
    expect(photoSubtitle(index, count, time)).toBe(text);
  },
);

test('seven photos in rows of 3 give rows of 3, 3 and 1', () => {
  expect(albumRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  expect(albumRows([], 3)).toEqual([]);
});

// 45 wins while further pages wait to be loaded, 31 wins when more is loaded than the event
// counts, and null weighs as 0.
test('the count is the larger of loaded and the event’s count; ids being signed are left out', () => {
  expect([albumCount(30, 45), albumCount(31, 30), albumCount(3, null)]).toEqual([45, 31, 3]);
  expect(idsToSign(['a', 'b', 'c'], new Set(['b']))).toEqual(['a', 'c']);
});

// A null name marks an id that must be hashed; there only the shape of the file name is checked.
test.each([
  ['p-1_A', 'brevola-p-1_A.jpg'],
  ['../../../documents/brevola.session', null],
  ['a/b', null],
])('the photo %p is saved under a plain name', (id, name) => {
  const file = photoFileName(id);
  if (name) expect(file).toBe(name);
  else expect(file).toMatch(/^brevola-x\.[0-9a-z]+\.jpg$/);
});

test.each([
  ['denied', 'Serve il permesso per salvare nella galleria.'],
  ['failed', 'Non si è salvata: riprova.'],
  ['anything', 'Non si è salvata: riprova.'],
])('a save failing for %p reads %p', (reason, text) => {
  expect(saveFailure(reason)).toBe(text);
});
