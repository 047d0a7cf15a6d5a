// What the base map needs of events: the open-event signs, their minimum zoom and the start clock.
export { eventClock } from '@events/model';
export { OPEN_EVENTS_CAP, openEventsChip } from './chip';
export { EVENTS_MIN_ZOOM, eventSignFeatures, type EventSign, type SignFeature } from './features';
export { OpenEventLayer, openEventLayers, OPEN_EVENTS_SOURCE } from './OpenEventLayer';
