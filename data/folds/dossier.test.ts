/*
 * Runs dossierAfterWrite over one shared dossier of vehicle v1 and checks list order, field values
 * and object identity. Writes come from the test kit's builder, from the queue's own file item or,
 * for a damaged record, from a literal. The shared dossier has to stay unaltered by every case,
 * since later ones compare with it. Identity matters as much as the values: an unchanged dossier,
 * list or record has to come back as the same object, not as an equal copy.
 */
import { vehicleFileItem } from '@data/queue';
import type { VehicleDocumentType, VehicleDossierType } from '@data/vehicles';
import type { VehicleDeadlineInput } from '@records/deadlineTypes';

import { dossierAfterWrite } from './dossier';
import type { FoldWrite } from './shared';
import { dossier, ids, vehicle, write } from './testKit';

const row = (id: string, fields: Record<string, unknown> = {}) => ({ id, vehicleId: 'v1', ...fields });
/**
 * The cast lets a document carry just the fields the cases need; the storage key comes from the
 * id, so a later check can tell that an edit kept it.
 */
const doc = (id: string, fields: Partial<VehicleDocumentType> = {}) =>
  ({
    id,
    vehicleId: 'v1',
    kind: 'foto',
    title: null,
    sortOrder: 1,
    storageKey: `k/${id}`,
    ...fields,
  }) as VehicleDocumentType;

/** A deadline as the deadline form queues it. */
const deadline = (id: string, fields: Partial<VehicleDeadlineInput> = {}): VehicleDeadlineInput => ({
  id,
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: null,
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  reopen: false,
  ...fields,
});

/**
 * Each list starts in the order the fold keeps: accessories and documents by sortOrder, dated
 * records newest first, with the undated tyre t0 last. The expected positions below depend on this
 * start.
 */
const base = dossier(vehicle('v1'), {
  accessories: [row('a1', { sortOrder: 1, name: 'Bauletto' }), row('a3', { sortOrder: 2, name: 'Borse' })],
  maintenance: [row('m2', { serviceDate: '2026-04-01' }), row('m1', { serviceDate: '2025-10-01' })],
  tyres: [row('t2', { mountedDate: '2026-01-01' }), row('t0', { mountedDate: null })],
  valuations: [row('q1', { valuedDate: '2025-01-01' })],
  documents: [doc('d1', { title: 'Libretto', sortOrder: 1 }), doc('d2', { title: 'Polizza', sortOrder: 2 })],
  deadlines: [
    {
      id: 'dl1',
      vehicleId: 'v1',
      kind: 'bollo',
      label: null,
      dueDate: '2026-09-01',
      dueKm: null,
      amountCents: null,
      doneDate: null,
      notes: null,
      daysLeft: 80,
      kmLeft: null,
    },
  ],
});

