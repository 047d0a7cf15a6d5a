/*
 * Checks the pure parts of ride expenses: reading and showing amounts, the Rome clock in both
 * directions, the texts of rows and toasts, and the merge of saved expenses with queued changes.
 * Times are given as UTC instants, so the expected texts show the Rome offset, two hours in June
 * and one in January.
 */
import { queued, rideExpenseItem } from '@data/queue';
import { setPhoneZone } from '@test/timers';

import {
  centsText,
  expenseClock,
  expenseLine,
  expensesRow,
  expenseSheet,
  mergeExpenses,
  parseEuroCents,
  shortRideToast,
  shortRideWarning,
  withClock,
  type ListedExpense,
} from '.';

// A dot before three digits groups thousands, while before one or two it marks decimals: "1.234"
// is 1234 euros, "12.50" is 12 euros and 50 cents. "12,345" fits neither form.
test.each([
  ['12,5', {}, 1250],
  ['12.50', {}, 1250],
  ['1.234', {}, 123400],
  ['1.234,56', {}, 123456],
  ['12,345', {}, null],
  ['1.23.4', {}, null],
  [' 12 € ', {}, 1200],
  ['12,', {}, 1200],
  ['0', {}, null],
  ['0', { zero: true }, 0],
  ['5.000', {}, 500000],
  ['5.000,01', {}, null],
  ['12345678', { max: 1e12 }, null],
  ['abc', {}, null],
] satisfies [string, { max?: number; zero?: boolean }, number | null][])(
  '%j %j gives %s cents',
  (text, options, cents) => {
    expect(parseEuroCents(text, options)).toBe(cents);
  },
);

// 123456 cents split into 1234 euros and 56 cents, a text that `parseEuroCents` reads back to the
// same amount.
test('amounts for editing carry no thousands dots', () => {
  expect(centsText(1250)).toBe('12,50');
  expect(centsText(123456)).toBe('1234,56');
});

// 07:05 in Rome in June is 05:05 UTC. The hour may have one digit but the minutes need two, so
// "7:5" is refused.
test.each([
  ['7.05', '2026-06-15T05:05:00.000Z'],
  ['07:05', '2026-06-15T05:05:00.000Z'],
  ['24:00', null],
  ['7:5', null],
  ['7:60', null],
] satisfies [string, string | null][])('the time %j on the day gives %s', (typed, instant) => {
  expect(withClock('2026-06-15T10:00:00.000Z', typed)).toBe(instant);
});

describe.each(['America/New_York', 'Asia/Tokyo'])('typing the time on a phone in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  // Puts the zone back, since the phone's zone would otherwise leak into the tests below.
  afterAll(() => setPhoneZone('Europe/Rome'));

  // 23:30 UTC on 15 June is 01:30 on 16 June in Rome: the Rome day and clock hold, not the phone's.
  test.each([
    ['2026-06-15T23:30:00.000Z', '07:05', '2026-06-16T05:05:00.000Z'],
    ['2026-01-10T10:00:00.000Z', '23:59', '2026-01-10T22:59:00.000Z'],
  ] satisfies [string, string, string][])('%s at %j gives %s, shown back as typed', (instant, typed, expected) => {
    const moved = withClock(instant, typed);
    expect(moved).toBe(expected);
    expect(expenseClock(moved!)).toBe(typed);
  });
});

test('an expense line joins the place, the Rome clock and the receipt mark', () => {
  // 10:30 UTC is 12:30 on the Rome clock in June.
  expect(expenseLine({ placeName: 'Passo Giau', spentAt: '2026-06-15T10:30:00Z', hasReceipt: true })).toBe(
    'Passo Giau \u2219 12:30 \u2219 scontrino',
  );
  expect(expenseSheet({ amount: '3,2', editing: true })).toEqual({ cents: 320, canSave: true, action: 'Salva' });
  expect(expenseSheet({ amount: '', editing: false })).toEqual({
    cents: null,
    canSave: false,
    action: 'Segna la spesa',
  });
});

test('the expenses row names the kinds in table order, the second in lower case, and the total', () => {
  expect(expensesRow([])).toEqual({ subtitle: 'Solo tu le vedi', total: null });
  // The toll comes first in the input but second in the text, so the order can't come from the
  // list. The total is 350 + 2000 = 2350 cents.
  expect(
    expensesRow([
      { kind: 'toll', amountCents: 350 },
      { kind: 'fuel', amountCents: 2000 },
    ]),
  ).toEqual({ subtitle: 'Carburante e pedaggio', total: '23,50\u00a0€' });
});

test('merging leaves out a queued expense of another ride; a queued deletion removes one of any ride', () => {
  const saved: ListedExpense[] = [
    { id: 'a', kind: 'fuel', amountCents: 100, spentAt: '2026-06-15T10:00:00Z', placeName: null, hasReceipt: true },
    { id: 'b', kind: 'food', amountCents: 200, spentAt: '2026-06-15T09:00:00Z', placeName: null, hasReceipt: false },
  ];
  const entry = {
    kind: 'toll',
    amountCents: 1,
    spentAt: '2026-06-15T08:00:00Z',
    placeName: null,
    receiptLocalUri: null,
  };
  // One item for each case: q1 belongs to another ride and is skipped, q2 names only an expense id
  // and still removes "b", q3 has the id of a saved expense and replaces it.
  const queue = [
    rideExpenseItem('q1', { ...entry, id: 'c', rideId: 'other' }),
    queued('delete-ride-expense')('q2', { id: 'b' }),
    rideExpenseItem('q3', {
      ...entry,
      id: 'a',
      rideId: 'r1',
      kind: 'fuel',
      amountCents: 150,
      spentAt: '2026-06-15T10:00:00Z',
    }),
  ];
  // The queued amount of 150 wins over the saved 100 and the row is marked pending. The receipt
  // mark stays although the queued entry has no local file, because the saved expense had one.
  expect(mergeExpenses(saved, queue, 'r1')).toEqual([
    {
      id: 'a',
      kind: 'fuel',
      amountCents: 150,
      spentAt: '2026-06-15T10:00:00Z',
      placeName: null,
      hasReceipt: true,
      pending: true,
    },
  ]);
});

// The limit itself is long enough: 30 m of 50 warns, 50 of 50 does not. Without expenses there is
// no warning even below it.
test('texts of a ride too short to save', () => {
  expect(shortRideWarning(1, 30, 50)).toBe('Sotto i 50 m il giro non si salva, e con lui la spesa segnata.');
  expect(shortRideWarning(3, 30, 50)).toBe('Sotto i 50 m il giro non si salva, e con lui le 3 spese segnate.');
  expect(shortRideWarning(0, 30, 50)).toBeNull();
  expect(shortRideWarning(2, 50, 50)).toBeNull();
  expect(shortRideToast(0, false)).toBe('Giro troppo corto, non salvato');
  // With true as the second argument there is no toast, even though expenses were noted.
  expect(shortRideToast(2, true)).toBeNull();
  expect(shortRideToast(2, false)).toBe('Giro troppo corto: non salvato, spese comprese');
});
