// The screen of an address the app has no screen for.
export { NOT_FOUND_TEXT, NotFound } from './NotFound';