describe('records inserted in order', () => {
  test.each([
    [
      'an accessory tied on order and name goes by id',
      'accessory',
      'accessories',
      { id: 'a2', sortOrder: 1, name: 'Bauletto' },
      ['a1', 'a2', 'a3'],
    ],
    [
      'an accessory with a lower order goes first',
      'accessory',
      'accessories',
      { id: 'z', sortOrder: 0, name: 'Zaino' },
      ['z', 'a1', 'a3'],
    ],
    [
      'a newer maintenance goes first',
      'maintenance',
      'maintenance',
      { id: 'm3', serviceDate: '2026-05-01' },
      ['m3', 'm2', 'm1'],
    ],
    [
      'a maintenance between two dates goes between them',
      'maintenance',
      'maintenance',
      { id: 'm9', serviceDate: '2026-01-01' },
      ['m2', 'm9', 'm1'],
    ],
    [
      'a re-sent maintenance with a new date stays where it was',
      'maintenance',
      'maintenance',
      { id: 'm1', serviceDate: '2027-01-01' },
      ['m2', 'm1'],
    ],
    ['a tyre without a date goes last', 'tyre', 'tyres', { id: 't9', mountedDate: null }, ['t2', 't0', 't9']],
    ['an older valuation goes after', 'valuation', 'valuations', { id: 'q0', valuedDate: '2024-01-01' }, ['q1', 'q0']],
  ] satisfies [
    string,
    'accessory' | 'maintenance' | 'tyre' | 'valuation',
    keyof VehicleDossierType,
    { id: string } & Record<string, unknown>,
    string[],
  ][])('%s', (_, type, list, fields, expected) => {
    // The payload needs the dossier's own vehicle id, or the fold returns the dossier before it
    // reaches the list.
    const after = dossierAfterWrite(base, write(type, { vehicleId: 'v1', ...fields }));
    expect(ids(after[list] as { id: string }[])).toEqual(expected);
    expect(after.documents).toBe(base.documents);
  });

  test('the server-computed fields of a tyre and a maintenance are left empty', () => {
    // The payload sends a dotDate of '2020' and the result must still be null, because the
    // computed fields are laid over the payload. The record keeps index 0 since t2 is already
    // listed and gets replaced where it stands.
    const tyre = dossierAfterWrite(
      base,
      write('tyre', { id: 't2', vehicleId: 'v1', mountedDate: '2026-01-01', dotDate: '2020' }),
    );
    expect(tyre.tyres[0]).toEqual({
      id: 't2',
      vehicleId: 'v1',
      mountedDate: '2026-01-01',
      dotDate: null,
      kmDriven: null,
      ageYears: null,
    });
    // m1 is the second record of the base list and is replaced there, so index 1 holds the written
    // record with 5 turned into null.
    const work = dossierAfterWrite(base, write('maintenance', { id: 'm1', vehicleId: 'v1', costGapCents: 5 }));
    expect(work.maintenance[1]).toMatchObject({ costGapCents: null });
  });

  test('totals and paperwork are never touched', () => {
    const after = dossierAfterWrite(base, write('accessory', { id: 'x', vehicleId: 'v1' }));
    expect(after.paperwork).toBe(base.paperwork);
    // The base sets neither total, so 1200 and 300 are the test kit's values carried through.
    expect([after.expensesTotalCents, after.expensesMonthCents]).toEqual([1200, 300]);
  });
});

describe('writes that do not concern the dossier give the very same one', () => {
  // The cases stop at different points: a wrong vehicle or missing id, a delete that finds
  // nothing, an edit equal to what is stored, and a type that falls to the default branch.
  test.each([
    ['an accessory of another vehicle', write('accessory', { id: 'a9', vehicleId: 'v2' })],
    // no builder makes it: a write of a damaged store
    ['an accessory without an id', { id: 'w', type: 'accessory', payload: { vehicleId: 'v1' } } satisfies FoldWrite],
    ['deleting a record it does not hold', write('delete-tyre', { id: 'nope' })],
    ['deleting a deadline it does not hold', write('delete-deadline', { id: 'nope' })],
    ['a deadline of another vehicle', write('deadline', deadline('dl9', { vehicleId: 'v2' }))],
    [
      'a document edit repeating its fields',
      write('document', { id: 'd1', title: 'Libretto', kind: 'foto', sortOrder: 1 }),
    ],
    ['a title repeating the title', write('document-title', { id: 'd2', title: 'Polizza' })],
    [
      'a photo of another vehicle',
      vehicleFileItem('p9', {
        localUri: 'file:///p9.jpg',
        vehicleId: 'v2',
        kind: 'foto',
        title: null,
        contentType: 'image/jpeg',
      }),
    ],
    ['the default moved to another vehicle that it never was', write('default-vehicle', { id: 'v2' })],
    ['a write the dossier does not show', write('vehicle-hidden', { id: 'v1', isHidden: true })],
  ])('%s', (_, w) => {
    expect(dossierAfterWrite(base, w)).toBe(base);
  });
});

// The first three go through the fold's delete table, while the deadline takes its own branch
// ahead of it. Removing dl1, the sole deadline, leaves an empty list rather than a missing one.
test.each([
  ['delete-accessory', 'a1', 'accessories', ['a3']],
  ['delete-maintenance', 'm2', 'maintenance', ['m1']],
  ['delete-document', 'd2', 'documents', ['d1']],
  ['delete-deadline', 'dl1', 'deadlines', []],
] satisfies [
  'delete-accessory' | 'delete-maintenance' | 'delete-document' | 'delete-deadline',
  string,
  keyof VehicleDossierType,
  string[],
][])('%s removes %s', (type, id, list, left) => {
  const after = dossierAfterWrite(base, write(type, { id }));
  expect(ids(after[list] as { id: string }[])).toEqual(left);
});

