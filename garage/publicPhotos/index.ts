// The owner's choice of the photos others see on the profile, in their order.
export { PhotoRow } from './PhotoRow';
export { PublicPhotos } from './PublicPhotos';
export { isUploading } from './uploading';
