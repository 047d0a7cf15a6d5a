/*
 * Checks that expenseTotals filters by an inclusive day range and sums by kind.
 */
import { expenseTotals } from './expenseTotals';

const MARCH = { from: '2026-03-01', to: '2026-03-31' };
const spent = (kind: string, amountCents: number, spentDate = '2026-03-10') => ({ kind, amountCents, spentDate });

test('only days in the range count, both ends included', () => {
  const totals = expenseTotals(
    [spent('fuel', 100, '2026-02-28'), spent('fuel', 200, '2026-03-01'), spent('fuel', 300, '2026-03-31')],
    MARCH,
  );
  // 200 + 300; the 100 falls one day before the range.
  expect(totals.totalCents).toBe(500);
});

test('largest kind first, ties in first-seen order, unknown kinds as "other"', () => {
  // 'casco' is no known kind, so its 300 joins the 2000 of 'other'. Toll and fuel tie at 1000, and
  // toll came first.
  expect(
    expenseTotals([spent('toll', 1000), spent('fuel', 1000), spent('casco', 300), spent('other', 2000)], MARCH).byKind,
  ).toEqual([
    { kind: 'other', cents: 2300 },
    { kind: 'toll', cents: 1000 },
    { kind: 'fuel', cents: 1000 },
  ]);
});

test('nothing in range gives zero and no kinds', () => {
  expect(expenseTotals([spent('fuel', 100, '2026-04-01')], MARCH)).toEqual({ totalCents: 0, byKind: [] });
});
