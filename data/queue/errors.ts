// Failures raised around the write queue; the flush sorts them (see writeFailures).

/** The queue would grow past its byte cap with a write that carries a file. */
export class QueueFullError extends Error {
  constructor() {
    super('coda piena');
    this.name = 'QueueFullError';
  }
}

/** The PUT of a file to its signed URL answered outside 2xx. */
export class UploadRejectedError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`upload fallito: ${status}`);
    this.name = 'UploadRejectedError';
    this.status = status;
  }
}

/** The record the write changes is gone from the server. */
export class DocumentGoneError extends Error {
  readonly code = 'DOCUMENT_GONE';
}

/** The full-size file behind a cropped cover is no longer on the phone. */
export class CoverOriginalMissingError extends Error {}

/** The full-size cover file failed for a passing reason: the whole item is tried again. */
export class CoverOriginalRetryError extends Error {
  constructor(cause: unknown) {
    super('ORIGINAL_UPLOAD_RETRY');
    this.cause = cause;
  }
}

/** The item left the queue while its delivery waited; not a failure of the item. */
export class GoneError extends Error {}

/** A stored write of a type this app does not know: it can never be delivered. */
export class UnknownWriteTypeError extends Error {
  constructor(type: string) {
    super(`tipo di scrittura sconosciuto: ${type.slice(0, 60)}`);
    this.name = 'UnknownWriteTypeError';
  }
}
