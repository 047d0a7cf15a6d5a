import { dossierAfterDeadlineWrite } from './deadlineFold';
import type { VehicleDeadlineInput, VehicleDeadlineType } from './deadlineTypes';

const deadline = (id: string, extra: Partial<VehicleDeadlineType> = {}): VehicleDeadlineType => ({
  id,
  vehicleId: 'v1',
  kind: 'revisione',
  label: null,
  dueDate: null,
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 12,
  kmLeft: 400,
  previousKm: 1000,
  ...extra,
});

const input = (from: VehicleDeadlineType, extra: Partial<VehicleDeadlineInput> = {}): VehicleDeadlineInput => ({
  id: from.id,
  vehicleId: from.vehicleId,
  kind: from.kind,
  label: from.label,
  dueDate: from.dueDate,
  dueKm: from.dueKm,
  amountCents: from.amountCents,
  doneDate: null,
  notes: from.notes,
  reopen: false,
  ...extra,
});

const dossier = (...deadlines: VehicleDeadlineType[]) => ({ vehicle: { id: 'v1' }, deadlines });
const ids = (d: { deadlines: readonly VehicleDeadlineType[] }) => d.deadlines.map((x) => x.id);

describe('an edit of a held deadline', () => {
  const held = deadline('d1', { dueDate: '2026-03-01', dueKm: 20000, amountCents: 5000, doneDate: '2026-02-01' });
  const other = deadline('d2', { dueDate: '2026-04-01' });

  test('a new amount keeps the server counts and the place', () => {
    const before = dossier(held, other);
    const after = dossierAfterDeadlineWrite(before, { type: 'deadline', payload: input(held, { amountCents: 7000 }) });
    expect(after.deadlines[0]).toEqual({ ...held, amountCents: 7000 });
    expect(ids(after)).toEqual(['d1', 'd2']);
    expect(before.deadlines[0]).toBe(held);
  });

  test.each([
    ['due km', { dueKm: 21000 }],
    ['due date', { dueDate: '2026-03-02' }],
  ] satisfies [string, Partial<VehicleDeadlineInput>][])('a new %s clears days and km left', (_, change) => {
    const after = dossierAfterDeadlineWrite(dossier(held), { type: 'deadline', payload: input(held, change) });
    expect(after.deadlines[0]).toMatchObject({ ...change, daysLeft: null, kmLeft: null, previousKm: 1000 });
  });

  test.each([
    ['reopen clears the done date', { reopen: true, doneDate: '2026-05-05' }, null],
    ['a done date replaces it', { doneDate: '2026-05-05' }, '2026-05-05'],
    ['no done date keeps it', {}, '2026-02-01'],
  ] satisfies [string, Partial<VehicleDeadlineInput>, string | null][])('%s', (_, change, doneDate) => {
    const after = dossierAfterDeadlineWrite(dossier(held), { type: 'deadline', payload: input(held, change) });
    expect(after.deadlines[0]?.doneDate).toBe(doneDate);
  });

  test('a null in the payload counts as a value, an absent field does not', () => {
    const labelled = deadline('d1', { label: 'Bollo auto', notes: 'n' });
    const after = dossierAfterDeadlineWrite(dossier(labelled), {
      type: 'deadline',
      payload: { id: 'd1', label: null },
    });
    expect(after.deadlines[0]).toMatchObject({ label: null, notes: 'n', kind: 'revisione' });
  });
});

describe('a new deadline', () => {
  const march1 = deadline('b', { dueDate: '2026-03-01' });
  const march2 = deadline('c', { dueDate: '2026-03-02' });
  const fresh = (id: string, dueDate: string | null) =>
    input(deadline(id, { dueDate }), { vehicleId: 'v1', kind: 'bollo' });

  test('goes after an equal date with a smaller id and before a later date', () => {
    const after = dossierAfterDeadlineWrite(dossier(march1, march2), {
      type: 'deadline',
      payload: fresh('bb', '2026-03-01'),
    });
    expect(ids(after)).toEqual(['b', 'bb', 'c']);
    expect(after.deadlines[1]).toEqual({
      id: 'bb',
      vehicleId: 'v1',
      kind: 'bollo',
      label: null,
      dueDate: '2026-03-01',
      dueKm: null,
      amountCents: null,
      doneDate: null,
      notes: null,
      daysLeft: null,
      kmLeft: null,
    });
  });

  test('without a due date it goes after every dated one', () => {
    const after = dossierAfterDeadlineWrite(dossier(march1, march2), { type: 'deadline', payload: fresh('a', null) });
    expect(ids(after)).toEqual(['b', 'c', 'a']);
  });

  test.each(['id', 'vehicleId', 'kind'])('without %s the dossier is unchanged', (field) => {
    const before = dossier(march1);
    const payload: Record<string, unknown> = { ...fresh('n', '2026-01-01') };
    delete payload[field];
    expect(dossierAfterDeadlineWrite(before, { type: 'deadline', payload })).toBe(before);
  });
});

test('a delete leaves out that deadline in a new dossier', () => {
  const before = dossier(deadline('a'), deadline('b'));
  const after = dossierAfterDeadlineWrite(before, { type: 'delete-deadline', payload: { id: 'a' } });
  expect(ids(after)).toEqual(['b']);
  expect(ids(before)).toEqual(['a', 'b']);
});

test('other write types give the same dossier', () => {
  const before = dossier(deadline('a'));
  expect(dossierAfterDeadlineWrite(before, { type: 'tyre', payload: { id: 'a' } })).toBe(before);
});
