import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { VEHICLE_EXPENSES } from '@data/documents';

import { expenseKeys } from './expenseKeys';

export function fetchVehicleExpenses(vehicleId: string) {
  return forThisAccount(async () => (await gqlRequest(VEHICLE_EXPENSES, { id: vehicleId })).vehicleDossier.expenses);
}

/** One vehicle's expenses; nothing is asked without an id. */
export function useVehicleExpenses(vehicleId: string | null | undefined) {
  const id = vehicleId ?? '';
  return useQuery({
    queryKey: expenseKeys.vehicle(id),
    queryFn: () => fetchVehicleExpenses(id),
    enabled: id !== '',
  });
}

/** Marks every cached expense list stale, so the shown ones load again. */
export function useInvalidateVehicleExpenses() {
  const cache = useQueryClient();
  return useCallback(() => cache.invalidateQueries({ queryKey: expenseKeys.all }), [cache]);
}

/** Takes one expense out of a vehicle's cached list; nothing when that list is not cached. */
export function useDropVehicleExpense() {
  const cache = useQueryClient();
  return useCallback(
    (vehicleId: string, expenseId: string) => {
      const key = expenseKeys.vehicle(vehicleId);
      if (cache.getQueryData(key) === undefined) return;
      cache.setQueryData<{ id: string }[]>(key, (list) => list?.filter((e) => e.id !== expenseId));
    },
    [cache],
  );
}
