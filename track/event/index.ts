// The page of a track day and the step into its timer.
export { TrackEvent } from './TrackEvent';
export { enterTurn, startTurn, timerStart, type TimerStartArgs } from './enter';
