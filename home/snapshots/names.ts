import { hashText } from '@data/cacheCopy';

import type { SnapshotRequest } from './types';

/** Two requests with the same id show the same image. */
export function snapshotId(request: SnapshotRequest, styleKey: string): string {
  const box = `${styleKey}|${request.width}x${request.height}|${request.margin}|`;
  if (request.spot) return `${box}@${request.spot.lat},${request.spot.lng},${request.spot.zoom}`;
  return `${box}${request.shape}`;
}

/** 32-bit FNV-1a over UTF-16 code units, as 8 hex digits. */
export function fnv1a(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

/** Two unrelated hashes and the length, so two ids never meet on one file in practice. */
export function snapshotFileName(id: string): string {
  return `${fnv1a(id)}-${hashText(id)}-${id.length.toString(36)}.png`;
}
