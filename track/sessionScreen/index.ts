export { TrackSession } from './TrackSession';
