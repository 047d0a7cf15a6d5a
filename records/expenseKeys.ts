/*
 * Builds the query keys of the expense lists, which share one root so that a prefix match covers
 * all vehicles.
 */
import type { KeptFamily } from '@data/keyFamilies';

export const VEHICLE_EXPENSES_ROOT = 'vehicle-expenses';

/** The cached expense lists, one per vehicle. */
export const expenseKeys = {
  all: [VEHICLE_EXPENSES_ROOT] as const,
  vehicle: (vehicleId: string) => [VEHICLE_EXPENSES_ROOT, vehicleId] as const,
};

/**
 * The longest key is the vehicle's: root plus id.
 */
export const EXPENSE_KEPT = [{ prefix: expenseKeys.all, longest: 2 }] as const satisfies readonly KeptFamily[];
