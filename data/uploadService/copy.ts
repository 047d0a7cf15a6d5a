import { File, Paths } from 'expo-file-system';
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { decodeAtMost, launchPicker } from '@data/photoPick';
import { copyWidth } from '@events/photographerBatches';
import { exifTakenAt } from '@rides/exifTakenAt';

/** One photo from the photographer's pick; `sizeBytes` 0 when the picker did not say. */
export type PickedPhoto = { uri: string; sizeBytes: number; takenAt: string | null; width: number; height: number };
export type PhotographerCopy = {
  uri: string;
  sizeBytes: number;
  width: number;
  height: number;
  takenAt: string | null;
};

/** JPEG quality of a photographer copy. */
export const PHOTOGRAPHER_COPY_QUALITY = 0.92;

/** Library photos of any number, in pick order; null when cancelled or empty. */
export async function pickBatch(): Promise<PickedPhoto[] | null> {
  const assets = await launchPicker(false, {
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    // 0: no limit
    selectionLimit: 0,
    exif: true,
  });
  if (assets.length === 0) return null;
  return assets.map((asset) => ({
    uri: asset.uri,
    sizeBytes: asset.fileSize ?? 0,
    takenAt: exifTakenAt(asset.exif?.DateTimeOriginal),
    width: asset.width,
    height: asset.height,
  }));
}

/** The picture whole, or past the pixel cap at `width`, never decoded larger than that. */
async function fullOrCapped(uri: string, width: number | null): Promise<ImageRef> {
  if (width === null) return ImageManipulator.manipulate(uri).renderAsync();
  const decoded = await decodeAtMost(uri, { maxWidth: width });
  try {
    return await ImageManipulator.manipulate(decoded).resize({ width }).renderAsync();
  } finally {
    decoded.release();
  }
}

/** A full-size copy without EXIF data, cut down only past the pixel cap; null when it could not be made. */
export async function withoutExif(photo: PickedPhoto): Promise<PhotographerCopy | null> {
  try {
    const width = copyWidth(photo.width, photo.height);
    const image = await fullOrCapped(photo.uri, width);
    let saved: { uri: string; width: number; height: number };
    try {
      saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTOGRAPHER_COPY_QUALITY });
    } finally {
      image.release();
    }
    const file = new File(saved.uri);
    if (!file.exists) return null;
    return { uri: saved.uri, sizeBytes: file.size, width: saved.width, height: saved.height, takenAt: photo.takenAt };
  } catch {
    return null;
  }
}

/** Free bytes on the phone; unlimited when they cannot be read. */
export function freeDiskBytes(): number {
  try {
    const free = Paths.availableDiskSpace;
    return typeof free === 'number' && Number.isFinite(free) ? free : Infinity;
  } catch {
    return Infinity;
  }
}

export function deleteQuietly(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // already gone, or the phone refused: the batch goes on either way
  }
}
