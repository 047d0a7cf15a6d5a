/*
 * Opens the expense form with both ids from the URL: vehicleId for the vehicle, id passed
 * separately.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewVehicleExpense } from '@records/expenses';

export default function VehicleExpenseRoute() {
  const { vehicleId, id } = useLocalSearchParams<{ vehicleId?: string; id?: string }>();
  return <NewVehicleExpense vehicleId={vehicleId} id={id} />;
}
