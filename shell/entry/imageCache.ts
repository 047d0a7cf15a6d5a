import { Image } from 'expo-image';

/** Empties the image view's caches: memory without waiting, then the disk; never fails. */
export async function clearImageCache(): Promise<void> {
  try {
    void Promise.resolve(Image.clearMemoryCache()).catch(() => undefined);
  } catch {
    // nothing held in memory to speak of
  }
  try {
    await Image.clearDiskCache();
  } catch {
    // a cache that cannot be emptied is left as it is
  }
}
