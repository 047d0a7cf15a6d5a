export const COVER_ORIGINAL_ROOT = 'coverOriginalUrl';

export const coverKeys = {
  original: (documentId: string, storageKey: string) => [COVER_ORIGINAL_ROOT, documentId, storageKey] as const,
};

/** A signed URL of a whole cover is fresh this long. */
export const COVER_ORIGINAL_STALE_MS = 45_000;
