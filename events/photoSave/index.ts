// Saving photos to the phone's gallery: one photo, or a photographer's whole page in one run.
export { toBrevolaAlbum } from './gallery';
export {
  AVAILABLE_STALE_MS,
  fetchPhotographerPhotos,
  PHOTOGRAPHER_PAGE,
  signPhotographerPhoto,
  usePhotographersAvailable,
  usePhotographerPhotos,
  useSetPhotographers,
} from './queries';
export { onSaveRun, resetSaveRun, saveAll, SERVICE_START_MS, STOP_CHECK_MS } from './run';
export { stopSaveAll } from '@events/saveStop';
export { onSaved, readSaved, resetSavedListeners, saveOriginal, savePhoto, type SavedPhoto } from './saveOne';
export type { PhotographerPhotoType, PhotoVariant, SaveResult, SaveRunState } from './types';
