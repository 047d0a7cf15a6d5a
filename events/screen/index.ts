// The screen of one event, whatever its kind.
export { EventScreen } from './EventScreen';
