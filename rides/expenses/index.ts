// Expenses of a ride: the sheet for both targets, their writes, the nearby place and the card's block.
export { EXPENSE_SHEET_TEXT, ExpenseSheet, PLACE_MAX, type EditedExpense } from './ExpenseSheet';
export { EXPENSES_TEXT, ExpensesModule } from './ExpensesModule';
export { fetchNearbyPlace, useNearbyPlace, useReceiptUrl } from './hooks';
export { deleteExpense, saveExpense, type ExpenseTarget, type RideExpenseEntry } from './ops';
