// What delivery keeps on its queued item between attempts, always through the queue's one chain.
import { mutateQueue, readQueue, type PhotographerTicket, type QueueList } from '@data/queue';

type Field = 'ticket' | 'uploadedKey';

function withField(list: QueueList, id: string, type: string, field: Field, value: unknown): QueueList {
  let changed = false;
  const next = list.map((item) => {
    if (item.id !== id || item.type !== type) return item;
    if (value === undefined && !(field in item)) return item;
    changed = true;
    const { [field]: _old, ...rest } = item;
    return value === undefined ? rest : { ...rest, [field]: value };
  });
  return changed ? next : list;
}

/** Sets, or with null removes, the upload ticket of a queued photographer photo. */
export async function keepTicket(id: string, ticket: PhotographerTicket | null): Promise<void> {
  await mutateQueue((list) => withField(list, id, 'photographer-photo', 'ticket', ticket ?? undefined));
}

/** Remembers, or with null forgets, that a pro photo's file is already uploaded. */
export async function keepUploadedKey(id: string, key: string | null): Promise<void> {
  await mutateQueue((list) => withField(list, id, 'pro-photo', 'uploadedKey', key ?? undefined));
}

export async function stillQueued(id: string): Promise<boolean> {
  return (await readQueue()).some((item) => item.id === id);
}
