// The event model every subsystem reads: kinds, phases on the Rome clock, access, texts and codes.
export * from './types';
export {
  DEFAULT_LENGTH_MS,
  eventClock,
  eventDay,
  eventDayFar,
  eventDayMonth,
  eventDayShort,
  eventDayTitle,
  liveEnd,
  romeDay,
  romeDaysAgo,
  WEEKDAYS,
  WEEKDAYS_SHORT,
  type Moment,
  type RomeDay,
} from './clock';
export { CHECKIN_WINDOW_MS, eventPhase, eventRunAllowed, groupRideStarted, takesPart } from './phase';
export {
  accessOf,
  kindChip,
  kindChoices,
  newEventHref,
  trackOffered,
  visibilityOptions,
  withAccess,
  type KindChip,
  type KindChoice,
  type NewEventHref,
  type TrackProbe,
} from './kinds';
export { PHOTO_LIFE_DAYS, photographerNotice, routeSummary, type PhotographerNotice } from './texts';
export {
  EVENT_FAILED_TEXT,
  eventErrorText,
  TEXT_NOT_ALLOWED,
  TEXT_NOT_ALLOWED_MESSAGE,
  WAYPOINTS_MAX,
  type EventErrorCode,
} from './errors';
export { MONTHS, MONTHS_SHORT } from '@events/months';
