// Choosing a meeting point on a map: the small map with its fixed pin, the full-screen picker, the start view.
export { MeetingMap, MeetingPin, type MeetingMapProps } from './MeetingMap';
export { MeetingMapSheet, type MeetingMapSheetProps } from './MeetingMapSheet';
export {
  DEFAULT_MEETING_VIEW,
  MEETING_MAP_TEXT,
  meetingAt,
  meetingFromPoint,
  meetingNameError,
  meetingStartView,
  type MeetingStart,
  type MeetingChoice,
} from './rules';
