import { ridePhotoFile, signedFileUrl } from '@data/signedFileUrl';
import { forgetLocalDocument, localDocument, shareLocalDocument } from '@records/files';
import type { RidePhotoType } from '@rides/types';

export const SHARED_PHOTO_NAME = 'foto-giro.jpg';
const PHOTO_TYPE = 'image/jpeg';

const copyName = (photoId: string) => `ride-photo-${photoId}.jpg`;

/** Downloads the photo once, then shares a copy of it under one plain name. */
export async function shareRidePhoto(photo: Pick<RidePhotoType, 'id' | 'storageKey'>): Promise<void> {
  const path = await localDocument(copyName(photo.id), () => signedFileUrl(ridePhotoFile(photo)));
  await shareLocalDocument(path, SHARED_PHOTO_NAME, PHOTO_TYPE);
}

export async function forgetRidePhoto(photoId: string): Promise<void> {
  try {
    await forgetLocalDocument(copyName(photoId), SHARED_PHOTO_NAME);
  } catch {
    // only a cached copy
  }
}
