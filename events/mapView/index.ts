// How events take over the map tab: the events-only view and the layer choices of event mode.
export {
  EVENTS_FRAME_ZOOM,
  EVENTS_ONLY_CHIP,
  eventModeLayers,
  eventsOnlyCamera,
  eventsOnlyLayers,
  openEventsParams,
  otherMapAsk,
  eventsOnlyBox,
  useEventsOnly,
  type EventsBox,
  type EventsCamera,
  type EventsOnly,
} from './eventsOnly';
