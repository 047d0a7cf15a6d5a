// Setting up a new track day: circuit, day, turns and the organiser's own turns, then publishing.
export { NewTrackEventScreen } from './NewTrackEventScreen';
export { TurnSheet, type TurnSheetProps } from './TurnSheet';
