/*
 * Pins the rules shared by the views of a vehicle's documents: sorting by kind and file type, the
 * choice of documents for a roadside check, the effect of queued writes, the reader's texts and
 * the public-photo notice. Most cases build a record with the doc helper, override the fields
 * under test and compare plain results. Only the notice cases touch stored state, through
 * AsyncStorage, and there the order of the steps matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queued } from '@data/queue';
import type { VehicleDocumentType } from '@data/vehicles';
import { orderInput } from '@garage/photos';

import {
  checkDocuments,
  documentChips,
  documentFootnote,
  documentLine,
  documentMenu,
  documentViewState,
  isPdfDocument,
  linkInput,
  localFileName,
  pickedFileCheck,
  PUBLIC_NOTICE_KEY,
  publicNoticeSeen,
  markPublicNoticeSeen,
  queuedView,
  readerCaption,
  readerDots,
  readerSubtitle,
  readingOrder,
  shareFileName,
  splitDocuments,
} from '.';

// Jest lifts this call above the imports, so the factory cannot lean on the file's own variables.
// The user goes through globalThis instead and is read at each call, which lets a test switch
// riders midway; until one is set the answer is null.
jest.mock('@core/session', () => ({
  ...jest.requireActual('@core/session'),
  getSessionUserId: () => Promise.resolve((globalThis as { __docUser?: string | null }).__docUser ?? null),
}));
const signedInAs = (user: string | null) => {
  (globalThis as { __docUser?: string | null }).__docUser = user;
};

/**
 * The defaults describe a private, undated, unlinked JPEG registration document, so a test names
 * only the fields its rule depends on.
 */
const doc = (over: Partial<VehicleDocumentType> = {}): VehicleDocumentType => ({
  id: 'd1',
  vehicleId: 'v1',
  kind: 'libretto',
  title: 'Libretto',
  storageKey: 'k/d1.jpg',
  contentType: 'image/jpeg',
  sizeBytes: 10,
  takenDate: null,
  notes: null,
  sortOrder: 0,
  maintenanceId: null,
  isPublic: false,
  originalStorageKey: null,
  ...over,
});

describe('kinds and files', () => {
  // The file type outweighs the kind: isGalleryPhoto wants "foto" and no PDF, so this one lands
  // among the rows and is read before the photo. checkDocuments still drops it, because that
  // filter looks at the kind alone.
  test('a PDF of kind foto is a row, labelled Foto ∙ PDF, and never a check document', () => {
    const pdfPhoto = doc({ id: 'p', kind: 'foto', contentType: 'application/pdf' });
    const photo = doc({ id: 'f', kind: 'foto' });
    expect(splitDocuments([pdfPhoto, photo])).toEqual({ photos: [photo], rows: [pdfPhoto] });
    expect(readingOrder([photo, pdfPhoto]).map((d) => d.id)).toEqual(['p', 'f']);
    expect(documentLine(pdfPhoto, null)).toBe('Foto ∙ PDF');
    expect(checkDocuments([pdfPhoto])).toEqual([]);
  });

  test('a document without a content type whose key ends in .pdf is a PDF with a .pdf name', () => {
    const pdf = doc({ contentType: null, storageKey: 'k/x.pdf' });
    expect(isPdfDocument(pdf)).toBe(true);
    expect(localFileName(pdf)).toBe('d1.pdf');
  });

  // The type is judged before the size, so a null type with 10 bytes gets the type message. The
  // limit itself passes; one byte more is 15.000001 MiB, which rounds up to 16, so the message
  // never claims that a refused file weighs 15 MB.
  test.each([
    ['image/gif', null, 'Questo tipo di file non entra: solo PDF, JPG, PNG o WebP.'],
    [null, 10, 'Questo tipo di file non entra: solo PDF, JPG, PNG o WebP.'],
    ['application/pdf', null, 'Non riesco a leggere questo file.'],
    ['application/pdf', 15728640, null],
    ['image/png', 15728641, 'Questo file pesa 16 MB: il massimo è 15 MB.'],
    ['application/pdf', 20 * 1048576, 'Questo file pesa 20 MB: il massimo è 15 MB.'],
  ] satisfies [string | null, number | null, string | null][])('pickedFileCheck(%s, %s)', (type, size, error) => {
    const check = pickedFileCheck(type, size);
    expect(check).toEqual(error === null ? { ok: true, contentType: type } : { ok: false, error });
  });

  // The two unlisted kinds share the last place and are ordered by name, "assicurazione_extra"
  // before "zeta". The first chip counts documents, not kinds: six here, although there are five
  // kinds.
  test('chips: Tutti first, then kinds in chip order, unknown kinds last by name', () => {
    expect(documentChips([])).toEqual([{ value: 'tutti', label: 'Tutti', count: 0 }]);
    const kinds = ['zeta', 'perizia', 'fattura', 'fattura', 'assicurazione_extra', 'foto'];
    expect(documentChips(kinds.map((kind, i) => doc({ id: `d${i}`, kind }))).map((c) => [c.label, c.count])).toEqual([
      ['Tutti', 6],
      ['Foto', 1],
      ['Fatture', 2],
      ['Perizie', 1],
      ['Assicurazione extra', 1],
      ['Zeta', 1],
    ]);
  });

  // NFKD splits "à" into "a" and a combining accent, and the accent is then stripped with the
  // symbols. "€€ !!" keeps only its blank, trims to nothing and falls back to "documento". With no
  // content type, the key "k/d1.jpg" leads to jpg.
  test.each([
    ['Libretto Città 2024', 'application/pdf', 'Libretto-Citta-2024.pdf'],
    ['€€ !!', 'image/png', 'documento.png'],
    [null, null, 'documento.jpg'],
  ] satisfies [string | null, string | null, string][])('shareFileName of %j is %s', (title, type, name) => {
    expect(shareFileName(doc({ title, contentType: type }))).toBe(name);
  });

  // The id becomes part of a path on the phone, so anything but 1 to 64 letters, digits,
  // underscores or hyphens throws; 65 letters are one too many.
  test.each(['../etc', 'a/b', 'x.y', '', 'a'.repeat(65)])('the id %j never becomes a file name', (id) => {
    expect(() => localFileName(doc({ id }))).toThrow(expect.objectContaining({ name: 'UnsafeFileNameError' }));
  });
});

