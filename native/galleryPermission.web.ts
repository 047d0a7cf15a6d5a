// The browser has no gallery to write into; the media library does not even load there.
export async function requestGalleryWrite(): Promise<boolean> {
  return false;
}
