/*
 * Turns a vehicle's expenses into what a period shows: chip labels, title, sum, comparison, list
 * rows, and the lines for maintenance, paperwork and purchase. The sum and the list pick expenses
 * with the same two tests, `inRange` and `matches`, so for one range and filter the figure and the
 * rows agree. Days stay YYYY-MM-DD strings and today comes from the caller, so the phone's zone
 * does not matter here. Amounts remain whole cents until `euro` writes them.
 */
import { dateShort, euro } from '@core/format';
import { joinDot, NBSP } from '@core/units';
import { MONTHS } from '@events/months';
import {
  expensePeriod,
  inRange,
  knownKind,
  type DayRange,
  type ExpenseKind,
  type ExpensePeriod,
} from '@records/expenseTotals';

type Spent = { kind: string; amountCents: number; spentDate: string };

/** Null for every kind, or one kind. */
export type KindFilter = ExpenseKind | null;

/**
 * An empty text stays empty, which matters when a month name is not found.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * Cut from the text instead of parsed as a date, so the zone cannot shift it: "2024-03-05" gives
 * 3. The string must be zero-padded for the positions to hold.
 */
const monthOf = (today: string) => Number(today.slice(5, 7));
const yearOf = (today: string) => Number(today.slice(0, 4));

/** "a marzo", "ad aprile": month 1 to 12. */
export function monthPhrase(month: number): string {
  // Months count from 1 and the names from 0. The vowel test looks just for a lowercase "a", which
  // is enough for "aprile" and "agosto".
  const name = MONTHS[month - 1] ?? '';
  return `${name.startsWith('a') ? 'ad' : 'a'} ${name}`;
}

export function expensePeriods(today: string): { id: ExpensePeriod; label: string }[] {
  const year = yearOf(today);
  return [
    { id: 'month', label: capital(MONTHS[monthOf(today) - 1] ?? '') },
    { id: 'year', label: String(year) },
    { id: 'last', label: String(year - 1) },
    { id: 'all', label: 'Sempre' },
  ];
}

export function periodTitle(period: ExpensePeriod, today: string): string {
  switch (period) {
    case 'all':
      return 'In tutto';
    case 'year':
    case 'last':
      // Both year periods take their number from the start of the range, so the title cannot
      // differ from the days summed: "last" on 2024-01-15 starts at 2023-01-01 and reads "Nel
      // 2023".
      return `Nel ${expensePeriod(period, today).from.slice(0, 4)}`;
    case 'month':
      return `Quanto ho speso ${monthPhrase(monthOf(today))}`;
  }
}

export const monthSpentLine = (cents: number, today: string): string => `${euro(cents)} ${monthPhrase(monthOf(today))}`;

/**
 * The stored kind is mapped before comparing, so an expense of kind "casco" is matched by the
 * "other" filter.
 */
const matches = (e: Spent, filter: KindFilter) => filter === null || knownKind(e.kind) === filter;

const sumOf = (expenses: readonly Spent[], range: DayRange, filter: KindFilter) => {
  let cents = 0;
  for (const e of expenses) if (inRange(e.spentDate, range) && matches(e, filter)) cents += e.amountCents;
  return cents;
};

/** The month before today's, as "YYYY-MM". */
function previousMonth(today: string): { year: number; month: number } {
  const month = monthOf(today);
  // January steps back into the old year: 2024-01 gives December 2023.
  return month === 1 ? { year: yearOf(today) - 1, month: 12 } : { year: yearOf(today), month: month - 1 };
}

