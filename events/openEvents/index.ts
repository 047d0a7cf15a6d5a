// Open events: the list of an area or around the phone, its card, and the viewer's own events query.
export {
  eventsOnlyHref,
  NEARBY_KM,
  nearBox,
  OPEN_EVENTS_NO_FIX,
  OPEN_EVENTS_NO_POSITION,
  openEventCards,
  openEventsArea,
  openEventsEmpty,
  openEventsHeader,
  openEventsVariables,
  type Fix,
  type OpenBox,
  type OpenEventCardData,
} from './model';
export { useMyEvents, useOpenEvents } from './queries';
export { readFix, useFirstFix } from './fix';
export { OpenEventCard, type OpenEventCardProps } from './OpenEventCard';
export { OpenEvents } from './OpenEvents';
