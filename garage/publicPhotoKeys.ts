// The image cache keys of public photos, and the source of a feed tile under them: the public
// page, its gallery and the feed name one photo alike, so one load serves them all.

export const photoCacheKey = (id: string, size: 'full' | 'thumb'): string =>
  size === 'full' ? `public-photo:${id}` : `public-photo:${id}:thumb`;

export const isThumbKey = (key: string | null | undefined): boolean => !!key && key.endsWith(':thumb');

type Tile = { photoId?: string | null; thumbUrl?: string | null; url?: string | null };

/** The thumbnail under its own key when there is one, else the full photo; after a renewal, the fresh address. */
export function tilePhoto(tile: Tile, retry?: { fresh: string | null | undefined }) {
  if (retry) {
    return retry.fresh && tile.photoId ? { uri: retry.fresh, cacheKey: photoCacheKey(tile.photoId, 'full') } : null;
  }
  if (tile.photoId && tile.thumbUrl) return { uri: tile.thumbUrl, cacheKey: photoCacheKey(tile.photoId, 'thumb') };
  if (tile.url) return { uri: tile.url, ...(tile.photoId ? { cacheKey: photoCacheKey(tile.photoId, 'full') } : {}) };
  return null;
}
