// The form of a moving or static event, new or already made, with its when sheet.
export { EventForm, type EventEditContext, type EventFormProps } from './EventForm';
export { FORM_TEXT, WHEN_TEXT } from './texts';
export { WhenSheet, type WhenSheetProps } from './WhenSheet';
