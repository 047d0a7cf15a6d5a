// Event mode on the map: the day's event takes the map over.
export { eventModeLayers } from '@events/mapView';
export { dayMapOpens, eventModeOn, signTurnsModeOn } from './on';
export { useNextEvent } from './useNextEvent';
