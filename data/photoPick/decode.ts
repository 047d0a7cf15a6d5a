import { Image } from 'expo-image';
import { ImageManipulator, type ImageRef } from 'expo-image-manipulator';

/** The most pixels a decoded picture may have on each side; a side left out is not bounded. */
export type DecodeBound = { maxWidth?: number; maxHeight?: number };

/**
 * The picture in memory at no more than the bound, scaled down in proportion, never up. The resizer
 * decodes a file whole before any step, so a large photo would sit whole in memory for a moment: the
 * image view decodes it already scaled down, and the resizer takes that in its own pixels. The caller
 * releases the result.
 */
export async function decodeAtMost(uri: string, bound: DecodeBound): Promise<ImageRef> {
  const bounded = await Image.loadAsync(uri, bound);
  let work: ImageRef;
  try {
    work = await ImageManipulator.manipulate(bounded).renderAsync();
  } finally {
    bounded.release();
  }
  const across = (bound.maxWidth ?? Infinity) / work.width;
  const down = (bound.maxHeight ?? Infinity) / work.height;
  if (across >= 1 && down >= 1) return work;
  // The browser's image view loads a picture whole, whatever the bound.
  const side = across <= down ? { width: bound.maxWidth } : { height: bound.maxHeight };
  try {
    return await ImageManipulator.manipulate(work).resize(side).renderAsync();
  } finally {
    work.release();
  }
}
