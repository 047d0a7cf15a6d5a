/*
 * Holds the rules between what is typed in a vehicle's expense form and what is queued. A draft,
 * new or made from a stored expense, stays plain text; the error, the ready state, the big figure
 * and the final input all read its amount through `amountOf`, so they agree on what is valid.
 * `toExpenseInput` does not validate, so `expenseReady` has to hold before its result is saved.
 * Nothing here keeps state or reads the clock: today is passed in, and must be the same local day
 * for one draft's steps.
 */
import { euro, euroExact } from '@core/format';
import { isRecord } from '@core/store';
import type { NewQueueItem } from '@data/queue';
import { EXPENSE_KINDS, kindLabel, knownKind, type ExpenseKind } from '@records/expenseTotals';
import { centsText, parseEuroCents } from '@ride/expenses';

export const DEFAULT_EXPENSE_KIND: ExpenseKind = 'fuel';
/** 100.000,00 €: a vehicle's expense, far above a ride's. */
export const MAX_EXPENSE_CENTS = 10_000_000;
/**
 * Compared with `length` after trimming, so an emoji can count as two or more.
 */
export const MAX_EXPENSE_NOTE = 500;

export type ExpenseWhen = 'today' | 'yesterday' | 'other';

export const WHEN_CHOICES = [
  { value: 'today', label: 'Oggi' },
  { value: 'yesterday', label: 'Ieri' },
  { value: 'other', label: 'Un altro giorno' },
] as const satisfies readonly { value: ExpenseWhen; label: string }[];

/** The form as typed; `otherDate` is a YYYY-MM-DD day only while `when` is "other". */
export type ExpenseDraft = { euro: string; kind: ExpenseKind; when: ExpenseWhen; otherDate: string; note: string };

export type VehicleExpenseInput = {
  id: string;
  vehicleId: string;
  kind: ExpenseKind;
  amountCents: number;
  spentDate: string;
  note: string | null;
  odometerKm: number | null;
};

/**
 * `kind` is a plain string because a stored expense may carry one the form does not offer;
 * `draftFromExpense` maps it with `knownKind`.
 */
type Expense = {
  id: string;
  kind: string;
  amountCents: number;
  spentDate: string;
  note: string | null;
};

export const newExpenseDraft = (): ExpenseDraft => ({
  euro: '',
  kind: DEFAULT_EXPENSE_KIND,
  when: 'today',
  otherDate: '',
  note: '',
});

/**
 * "other" is added when the chips are built and is not listed here, so a draft of that kind shows
 * the full set.
 */
const SHORT_KINDS: readonly ExpenseKind[] = ['fuel', 'insurance', 'tax'];

export type KindChip = { kind: ExpenseKind; label: string; icon?: 'fuel' };

