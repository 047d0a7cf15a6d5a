// Catching up with a group ride already on the road.
export { JoinGroupSheet, type JoinGroupEvent, type JoinGroupSheetProps } from './JoinGroupSheet';
export { joinAction, joinErrorText, joinVehicleRow, onRoadLine, roadFaces, stepFor, type JoinStep } from './rules';
export { JOIN_GROUP_TEXT } from './texts';
export { useJoinGroupSheet } from './useJoinGroupSheet';
