// Changing and cancelling an event already made, through the event form.
export { EDIT_TEXT, EditEventScreen } from './EditEventScreen';
