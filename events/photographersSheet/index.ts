// The organiser's choice of an event's photographers, drawn over the people screen.
export { EventPhotographersRoute, PHOTOGRAPHERS_SHEET_TEXT } from './PhotographersRoute';