describe('check documents', () => {
  // In the policy case the note titled "Polizza" loses on its kind, since only "contratto" and
  // "altro" can hold a policy. The registration comes first in the result wherever it stands in
  // the input. An empty storage key rules a document out before any dates are compared.
  test.each([
    [
      'the later date wins',
      [doc({ id: 'a', takenDate: '2024-01-01' }), doc({ id: 'b', takenDate: '2025-01-01' })],
      ['b'],
    ],
    [
      'equal dates: the greater sort order',
      [
        doc({ id: 'a', takenDate: '2025-01-01', sortOrder: 2 }),
        doc({ id: 'b', takenDate: '2025-01-01', sortOrder: 1 }),
      ],
      ['a'],
    ],
    [
      'an undated one loses to a dated one',
      [doc({ id: 'a', sortOrder: 9 }), doc({ id: 'b', takenDate: '2020-01-01' })],
      ['b'],
    ],
    [
      'the policy after the registration, in any case',
      [
        doc({ id: 'n', kind: 'nota', title: 'Polizza' }),
        doc({ id: 'p', kind: 'altro', title: 'ASSICURAZIONE' }),
        doc({ id: 'l' }),
      ],
      ['l', 'p'],
    ],
    ['a waiting upload with no key is no candidate', [doc({ id: 'w', storageKey: '' })], []],
  ] satisfies [string, VehicleDocumentType[], string[]][])('%s', (_case, docs, ids) => {
    expect(checkDocuments(docs).map((d) => d.id)).toEqual(ids);
  });
});

describe('queued writes', () => {
  test('deletions hide, links, flags and orders apply in place; an untouched record stays the same', () => {
    const docs = [doc({ id: 'a', maintenanceId: 'm1' }), doc({ id: 'b' }), doc({ id: 'c' }), doc({ id: 'd' })];
    // as the screens queue them: an unlink, a new place among the public photos, a deletion, a flag
    const items = [
      queued('document')('q1', linkInput(docs[0]!, null)),
      queued('document')('q2', orderInput({ ...docs[0]!, maintenanceId: null }, 5)),
      queued('delete-document')('q3', { id: 'b' }),
      queued('photo-public')('q4', { id: 'c', isPublic: true }),
    ];
    // The two writes for "a" add up: the unlink clears m1 and the later order sets 5. "b" is gone,
    // and "c" changes only its flag.
    const view = queuedView(docs, items);
    expect(view.map((d) => [d.id, d.maintenanceId, d.isPublic, d.sortOrder])).toEqual([
      ['a', null, false, 5],
      ['c', null, true, 0],
      ['d', null, false, 0],
    ]);
    // toBe compares identity: a record that no queued item names must come back as the same
    // object, not as an equal copy.
    expect(view[2]).toBe(docs[3]);
  });

  // linkInput lists its fields one by one instead of spreading the document. The public flag and
  // the original's key therefore stay out of the write, even when the document has them set.
  test('linkInput copies the document and sets only the link', () => {
    const input = linkInput(doc({ isPublic: true, originalStorageKey: 'o' }), 'm9');
    expect(input).toEqual(expect.objectContaining({ id: 'd1', maintenanceId: 'm9', storageKey: 'k/d1.jpg' }));
    expect(input).not.toHaveProperty('isPublic');
    expect(input).not.toHaveProperty('originalStorageKey');
  });
});

