// Event mode on the map: the day's event takes the map over.
export { eventModeLayers } from './layers';
export { dayMapOpens, eventModeOn, signTurnsModeOn } from './on';
export { useNextEvent } from './useNextEvent';
