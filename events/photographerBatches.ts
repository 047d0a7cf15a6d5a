import { isRecord } from '@core/store';

import type { PhotoBatch, PhotographerPayload, QueuedWrite } from './photographerTypes';

/** Most pixels of an uploaded copy. */
export const COPY_MAX_PIXELS = 110_000_000;
/** Free space kept on the phone while copies are prepared. */
export const PHONE_RESERVE_BYTES = 524_288_000;

export const PHOTOGRAPHER_PHOTO = 'photographer-photo';
const SPACE_OVER = ': lo spazio è finito';

export const countLine = (n: number, of: number) => `${n === 1 ? 'Caricata' : 'Caricate'} ${n} di ${of}`;

export type BatchFit = { take: number; line: string | null };

function leadingFit(sizes: readonly number[], budget: number): number {
  let sum = 0;
  let take = 0;
  // Stops at the first photo that does not fit, so the batch stays in the picked order.
  for (const size of sizes) {
    if (sum + size > budget) break;
    sum += size;
    take += 1;
  }
  return take;
}

export function fitBatch(sizes: readonly number[], budgetBytes: number): BatchFit {
  const take = leadingFit(sizes, budgetBytes);
  return { take, line: take === sizes.length ? null : `${countLine(take, sizes.length)}${SPACE_OVER}` };
}

export function fitOnPhone(sizes: readonly number[], freeBytes: number): BatchFit {
  const take = leadingFit(sizes, freeBytes - PHONE_RESERVE_BYTES);
  return {
    take,
    line: take === sizes.length ? null : `Preparate ${take} di ${sizes.length}: sul telefono manca spazio`,
  };
}

/** Width of the copy to upload, or null when the photo keeps its size (the height follows the aspect). */
export function copyWidth(width: number, height: number): number | null {
  if (width <= 0 || height <= 0 || width * height <= COPY_MAX_PIXELS) return null;
  return Math.floor(width * Math.sqrt(COPY_MAX_PIXELS / (width * height)));
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function batchOf(item: QueuedWrite): PhotoBatch | null {
  if (item.type !== PHOTOGRAPHER_PHOTO || !isRecord(item.payload) || !isRecord(item.payload.batch)) return null;
  const { batch } = item.payload;
  return typeof batch.id === 'string' ? (batch as PhotoBatch) : null;
}

/** After a photo is sent: the line that says the batch was cut, once its last photo has left the queue. */
export function batchEndLine(payload: PhotographerPayload, items: readonly QueuedWrite[]): string | null {
  const { batch } = payload;
  if (batch.picked <= batch.total) return null;
  if (items.some((item) => batchOf(item)?.id === batch.id)) return null;
  return `${countLine(batch.total, batch.picked)}${SPACE_OVER}`;
}

export type UploadProgress = { left: number; total: number; done: number; bytes: number; leftBytes: number };

export function uploadProgress(items: readonly QueuedWrite[], eventId?: string): UploadProgress | null {
  const photos = items.filter(
    (item) =>
      item.type === PHOTOGRAPHER_PHOTO &&
      (eventId === undefined || (isRecord(item.payload) && item.payload.eventId === eventId)),
  );
  if (photos.length === 0) return null;
  const batches = new Map<string, PhotoBatch>();
  let leftBytes = 0;
  for (const item of photos) {
    const batch = batchOf(item);
    if (batch && !batches.has(batch.id)) batches.set(batch.id, batch);
    leftBytes += isRecord(item.payload) ? num(item.payload.sizeBytes) : 0;
  }
  let summed = 0;
  let bytes = 0;
  batches.forEach((batch) => {
    summed += num(batch.total);
    bytes += num(batch.bytes);
  });
  const left = photos.length;
  return { left, total: Math.max(summed, left), done: Math.max(0, summed - left), bytes, leftBytes };
}
