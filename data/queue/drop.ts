import { isRecord } from '@core/store';
import { forgetLocalPhoto } from '@data/localPhotos';

import { rulesOf } from './delivery';
import { dropLocalCopy, localFilesOf } from './files';
import { reader } from './reader';
import { mutateQueue, type Queued } from './store';

const payloadOf = (item: Queued): Record<string, unknown> => (isRecord(item.payload) ? item.payload : {});

const batchIdOf = (item: Queued): string | null => {
  const batch = payloadOf(item).batch;
  return isRecord(batch) && typeof batch.id === 'string' ? batch.id : null;
};

// Batches whose photos the user or the server gave up: their end-of-batch line is not shown again.
const droppedBatches = new Set<string>();
export const isBatchDropped = (batchId: string | null): boolean => batchId !== null && droppedBatches.has(batchId);
export { batchIdOf };

/** Removes the write with this id, whoever owns it; its files stay for the caller. */
export async function takeBackQueueItem(id: string): Promise<Queued | null> {
  let taken: Queued | null = null;
  await mutateQueue((list) => {
    const at = list.findIndex((item) => item.id === id);
    if (at < 0) return list;
    taken = list[at] ?? null;
    return list.filter((_, i) => i !== at);
  });
  if (taken) forgetLocalPhoto(taken);
  return taken;
}

export async function dropQueueItem(id: string): Promise<void> {
  await mutateQueue((list) => (list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : list));
}

/**
 * Removes a deleted account's writes (the signed-in user's by default), and every write of no
 * owner, which may be that account's, with the phone files they carry; a file another write still
 * names stays for it. A sign-out never calls this: the rider's writes and their files wait for the
 * next sign-in.
 */
export async function dropOwnQueueItems(userId?: string | null): Promise<void> {
  const user = userId === undefined ? await reader() : userId;
  if (!user) return;
  const removed: Queued[] = [];
  const kept = new Set<string>();
  const goes = (item: Queued) => !item.ownerId || item.ownerId === user;
  await mutateQueue((list) => {
    if (!list.some(goes)) return list;
    return list.filter((item) => {
      if (!goes(item)) {
        localFilesOf(item).forEach((uri) => kept.add(uri));
        return true;
      }
      removed.push(item);
      return false;
    });
  });
  for (const item of removed) {
    forgetLocalPhoto(item);
    localFilesOf(item)
      .filter((uri) => !kept.has(uri))
      .forEach(dropLocalCopy);
  }
}

export async function dropCrewLogoUploads(crewId: string): Promise<void> {
  const user = await reader();
  if (!user) return;
  const list = await mutateQueue((l) => l);
  const ids = list
    .filter((item) => item.ownerId === user && item.type === 'crew-logo' && payloadOf(item).crewId === crewId)
    .map((item) => item.id);
  for (const id of ids) await dropQueueItem(id);
}

/** Counts given-up writes of one batched type (the photographer's photos) in the record of their batches. */
export async function noteDropped(items: readonly Queued[]): Promise<void> {
  try {
    const batches = items[0] && rulesOf(items[0].type)?.batches;
    const ids = items.map(batchIdOf).filter((id): id is string => id !== null);
    if (!batches || ids.length === 0) return;
    await batches.noteDropped(ids);
  } catch {
    // only a count on the photographer's screen
  }
}

/** Removes the signed-in user's queued photographer photos of an event. */
export async function dropPhotographerUploads(eventId: string): Promise<void> {
  const user = await reader();
  if (!user) return;
  const removed: Queued[] = [];
  await mutateQueue((list) => {
    const ofEvent = (item: Queued) =>
      item.type === 'photographer-photo' && item.ownerId === user && payloadOf(item).eventId === eventId;
    if (!list.some(ofEvent)) return list;
    return list.filter((item) => {
      if (!ofEvent(item)) return true;
      removed.push(item);
      return false;
    });
  });
  for (const item of removed) {
    const batchId = batchIdOf(item);
    if (batchId !== null) droppedBatches.add(batchId);
    const uri = payloadOf(item).localUri;
    dropLocalCopy(typeof uri === 'string' ? uri : null);
  }
  await noteDropped(removed);
}

export function resetQueueDrops(): void {
  droppedBatches.clear();
}
