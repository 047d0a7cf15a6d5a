/*
 * Works out what the expense lists, sheet and dialogs show, as pure functions over plain data.
 * Saved expenses and queued writes merge into one list, whose kinds and cents then make the
 * summary row. The short ride texts are chosen from how many expenses would be lost and whether
 * the rider was already told.
 */
import { euroExact, nameList } from '@core/format';

import { EXPENSE_TEXT, parseEuroCents } from './amounts';
import { EXPENSE_KINDS } from './kinds';

/** An expense as lists show it; `pending` while it still waits in the offline queue. */
export type ListedExpense = {
  id: string;
  kind: string;
  amountCents: number;
  spentAt: string;
  placeName: string | null;
  hasReceipt: boolean;
  pending?: boolean;
};

export const expenseTotal = (list: readonly { amountCents: number }[]): number =>
  list.reduce((sum, e) => sum + e.amountCents, 0);

export function expenseSheet(input: { amount: string; editing: boolean }) {
  // A null from the parser is the one thing that blocks saving; `cents` goes back with it so the
  // caller needn't parse twice.
  const cents = parseEuroCents(input.amount);
  return { cents, canSave: cents !== null, action: input.editing ? EXPENSE_TEXT.save : EXPENSE_TEXT.add };
}

export const deleteExpenseDialog = () => ({
  title: 'Eliminare la spesa?',
  message: "Sparisce dal giro e dal totale, con lo scontrino. Con Annulla resta com'è.",
  confirm: 'Elimina',
  confirmVariant: 'stop' as const,
  cancel: 'Annulla',
});

export function expensesRow(list: readonly { kind: string; amountCents: number }[]): {
  subtitle: string;
  total: string | null;
} {
  if (list.length === 0) return { subtitle: EXPENSE_TEXT.none, total: null };
  // Filtering the fixed kinds, not the list, names each kind once and in a steady order. An
  // expense of another kind goes unnamed but still counts in the total.
  const present = EXPENSE_KINDS.filter((k) => list.some((e) => e.kind === k.value));
  const names = present.map((k, i) => (i === 0 ? k.label : k.label.toLowerCase()));
  return { subtitle: nameList(names), total: euroExact(expenseTotal(list)) };
}

type QueueLike = { type: string; payload?: unknown };
/**
 * Reads a key from a payload of any shape; null and non-objects give undefined, so a malformed
 * item is skipped instead of throwing.
 */
const field = (payload: unknown, key: string): unknown =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;

/** Saved expenses with the queued writes over them, oldest first. */
export function mergeExpenses(
  saved: readonly ListedExpense[],
  queue: readonly QueueLike[],
  rideId: string,
): ListedExpense[] {
  const byId = new Map(saved.map((e) => [e.id, e]));
  // Queue order matters: a later write replaces an earlier one with the same id, and a delete
  // removes whatever came before it.
  for (const item of queue) {
    const id = field(item.payload, 'id');
    if (typeof id !== 'string') continue;
    if (item.type === 'delete-ride-expense') byId.delete(id);
    else if (item.type === 'ride-expense' && field(item.payload, 'rideId') === rideId) {
      const p = item.payload as Record<string, unknown>;
      // A queued edit replaces the whole entry, except that a receipt already known for this id
      // still counts when the edit carries no local one.
      byId.set(id, {
        id,
        kind: String(p.kind),
        amountCents: Number(p.amountCents),
        spentAt: String(p.spentAt),
        placeName: typeof p.placeName === 'string' ? p.placeName : null,
        hasReceipt: typeof p.receiptLocalUri === 'string' || byId.get(id)?.hasReceipt === true,
        pending: true,
      });
    }
  }
  return [...byId.values()].sort((a, b) => Date.parse(a.spentAt) - Date.parse(b.spentAt));
}

/** An unsaved ride takes its marked expenses with it. */
export const expensesForStop = <E>(list: readonly E[], saved: boolean): E[] => (saved ? [...list] : []);

export const SHORT_RIDE_TEXT = {
  warning: (what: string) => `Sotto i 50 m il giro non si salva, e con lui ${what}.`,
  one: 'la spesa segnata',
  many: (count: number) => `le ${count} spese segnate`,
  notSaved: 'Giro troppo corto, non salvato',
  notSavedWithExpenses: 'Giro troppo corto: non salvato, spese comprese',
} as const;

export function shortRideWarning(count: number, metres: number, minimum: number): string | null {
  // A ride of exactly the minimum gets no warning.
  if (count <= 0 || metres >= minimum) return null;
  return SHORT_RIDE_TEXT.warning(count === 1 ? SHORT_RIDE_TEXT.one : SHORT_RIDE_TEXT.many(count));
}

export function shortRideToast(dropped: number, warned: boolean): string | null {
  if (dropped <= 0) return SHORT_RIDE_TEXT.notSaved;
  // Null means no toast: the warning already told of the lost expenses.
  return warned ? null : SHORT_RIDE_TEXT.notSavedWithExpenses;
}
