// The sheets of an event's route: how to set it, and one stop of it.
export { ROUTE_EDIT_TEXT, RouteEditSheet, type RouteEditSheetProps } from './RouteEditSheet';
export { STOP_SHEET_TEXT, StopSheet, type StopEdit, type StopSheetProps } from './StopSheet';
