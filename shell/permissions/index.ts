// Permission asks with their explanation sheets, once per phone, one sheet at a time.
export { ASKED_KEY, parseAsked, withAsked, type AskedFlags } from './asked';
export {
  askLocation,
  discloseBackgroundLocation,
  offerNotifications,
  onNotificationsEnabled,
  type LocationTrigger,
} from './asks';
export { useAskRequest, useLastAskRequest, type AskRequest } from './request';
export {
  answerSheet,
  backgroundAsk,
  cameraStep,
  locationStep,
  notificationsStep,
  positionWantedAfter,
  type AskAnswer,
  type PermissionState,
} from './rules';
export {
  CAMERA_SETTINGS_BODY,
  CREW_LOCATION_BODY,
  DEADLINE_NOTIFICATIONS_BODY,
  EVENT_LOCATION_BODY,
  LOBBY_NO_NOTIFICATIONS,
  LOBBY_NOTIFICATIONS_BODY,
  LOBBY_NOTIFICATIONS_TITLE,
  LOCATION_SETTINGS_BODY,
  locationSheetBody,
  NOTIFICATION_KINDS,
  NOTIFICATIONS_BODY,
  PERMISSION_TEXT,
  sheetCopy,
  type AskKind,
} from './texts';
export * from './wording';
