// Ride expenses: kinds, euro amounts typed the Italian way, and the rules of the expense lists.
export { centsText, EXPENSE_TEXT, expenseClock, expenseLine, parseEuroCents, withClock } from './amounts';
export { EXPENSE_CHIPS, EXPENSE_KINDS, MAX_EXPENSE_CENTS, MAX_VEHICLE_CENTS, type ExpenseKind } from './kinds';
export {
  deleteExpenseDialog,
  expenseSheet,
  expensesForStop,
  expensesRow,
  expenseTotal,
  mergeExpenses,
  SHORT_RIDE_TEXT,
  shortRideToast,
  shortRideWarning,
  type ListedExpense,
} from './lists';