/** The three common kinds and "Altro", or all of them once asked for or when the kind is another. */
export function expenseKindChips(kind: ExpenseKind, expanded: boolean): KindChip[] {
  const kinds: readonly ExpenseKind[] =
    expanded || !SHORT_KINDS.includes(kind) ? EXPENSE_KINDS.map((k) => k.kind) : [...SHORT_KINDS, 'other'];
  // The icon key is left out of the other chips rather than set to undefined, so `'icon' in chip`
  // can tell them apart.
  return kinds.map((k) => ({ kind: k, label: kindLabel(k), ...(k === 'fuel' ? { icon: 'fuel' as const } : {}) }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day before a YYYY-MM-DD day, counted in UTC so no clock change can move it. */
export function dayBefore(day: string): string {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const date = new Date(0);
  // Day 0 rolls back into the month before: 2024-03-01 gives (2024, 2, 0), which is 29 February,
  // and 1 January rolls into the old year. The setter also takes years below 100 literally, where
  // `Date.UTC` would move them to the 1900s.
  date.setUTCFullYear(y, m - 1, d - 1);
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/**
 * For "other" the day is returned unchecked and may be empty; `expenseReady` is what rules that
 * out.
 */
export function spentDate(draft: ExpenseDraft, today: string): string {
  if (draft.when === 'yesterday') return dayBefore(today);
  if (draft.when === 'other') return draft.otherDate;
  return today;
}

/**
 * Null means the text is no acceptable amount, which includes zero and anything above the maximum.
 * Go through this helper for new checks, so that the limit stays the same everywhere.
 */
const amountOf = (text: string) => parseEuroCents(text, { max: MAX_EXPENSE_CENTS });

/**
 * An unreadable amount becomes 0 instead of failing. `id` comes from the caller: a correction
 * passes the expense's own id, a new expense a fresh one.
 */
export function toExpenseInput(
  draft: ExpenseDraft,
  vehicleId: string,
  id: string,
  today: string,
  odometerKm: number | null = null,
): VehicleExpenseInput {
  const note = draft.note.trim();
  return {
    id,
    vehicleId,
    kind: draft.kind,
    amountCents: amountOf(draft.euro) ?? 0,
    spentDate: spentDate(draft, today),
    note: note === '' ? null : note,
    odometerKm,
  };
}

export function draftFromExpense(expense: Expense, today: string): ExpenseDraft {
  // Anything but today and the day before falls to "other", future days included. With today
  // 2024-03-02, an expense of 2024-02-29 opens as "other" with its date filled in.
  const when: ExpenseWhen =
    expense.spentDate === today ? 'today' : expense.spentDate === dayBefore(today) ? 'yesterday' : 'other';
  // The amount is written without grouping dots and has to parse back to the same cents: 125000
  // becomes "1250,00" and then 125000 again.
  return {
    euro: centsText(expense.amountCents),
    kind: knownKind(expense.kind),
    when,
    otherDate: when === 'other' ? expense.spentDate : '',
    note: expense.note ?? '',
  };
}

export const EXPENSE_ERRORS = {
  euro: 'Scrivi un importo, per esempio 22,50.',
  note: `La nota è troppo lunga: al massimo ${MAX_EXPENSE_NOTE} caratteri.`,
} as const;

/**
 * A key is present just for a field in error, so a draft without complaints gives an empty object.
 * An empty amount or a missing day is not reported here, though both keep `expenseReady` false.
 */
export function expenseErrors(draft: ExpenseDraft): { euro?: string; note?: string } {
  const typed = draft.euro.trim();
  return {
    ...(typed !== '' && amountOf(typed) === null ? { euro: EXPENSE_ERRORS.euro } : {}),
    ...(draft.note.trim().length > MAX_EXPENSE_NOTE ? { note: EXPENSE_ERRORS.note } : {}),
  };
}

/**
 * Stricter than having no errors: the amount must be there, and "other" needs a day. The day is
 * tested just for being filled in, not for its format.
 */
export const expenseReady = (draft: ExpenseDraft): boolean =>
  amountOf(draft.euro) !== null &&
  draft.note.trim().length <= MAX_EXPENSE_NOTE &&
  (draft.when !== 'other' || draft.otherDate !== '');

/**
 * `empty` marks the 0,00 € shown in place of an amount, for blank and for invalid text alike.
 */
export function amountDisplay(text: string): { value: string; empty: boolean } {
  const cents = amountOf(text);
  return cents === null ? { value: euroExact(0), empty: true } : { value: euroExact(cents), empty: false };
}

export const deleteExpenseDialog = (e: { kind: string; amountCents: number }) => ({
  title: 'Eliminare la spesa?',
  message: `${kindLabel(e.kind)} da ${euro(e.amountCents)}. Non si può annullare.`,
});

/**
 * Two ids are in play: `itemId` names the queue entry, while the payload's id names the expense
 * and is the one `expenseEditBlocked` compares.
 */
export const deleteExpenseWrite = (expenseId: string, itemId: string): NewQueueItem<'delete-vehicle-expense'> => ({
  id: itemId,
  type: 'delete-vehicle-expense',
  payload: { id: expenseId },
});

/** A correction of an expense whose deletion waits in the queue would bring it back. */
export const expenseEditBlocked = (expenseId: string, items: readonly { type: string; payload: unknown }[]): boolean =>
  items.some((i) => i.type === 'delete-vehicle-expense' && isRecord(i.payload) && i.payload.id === expenseId);
