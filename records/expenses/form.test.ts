/*
 * Checks the expense form's rules along the whole path of a draft: typed text is judged by
 * `expenseErrors` and `expenseReady`, turned into the input for saving, and a stored expense is
 * turned back into a draft. The day arithmetic runs once per time zone, since "yesterday" hangs on
 * the phone's local day. The `draft` and `expense` helpers patch a default, so a test names just
 * the fields it is about. Today is passed in as a string, which keeps the real clock out of the
 * results.
 */
import { todayIso } from '@core/format';
import { queued, vehicleExpenseItem } from '@data/queue';
import { setPhoneZone } from '@test/timers';

import {
  amountDisplay,
  dayBefore,
  deleteExpenseDialog,
  deleteExpenseWrite,
  draftFromExpense,
  expenseEditBlocked,
  expenseErrors,
  expenseKindChips,
  expenseReady,
  MAX_EXPENSE_CENTS,
  newExpenseDraft,
  toExpenseInput,
  type ExpenseDraft,
} from './form';

/**
 * The default amount is empty, so a draft is not ready until the patch gives it a `euro` text.
 */
const draft = (patch: Partial<ExpenseDraft>): ExpenseDraft => ({ ...newExpenseDraft(), ...patch });
const expense = (patch: { spentDate?: string; amountCents?: number; kind?: string; note?: string | null } = {}) => ({
  id: 'e1',
  kind: 'fuel',
  amountCents: 4550,
  spentDate: '2024-03-01',
  note: null,
  odometerKm: 12000,
  ...patch,
});

// Zones on both sides of UTC: just after midnight in Tokyo the UTC day is still the one before,
// while late in the evening in New York it is already the next. Code mixing local and UTC days
// would fail in one of them.
describe.each(['Europe/Rome', 'UTC', 'America/New_York', 'Asia/Tokyo'])('in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  // Leaves Rome set for whatever runs after the block, whichever zone the block used.
  afterAll(() => setPhoneZone('Europe/Rome'));

  // Covers a leap and a common February, a year's end, and the two Sundays on which Rome changes
  // its clocks in 2025 (30 March and 26 October).
  test.each([
    ['2024-03-01', '2024-02-29'],
    ['2023-03-01', '2023-02-28'],
    ['2024-01-01', '2023-12-31'],
    ['2025-03-31', '2025-03-30'],
    ['2025-10-27', '2025-10-26'],
  ])('the day before %s is %s', (day, before) => {
    expect(dayBefore(day)).toBe(before);
  });

  // Months count from 0 as in the `Date` constructor, so [2024, 2, 1, 0] is 1 March, and the body
  // adds the 30 minutes. In Rome 30 March 2025 lasts 23 hours: taking 24 hours off 00:30 on the
  // 31st would land on the 29th at 23:30, not on the 30th.
  test.each([
    ['2024-03-01 00:30', [2024, 2, 1, 0], '2024-02-29'],
    ['2025-03-31 00:30', [2025, 2, 31, 0], '2025-03-30'],
    ['2025-03-31 23:30', [2025, 2, 31, 23], '2025-03-30'],
  ] satisfies [string, [number, number, number, number], string][])(
    '"Ieri" at %s local (%j) is %s',
    (_, [y, m, d, h], yesterday) => {
      const today = todayIso(new Date(y, m, d, h, 30));
      expect(toExpenseInput(draft({ euro: '10', when: 'yesterday' }), 'v1', 'e1', today).spentDate).toBe(yesterday);
    },
  );

  // One stored day seen from three todays. `when` is worked out afresh from the day passed in, and
  // `otherDate` is filled just for "other".
  test("yesterday's expense corrected on the next day opens on its own day", () => {
    const e = expense({ spentDate: '2024-02-29' });
    expect(draftFromExpense(e, '2024-03-01')).toMatchObject({ when: 'yesterday', otherDate: '' });
    expect(draftFromExpense(e, '2024-03-02')).toMatchObject({ when: 'other', otherDate: '2024-02-29' });
    expect(draftFromExpense(e, '2024-02-29')).toMatchObject({ when: 'today', otherDate: '' });
  });
});

describe('amount texts', () => {
  // A dot before three digits groups thousands ("1.234" is 123400 cents), while before two digits
  // it marks the decimals ("1.23" is 123). "100.000" sits exactly on the maximum, which is still
  // accepted.
  test.each([
    ['22,5', 2250],
    ['1.234', 123400],
    ['1.23', 123],
    ['€ 12', 1200],
    ['12,', 1200],
    ['100.000', MAX_EXPENSE_CENTS],
    ['1.234,56', 123456],
  ])('%j is %i cents', (text, cents) => {
    const d = draft({ euro: text });
    expect(toExpenseInput(d, 'v1', 'e1', '2024-03-01').amountCents).toBe(cents);
    expect(expenseErrors(d)).toEqual({});
    expect(expenseReady(d)).toBe(true);
  });

  // Zero counts as no amount. "100.000,01" is one cent over the maximum, and "1.2345" fits neither
  // grouping nor decimals. The error, the ready state and the big figure must all reject the same
  // texts.
  test.each(['0', '0,00', '12,345', '100.000,01', 'dodici', '12345678', '1.2345'])(
    '%j gives the amount error',
    (text) => {
      const d = draft({ euro: text });
      expect(expenseErrors(d)).toEqual({ euro: 'Scrivi un importo, per esempio 22,50.' });
      expect(expenseReady(d)).toBe(false);
      expect(amountDisplay(text)).toEqual({ value: '0,00\u00a0€', empty: true });
    },
  );

  // An empty field gets no message, yet it still holds back saving.
  test('an empty amount is no error but not ready', () => {
    expect(expenseErrors(draft({ euro: '  ' }))).toEqual({});
    expect(expenseReady(draft({ euro: '' }))).toBe(false);
  });

  test('the big figure always shows the cents', () => {
    expect(amountDisplay('1.250')).toEqual({ value: '1.250,00\u00a0€', empty: false });
  });
});

