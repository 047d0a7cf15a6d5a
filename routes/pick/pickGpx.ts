import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { GPX_TOO_BIG, GPX_UNREADABLE } from '@routes/event';
import { gpxPolylineInSlices } from '@routes/gpx';

import { gpxText } from './gpxText';

/** The largest GPX file read into memory: 20 MiB. */
export const GPX_MAX_BYTES = 20_971_520;
const GPX_TYPES = ['application/gpx+xml', 'application/octet-stream', 'text/xml'];

export type GpxPick = 'cancelled' | { polyline: string } | { error: string };

/** Why the file is not read, or null to read it. */
function refusal(file: File, reported: number | null | undefined): string | null {
  if (!file.exists) return GPX_UNREADABLE;
  // A size the picker leaves out is measured here: counted as 0 it would let any file into memory.
  const size = typeof reported === 'number' && Number.isFinite(reported) ? reported : file.size;
  return size > GPX_MAX_BYTES ? GPX_TOO_BIG : null;
}

function dropQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // the cache is the system's to clear
  }
}

/**
 * One GPX file from the phone as an encoded line; the picker's copy is always deleted. A large
 * file is read and fitted in slices, so the screen stays live.
 */
export async function pickGpx(): Promise<GpxPick> {
  const result = await DocumentPicker.getDocumentAsync({
    type: GPX_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return 'cancelled';
  // In the browser the picker hands the file itself and keeps no copy.
  if (asset.file) return readBlob(asset.file);
  const file = new File(asset.uri);
  try {
    const refused = refusal(file, asset.size);
    if (refused) return { error: refused };
    return await lineOf(await file.bytes());
  } catch {
    return { error: GPX_UNREADABLE };
  } finally {
    dropQuietly(file);
  }
}

async function lineOf(bytes: Uint8Array): Promise<GpxPick> {
  const text = gpxText(bytes);
  const polyline = text === null ? null : await gpxPolylineInSlices(text);
  return polyline ? { polyline } : { error: GPX_UNREADABLE };
}

async function readBlob(blob: Blob): Promise<GpxPick> {
  if (blob.size > GPX_MAX_BYTES) return { error: GPX_TOO_BIG };
  try {
    return await lineOf(new Uint8Array(await blob.arrayBuffer()));
  } catch {
    return { error: GPX_UNREADABLE };
  }
}
