import { requireOptionalNativeModule } from 'expo';

/** The app's own module that copies an image file into an album of the phone's gallery. */
export type GallerySaveModule = { saveImage?: (uri: string, album: string) => Promise<unknown> };

// Looked up by name when needed: a lookup is a property read, and builds without it have none.
function gallerySave(): GallerySaveModule['saveImage'] | null {
  try {
    const module = requireOptionalNativeModule<GallerySaveModule>('GallerySave');
    return typeof module?.saveImage === 'function' ? module.saveImage.bind(module) : null;
  } catch {
    return null;
  }
}

export const hasGallerySave = (): boolean => gallerySave() !== null;

/**
 * Copies the image into the album; once it resolves the copy is in the gallery and the file may
 * go. Rejects without the module and when the module refuses.
 */
export async function saveImageToAlbum(uri: string, album: string): Promise<void> {
  const save = gallerySave();
  if (!save) throw new Error('GallerySave missing');
  await save(uri, album);
}
