// The places kept on the phone: the recent and the saved lists, their rules and their storage.
// Apart from the search, so that the sign-out can clear them without loading the map.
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
