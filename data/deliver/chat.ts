import { REQUEST_CHAT_PHOTO_UPLOAD, SEND_CHAT_MESSAGE, SEND_GROUP_MESSAGE } from '@data/documents';
import { chatSentTeller } from '@data/queue';

import { uploadThrough } from './files';
import type { DeliverOf } from './types';

// The photo copy stays until the queue has recorded the delivery: a retry after a death before
// that uploads it again, and the server keeps one message under the same client id.
export const deliverChatMessage: DeliverOf<'chat-message'> = async (item, request) => {
  // The chat screens' session values of this moment, before any upload can take its time.
  const tell = chatSentTeller();
  const { to, body, photo } = item.payload;
  const photoKey = photo
    ? await uploadThrough(request, REQUEST_CHAT_PHOTO_UPLOAD, {}, photo.localUri, photo.contentType)
    : null;
  const common = {
    clientMessageId: item.id,
    body,
    photoKey,
    photoWidth: photo?.width ?? null,
    photoHeight: photo?.height ?? null,
  };
  let message: unknown;
  if (to.kind === 'direct') {
    message = (await request(SEND_CHAT_MESSAGE, { userId: to.userId, ...common })).sendChatMessage;
  } else {
    const { replyToId, mentions } = item.payload;
    const variables = { groupId: to.groupId, ...common, replyToId: replyToId ?? null, mentions: mentions ?? null };
    message = (await request(SEND_GROUP_MESSAGE, variables)).sendGroupMessage;
  }
  tell(message);
};
