// What the chat makes of a realtime frame. Pure: other subsystems use these to tell chat frames apart.
import { isRecord } from '@core/store';

export type ChatEvent =
  | { kind: 'sent'; threadId: string; messageId: string; actorId: string | null; group?: true }
  | { kind: 'deleted'; threadId: string; messageId: string; actorId: string | null }
  | { kind: 'read'; threadId: string; readAt: string; actorId: string | null };

export type GroupEvent =
  | { kind: 'typing'; groupId: string; userId: string; name: string }
  | { kind: 'message' | 'deleted'; groupId: string; messageId: string; senderId: string | null };

const EVENT_KINDS: Readonly<Record<string, ChatEvent['kind']>> = {
  chat_message: 'sent',
  chat_group_message: 'sent',
  chat_message_deleted: 'deleted',
  chat_read: 'read',
};

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A chat event of a notification frame, or null when it is no chat frame or lacks a field. */
export function readChatFrame(frame: unknown): ChatEvent | null {
  if (!isRecord(frame) || typeof frame.kind !== 'string' || !isRecord(frame.payload)) return null;
  const kind = Object.hasOwn(EVENT_KINDS, frame.kind) ? EVENT_KINDS[frame.kind] : undefined;
  const payload = frame.payload;
  const threadId = text(payload.chat_thread_id);
  if (!kind || threadId === null) return null;
  const actorId = text(payload.actor_id);
  if (kind === 'read') {
    const readAt = text(payload.read_at);
    return readAt === null ? null : { kind, threadId, readAt, actorId };
  }
  const messageId = text(payload.message_id);
  if (messageId === null) return null;
  if (kind === 'deleted') return { kind, threadId, messageId, actorId };
  return frame.kind === 'chat_group_message'
    ? { kind, threadId, messageId, actorId, group: true }
    : { kind, threadId, messageId, actorId };
}

/** An event of a "chat_group:" publication, or null. */
export function readGroupFrame(data: unknown): GroupEvent | null {
  const d = isRecord(data) ? data : {};
  const groupId = text(d.group_id);
  if (groupId === null) return null;
  if (d.t === 'typing') {
    const userId = text(d.user_id);
    return userId === null ? null : { kind: 'typing', groupId, userId, name: text(d.name) ?? '' };
  }
  const messageId = text(d.message_id);
  if ((d.t === 'message' || d.t === 'message_deleted') && messageId !== null) {
    return { kind: d.t === 'message' ? 'message' : 'deleted', groupId, messageId, senderId: text(d.sender_id) };
  }
  return null;
}

/** The thread whose newest page a frame asks for: only a new message in a thread already cached. */
export function chatFrameEffect(
  event: ChatEvent | null,
  isCached: (threadId: string) => boolean,
): { refetchThread: string | null } {
  return { refetchThread: event?.kind === 'sent' && isCached(event.threadId) ? event.threadId : null };
}

export const cameBackLive = (previous: string, current: string): boolean => current === 'live' && previous !== 'live';
