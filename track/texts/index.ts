export { deltaText, gapText, lapTime, lapTimeShort, runningLapTime, turnLabel } from './laps';
export { NOT_TIMED_TEXT, trackErrorText, type TrackErrorCode } from './errors';