describe('reader and screen texts', () => {
  test.each([
    [{ isPdf: true, zoom: 1, line: 'L', page: 3, pages: 3 }, 'Pagina 3\u00a0di\u00a03'],
    [
      { isPdf: true, zoom: 1, line: 'L', page: 1, pages: 3 },
      'Pagina 1\u00a0di\u00a03 ∙ scorri in basso per la prossima',
    ],
    [{ isPdf: true, zoom: 1, line: 'L', page: 1, pages: 1 }, 'L'],
    [{ isPdf: false, zoom: 1, line: 'L', page: null, pages: null }, 'L'],
    [{ isPdf: false, zoom: 2, line: 'L', page: null, pages: null }, 'Doppio tocco per tornare a 1×'],
  ] satisfies [Parameters<typeof readerCaption>[0], string][])('readerCaption(%j)', (input, text) => {
    expect(readerCaption(input)).toBe(text);
  });

  // Pages count from 1 but the active dot from 0, so page 2 lights dot 1. Thirteen pages are just
  // past the limit. An unknown page count leaves the page part out of the footnote.
  test('dots only for PDFs of 2 to 12 pages; the footnote of a one-page PDF', () => {
    expect(readerDots({ isPdf: true, page: 2, pages: 3 })).toEqual({ count: 3, active: 1 });
    expect(readerDots({ isPdf: true, page: 1, pages: 13 })).toBeNull();
    expect(readerDots({ isPdf: false, page: 1, pages: 3 })).toBeNull();
    expect(documentFootnote({ isPdf: true, pages: 1, inProfile: false })).toBe(
      'Pagina 1\u00a0di\u00a01 ∙ PDF ∙ privato',
    );
    expect(documentFootnote({ isPdf: true, pages: null, inProfile: true })).toBe('PDF');
  });

  // The index starts at 0 and is shown from 1. In the view state an error wins even with an
  // address at hand, and a missing address means loading. A file flagged neither PDF nor image
  // opens as a PDF.
  test('reader subtitle and view state', () => {
    const pdf = doc({ contentType: 'application/pdf' });
    expect(readerSubtitle({ doc: pdf, index: 0, count: 2, pages: 1 })).toBe('1\u00a0di\u00a02 ∙ PDF ∙ 1 pagina');
    expect(readerSubtitle({ doc: doc({ takenDate: '2026-01-05' }), index: 1, count: 2, pages: null })).toBe(
      '2\u00a0di\u00a02 ∙ 5 gennaio 2026',
    );
    const base = { error: null, hasDoc: true, url: 'u', isPdf: false, isImage: false };
    expect(documentViewState({ ...base, error: 'network' })).toBe('error');
    expect(documentViewState({ ...base, url: null })).toBe('loading');
    expect(documentViewState(base)).toBe('pdf');
    expect(documentViewState({ ...base, isImage: true })).toBe('image');
  });

  // An absent maintenanceId differs from a null one: null means known to be unlinked, so linking
  // is offered, while a record without the field leaves the link unknown.
  test('a record rebuilt from a check copy offers no link', () => {
    const { maintenanceId: _m, ...fromCopy } = doc();
    expect(documentMenu(fromCopy, null, null).map((e) => e.action)).toEqual(['share', 'delete']);
    expect(documentMenu(doc(), null, null).map((e) => e.action)).toEqual(['share', 'link', 'delete']);
  });
});

describe('public-photo notice', () => {
  // The first expectation needs a store without the mark. Switching to u2 changes nothing, because
  // the key carries no user id.
  test('a confirmation on this phone holds for every rider who signs in on it', async () => {
    signedInAs('u1');
    expect(await publicNoticeSeen()).toBe(false);
    await markPublicNoticeSeen();
    expect(await AsyncStorage.getItem(PUBLIC_NOTICE_KEY)).toBe('1');
    signedInAs('u2');
    expect(await publicNoticeSeen()).toBe(true);
  });

  test.each([
    ['the mark "1"', '1'],
    ['a mark of an earlier layout', '["u1"]'],
  ])('%s counts as seen', async (_case, stored) => {
    await AsyncStorage.setItem(PUBLIC_NOTICE_KEY, stored);
    expect(await publicNoticeSeen()).toBe(true);
  });

  // The mark is stored first, so false can only come from the failed read. The rejection covers a
  // single getItem call.
  test('a store that cannot be read counts as not seen', async () => {
    await AsyncStorage.setItem(PUBLIC_NOTICE_KEY, '1');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disco'));
    expect(await publicNoticeSeen()).toBe(false);
  });
});
