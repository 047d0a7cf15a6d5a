// Place search: the server query, suggestions over the places kept on the phone (@map/places), the offline filter and the sheet.
export { keptMatching, keptPlaces, useKeptPlaces } from './kept';
export { biasOf, normalizeQuery, shouldSearch, typingLocked, type Bias } from './query';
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
