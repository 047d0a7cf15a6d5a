/*
 * Table tests for the rules behind a vehicle's public photos: the toast after adding, the order
 * and the writes it needs, the limit of 30, the texts, and the pruning of local files. Order cases
 * use small PhotoState values from state(), while cases that depend on kind, title or content type
 * use whole documents from doc(). Expected lists are compared exactly, so a needless write fails a
 * test as surely as a missing one.
 */
import type { VehicleDocumentType } from '@data/vehicles';
import { cappedPick } from '@garage/pickedPhotos';
import { docFixture } from '@records/documents/testKit';

import {
  canShowAnother,
  garageCard,
  garageVehicleLine,
  moveDown,
  moveUp,
  orderInput,
  photoCaption,
  photoStates,
  pickedLine,
  positionLine,
  profilePhotosLine,
  pruneLocalFiles,
  publicOrder,
  publicPhotosTitle,
  publicWrites,
  type PhotoState,
  type LocalFileEntry,
} from '.';

const doc = (over: Partial<VehicleDocumentType> = {}): VehicleDocumentType =>
  docFixture({ kind: 'foto', title: 'Lato', storageKey: 'k/d1.jpg', contentType: 'image/jpeg', ...over });
/**
 * Defaults to a public photo that is not the cover, so a case names the flags that matter to it.
 */
const state = (id: string, sortOrder: number, isPublic = true, isCover = false): PhotoState => ({
  id,
  sortOrder,
  isPublic,
  isCover,
});

describe('the toast after adding files', () => {
  // The last two rows expect no toast: in one, all three wanted places were granted; in the other,
  // public was never asked for, so zero public photos is no news.
  test.each([
    [
      { count: 5, photos: true, publicCount: 2, wanted: true, left: 0 },
      '5 foto aggiunte: 2 nel profilo, il massimo è 30',
    ],
    [
      { count: 1, photos: true, publicCount: 0, wanted: true, left: 0 },
      'Foto aggiunta: privata: il profilo ne ha già 30',
    ],
    [
      { count: 3, photos: true, publicCount: 0, wanted: true, left: 0 },
      '3 foto aggiunte: private: il profilo ne ha già 30',
    ],
    [
      { count: 10, photos: true, publicCount: 0, wanted: false, left: 2 },
      '10 foto aggiunte: 2 lasciate fuori, al massimo 10 per volta',
    ],
    [
      { count: 1, photos: false, publicCount: 0, wanted: false, left: 1 },
      'Documento aggiunto: 1 lasciate fuori, al massimo 10 per volta',
    ],
    [
      { count: 4, photos: false, publicCount: 0, wanted: false, left: 3 },
      '4 documenti aggiunti: 3 lasciate fuori, al massimo 10 per volta',
    ],
    [{ count: 3, photos: true, publicCount: 3, wanted: true, left: 0 }, null],
    [{ count: 3, photos: true, publicCount: 0, wanted: false, left: 0 }, null],
  ] satisfies [
    { count: number; photos: boolean; publicCount: number; wanted: boolean; left: number },
    string | null,
  ][])('%j: %s', ({ count, photos, publicCount, wanted, left }, line) => {
    expect(pickedLine({ photos, count, wantedPublic: wanted, publicCount, left })).toBe(line);
  });

  // A pick is cut at ten: 12 picked keeps 10 and reports 2 left out, and an empty pick reports
  // none.
  test.each([
    [12, 10, 2],
    [10, 10, 0],
    [0, 0, 0],
  ])('a pick of %i keeps %i and leaves out %i', (picked, kept, left) => {
    const out = cappedPick(Array.from({ length: picked }, (_, i) => i));
    expect(out.kept).toHaveLength(kept);
    expect(out.left).toBe(left);
  });
});

