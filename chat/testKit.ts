import type { InboxRow } from './inbox';
import type { ChatMessageType } from './types';

/** A text message from Bea in thread "t1", as the server sends it; the fields given win. */
export const chatMessage = (
  fields: Partial<ChatMessageType> & Pick<ChatMessageType, 'id' | 'createdAt'>,
): ChatMessageType => ({
  threadId: 't1',
  senderId: 'bea',
  isMine: false,
  body: 'ciao',
  isDeleted: false,
  isRemoved: false,
  deletableUntil: null,
  clientMessageId: null,
  kind: 'text',
  senderName: 'Bea Conti',
  senderAvatarUrl: null,
  senderCrewRole: null,
  isSenderBlocked: false,
  mentions: [],
  photo: null,
  replyTo: null,
  system: null,
  senderProBadge: null,
  ...fields,
});

/** Bea's direct chat as a row of the chat list; the fields given win. */
export const inboxRow = (over: Partial<InboxRow> = {}): InboxRow => ({
  key: 'direct:t1',
  kind: 'direct',
  id: 't1',
  threadId: 't1',
  title: 'Bea Conti',
  line: 'Domenica alle 9?',
  time: '10:02',
  at: '2026-06-15T08:02:00Z',
  unread: 0,
  pinned: false,
  muted: false,
  face: { kind: 'person', id: 'bea', name: 'Bea Conti', avatarUrl: null },
  mark: null,
  lastMessageId: 'm9',
  canLeave: false,
  pro: null,
  spoken: 'Bea Conti. Domenica alle 9?',
  ...over,
});
