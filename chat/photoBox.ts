import { a3Size } from '@design/size';

const FALLBACK_RATIO = 0.75;

/** The drawn size of a chat photo: always 220 wide, its height from the photo's ratio within bounds. */
export function photoBox(photo: { width?: number | null; height?: number | null }): { width: number; height: number } {
  const { width, height } = photo;
  const ratio = width && height && Number.isFinite(width / height) ? height / width : FALLBACK_RATIO;
  const drawn = Math.min(a3Size.chatPhotoMaxHeight, Math.max(a3Size.chatPhotoMinHeight, a3Size.chatPhotoWidth * ratio));
  return { width: a3Size.chatPhotoWidth, height: Math.round(drawn) };
}
