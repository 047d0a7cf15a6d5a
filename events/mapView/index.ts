// How events take over the map tab: the events-only view and the layer choices of event mode.
export {
  eventModeLayers,
  eventsOnlyLayers,
  openEventsParams,
  parseEventsBox,
  useEventsOnly,
  type EventsBox,
  type EventsOnly,
} from './eventsOnly';
