import { sessionUserId } from '@core/gql';

import { addQueueChangeListener, type CountListener } from './listeners';
import { reader } from './reader';
import { ownItems, readQueue, type Queued } from './store';

/** The signed-in user's writes in queue order; fails with `SessionUnreadableError` while the session can't be read. */
export async function readQueueItems(): Promise<Queued[]> {
  const user = await sessionUserId();
  return ownItems(await readQueue(), user);
}

/** Hears how many writes the signed-in user has queued: soon after registering and after every change. */
export function onQueueChange(listener: CountListener): () => void {
  let active = true;
  const remove = addQueueChangeListener(listener);
  void (async () => {
    const user = await reader();
    if (user === undefined) return;
    const count = ownItems(await readQueue(), user).length;
    if (active) listener(count);
  })();
  return () => {
    active = false;
    remove();
  };
}
