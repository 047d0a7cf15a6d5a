export { TrackTimer, type TrackTimerProps } from './TrackTimer';
