export type DownloadCode = `DOWNLOAD_${number}` | 'DOWNLOAD_INTERRUPTED';

/** A document file that did not arrive whole; nothing is left at its place. */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';
  constructor(readonly code: DownloadCode) {
    super('Il file non è arrivato.');
  }
}

export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
  readonly code = 'SHARE_UNAVAILABLE';
  constructor() {
    super('Non si può condividere il file.');
  }
}
