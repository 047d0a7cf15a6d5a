// The phone's photo library, for writing; the browser build swaps in mediaLibrary.web.ts.
import * as MediaLibrary from 'expo-media-library';

/** Asks for writing to the photo library only; true when granted. */
export async function requestGalleryWrite(): Promise<boolean> {
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted === true;
}
