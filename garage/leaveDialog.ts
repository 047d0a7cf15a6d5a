import { type DialogSpec } from '@ui/dialog';

/** The question before unsaved edits are dropped; the leave guard adds the confirm. */
export const LEAVE_DIALOG: DialogSpec = Object.freeze({
  title: 'Lasciare le modifiche?',
  message: 'Quello che hai cambiato non è ancora salvato.',
  cancel: 'Resta',
  confirm: 'Lascia',
});
