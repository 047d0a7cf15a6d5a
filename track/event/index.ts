// The page of a track day and the step into its timer.
export { TrackEvent } from './TrackEvent';
export { enterTurn, resumeStart, startTurn, timerStart, type TimerStartArgs } from './enter';
