/*
 * Checks how vehicle expense writes change the expense list: place, receipt flag, removal, and the
 * very same list for writes that do not concern it. The list starts newest first, as the fold
 * keeps it. One expense has a receipt and the other does not, which lets replacements show whether
 * the flag survives.
 */
import { rideExpenseItem, vehicleExpenseItem } from '@data/queue';

import { expensesAfterWrite, type VehicleExpenseType } from './expenses';
import type { FoldWrite } from './shared';
import { ids, write } from './testKit';

const expense = (id: string, spentDate: string, hasReceipt = false): VehicleExpenseType => ({
  id,
  kind: 'carburante',
  amountCents: 2000,
  spentDate,
  note: null,
  odometerKm: null,
  hasReceipt,
});
const list = [expense('e2', '2026-05-10', true), expense('e1', '2026-05-01')];
/**
 * The write's id, q-e3 for e3, differs from the expense id in the payload; the fold matches on the
 * payload.
 */
const paid = (id: string, spentDate: string, receiptLocalUri: string | null) =>
  vehicleExpenseItem(`q-${id}`, {
    id,
    vehicleId: 'v1',
    kind: 'pedaggio',
    amountCents: 450,
    spentDate,
    note: 'A4',
    receiptLocalUri,
  });

// The replaced e1 would go first by its date 2026-07-01, but a replacement keeps its place.
test.each([
  ['a newer expense goes first', paid('e3', '2026-06-01', null), ['e3', 'e2', 'e1']],
  ['an expense of the same day goes by id', paid('e0', '2026-05-10', null), ['e0', 'e2', 'e1']],
  ['an older expense goes last', paid('e9', '2026-01-01', null), ['e2', 'e1', 'e9']],
  ['a replaced expense stays in place', paid('e1', '2026-07-01', null), ['e2', 'e1']],
  ['a deleted expense leaves', write('delete-vehicle-expense', { id: 'e2' }), ['e1']],
])('%s', (_, w, order) => {
  expect(ids(expensesAfterWrite(list, w))).toEqual(order);
});

test.each([
  ['a new expense with a receipt has one', paid('e3', '2026-06-01', 'file:///r.jpg'), 'e3', true],
  ['a new expense without a receipt has none', paid('e3', '2026-06-01', null), 'e3', false],
  ['a replacement without a receipt keeps the uploaded one', paid('e2', '2026-05-10', null), 'e2', true],
  ['a replacement with a receipt has one', paid('e1', '2026-05-01', 'file:///r.jpg'), 'e1', true],
] satisfies [string, ReturnType<typeof paid>, string, boolean][])('%s', (_, w, id, hasReceipt) => {
  const after = expensesAfterWrite(list, w);
  // The local file address must not appear in the record, just the flag drawn from it.
  expect(after.find((e) => e.id === id)).toEqual({
    id,
    kind: 'pedaggio',
    amountCents: 450,
    spentDate: w.payload.spentDate,
    note: 'A4',
    odometerKm: null,
    hasReceipt,
  });
});

// The ride expense reuses the id e1, so its type alone keeps it out.
test.each([
  ['deleting an expense it does not hold', write('delete-vehicle-expense', { id: 'zz' })],
  // no builder makes it: a write of a damaged store
  ['an expense without an id', { id: 'w', type: 'vehicle-expense', payload: { vehicleId: 'v1' } } satisfies FoldWrite],
  ['another write', rideExpenseItem('q1', { id: 'e1', rideId: 'r1', kind: 'pedaggio', receiptLocalUri: null })],
])('%s gives the very same list', (_, w) => {
  expect(expensesAfterWrite(list, w)).toBe(list);
});
