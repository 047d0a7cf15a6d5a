/*
 * Checks how queued vehicle writes change a single vehicle, the vehicle list, the attention rows
 * and a new dossier. Most writes are made by the queue's builders through the test kit; one
 * damaged payload is written by hand. Two things are checked throughout: the values and order
 * after a write, and object identity, since a write without effect must return the list it was
 * given.
 */
import type { VehicleType } from '@data/vehicles';

import type { FoldWrite } from './shared';
import { dossier, ids, vehicle, write } from './testKit';
import {
  attentionAfterWrite,
  newDossier,
  vehicleAfterColorWrite,
  vehicleFromInput,
  vehiclesAfterWrite,
} from './vehicles';

describe('a vehicle from its input', () => {
  test('a new vehicle is not default, public or hidden, and has no cover or colour', () => {
    const made = vehicleFromInput({ id: 'v9', name: 'Guzzi', status: 'posseduto' });
    // toEqual pins the whole object, so a field added to the defaults has to be added here too.
    expect(made).toEqual({
      id: 'v9',
      name: 'Guzzi',
      status: 'posseduto',
      isPublic: false,
      isHidden: false,
      isDefault: false,
      coverDocumentId: null,
      description: null,
      color: null,
    });
  });

  test('flags, cover and colour stay as cached; the input never changes them', () => {
    const cached = vehicle('v1', {
      isDefault: true,
      isPublic: true,
      isHidden: true,
      coverDocumentId: 'd1',
      color: 'red',
    });
    // The input contradicts the cached default flag, colour and public flag on purpose: the name
    // alone may get through.
    const made = vehicleFromInput(
      { id: 'v1', name: 'Nuovo', isDefault: false, color: 'blue', isPublic: false },
      cached,
    );
    expect(made).toMatchObject({
      name: 'Nuovo',
      isDefault: true,
      isPublic: true,
      isHidden: true,
      coverDocumentId: 'd1',
      color: 'red',
    });
  });

  // A null description clears the cached one, while a missing field keeps it, so the fold has to
  // test for the field's presence and not just its value.
  test.each([
    ['a given description', { description: 'Nuova' }, 'Nuova'],
    ['a description cleared with null', { description: null }, null],
    ['no description field', {}, 'Vecchia'],
  ] satisfies [string, Record<string, unknown>, string | null][])('%s', (_, input, expected) => {
    const made = vehicleFromInput({ id: 'v1', ...input }, vehicle('v1', { description: 'Vecchia' }));
    expect(made.description).toBe(expected);
  });
});

