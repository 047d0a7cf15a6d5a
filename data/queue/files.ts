import { File } from 'expo-file-system';

import { isRecord } from '@core/store';

const fileUri = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The phone files a write refers to: its file, the full-size original, a receipt, a chat photo. */
export function localFilesOf(item: { payload: unknown }): string[] {
  const payload = isRecord(item.payload) ? item.payload : {};
  const photo = isRecord(payload.photo) ? payload.photo : {};
  return [payload.localUri, payload.originalLocalUri, payload.receiptLocalUri, photo.localUri]
    .map(fileUri)
    .filter((uri): uri is string => uri !== null);
}

type FilesOf = (payload: Record<string, unknown>, photo: Record<string, unknown>) => unknown[];

/** The files a write names in the places `pick` reads for its type; none for other types. */
const filesBy =
  (pick: Readonly<Record<string, FilesOf>>) =>
  (item: { type: string; payload: unknown }): string[] => {
    const payload = isRecord(item.payload) ? item.payload : {};
    const photo = isRecord(payload.photo) ? payload.photo : {};
    const files = Object.hasOwn(pick, item.type) ? pick[item.type]!(payload, photo) : [];
    return files.map(fileUri).filter((uri): uri is string => uri !== null);
  };

/**
 * The phone files nobody needs once the queue has recorded a write's delivery. They go only then:
 * a retry after a death before that point reads them again.
 */
export const filesOfDelivered = filesBy({
  photo: (payload) => [payload.originalLocalUri],
  avatar: (payload) => [payload.localUri],
  'chat-message': (_, photo) => [photo.localUri],
});

/** Files that leave with a refused write; the others stay on the phone. */
export const filesOfRefused = filesBy({
  photo: (payload) => [payload.originalLocalUri],
  'chat-message': (_, photo) => [photo.localUri],
  'pro-photo': (payload) => [payload.localUri],
  'photographer-photo': (payload) => [payload.localUri],
});

export const hasLocalFile = (item: { payload: unknown }): boolean => localFilesOf(item).length > 0;

/** Deletes a phone file; one already gone, or that cannot be deleted, is let be. */
export function dropLocalCopy(uri: string | null | undefined): void {
  dropFile(uri);
}

/** UTF-8 length of a text without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Deletes a delivered write's file; a file already gone is fine. */
export function dropFile(uri: string | null | undefined): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // a file that cannot be deleted stays behind; the write is done all the same
  }
}
