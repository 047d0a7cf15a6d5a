// Taking part in an event: start stops, the viewer's choice and its row, "Come vieni", leaving with undo.
export { askToJoin, useEventCard, useEventJoin } from './card';
export {
  joinFroms,
  joinRow,
  joinSave,
  joinStartFrom,
  myJoin,
  type JoinChoice,
  type JoinRowView,
  type StartChoice,
  type StartFromRow,
} from './choice';
export { toastEventFailure } from './failure';
export { JoinSheet, type JoinSheetProps } from './JoinSheet';
export { JoinVehicleRow } from './JoinVehicleRow';
export { leaveFromPage, leaveWithUndo } from './leave';
export { quickJoin, usePageJoin } from './quickJoin';
export { hasValidTime, ownName, stopName, stopRole, visibleStops, type StopRole, type VisibleStop } from './stops';
export { JOIN_TEXT, LEFT_TOAST } from './texts';
