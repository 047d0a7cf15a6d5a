import type { ChatSummary } from './useMessagesFresh';

export const MESSAGES_LABEL = 'Messaggi';

/** Unread direct threads plus unread groups; nothing while chat counts are not allowed. */
export function messagesCount(summary: Partial<ChatSummary> | null | undefined, allowed: boolean): number {
  if (!allowed || !summary) return 0;
  const part = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);
  return part(summary.unreadThreads) + part(summary.unreadGroups);
}

export const messagesLabel = (count: number): string =>
  count > 0 ? `${MESSAGES_LABEL}, ${count} da leggere` : MESSAGES_LABEL;
