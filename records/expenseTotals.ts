/** The kinds of a vehicle expense, in the order of the form's chips. */
export const EXPENSE_KINDS = [
  { kind: 'fuel', label: 'Carburante' },
  { kind: 'insurance', label: 'Assicurazione' },
  { kind: 'tax', label: 'Bollo' },
  { kind: 'toll', label: 'Pedaggi' },
  { kind: 'parking', label: 'Parcheggio' },
  { kind: 'wash', label: 'Lavaggio' },
  { kind: 'accessory', label: 'Accessori' },
  { kind: 'other', label: 'Altro' },
] as const;

export type ExpenseKind = (typeof EXPENSE_KINDS)[number]['kind'];

/** Two YYYY-MM-DD days, both included, compared as texts. */
export type DayRange = { from: string; to: string };

type Spent = { kind: string; amountCents: number; spentDate: string };

const KINDS: ReadonlySet<string> = new Set(EXPENSE_KINDS.map((k) => k.kind));

export const knownKind = (kind: string): ExpenseKind => (KINDS.has(kind) ? (kind as ExpenseKind) : 'other');

export const kindLabel = (kind: string): string => EXPENSE_KINDS.find((k) => k.kind === knownKind(kind))?.label ?? '';

export const inRange = (day: string, range: DayRange): boolean => range.from <= day && day <= range.to;

/** The sum over the range, and by kind with the largest first (ties in the order the kinds first occur). */
export function expenseTotals(
  expenses: readonly Spent[],
  range: DayRange,
): { totalCents: number; byKind: { kind: ExpenseKind; cents: number }[] } {
  const sums = new Map<ExpenseKind, number>();
  for (const e of expenses) {
    if (!inRange(e.spentDate, range)) continue;
    const kind = knownKind(e.kind);
    sums.set(kind, (sums.get(kind) ?? 0) + e.amountCents);
  }
  // Map keeps first-insertion order and sort is stable, so equal sums keep it.
  const byKind = [...sums].map(([kind, cents]) => ({ kind, cents })).sort((a, b) => b.cents - a.cents);
  return { totalCents: byKind.reduce((sum, k) => sum + k.cents, 0), byKind };
}

/** This month, this year, the year before, or every expense. */
export type ExpensePeriod = 'month' | 'year' | 'last' | 'all';

/** The days of a period around `today` (YYYY-MM-DD); a month always runs to its day 31. */
export function expensePeriod(period: ExpensePeriod, today: string): DayRange {
  const year = Number(today.slice(0, 4));
  switch (period) {
    case 'all':
      return { from: '0000-01-01', to: '9999-12-31' };
    case 'month':
      return { from: `${today.slice(0, 7)}-01`, to: `${today.slice(0, 7)}-31` };
    case 'year':
      return { from: `${year}-01-01`, to: `${year}-12-31` };
    case 'last':
      return { from: `${year - 1}-01-01`, to: `${year - 1}-12-31` };
  }
}
