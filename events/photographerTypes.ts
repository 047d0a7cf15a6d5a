/** One upload of picked photos, carried by each photo of it in the queue. */
export type PhotoBatch = {
  id: string;
  /** Photos queued. */
  total: number;
  /** Photos the user picked. */
  picked: number;
  /** Bytes queued. */
  bytes: number;
};

/** The signed upload ticket kept on a queued photographer photo. */
export type PhotographerTicket = {
  key: string;
  uploadUrl: string;
  /** When it was asked, in ms. */
  atMs: number;
  retried?: boolean;
  /** The upload answered 403. */
  refused?: boolean;
  /** The bytes are uploaded. */
  put?: boolean;
};

export type PhotographerPayload = { eventId: string; sizeBytes: number; batch: PhotoBatch };

/** The part of a queued write these rules read. */
export type QueuedWrite = { type: string; payload?: unknown };

export type LastBatchRecord = {
  batchId: string;
  eventId: string;
  /** ISO time of queuing. */
  at: string;
  queued: number;
  picked: number;
  /** Queued photos that were given up. */
  dropped: number;
};