describe('the public order', () => {
  test('the cover comes first even with the largest order, and is neither shown nor hidden', () => {
    // The cover has order 99 yet leads, a before b follows from orders 1 and 2, and h is hidden
    // because it is not public. The PDF is public but not a gallery photo, so it appears nowhere.
    const states = photoStates([
      doc({ id: 'c', title: 'Copertina', sortOrder: 99 }),
      doc({ id: 'b', sortOrder: 2, isPublic: true }),
      doc({ id: 'a', sortOrder: 1, isPublic: true }),
      doc({ id: 'h', sortOrder: 0 }),
      doc({ id: 'pdf', contentType: 'application/pdf', isPublic: true }),
    ]);
    expect(publicOrder(states)).toEqual({ cover: 'c', shown: ['a', 'b'], hidden: ['h'] });
  });

  // The first case repeats 0, so the photos are renumbered 0, 1, 2 and A, already at 0, needs no
  // write. The second has distinct values 1, 3, 5, which are dealt out again in the new sequence
  // C, A, B. The third keeps its sequence and writes nothing.
  test.each([
    [
      'A 0, B 0, C 5',
      [state('A', 0), state('B', 0), state('C', 5)],
      ['A', 'B', 'C'],
      [
        { id: 'B', sortOrder: 1 },
        { id: 'C', sortOrder: 2 },
      ],
    ],
    [
      'C 5, A 1, B 3',
      [state('A', 1), state('B', 3), state('C', 5)],
      ['C', 'A', 'B'],
      [
        { id: 'C', sortOrder: 1 },
        { id: 'A', sortOrder: 3 },
        { id: 'B', sortOrder: 5 },
      ],
    ],
    ['unchanged', [state('A', 1), state('B', 3)], ['A', 'B'], []],
  ] satisfies [string, PhotoState[], string[], { id: string; sortOrder: number }[]][])(
    'order writes for %s',
    (_name, states, shown, order) => {
      expect(publicWrites(states, shown).order).toEqual(order);
    },
  );

  test('visibility writes follow the states and leave the hidden photos their order', () => {
    const states = [state('A', 1), state('B', 2, false), state('C', 7, false)];
    // A leaves the profile and B enters it, one write each. C was hidden and stays so, and B alone
    // in the list keeps its value 2, so there is no order write.
    expect(publicWrites(states, ['B'])).toEqual({
      visibility: [
        { id: 'A', isPublic: false },
        { id: 'B', isPublic: true },
      ],
      order: [],
    });
  });

  // The link to the maintenance must travel with the write, so the case sets m1 and expects it
  // back beside the new order 8. Visibility is not among the fields sent.
  test('an order write sends the document whole with its link and the new order', () => {
    expect(orderInput(doc({ id: 'x', maintenanceId: 'm1', sortOrder: 3 }), 8)).toEqual({
      id: 'x',
      vehicleId: 'v1',
      kind: 'foto',
      title: 'Lato',
      storageKey: 'k/d1.jpg',
      contentType: 'image/jpeg',
      sizeBytes: 10,
      takenDate: null,
      notes: null,
      sortOrder: 8,
      maintenanceId: 'm1',
    });
  });

  // Moves past either end, and an index of -1 such as a failed search gives, must leave the
  // sequence as it was.
  test.each([
    [moveUp, 1, ['b', 'a', 'c']],
    [moveUp, 0, ['a', 'b', 'c']],
    [moveDown, 1, ['a', 'c', 'b']],
    [moveDown, 2, ['a', 'b', 'c']],
    [moveDown, -1, ['a', 'b', 'c']],
  ] satisfies [typeof moveUp, number, string[]][])('%p at %i', (move, i, out) => {
    expect(move(['a', 'b', 'c'], i)).toEqual(out);
  });

  // The cover takes one of the 30 places: 29 shown plus a cover is full, while 29 without one or
  // 28 with one leaves room.
  test.each([
    [29, true, false],
    [29, false, true],
    [28, true, true],
  ])('%i shown, cover %s: another fits: %s', (count, cover, fits) => {
    expect(canShowAnother(count, cover)).toBe(fits);
  });
});

describe('texts', () => {
  // A cover counts as public whatever its flag and whatever the case of its title, so one public
  // photo and a cover titled "copertina" make two.
  test.each([
    [[doc({ title: 'Copertina' })], '1 pubblica, la principale prima'],
    [[doc({ id: 'a', isPublic: true }), doc({ id: 'c', title: 'copertina' })], '2 pubbliche, la principale prima'],
    [[doc()], 'Nessuna: scegli quali foto vede chi apre il tuo profilo'],
  ])('profile line of %j: %s', (docs, line) => {
    expect(profilePhotosLine(docs)).toBe(line);
  });

  test('positions and captions', () => {
    expect(positionLine(2, '2024-03-05')).toBe('2ª ∙ marzo 2024');
    expect(positionLine(2, null)).toBe('2ª');
    expect(photoCaption('2023-12-31')).toBe('dicembre 2023');
    expect(photoCaption(null)).toBeNull();
  });

  // A make of blanks counts as missing, so the title falls back to the vehicle's own name.
  test.each([
    [{ name: 'Rossa', make: 'Ducati', model: 'Monster' }, 'Ducati Monster'],
    [{ name: 'Rossa', make: 'Ducati', model: null }, 'Ducati'],
    [{ name: 'Rossa', make: ' ', model: null }, 'Rossa'],
  ])('title of %j: %s', (v, title) => {
    expect(publicPhotosTitle(v)).toBe(title);
  });

  // A null model leaves the make alone as title, and zero likes add nothing to the card or to its
  // spoken text.
  test('kind line and garage card', () => {
    expect(garageVehicleLine('auto', null)).toBe('Auto');
    const card = garageCard({
      name: 'R',
      make: 'Ducati',
      model: null,
      kind: 'moto',
      modelYear: 2020,
      photoCount: 3,
      likeCount: 0,
    });
    expect(card).toEqual({
      title: 'Ducati',
      second: 'Moto ∙ 2020',
      photos: '3 foto',
      spoken: 'Ducati, Moto ∙ 2020, 3 foto: apri la scheda',
    });
  });
});

describe('local files pruned by the time of the data', () => {
  const left: LocalFileEntry = {
    id: 'n1',
    localUri: 'file:///n1.jpg',
    kind: 'foto',
    title: null,
    contentType: 'image/jpeg',
    isPublic: false,
    leftAt: 300,
  };
  const tracked = new Map([['n1', left]]);
  // The entry left the queue at 300. It goes only when the data is strictly later and lacks its
  // id; equal times keep it.
  test.each([
    ['data fetched before it left', new Set<string>(), 250, 1],
    ['data fetched at the same moment', new Set<string>(), 300, 1],
    ['later data holding it', new Set(['n1']), 400, 1],
    ['later data without it', new Set<string>(), 400, 0],
  ])('%s: %i kept', (_name, ids, at, kept) => {
    expect(pruneLocalFiles(tracked, ids, at).size).toBe(kept);
  });
});
