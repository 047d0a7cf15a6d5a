import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { VEHICLE_EXPENSES } from '@data/documents';

import { expenseKeys } from './expenseKeys';

export async function fetchVehicleExpenses(vehicleId: string) {
  return (await gqlRequest(VEHICLE_EXPENSES, { id: vehicleId })).vehicleDossier.expenses;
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
