/*
 * Checks what the expense screens show for a period, using fixed todays: the days a period covers,
 * its sum, the comparison with the month before, the Italian phrases and the extra rows for
 * maintenance and purchase. `LIST` puts expenses on the edges, such as 31 December and the leap
 * day, so an off-by-one range changes a sum. Ranges and sums run in four time zones because they
 * come from day strings and must not move with the phone's zone.
 */
import { expensePeriod, expenseTotals, type ExpensePeriod } from '@records/expenseTotals';
import { setPhoneZone } from '@test/timers';

import {
  expenseBox,
  expenseLead,
  expenseList,
  expensePeriods,
  expenseRowDetail,
  maintenanceOfPeriod,
  maintenanceSum,
  monthSpentLine,
  paperworkCents,
  periodTitle,
  purchaseRow,
} from './periods';

/** Amounts end in a no-break space and the euro sign. */
const nb = (text: string) => text.replace(/ €/g, '\u00a0€');
/**
 * Carries just the fields the sums read; tests of the list order add an id.
 */
const spent = (kind: string, amountCents: number, spentDate: string) => ({ kind, amountCents, spentDate });

// Fuel 80 € in December 2023, 20 € toll in January, 30 € fuel in January, a leap day and the year before.
const LIST = [
  spent('fuel', 3000, '2024-01-10'),
  spent('toll', 2000, '2024-01-15'),
  spent('fuel', 8000, '2023-12-31'),
  spent('casco', 500, '2024-02-29'),
  spent('insurance', 40000, '2023-03-01'),
];

describe.each(['Europe/Rome', 'UTC', 'America/New_York', 'Asia/Tokyo'])('in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  afterAll(() => setPhoneZone('Europe/Rome'));

  // The labels follow today's month and year, while the ids and their order stay fixed.
  test.each([
    ['2024-01-15', ['Gennaio', '2024', '2023', 'Sempre']],
    ['2024-03-01', ['Marzo', '2024', '2023', 'Sempre']],
    ['2024-02-29', ['Febbraio', '2024', '2023', 'Sempre']],
  ] satisfies [string, string[]][])('on %s the period chips read %j', (today, labels) => {
    expect(expensePeriods(today).map((p) => p.label)).toEqual(labels);
    expect(expensePeriods(today).map((p) => p.id)).toEqual(['month', 'year', 'last', 'all']);
  });

  // Both ends belong to the range. A month ends on day 31 whatever its length: as text, every
  // February day sorts before "2024-02-31" and "2024-03-01" after it, so no month lengths are
  // needed.
  test.each([
    ['month', '2024-01-15', { from: '2024-01-01', to: '2024-01-31' }],
    ['month', '2024-02-29', { from: '2024-02-01', to: '2024-02-31' }],
    ['year', '2024-03-01', { from: '2024-01-01', to: '2024-12-31' }],
    ['last', '2024-01-15', { from: '2023-01-01', to: '2023-12-31' }],
    ['all', '2024-01-15', { from: '0000-01-01', to: '9999-12-31' }],
  ] satisfies [ExpensePeriod, string, object][])('the %s range on %s', (period, today, range) => {
    expect(expensePeriod(period, today)).toEqual(range);
  });

  // January 2024 is 3000 + 2000 = 5000 cents, set against December's 8000, shown as 80 €. The year
  // 2024 adds the leap day's 500 for 5500, 2023 is 8000 + 40000 = 48000, and everything together
  // is 53500. Periods other than the month have no comparison.
  test.each([
    ['month', '2024-01-15', 'Quanto ho speso a gennaio', 5000, 'A dicembre 80 €'],
    ['month', '2024-03-01', 'Quanto ho speso a marzo', 0, 'A febbraio 5 €'],
    ['month', '2024-02-29', 'Quanto ho speso a febbraio', 500, 'A gennaio 50 €'],
    ['year', '2024-03-01', 'Nel 2024', 5500, null],
    ['last', '2024-01-15', 'Nel 2023', 48000, null],
    ['all', '2024-01-15', 'In tutto', 53500, null],
  ] satisfies [ExpensePeriod, string, string, number, string | null][])(
    '%s on %s: %j, %i cents, compared %j',
    (period, today, title, cents, compare) => {
      expect(periodTitle(period, today)).toBe(title);
      // `compare && nb(compare)` passes a null on untouched, as `nb` takes just text.
      expect(expenseBox(LIST, period, null, today)).toEqual({ cents, compare: compare && nb(compare) });
    },
  );
});

// May looks back to "aprile" and September to "agosto", the two Italian months starting with a
// vowel. With no expenses the line still appears, with 0 €.
test.each([
  ['2024-05-10', 'Ad aprile 0 €'],
  ['2024-09-10', 'Ad agosto 0 €'],
])('on %s the month compares with %j', (today, compare) => {
  expect(expenseBox([], 'month', null, today).compare).toBe(nb(compare));
});

