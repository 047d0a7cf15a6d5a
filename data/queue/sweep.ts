import AsyncStorage from '@react-native-async-storage/async-storage';

import { serverNow } from '@core/serverClock';
import { forgetLocalPhoto } from '@data/localPhotos';

import { dropLocalCopy, localFilesOf } from './files';
import { CLOCK_TRUST_MS, FOREIGN_WRITE_TTL_MS, QUEUE_SWEPT_KEY } from './keys';
import { mutateQueue, type Queued } from './store';

/** Without a server time, the phone's clock counts only near the last sweep (it may have been set). */
async function trustedNow(): Promise<number | null> {
  const server = serverNow();
  if (server !== null) return server;
  const now = Date.now();
  const mark = Date.parse((await AsyncStorage.getItem(QUEUE_SWEPT_KEY)) ?? '');
  if (!Number.isFinite(mark) || now < mark || now - mark > CLOCK_TRUST_MS) return null;
  return now;
}

/** Not `owner`'s: another user's, or nobody's and not waiting for an owner. */
const isForeign = (item: Queued, owner: string) =>
  item.ownerId ? item.ownerId !== owner : item.awaitsOwner !== true && item.awaitsSignIn !== true;

/** Removes other users' writes queued 90 days ago or more; their 90 days start at the first sweep. */
export async function expireForeignWrites(owner: string | null | undefined): Promise<void> {
  if (!owner) return;
  // A failing sweep must never cost the write that is being appended or sent.
  try {
    const now = await trustedNow();
    if (now === null) return;
    const at = new Date(now).toISOString();
    await AsyncStorage.setItem(QUEUE_SWEPT_KEY, at);
    const removed: Queued[] = [];
    await mutateQueue((list) => {
      const foreign = list.filter((item) => isForeign(item, owner));
      const expired = (item: Queued) => {
        const queued = item.queuedAt ? Date.parse(item.queuedAt) : Number.NaN;
        return Number.isFinite(queued) && now - queued >= FOREIGN_WRITE_TTL_MS;
      };
      if (!foreign.some((item) => expired(item) || !item.queuedAt)) return list;
      return list.flatMap((item) => {
        if (!isForeign(item, owner)) return [item];
        if (expired(item)) {
          removed.push(item);
          return [];
        }
        return item.queuedAt ? [item] : [{ ...item, queuedAt: at }];
      });
    });
    for (const item of removed) {
      forgetLocalPhoto(item);
      localFilesOf(item).forEach(dropLocalCopy);
    }
  } catch {
    // tried again at the next append or flush
  }
}
