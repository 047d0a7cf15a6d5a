// The form of a moving or static event, new or already made, with its when and meeting sheets.
export { EventForm, type EventEditContext, type EventFormProps } from './EventForm';
export { MeetingSearchSheet, type MeetingSearchSheetProps } from './MeetingSearchSheet';
export { FORM_TEXT, MEETING_SEARCH_TEXT, WHEN_TEXT } from './texts';
export { WhenSheet, type WhenSheetProps } from './WhenSheet';