test('month phrases take "ad" before a vowel', () => {
  expect(periodTitle('month', '2024-04-02')).toBe('Quanto ho speso ad aprile');
  expect(monthSpentLine(12000, '2024-03-05')).toBe(nb('120 € a marzo'));
});

// The filter applies to both months: fuel alone is 3000 in January against 8000 in December.
// "casco" is found under "other" because the stored kind is mapped before it is compared.
test('a kind filter limits the sum and the comparison, unknown kinds counting as "other"', () => {
  expect(expenseBox(LIST, 'month', 'fuel', '2024-01-20')).toEqual({ cents: 3000, compare: nb('A dicembre 80 €') });
  expect(expenseBox(LIST, 'all', 'other', '2024-01-20')).toEqual({ cents: 500, compare: null });
});

// The February range is asked for from the 10th and the year from July, so the result hangs on the
// period and not on the day it is viewed.
test('the leap day lies in February and in its year', () => {
  const day = [spent('fuel', 100, '2024-02-29')];
  expect(expenseTotals(day, expensePeriod('month', '2024-02-10')).totalCents).toBe(100);
  expect(expenseTotals(day, expensePeriod('year', '2024-07-01')).totalCents).toBe(100);
});

// b and c share a day and keep their input order, which a comparator that never returns 0 could
// break. d falls in December and drops out.
test('the list holds the period and kind, newest first, equal days in list order', () => {
  const rows = [
    { ...spent('fuel', 1, '2024-01-02'), id: 'a' },
    { ...spent('toll', 2, '2024-01-05'), id: 'b' },
    { ...spent('fuel', 3, '2024-01-05'), id: 'c' },
    { ...spent('fuel', 4, '2023-12-30'), id: 'd' },
  ];
  const january = expensePeriod('month', '2024-01-20');
  expect(expenseList(rows, january, null).map((r) => r.id)).toEqual(['b', 'c', 'a']);
  expect(expenseList(rows, january, 'fuel').map((r) => r.id)).toEqual(['c', 'a']);
});

// A note of blanks counts as none. The placeholder is for fuel; other kinds get an empty detail.
test.each([
  [{ kind: 'fuel', note: null }, 'Senza nota'],
  [{ kind: 'toll', note: null }, ''],
  [{ kind: 'toll', note: '  A1  ' }, 'A1'],
  [{ kind: 'fuel', note: '   ' }, 'Senza nota'],
])('the row detail of %j is %j', (expense, detail) => {
  expect(expenseRowDetail(expense)).toBe(detail);
});

// The day loses its leading zero, "05" becoming "5", and the month is in capitals.
test('the date block shows day and month, not the year', () => {
  expect(expenseLead('2024-03-05')).toEqual({ day: '5', month: 'MAR' });
});

// 5000 + 12050 = 17050 cents, shown as 170,50 €. Without maintenance the row has its own wording
// and gives no total.
test.each([
  [0, 0, 'Manutenzioni', 'Nessuna in questo periodo'],
  [5000, 12050, 'Più 120,50 € di manutenzioni', '170,50 € in tutto'],
])('expenses %i and maintenance %i cents: %j / %j', (expenses, maintenance, title, subtitle) => {
  expect(maintenanceSum(expenses, maintenance)).toEqual({
    title: nb(title),
    subtitle: nb(subtitle),
    href: '/vehicle/maintenance',
  });
});

// The record of 1 February lies one day outside the January range, and the one without a cost adds
// nothing, leaving 1000.
test('maintenance and paperwork sums count a missing cost as 0', () => {
  const records = [
    { serviceDate: '2024-01-31', costCents: 1000 },
    { serviceDate: '2024-02-01', costCents: 2000 },
    { serviceDate: '2024-01-02', costCents: null },
  ];
  expect(maintenanceOfPeriod(records, expensePeriod('month', '2024-01-15'))).toBe(1000);
  expect(paperworkCents([{ costCents: 35000 }, { costCents: null }])).toBe(35000);
});

// Null and 0 differ for the acquisition: null drops that part, while 0 is shown as 0 €. A
// registration of 0 is dropped, so the first case has nothing to show and gives no row.
test.each([
  [{ acquisitionCents: null, registrationCents: 0 }, null],
  [
    { acquisitionCents: 0, registrationCents: 0 },
    { title: 'Acquisto e pratica', value: '0\u00a0€' },
  ],
  [
    { acquisitionCents: null, registrationCents: 35000 },
    { title: 'Acquisto e pratica', value: 'pratica\u00a0350\u00a0€' },
  ],
  [
    { acquisitionCents: 1250000, registrationCents: 35000 },
    { title: 'Acquisto e pratica', value: '12.500\u00a0€ ∙ pratica\u00a0350\u00a0€' },
  ],
])('the purchase row of %j', (costs, row) => {
  expect(purchaseRow(costs)).toEqual(row);
});
