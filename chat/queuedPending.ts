import { isRecord } from '@core/store';
import type { ChatMessagePayload, ChatTarget } from '@data/queue';

/** A message of mine that the server has not confirmed yet. */
export type PendingBubble = {
  out: { clientMessageId: string; body: string; userId?: string };
  status: 'sending' | 'failed';
  /** When it was sent or queued, in ms since the epoch. */
  at: number;
  photo?: { uri: string; width: number; height: number };
  reply?: Record<string, unknown>;
};

/** The fields of a queued write that the pending list reads. */
export type QueuedChatWrite = { id: string; type: string; payload: unknown; queuedAt?: string };

function addressedTo(payload: Partial<ChatMessagePayload>, target: ChatTarget): boolean {
  const to = payload.to;
  if (!isRecord(to)) return false;
  if (target.kind === 'group') return to.kind === 'group' && to.groupId === target.groupId;
  return to.kind === 'direct' && to.userId === target.userId;
}

function bubbleOf(item: QueuedChatWrite, payload: Partial<ChatMessagePayload>, now: number): PendingBubble {
  const queued = item.queuedAt ? Date.parse(item.queuedAt) : Number.NaN;
  const bubble: PendingBubble = {
    out: { clientMessageId: item.id, body: typeof payload.body === 'string' ? payload.body : '' },
    // A queued send is never shown as failed: the queue retries it or drops it with its own notice.
    status: 'sending',
    at: Number.isFinite(queued) ? queued : now,
  };
  const photo = payload.photo;
  if (isRecord(photo) && typeof photo.localUri === 'string') {
    bubble.photo = { uri: photo.localUri, width: photo.width, height: photo.height };
  }
  if (isRecord(payload.reply)) bubble.reply = payload.reply;
  return bubble;
}

const sameSends = (a: readonly PendingBubble[], b: readonly PendingBubble[]) =>
  a.length === b.length && a.every((bubble, i) => bubble.out.clientMessageId === b[i]?.out.clientMessageId);

/** The queued sends of one thread as pending bubbles; the previous list itself when the sends are the same. */
export function queuedPending(
  items: readonly QueuedChatWrite[] | null | undefined,
  target: ChatTarget,
  previous?: readonly PendingBubble[] | null,
): readonly PendingBubble[] {
  const now = Date.now();
  const next = (items ?? []).flatMap((item) => {
    if (item.type !== 'chat-message' || !isRecord(item.payload)) return [];
    const payload = item.payload as Partial<ChatMessagePayload>;
    return addressedTo(payload, target) ? [bubbleOf(item, payload, now)] : [];
  });
  return previous && sameSends(previous, next) ? previous : next;
}
