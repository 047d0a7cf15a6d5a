// Place search: the server query, the recent and saved places on the phone, suggestions, the offline filter and the sheet.
export {
  addSaved,
  isSaved,
  parseRecent,
  placeId,
  rememberPlace,
  removeSaved,
  SAVED_MAX,
  serializeRecent,
} from './lists';
export { keptMatching, keptPlaces, useKeptPlaces } from './kept';
export { biasOf, normalizeQuery, shouldSearch, typingLocked, type Bias } from './query';
export {
  clearRecent,
  loadRecent,
  loadSaved,
  RECENT_KEY,
  SAVED_KEY,
  savePlace,
  saveRecent,
  toggleStoredPlace,
  unsavePlace,
  type SavedToggle,
} from './store';
export {
  emptyResults,
  filterLocal,
  suggestions,
  type SearchSuggestion,
  type SuggestionInput,
  type SuggestionSection,
} from './suggestions';
export { OFFLINE_NOTE, SAVED_TEXT, SEARCH_TEXT } from './texts';
export { SEARCH_DEBOUNCE_MS, SEARCH_STALE_MS, useSearchPlaces } from './useSearchPlaces';
export { toggleSavedPlace, useSavedPlaces } from './saved';
export { SearchSheet, type SearchSheetProps, type SearchTarget } from './SearchSheet';
export { searchBody, type SearchBody } from './body';