// The limit applies to the trimmed note, so 504 typed characters pass when four of them are outer
// spaces. `%#` prints the case's index in place of the long text.
test.each([
  ['x'.repeat(500), true],
  [`  ${'x'.repeat(500)}  `, true],
  ['x'.repeat(501), false],
])('a note of %#: ready %s', (note, ok) => {
  const d = draft({ euro: '10', note });
  expect(expenseReady(d)).toBe(ok);
  expect(expenseErrors(d)).toEqual(ok ? {} : { note: 'La nota è troppo lunga: al massimo 500 caratteri.' });
});

// A missing day blocks saving without a message of its own. Once chosen, the day goes through as
// it is and today plays no part.
test('"Un altro giorno" needs a day', () => {
  expect(expenseReady(draft({ euro: '10', when: 'other' }))).toBe(false);
  expect(expenseErrors(draft({ euro: '10', when: 'other' }))).toEqual({});
  const d = draft({ euro: '10', when: 'other', otherDate: '2023-07-04' });
  expect(expenseReady(d)).toBe(true);
  expect(toExpenseInput(d, 'v1', 'e1', '2024-03-01').spentDate).toBe('2023-07-04');
});

test('the input carries the trimmed note, the id and the odometer', () => {
  expect(toExpenseInput(draft({ euro: '45,50', kind: 'toll', note: '  A1 ' }), 'v1', 'e7', '2024-03-01', 9000)).toEqual(
    {
      id: 'e7',
      vehicleId: 'v1',
      kind: 'toll',
      amountCents: 4550,
      spentDate: '2024-03-01',
      note: 'A1',
      odometerKm: 9000,
    },
  );
  // A note of blanks is saved as null, not as an empty string, and an odometer left out becomes
  // null too.
  expect(toExpenseInput(draft({ euro: '1', note: '   ' }), 'v1', 'e7', '2024-03-01')).toMatchObject({
    note: null,
    odometerKm: null,
  });
});

// 125000 cents must come back as "1250,00" and parse to 125000 again, or opening and saving a
// correction would change the amount. "casco" is not a kind the form knows.
test('a correction shows the amount without grouping, reading back the same; unknown kinds as "other"', () => {
  const d = draftFromExpense(expense({ amountCents: 125000, kind: 'casco', note: 'rata' }), '2024-05-01');
  expect(d).toEqual({ euro: '1250,00', kind: 'other', when: 'other', otherDate: '2024-03-01', note: 'rata' });
  expect(toExpenseInput(d, 'v1', 'e1', '2024-05-01').amountCents).toBe(125000);
});

// "toll" is outside the short list, so all eight chips show even when not expanded; otherwise the
// chosen kind would have no chip.
test.each([
  ['toll', false, 8],
  ['fuel', false, 4],
  ['fuel', true, 8],
  ['tax', false, 4],
] as const)('chips for %s, expanded %s: %i', (kind, expanded, count) => {
  const chips = expenseKindChips(kind, expanded);
  expect(chips).toHaveLength(count);
  expect(chips[0]).toEqual({ kind: 'fuel', label: 'Carburante', icon: 'fuel' });
  // Looks for the key itself, so a chip carrying `icon: undefined` would be counted and fail the
  // test.
  expect(chips.filter((c) => 'icon' in c)).toHaveLength(1);
  if (count === 4) expect(chips.map((c) => c.label)).toEqual(['Carburante', 'Assicurazione', 'Bollo', 'Altro']);
});

test('the delete dialog names the kind and the amount', () => {
  expect(deleteExpenseDialog({ kind: 'fuel', amountCents: 4550 })).toEqual({
    title: 'Eliminare la spesa?',
    message: 'Carburante da 45,50\u00a0€. Non si può annullare.',
  });
});

// The queue holds a save of e1 and a ride deletion with id e1, and neither blocks it. Both the
// item's type and the payload's id have to match, as they do for e2.
test('an edit is blocked only by a queued deletion of that expense', () => {
  const correction = toExpenseInput(draft({ euro: '10' }), 'v1', 'e1', '2024-03-01');
  const items = [
    deleteExpenseWrite('e2', 'q1'),
    vehicleExpenseItem('q2', { ...correction, receiptLocalUri: null }),
    // a ride's expense of the same id is another record
    queued('delete-ride-expense')('q3', { id: 'e1' }),
  ];
  expect(expenseEditBlocked('e1', items)).toBe(false);
  expect(expenseEditBlocked('e2', items)).toBe(true);
});
