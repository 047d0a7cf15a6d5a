/*
 * Lists a vehicle's expenses, passing the id through, undefined when missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { VehicleExpenses } from '@records/expenses';

export default function VehicleExpensesRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <VehicleExpenses id={id} />;
}
