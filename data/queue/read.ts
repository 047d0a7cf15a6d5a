import { sessionUserId } from '@core/gql';

import { addQueueChangeListener, type CountListener } from './listeners';
import { reader } from './reader';
import { listedCount, ownAndOwnerless, ownItems, readQueue, type Queued } from './store';

/**
 * The signed-in user's writes in queue order; with `ownerless`, the writes of no owner too (a look
 * at the phone's whole queue, never what a screen draws as the user's). Fails with
 * `SessionUnreadableError` while the session can't be read.
 */
export async function readQueueItems(options: { ownerless?: boolean } = {}): Promise<Queued[]> {
  const user = await sessionUserId();
  const list = await readQueue();
  return options.ownerless ? ownAndOwnerless(list, user) : ownItems(list, user);
}

/**
 * Hears how many writes the signed-in user has queued, those of no owner counted: soon after
 * registering and after every change.
 */
export function onQueueChange(listener: CountListener): () => void {
  let active = true;
  const remove = addQueueChangeListener(listener);
  void (async () => {
    const user = await reader();
    if (user === undefined) return;
    const count = listedCount(await readQueue(), user);
    if (active) listener(count);
  })();
  return () => {
    active = false;
    remove();
  };
}
