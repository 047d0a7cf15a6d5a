// A vehicle's running costs: the sums by period and kind, the form's rules and the two screens.
export * from './form';
export * from './periods';
export * from './texts';
export { VehicleExpenses } from './VehicleExpenses';
export { NewVehicleExpense } from './NewVehicleExpense';
