import { sessionUserId } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { enqueueAll, newId, PHOTO_CONTENT_TYPE, photographerPhotoItem } from '@data/queue';
import { fitBatch, fitOnPhone } from '@events/photographerBatches';
import { changeLastBatch, withLastBatch } from '@events/photographerLastBatch';
import type { PhotoBatch } from '@events/photographerTypes';

import { deleteQuietly, freeDiskBytes, withoutExif, type PhotographerCopy, type PickedPhoto } from './copy';
import { setBatchPreparation } from './prep';
import { keepUploading } from './watch';

export type BatchResult = { queued: number; failed: number; line: string | null };

/** Records the batch as the event's last one for the signed-in user; failures are dropped. */
export function keepLastBatch(eventId: string, batch: PhotoBatch): Promise<void> {
  return changeLastBatch(async (stored) => {
    const owner = await sessionUserId();
    if (!owner) return null;
    const last = {
      batchId: batch.id,
      eventId,
      at: new Date().toISOString(),
      queued: batch.total,
      picked: batch.picked,
      dropped: 0,
    };
    return withLastBatch(stored, owner, last);
  }).catch(() => undefined);
}

async function prepare(eventId: string, taken: readonly PickedPhoto[]): Promise<PhotographerCopy[]> {
  const prepared: PhotographerCopy[] = [];
  // one at a time: each copy decodes a full-size picture
  for (const [index, photo] of taken.entries()) {
    const copy = await withoutExif(photo);
    deleteQuietly(photo.uri);
    if (copy) prepared.push(copy);
    setBatchPreparation({ eventId, done: index + 1, total: taken.length });
  }
  return prepared;
}

/**
 * Fits the picked photos to the room and the phone, copies them and queues one upload each.
 * Fails with `AccountChangedError`, queueing nothing, when another account holds the phone once
 * the copies are made: they belong to whoever picked them.
 */
export async function addBatch(
  eventId: string,
  picked: readonly PickedPhoto[],
  roomBytes: number,
): Promise<BatchResult> {
  const mark = getAccountMark();
  try {
    const sizes = picked.map((photo) => photo.sizeBytes);
    const roomFit = fitBatch(sizes, roomBytes);
    const phoneFit = fitOnPhone(sizes, freeDiskBytes());
    const phoneShort = phoneFit.take < roomFit.take;
    const chosen = phoneShort ? phoneFit : roomFit;
    const taken = picked.slice(0, chosen.take);
    picked.slice(chosen.take).forEach((photo) => deleteQuietly(photo.uri));

    setBatchPreparation({ eventId, done: 0, total: taken.length });
    // after the preparation is set, so the watcher's first look sees work under way
    keepUploading();
    const prepared = await prepare(eventId, taken);
    if (!isSameAccount(mark)) {
      prepared.forEach((copy) => deleteQuietly(copy.uri));
      throw new AccountChangedError();
    }

    const refit = fitBatch(
      prepared.map((copy) => copy.sizeBytes),
      roomBytes,
    );
    prepared.slice(refit.take).forEach((copy) => deleteQuietly(copy.uri));
    const queued = prepared.slice(0, refit.take);
    const failed = taken.length - prepared.length;
    // cut for room they still count as picked (told when the batch ends); cut for the phone they are told now
    const pickedCount = (phoneShort ? taken.length : picked.length) - failed;
    if (queued.length === 0) return { queued: 0, failed, line: prepared.length > 0 ? refit.line : chosen.line };

    const batch: PhotoBatch = {
      id: newId(),
      total: queued.length,
      picked: pickedCount,
      bytes: queued.reduce((sum, copy) => sum + copy.sizeBytes, 0),
    };
    await enqueueAll(
      queued.map((copy) =>
        photographerPhotoItem(newId(), {
          eventId,
          localUri: copy.uri,
          contentType: PHOTO_CONTENT_TYPE,
          takenAt: copy.takenAt,
          sizeBytes: copy.sizeBytes,
          batch,
        }),
      ),
    );
    // Queued under whoever held the phone when they were stored; the last batch is that rider's alone.
    if (!isSameAccount(mark)) throw new AccountChangedError();
    await keepLastBatch(eventId, batch);
    return { queued: queued.length, failed, line: phoneShort ? phoneFit.line : null };
  } finally {
    setBatchPreparation(null);
  }
}
