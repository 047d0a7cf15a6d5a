// Sends still under way, as the direct chat screen keeps them.
import type { PendingBubble } from './queuedPending';

export type { PendingBubble } from './queuedPending';

export const pendingSent = (list: readonly PendingBubble[], out: PendingBubble['out'], at: number): PendingBubble[] => [
  ...list,
  { out, status: 'sending', at },
];

const withStatus = (list: readonly PendingBubble[], id: string, status: PendingBubble['status']) =>
  list.map((b) => (b.out.clientMessageId === id && b.status !== status ? { ...b, status } : b));

export const pendingFailed = (list: readonly PendingBubble[], id: string): PendingBubble[] =>
  withStatus(list, id, 'failed');

/**
 * Sends a failed bubble again. A bubble already sending gives nothing to send, so a second tap
 * on "Riprova" before the first answer cannot send the message twice.
 */
export function pendingRetry(
  list: readonly PendingBubble[],
  id: string,
): { list: PendingBubble[]; out: PendingBubble['out'] | null } {
  const bubble = list.find((b) => b.out.clientMessageId === id);
  if (!bubble || bubble.status !== 'failed') return { list: [...list], out: null };
  return { list: withStatus(list, id, 'sending'), out: bubble.out };
}

export const pendingDone = (list: readonly PendingBubble[], id: string): PendingBubble[] =>
  list.filter((b) => b.out.clientMessageId !== id);

/** Only a send that found no network stays on screen to be tried again. */
export const keepsFailedBubble = (code: string | null | undefined): boolean => code === 'NETWORK';
