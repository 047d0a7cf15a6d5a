// Reads of event data: queries under their keys.
export { useEvent, useEventExtra } from './queries';
export { decodeSegments, fetchEvent, fetchEventExtra, type EventPage } from './read';
