// A vehicle's records at their busiest, each as a share of one frame: six years of expenses summed
// and listed as the period and kind chips switch, and a long accessory register grouped and totalled.
import { expenseBox, expenseList, type KindFilter } from '@records/expenses';
import { expensePeriod, expenseTotals, type ExpensePeriod } from '@records/expenseTotals';
import { accessorySections, accessoryTotals, gearChips, type VehicleAccessoryType } from '@records/gear';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const TODAY = '2026-06-15';
const KINDS = ['fuel', 'insurance', 'tax', 'toll', 'parking', 'wash', 'accessory', 'other', 'casco'];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28, so each date exists in every month. Entry 13 gets 2022-02-14. As 12 is a
 * multiple of 6, a year holds just two months: 2026 has June and December, so the month of TODAY
 * has rows.
 */
const expenses = Array.from({ length: 5000 }, (_, i) => ({
  id: `e${i}`,
  kind: KINDS[i % KINDS.length]!,
  amountCents: 500 + ((i * 37) % 20000),
  spentDate: `${2021 + (i % 6)}-${two((i % 12) + 1)}-${two((i % 28) + 1)}`,
  note: i % 3 ? null : 'pieno',
}));

const SWITCHES: [ExpensePeriod, KindFilter][] = [
  ['month', null],
  ['month', 'fuel'],
  ['year', null],
  ['last', 'toll'],
  ['all', null],
  ['all', 'other'],
];

test('5,000 expenses over six years: one period or kind switch', async () => {
  let step = 0;
  await bench(
    'expense period and kind switch',
    () => {
      // step lives outside the timed function, so runs walk through the six switches in order and
      // the seventh starts again at the first.
      const [period, filter] = SWITCHES[step++ % SWITCHES.length]!;
      const range = expensePeriod(period, TODAY);
      // Totals and list share one range, while expenseBox gets the period itself along with TODAY.
      return [
        expenseTotals(expenses, range),
        expenseBox(expenses, period, filter, TODAY),
        expenseList(expenses, range, filter),
      ];
    },
    FRAME,
  );
});

const STATUSES = ['montato', 'di_serie', 'pianificato', 'in_vendita', 'venduto', 'smontato', 'boh'];
/**
 * The seven statuses share no factor with the cycles of 2, 3, 4 and 5 below, so each status meets
 * both null and set amounts.
 */
const accessories: VehicleAccessoryType[] = Array.from({ length: 500 }, (_, i) => ({
  id: `a${i}`,
  vehicleId: 'v1',
  name: `Accessorio ${i}`,
  shopUrl: null,
  category: i % 2 ? 'scarico' : null,
  status: STATUSES[i % STATUSES.length]!,
  purchaseDate: null,
  purchaseCents: i % 4 ? 1000 * i : null,
  askingCents: i % 3 ? 900 * i : null,
  saleDate: null,
  saleCents: i % 5 ? 800 * i : null,
  isIncludedInSale: false,
  notes: null,
  sortOrder: i,
}));
/**
 * Four of the twelve tyres have no removedDate, the other eight have one.
 */
const tyres = Array.from({ length: 12 }, (_, i) => ({ removedDate: i % 3 ? '2024-01-01' : null }));

test('500 accessories: sections, chips and totals', async () => {
  await bench(
    'accessory sections, chips and totals',
    () => [accessorySections(accessories), gearChips(accessories, tyres, 'auto'), accessoryTotals(accessories)],
    FRAME,
  );
});