describe('the vehicle list', () => {
  // The default vehicle stands first and the last one is no longer owned; the tests below rely on
  // this order and must not change the list.
  const list: VehicleType[] = [vehicle('a', { isDefault: true }), vehicle('b'), vehicle('c', { status: 'uscito' })];

  // Each row takes a different way to no effect: a value already held, an id not listed, a type
  // the list ignores, or a payload without fields.
  test.each([
    ['default-vehicle naming the only default', write('default-vehicle', { id: 'a' })],
    ['delete-vehicle of a vehicle not in the list', write('delete-vehicle', { id: 'zz' })],
    ['vehicle-color repeating the colour', write('vehicle-color', { id: 'b', color: null })],
    ['vehicle-public repeating the flag', write('vehicle-public', { id: 'b', isPublic: false })],
    [
      'apply-odometer of another vehicle',
      write('apply-odometer', { vehicleId: 'zz', odometerKm: 9, odometerDate: '2026-06-01' }),
    ],
    ['a write of another kind', write('vehicle-hidden', { id: 'a', isHidden: true })],
    // no builder makes it: a write of a damaged store
    ['a payload that is not an object', { id: 'w', type: 'vehicle', payload: null } satisfies FoldWrite],
  ])('%s gives the very same list', (_, w) => {
    expect(vehiclesAfterWrite(list, w)).toBe(list);
  });

  test('a vehicle write for a new id appends it at the end', () => {
    const after = vehiclesAfterWrite(list, write('vehicle', { id: 'n', name: 'Nuova' }));
    expect(ids(after)).toEqual(['a', 'b', 'c', 'n']);
    expect(after[3]).toMatchObject({
      isDefault: false,
      isPublic: false,
      isHidden: false,
      coverDocumentId: null,
      color: null,
    });
    expect(after.slice(0, 3)).toEqual(list);
    // Equality would also pass for copies; this shows that the cached vehicles themselves were
    // carried over.
    after.slice(0, 3).forEach((v, i) => expect(v).toBe(list[i]));
  });

  test('a vehicle write for a listed id replaces that vehicle only, always as a new object', () => {
    const w = write('vehicle', { id: 'b', name: 'Moto b', status: 'posseduto' });
    const after = vehiclesAfterWrite(list, w);
    // The write repeats the cached name and status, yet the vehicle is rebuilt from the input
    // without comparing, so a new list comes back even when the values match.
    expect(after).not.toBe(list);
    expect(after[1]).not.toBe(list[1]);
    expect(after[0]).toBe(list[0]);
    expect(after[2]).toBe(list[2]);
  });

  test('choosing a default makes it the only one and moves it first, the rest in order', () => {
    const after = vehiclesAfterWrite(list, write('default-vehicle', { id: 'c' }));
    // The default flag is taken from a and given to c, which then moves ahead of a and b. Status
    // does not matter here: c is chosen although it is marked uscito.
    expect(after.map((v) => [v.id, v.isDefault])).toEqual([
      ['c', true],
      ['a', false],
      ['b', false],
    ]);
  });

  test('deleting the default hands it to the last owned, visible vehicle, moved first', () => {
    // After a is gone, h is hidden and x is no longer owned, which leaves b and d; the later one,
    // d, inherits.
    const three = [
      vehicle('a', { isDefault: true }),
      vehicle('b'),
      vehicle('h', { isHidden: true }),
      vehicle('d'),
      vehicle('x', { status: 'uscito' }),
    ];
    const after = vehiclesAfterWrite(three, write('delete-vehicle', { id: 'a' }));
    expect(after.map((v) => [v.id, v.isDefault])).toEqual([
      ['d', true],
      ['b', false],
      ['h', false],
      ['x', false],
    ]);
    // The heir is flagged on a copy, so the vehicle in the old list still reads false.
    expect(three[3]?.isDefault).toBe(false);
  });

  test('deleting a vehicle that is not the default only takes it out', () => {
    // The default is still in the list, so nobody inherits and the order holds.
    expect(ids(vehiclesAfterWrite(list, write('delete-vehicle', { id: 'b' })))).toEqual(['a', 'c']);
  });

  test('the odometer write sets both fields of its vehicle', () => {
    const after = vehiclesAfterWrite(
      list,
      write('apply-odometer', { vehicleId: 'b', odometerKm: 12000, odometerDate: '2026-05-01' }),
    );
    // This payload names its vehicle as vehicleId, not id as the other vehicle writes do.
    expect(after[1]).toMatchObject({ odometerKm: 12000, odometerDate: '2026-05-01' });
    expect(after[0]).toBe(list[0]);
  });

  test('folding the queued colour writes in order gives the colour about to be saved', () => {
    // Just the first and last writes count for b: the public flag is another type and green
    // belongs to a. Red is then overwritten by blue, so the order of folding decides.
    const writes = [
      write('vehicle-color', { id: 'b', color: 'red' }),
      write('vehicle-public', { id: 'b', isPublic: true }),
      write('vehicle-color', { id: 'a', color: 'green' }),
      write('vehicle-color', { id: 'b', color: 'blue' }),
    ];
    const start = vehicle('b');
    const end = writes.reduce(vehicleAfterColorWrite, start);
    expect(end.color).toBe('blue');
    // The colour fold skips the queued public flag, although the general vehicle fold would apply
    // it.
    expect(end.isPublic).toBe(false);
  });
});

describe('attention rows', () => {
  const rows = [
    { vehicleId: 'a', kind: 'x' },
    { vehicleId: 'b', kind: 'y' },
    { vehicleId: 'a', kind: 'z' },
  ];

  test('a deleted vehicle loses its rows', () => {
    // Both rows of a go, not just the first match, and the row of b stays.
    expect(attentionAfterWrite(rows, write('delete-vehicle', { id: 'a' }))).toEqual([{ vehicleId: 'b', kind: 'y' }]);
  });

  test.each([
    ['a vehicle without rows', write('delete-vehicle', { id: 'q' })],
    ['another write', write('vehicle', { id: 'a' })],
  ])('%s leaves the very same rows', (_, w) => {
    expect(attentionAfterWrite(rows, w)).toBe(rows);
  });
});

test('a new dossier has empty lists and no totals', () => {
  const v = vehicle('v1');
  // The kit's dossier has totals of 1200 and 300 cents; a new one must hold null, meaning unknown,
  // rather than 0 or those numbers.
  expect(newDossier(v)).toEqual({ ...dossier(v), expensesTotalCents: null, expensesMonthCents: null });
  expect(newDossier(v).vehicle).toBe(v);
});