test('a deadline write reaches the dossier that holds the deadline', () => {
  // The base has 80 days left for 2026-09-01. That count belongs to the old date, so moving the
  // deadline to 2026-10-01 must empty it.
  const after = dossierAfterWrite(base, write('deadline', deadline('dl1', { dueDate: '2026-10-01' })));
  expect(after.deadlines[0]).toMatchObject({ dueDate: '2026-10-01', daysLeft: null });
});

describe('a photo placeholder', () => {
  // The payload has no id. The third argument is the id of the write itself, and the placeholder
  // takes it as its document id.
  const photo = (title: string, extra: Record<string, unknown> = {}) =>
    write(
      'photo',
      {
        vehicleId: 'v1',
        kind: 'foto',
        title,
        contentType: 'image/jpeg',
        notes: null,
        localUri: 'file:///p.jpg',
        ...extra,
      },
      'p1',
    );

  test('a cover titled " Copertina " goes first, drawn from the phone; applied again it changes nothing', () => {
    const once = dossierAfterWrite(base, photo(' Copertina ', { originalLocalUri: 'file:///full.jpg' }));
    expect(ids(once.documents)).toEqual(['p1', 'd1', 'd2']);
    // Trimming and lower-casing serve the cover check alone; the stored title keeps its spaces.
    // The storage key is built from the write's id, while the original key is the phone's file
    // address as sent.
    expect(once.documents[0]).toEqual({
      id: 'p1',
      vehicleId: 'v1',
      kind: 'foto',
      title: ' Copertina ',
      contentType: 'image/jpeg',
      notes: null,
      storageKey: 'local/p1',
      originalStorageKey: 'file:///full.jpg',
      sizeBytes: null,
      takenDate: null,
      sortOrder: 0,
      maintenanceId: null,
      isPublic: false,
    });
    // p1 is already listed, so the second write is dropped even though it carries no original
    // picture this time.
    expect(dossierAfterWrite(once, photo(' Copertina '))).toBe(once);
  });

  test('another photo goes in document order and has no original key at all', () => {
    const after = dossierAfterWrite(base, photo('Scontrino', { isPublic: true }));
    // The placeholder has sortOrder 0 and so precedes d1 with 1 and d2 with 2, without being a
    // cover.
    expect(ids(after.documents)).toEqual(['p1', 'd1', 'd2']);
    // The key must be absent; toEqual would also accept one set to undefined.
    expect(after.documents[0]).not.toHaveProperty('originalStorageKey');
    expect(after.documents[0]?.isPublic).toBe(true);
    // Here both documents have sortOrder 0, so the title decides and 'A' stays ahead of 'B'. A
    // cover would have gone first regardless.
    const late = dossierAfterWrite(
      dossier(vehicle('v1'), { documents: [doc('d0', { sortOrder: 0, title: 'A' })] }),
      photo('B'),
    );
    expect(ids(late.documents)).toEqual(['d0', 'p1']);
  });
});

test('a document edit changes title, kind and order in place', () => {
  // An order of 9 would sort d1 after d2, yet the edit leaves it at index 0.
  const after = dossierAfterWrite(base, write('document', { id: 'd1', title: 'Carta', kind: 'pdf', sortOrder: 9 }));
  expect(ids(after.documents)).toEqual(['d1', 'd2']);
  expect(after.documents[0]).toMatchObject({ title: 'Carta', kind: 'pdf', sortOrder: 9, storageKey: 'k/d1' });
  expect(after.documents[1]).toBe(base.documents[1]);
});

test('a vehicle write reaches the dossier vehicle', () => {
  const after = dossierAfterWrite(base, write('vehicle-color', { id: 'v1', color: 'red' }));
  expect(after.vehicle.color).toBe('red');
  expect(after.accessories).toBe(base.accessories);
});
