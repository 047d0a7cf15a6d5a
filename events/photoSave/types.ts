/** Nothing for a save that worked; else why not: no permission for the photo library, or anything else. */
export type SaveResult = undefined | 'denied' | 'failed';

export type PhotoVariant = 'thumb' | 'preview' | 'original';

/** A photographer's photo as its page lists it. */
export type PhotographerPhotoType = {
  id: string;
  photographerId: string;
  photographerName: string | null;
  sizeBytes: number;
  takenAt: string | null;
  expiresAt: string | null;
  isMine: boolean;
  isReady: boolean;
};

/** A save-all while it runs: the page's photos done and left, and what it waits for. */
export type SaveRunState = {
  eventId: string;
  /** Whose photographer page started it. */
  userId: string;
  done: number;
  total: number;
  leftBytes: number;
  waiting: 'wifi' | 'network' | null;
  /** Under the upload service rather than in the foreground. */
  background: boolean;
};
