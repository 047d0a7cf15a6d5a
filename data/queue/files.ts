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
