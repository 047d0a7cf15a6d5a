// A ride's photos: their sections by stop, who sees them, and the screen that shows them.
export {
  deletePhotoMessage,
  gridPhotoLabel,
  photoCaption,
  photoPosition,
  photoSections,
  queuedRidePhotos,
  sectionHeading,
  seenBy,
  shownPhotos,
  withoutQueuedPhotoDeletions,
  type Audience,
  type PhotoSection,
  type QueuedPhoto,
  type ShownPhoto,
} from './texts';
export { ADD_PHOTO_TEXT, AddPhotoSheet } from './AddPhotoSheet';
export { PHOTOS_TEXT, RidePhotosScreen } from './RidePhotosScreen';
export { forgetRidePhoto, SHARED_PHOTO_NAME, shareRidePhoto } from './share';
