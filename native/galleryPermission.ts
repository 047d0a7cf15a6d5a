import * as MediaLibrary from 'expo-media-library';

/** Asks for the right to write into the phone's gallery, nothing more; true when granted. */
export async function requestGalleryWrite(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted === true;
}
