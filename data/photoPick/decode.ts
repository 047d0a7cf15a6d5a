import { Image } from 'expo-image';
import { ImageManipulator, type ImageRef } from 'expo-image-manipulator';

/** The most pixels a decoded picture may have on each side; a side left out is not bounded. */
export type DecodeBound = { maxWidth?: number; maxHeight?: number };

/** The picture as the image view decodes it, already scaled down to the bound, in the resizer's own pixels. */
async function viewDecode(uri: string, bound: DecodeBound): Promise<ImageRef> {
  const bounded = await Image.loadAsync(uri, bound);
  try {
    return await ImageManipulator.manipulate(bounded).renderAsync();
  } finally {
    bounded.release();
  }
}

/**
 * The picture in memory at no more than the bound, scaled down in proportion, never up. The resizer
 * decodes a file whole before any step, so a large photo would sit whole in memory for a moment: the
 * image view decodes it already scaled down instead. The caller releases the result.
 */
export async function decodeAtMost(uri: string, bound: DecodeBound): Promise<ImageRef> {
  let work: ImageRef;
  try {
    work = await viewDecode(uri, bound);
  } catch {
    // a picture the image view cannot hand over (an animated one on Android): the resizer's own decode
    work = await ImageManipulator.manipulate(uri).renderAsync();
  }
  const across = (bound.maxWidth ?? Infinity) / work.width;
  const down = (bound.maxHeight ?? Infinity) / work.height;
  if (across >= 1 && down >= 1) return work;
  // That decode, and the browser's image view, give the picture whole whatever the bound.
  const side = across <= down ? { width: bound.maxWidth } : { height: bound.maxHeight };
  try {
    return await ImageManipulator.manipulate(work).resize(side).renderAsync();
  } finally {
    work.release();
  }
}
