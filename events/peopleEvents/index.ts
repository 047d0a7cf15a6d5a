// The events page of the people area: the viewer's next events, open events nearby and the archive.
export { EventsPage } from './EventsPage';
export { EventsTab, refreshEvents, type RefreshHolder } from './EventsTab';
export { EVENTS_EMPTY, NEAR_UNKNOWN, peopleEventsView, type PeopleEventsView } from './view';
export { nearBox } from '@events/openEvents';
