// The ride-finish screen reaches the sheet here.
export { ExpenseSheet, type ExpenseTarget } from '@rides/expenses';
