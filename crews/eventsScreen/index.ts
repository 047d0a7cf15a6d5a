// All the events of one crew.
export { CREW_EVENTS_TEXT, CrewEventsPage, eventsUnavailable } from './CrewEventsPage';
