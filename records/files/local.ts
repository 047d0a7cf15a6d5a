import { File } from 'expo-file-system';

import {
  checkFile,
  clearingsSoFar,
  downloadedFile,
  existsQuietly,
  partialFile,
  removeQuietly,
  shareFile,
} from '@records/copies';

import { DownloadError } from './errors';
import { createProgressHub, downloadFraction, type ProgressListener } from './progress';
import { downloadFile } from './transfer';

export type UrlGetter = () => Promise<string> | string;

const hub = createProgressHub();
const running = new Map<string, Promise<string>>();
/** Per target, bumped when the caller no longer wants the copy. */
const forgotten = new Map<string, number>();

/** One transfer into `target`, through its partial file; the answer is the target's path. */
async function transfer(target: File, getUrl: UrlGetter): Promise<string> {
  if (existsQuietly(target)) return target.uri;
  const started = { clearings: clearingsSoFar(), forgotten: forgotten.get(target.uri) ?? 0 };
  const url = await getUrl();
  const part = partialFile(target);
  removeQuietly(part);
  let expected = 0;
  const result = await downloadFile(url, part.uri, (written, total) => {
    if (Number.isFinite(total) && total > 0) expected = total;
    hub.report(target.uri, downloadFraction(written, total));
  });
  const fail = (code: DownloadError['code']) => {
    removeQuietly(part);
    throw new DownloadError(code);
  };
  if (result === null) return fail('DOWNLOAD_INTERRUPTED');
  if (result.status < 200 || result.status > 299) return fail(`DOWNLOAD_${result.status}`);
  // A body cut short would otherwise be served as the whole file from now on.
  if (expected > 0 && (part.size ?? 0) < expected) return fail('DOWNLOAD_INTERRUPTED');
  // Signed out or let go while the bytes came in: nobody may find this copy later.
  if (started.clearings !== clearingsSoFar() || started.forgotten !== (forgotten.get(target.uri) ?? 0))
    return fail('DOWNLOAD_INTERRUPTED');
  removeQuietly(target);
  part.move(target);
  return target.uri;
}

/** One download per target however many callers ask; listeners hear its progress meanwhile. */
export async function fetchInto(target: File, getUrl: UrlGetter, listener?: ProgressListener): Promise<string> {
  const stop = listener ? hub.subscribe(target.uri, listener) : null;
  try {
    let download = running.get(target.uri);
    if (!download) {
      download = transfer(target, getUrl).finally(() => {
        running.delete(target.uri);
        hub.done(target.uri);
      });
      running.set(target.uri, download);
    }
    return await download;
  } finally {
    stop?.();
  }
}

/** A kept check copy when there is one, else the downloaded copy, fetched once when missing. */
export async function localDocument(name: string, getUrl: UrlGetter, listener?: ProgressListener): Promise<string> {
  const kept = checkFile(name);
  if (existsQuietly(kept)) return kept.uri;
  return fetchInto(downloadedFile(name), getUrl, listener);
}

/** Never downloads. */
export async function localCopyOf(name: string): Promise<string | null> {
  const kept = checkFile(name);
  if (existsQuietly(kept)) return kept.uri;
  const downloaded = downloadedFile(name);
  return existsQuietly(downloaded) ? downloaded.uri : null;
}

export async function dropLocalDocument(path: string): Promise<void> {
  try {
    removeQuietly(new File(path));
  } catch {
    // not a path of a file
  }
}

/** Deletes the downloaded copy (and the share copy when named); check copies stay. */
export async function forgetLocalDocument(name: string, shareName?: string): Promise<void> {
  try {
    const target = downloadedFile(name);
    forgotten.set(target.uri, (forgotten.get(target.uri) ?? 0) + 1);
    removeQuietly(target);
    removeQuietly(partialFile(target));
    if (shareName !== undefined) removeQuietly(shareFile(shareName));
  } catch {
    // an unsafe name names no file of ours
  }
}
