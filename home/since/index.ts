// The instant the news of the today tabs run from: the previous opening of the app.
export {
  FIRST_WINDOW_MS,
  getSince,
  isNewOpening,
  LAST_OPEN_KEY,
  NEW_OPENING_MS,
  nextSince,
  resetSince,
  takeSince,
  watchOpenings,
} from './since';
export { useSince } from './useSince';
