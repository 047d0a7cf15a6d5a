// Which chat thread is on screen now, so a push for it shows no banner over it.
import { createStore, isRecord } from '@core/store';

type Mark = { threadId: string; token: number };

const inSight = createStore<Mark | null>(null);
let serial = 0;

/** Marks the thread as the one on screen until the returned release; a later mark takes over. */
export function chatInSight(threadId: string): () => void {
  serial += 1;
  const mark: Mark = { threadId, token: serial };
  inSight.set(mark);
  return () => {
    // A release that comes after another screen marked its thread leaves that mark alone.
    if (inSight.get()?.token === mark.token) inSight.set(null);
  };
}

/** The id of the thread on screen, or null. */
export const threadInSight = (): string | null => inSight.get()?.threadId ?? null;

export const { subscribe: onChatInSight, reset: resetChatInSight } = inSight;

const CHAT_KINDS: readonly unknown[] = ['chat_message', 'chat_group_message'];

/** False only for a message of the thread on screen: that screen shows it already. */
export function chatBannerWanted(data: unknown): boolean {
  if (!isRecord(data) || !CHAT_KINDS.includes(data.kind)) return true;
  const threadId = threadInSight();
  return threadId === null || data.threadId !== threadId;
}
