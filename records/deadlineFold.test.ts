/*
 * Checks how one queued write changes the dossier held on the phone. Most cases build their item
 * with the same deadlineRules functions, so the payloads have the shape those really produce, then
 * fold it in and compare the deadlines. Edits must stay in place, new deadlines must land in date
 * order, and writes that do not apply must return the very same object. Several cases also look at
 * the dossier passed in, which must not be altered.
 */
import { type NewQueueItem, queued } from '@data/queue';

import { dossierAfterDeadlineWrite } from './deadlineFold';
import {
  deleteDeadlineWrite,
  doneDeadlineWrite,
  draftFromDeadline,
  EMPTY_DEADLINE,
  reopenDeadlineWrite,
  toDeadlineInput,
  type DeadlineDraft,
} from './deadlineRules';
import type { VehicleDeadlineType } from './deadlineTypes';

/**
 * Starts with server counts of 12 days and 400 km, so a test can see whether a write keeps or
 * clears them.
 */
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

/** The item the form queues for an edit of a deadline, with the fields typed anew. */
const edit = (from: VehicleDeadlineType, typed: Partial<DeadlineDraft> = {}) =>
  queued('deadline')('q', toDeadlineInput({ ...draftFromDeadline(from), ...typed }, from.id, from.notes));

const dossier = (...deadlines: VehicleDeadlineType[]) => ({ vehicle: { id: 'v1' }, deadlines });
const ids = (d: { deadlines: readonly VehicleDeadlineType[] }) => d.deadlines.map((x) => x.id);

describe('an edit of a held deadline', () => {
  const held = deadline('d1', { dueDate: '2026-03-01', dueKm: 20000, amountCents: 5000, doneDate: '2026-02-01' });
  const other = deadline('d2', { dueDate: '2026-04-01' });

  test('a new amount keeps the server counts and the place', () => {
    const before = dossier(held, other);
    const after = dossierAfterDeadlineWrite(before, edit(held, { amountEuro: '70' }));
    // The form takes euros and the deadline holds cents, so '70' becomes 7000. Neither due value
    // changed, so the counts of 12 days and 400 km still hold.
    expect(after.deadlines[0]).toEqual({ ...held, amountCents: 7000 });
    expect(ids(after)).toEqual(['d1', 'd2']);
    // Checks identity, not just equal fields: the old dossier must still hold the original object.
    expect(before.deadlines[0]).toBe(held);
  });

  test.each([
    ['due km', { dueKm: '21000' }, { dueKm: 21000 }],
    ['due date', { dueDate: '2026-03-02' }, { dueDate: '2026-03-02' }],
  ] satisfies [string, Partial<DeadlineDraft>, Partial<VehicleDeadlineType>][])(
    'a new %s clears days and km left',
    (_, typed, change) => {
      const after = dossierAfterDeadlineWrite(dossier(held), edit(held, typed));
      // The counts were worked out from the old limits, so moving 20000 km to 21000 makes them
      // stale. Both go to null even when only one limit changes, while previousKm stays.
      expect(after.deadlines[0]).toMatchObject({ ...change, daysLeft: null, kmLeft: null, previousKm: 1000 });
    },
  );

  // All three start from a deadline done on 2026-02-01, so clearing, replacing and keeping give
  // three different results.
  test.each([
    ['reopen clears the done date', reopenDeadlineWrite(held, 'q'), null],
    ['a done date replaces it', doneDeadlineWrite(held, '2026-05-05', 'q'), '2026-05-05'],
    ['an edit without one keeps it', edit(held, { label: 'Kasko' }), '2026-02-01'],
  ] satisfies [string, NewQueueItem<'deadline'>, string | null][])('%s', (_, item, doneDate) => {
    const after = dossierAfterDeadlineWrite(dossier(held), item);
    expect(after.deadlines[0]?.doneDate).toBe(doneDate);
  });

  test('a null in the payload counts as a value, an absent field does not', () => {
    const labelled = deadline('d1', { label: 'Bollo auto', notes: 'n' });
    // Written by hand to hold only an id and a label: the null must wipe 'Bollo auto', while the
    // notes, absent from the payload, must stay 'n'.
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
  // the item the form queues for a new deadline
  const fresh = (id: string, dueDate: string | null) =>
    queued('deadline')(
      'q',
      toDeadlineInput({ ...EMPTY_DEADLINE, vehicleId: 'v1', kind: 'bollo', dueDate: dueDate ?? '' }, id),
    );

  test('goes after an equal date with a smaller id and before a later date', () => {
    // 'bb' shares 1 March with 'b', so the id settles the tie and puts it second; 'c' is due a day
    // later and stays last.
    const after = dossierAfterDeadlineWrite(dossier(march1, march2), fresh('bb', '2026-03-01'));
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
    // The id 'a' would sort before 'b' and 'c', so only the missing date can put it last.
    const after = dossierAfterDeadlineWrite(dossier(march1, march2), fresh('a', null));
    expect(ids(after)).toEqual(['b', 'c', 'a']);
  });

  test.each(['id', 'vehicleId', 'kind'])('without %s the dossier is unchanged', (field) => {
    const before = dossier(march1);
    // A copy, so that the field is deleted from this payload alone.
    const payload: Record<string, unknown> = { ...fresh('n', '2026-01-01').payload };
    delete payload[field];
    // With toBe, an equal copy would fail: a new deadline lacking one of these fields must hand
    // back the same dossier object.
    expect(dossierAfterDeadlineWrite(before, { type: 'deadline', payload })).toBe(before);
  });
});

test('a delete leaves out that deadline in a new dossier', () => {
  const before = dossier(deadline('a'), deadline('b'));
  const after = dossierAfterDeadlineWrite(before, deleteDeadlineWrite('a', 'q'));
  expect(ids(after)).toEqual(['b']);
  // The deletion must not touch the list it was given, so the old dossier still has both.
  expect(ids(before)).toEqual(['a', 'b']);
});

test('other write types give the same dossier', () => {
  const before = dossier(deadline('a'));
  // The id matches a held deadline on purpose: only the write's type can keep 'a' from being
  // changed or removed.
  expect(dossierAfterDeadlineWrite(before, queued('delete-tyre')('q', { id: 'a' }))).toBe(before);
});
