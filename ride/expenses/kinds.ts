/*
 * Sets out the expense kinds with their labels and icons, and the highest amounts in cents. The
 * chips are mapped from the kinds, so they share one order.
 */
import type { IconName } from '@design/icons';

export type ExpenseKind = 'fuel' | 'toll' | 'food' | 'other';

export const EXPENSE_KINDS = [
  { value: 'fuel', label: 'Carburante', icon: 'fuel' },
  { value: 'toll', label: 'Pedaggio', icon: 'road' },
  { value: 'food', label: 'Cibo', icon: 'food' },
  { value: 'other', label: 'Altro', icon: 'euro' },
] as const satisfies readonly { value: ExpenseKind; label: string; icon: IconName }[];

/**
 * The `other` entry is rebuilt without its icon; the rest are shallow copies.
 */
export const EXPENSE_CHIPS: readonly { value: ExpenseKind; label: string; icon?: IconName }[] = EXPENSE_KINDS.map(
  (k) => (k.value === 'other' ? { value: k.value, label: k.label } : { ...k }),
);

/** The largest ride expense: 5.000,00 €. */
export const MAX_EXPENSE_CENTS = 500000;
/** The largest amount of the vehicle forms: 1.000.000,00 €. */
export const MAX_VEHICLE_CENTS = 100000000;
