// The browser has no photo library to write to.
export async function requestGalleryWrite(): Promise<boolean> {
  return false;
}
