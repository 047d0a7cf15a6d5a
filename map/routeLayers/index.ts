// Routes, numbered stops and meeting signs on any map, and their set for event mode.
export {
  EVENT_MODE_TEXT,
  EventModeLayers,
  meetingOf,
  type EventModeEvent,
  type EventModePoints,
} from './EventModeLayers';
export { meetingFeatures, segmentFeatures, stopFeatures, type MeetingAt, type StopMark } from './features';
export { meetingLayers, segmentLayers, stopLayers } from './layers';
export { MEETING_SIGN_ID, MeetingSignLayer } from './MeetingSignLayer';
export { SegmentsLayer } from './SegmentsLayer';
export { StopsLayer } from './StopsLayer';
