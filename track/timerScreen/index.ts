export { TIMER_AWAKE_TAG, TrackTimer, type TrackTimerProps } from './TrackTimer';
