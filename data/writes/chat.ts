import { deliverChatMessage } from '@data/deliver';

import type { WriteGroup } from './declare';

export const CHAT_WRITES = {
  // The item's id goes as the message's client id, so a resend after a crash keeps one message.
  // Pending messages show in their thread from the queue itself, not from the cache.
  'chat-message': {
    noun: 'il messaggio',
    deliver: deliverChatMessage,
    overlay: null,
  },
} satisfies WriteGroup;
