import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import { PHOTO_ALBUM } from '@events/album';
import { hasGallerySave, saveImageToAlbum } from '@native/gallerySave';

import type { SaveResult } from './types';

/** Below this Android version writing to the gallery needs the storage permission. */
const SCOPED_STORAGE_API = 29;

async function mayWrite(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return true;
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted === true;
}

/**
 * Puts one JPEG into the app's album of the gallery. The file comes from the getter (nothing
 * when it could not be had); without the gallery module nothing is even downloaded.
 */
export async function toBrevolaAlbum(file: () => Promise<string | null | undefined>): Promise<SaveResult> {
  if (!hasGallerySave()) return 'failed';
  try {
    if (!(await mayWrite())) return 'denied';
    const uri = await file();
    if (!uri) return 'failed';
    await saveImageToAlbum(uri, PHOTO_ALBUM);
    return undefined;
  } catch {
    return 'failed';
  }
}
