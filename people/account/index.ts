export { Account, ACCOUNT_TEXT } from './Account';
export { EditSheet, type EditSheetProps } from './EditSheet';
