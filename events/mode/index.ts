// Event mode on the map: the day's event takes the map over.
export { eventModeLayers } from '@events/mapView';
export { EventModeCard, type EventModeCardProps } from './EventModeCard';
export { dayMapOpens, eventModeId, eventModeOn, signTurnsModeOn, type ModeEvent } from './on';
export {
  checkedInIds,
  EVENT_CHIP_HINT,
  EVENT_CLOCK_FROM_MS,
  EVENT_FRAME_NEAR_M,
  EVENT_MODE_MAX_TARGETS,
  EVENT_MODE_WORDS,
  eventMapStops,
  eventModeCard,
  eventModeChip,
  eventModeFrame,
  eventModeStops,
  eventModeTargets,
  eventPeopleOnly,
  WHO_CHIP,
  type EventMapPoints,
  type EventModeCardText,
  type EventModeStop,
} from './rules';
export { eventModeSub } from '@events/eventModeSub';
export { useEventMode, useEventModePeople } from './useEventMode';
export { useNextEvent } from './useNextEvent';