/** The period's sum and, for the month, the line comparing it with the month before. */
export function expenseBox(
  expenses: readonly Spent[],
  period: ExpensePeriod,
  filter: KindFilter,
  today: string,
): { cents: number; compare: string | null } {
  const cents = sumOf(expenses, expensePeriod(period, today), filter);
  if (period !== 'month') return { cents, compare: null };
  const { year, month } = previousMonth(today);
  // Padding keeps the month at two digits, as in the stored days; "2024-3" would not line up with
  // "2024-03-10".
  const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  // Day 31 closes any month, since no real day of a shorter one comes after it. The same filter is
  // used as for the current sum, or the two figures would not compare like with like.
  const before = sumOf(expenses, { from: `${prefix}-01`, to: `${prefix}-31` }, filter);
  return { cents, compare: `${capital(monthPhrase(month))} ${euro(before)}` };
}

/** The period's expenses of the kind, newest day first; equal days keep the list's order. */
export function expenseList<E extends Spent>(expenses: readonly E[], range: DayRange, filter: KindFilter): E[] {
  // `filter` makes a new array, so the sort leaves the caller's list alone. Days compare as text,
  // and returning 0 for equal ones lets the stable sort keep their order.
  return expenses
    .filter((e) => inRange(e.spentDate, range) && matches(e, filter))
    .sort((a, b) => (a.spentDate < b.spentDate ? 1 : a.spentDate > b.spentDate ? -1 : 0));
}

/** "5 mar 2024" as the list row's date block: 5 over MAR. */
export function expenseLead(day: string): { day: string; month: string } {
  // Relies on `dateShort` putting day, month and year apart with plain spaces; another separator
  // would leave the whole text in `d` and the month empty.
  const [d = '', m = ''] = dateShort(day).split(' ');
  return { day: d, month: m.toUpperCase() };
}

export function expenseRowDetail(e: { kind: string; note: string | null }): string {
  // A missing note and one of blanks both end up as the empty string.
  const note = e.note?.trim() ?? '';
  if (note !== '') return note;
  return e.kind === 'fuel' ? 'Senza nota' : '';
}

const costSum = (items: readonly { costCents: number | null }[]) =>
  items.reduce((sum, i) => sum + (i.costCents ?? 0), 0);

export const paperworkCents = (steps: readonly { costCents: number | null }[]): number => costSum(steps);

/** Dossier rows are loosely typed: a row without a day or a cost adds nothing. */
export const maintenanceOfPeriod = (records: readonly Readonly<Record<string, unknown>>[], range: DayRange): number =>
  records.reduce(
    (sum, r) =>
      typeof r.serviceDate === 'string' && inRange(r.serviceDate, range) && typeof r.costCents === 'number'
        ? sum + r.costCents
        : sum,
    0,
  );

/**
 * The expense sum leaves maintenance out, so this row is where the two are added: 5000 and 12050
 * cents give "170,50 €" in total. With no maintenance the expense sum is not used.
 */
export function maintenanceSum(
  expenseCents: number,
  maintenanceCents: number,
): { title: string; subtitle: string; href: '/vehicle/maintenance' } {
  const href = '/vehicle/maintenance';
  if (maintenanceCents === 0) return { title: 'Manutenzioni', subtitle: 'Nessuna in questo periodo', href };
  return {
    title: `Più ${euro(maintenanceCents)} di manutenzioni`,
    subtitle: `${euro(expenseCents + maintenanceCents)} in tutto`,
    href,
  };
}

/** The one-off cost of getting the vehicle, kept out of every sum. */
export function purchaseRow(costs: {
  acquisitionCents: number | null;
  registrationCents: number;
}): { title: string; value: string } | null {
  // The acquisition is tested against null, so a price of 0 still shows, while a registration of 0
  // counts as absent. The no-break spaces keep "pratica" and its amount on one line.
  const parts = [
    costs.acquisitionCents !== null ? euro(costs.acquisitionCents) : null,
    costs.registrationCents > 0 ? `pratica${NBSP}${euro(costs.registrationCents)}` : null,
  ];
  // With neither part there is no row at all, so callers must handle null.
  if (parts.every((p) => p === null)) return null;
  return { title: 'Acquisto e pratica', value: joinDot(parts) };
}
