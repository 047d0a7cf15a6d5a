import type { CropFormatName } from '@data/cropFormats';
import { cropPhoto } from '@data/cropRequest';
import { newId, outgoingCopy } from '@data/queue';
import { cappedPick, MAX_PICKED_PHOTOS } from '@garage/pickedPhotos';
import { exifTakenAt } from '@rides/exifTakenAt';

import { launchPicker, standardCopy, type StandardCopy } from './copy';

export type DatedPhoto = { uri: string; takenAt: string | null };
export type PickedUris = { uris: string[]; left: number };

/** One photo, as its standard copy, or cropped by the crop screen when a format is given; null when given up. */
export async function pickPhoto(camera: boolean, format?: CropFormatName): Promise<string | null> {
  const [first] = await launchPicker(camera);
  if (!first) return null;
  if (format) return cropPhoto(first.uri, format);
  return (await standardCopy(first.uri)).uri;
}

/** One photo with the time it was taken: now for the camera, the EXIF capture time for the library. */
export async function pickPhotoAt(camera: boolean): Promise<DatedPhoto | null> {
  const [first] = await launchPicker(camera, { exif: true });
  if (!first) return null;
  const takenAt = camera ? new Date().toISOString() : exifTakenAt(first.exif?.DateTimeOriginal);
  return { uri: (await standardCopy(first.uri)).uri, takenAt };
}

/** Several library photos as standard copies, in pick order; `left` counts those beyond the cap. */
export async function pickPhotos(): Promise<PickedUris> {
  const picked = await launchPicker(false, {
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: MAX_PICKED_PHOTOS,
  });
  const { kept, left } = cappedPick(picked);
  const uris: string[] = [];
  // one at a time: a burst of full-size decodes is what runs a phone out of memory
  for (const photo of kept) uris.push((await standardCopy(photo.uri)).uri);
  return { uris, left };
}

/** One photo for a chat, its standard copy moved among the outgoing ones until the queue lets its message go. */
export async function pickChatPhoto(camera: boolean): Promise<StandardCopy | null> {
  const [first] = await launchPicker(camera);
  if (!first) return null;
  const copy = await standardCopy(first.uri);
  return { ...copy, uri: outgoingCopy(copy.uri, `chat-${newId()}.jpg`, 'move') };
}
