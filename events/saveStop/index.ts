// The stop of a save-all of photos, apart from the run: the sign-out asks it without loading the saving.
export { clearSaveStop, saveStopAsked, stopSaveAll } from './stop';
