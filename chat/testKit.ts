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
