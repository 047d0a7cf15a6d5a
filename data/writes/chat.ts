import { chatRefusalLine } from '@chat/sendErrors';
import { deliverChatMessage } from '@data/deliver';
import type { ChatMessagePayload } from '@data/queue';

import type { WriteGroup } from './declare';

export const CHAT_WRITES = {
  // The item's id goes as the message's client id, so a resend after a crash keeps one message.
  // Pending messages show in their thread from the queue itself, not from the cache.
  'chat-message': {
    noun: 'il messaggio',
    // the chat's own texts, by the server's code; what is not the server's reads as a plain retry
    refusedLine: (payload, code) => chatRefusalLine(payload as ChatMessagePayload | null, code),
    deliver: deliverChatMessage,
    overlay: null,
  },
} satisfies WriteGroup;
