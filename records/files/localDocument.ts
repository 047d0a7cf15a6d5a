import { Directory, File, Paths } from 'expo-file-system';

import { downloadToFile } from './download';
import { DOC_PREFIX, isPlainFileName } from './names';

/** A failed local copy: "DOWNLOAD_" and the status, or "DOWNLOAD_INTERRUPTED". */
export class DownloadError extends Error {
  readonly code: string;
  constructor(code: string) {
    super('Non riesco a scaricare il file.');
    this.name = 'DownloadError';
    this.code = code;
  }
}

const checkFolder = () => new Directory(Paths.document, `${DOC_PREFIX}check`);
const downloadedCopy = (name: string) => new File(Paths.cache, `${DOC_PREFIX}${name}`);

const running = new Map<string, Promise<string>>();

function dropQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // the next download writes it afresh
  }
}

async function download(target: File, address: () => Promise<string>): Promise<string> {
  if (target.exists) return target.uri;
  const url = await address();
  const part = new File(`${target.uri}.part`);
  const status = await downloadToFile(url, part.uri).catch(() => null);
  if (status === null || status < 200 || status > 299) {
    dropQuietly(part);
    throw new DownloadError(`DOWNLOAD_${status ?? 'INTERRUPTED'}`);
  }
  await part.move(target, { overwrite: true });
  return target.uri;
}

/**
 * The local copy of a file: the kept check copy of that name, else the downloaded copy, fetched
 * once from the getter's address (calls for the same file share one download).
 */
export async function localDocument(name: string, address: () => Promise<string>): Promise<string> {
  if (!isPlainFileName(name)) throw new DownloadError('DOWNLOAD_BAD_NAME');
  const kept = new File(checkFolder(), name);
  if (kept.exists) return kept.uri;
  const target = downloadedCopy(name);
  const key = target.uri;
  let job = running.get(key);
  if (!job) {
    job = download(target, address).finally(() => running.delete(key));
    running.set(key, job);
  }
  return job;
}
