import { dropQueueItem, readQueueItems } from '@data/queue';

import { discardLocalSession } from './ops';

const ofSession = (localId: string) => (id: string) => id === localId || id.startsWith(`${localId}:`);

/**
 * Forgets a finished turn everywhere: its start and lap items still queued go first, so nothing of it
 * reaches the board after the rider said to drop it, then the copy on the phone.
 */
export async function discardTurn(localId: string): Promise<void> {
  const mine = ofSession(localId);
  const ids = (await readQueueItems()).filter((i) => i.type === 'track-session' && mine(i.id)).map((i) => i.id);
  for (const id of ids) await dropQueueItem(id);
  await discardLocalSession(localId);
}

/** Ids of the signed-in user's queued items of a session, to tell which laps already went out. */
export async function queuedSessionIds(localId: string): Promise<string[]> {
  const mine = ofSession(localId);
  return (await readQueueItems()).filter((i) => i.type === 'track-session' && mine(i.id)).map((i) => i.id);
}
