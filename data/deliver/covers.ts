/*
 * Uploads event and cover pictures through a ticket, then sends the mutation that names the
 * storage key, so the server hears of a picture after its bytes have arrived.
 */
import { REQUEST_EVENT_PHOTO_UPLOAD, SET_LINEUP_PHOTO, UPSERT_EVENT_PHOTO } from '@data/documents';
import type { PayloadOf } from '@data/queue';

import { uploadThrough } from './files';
import { rootField, type DeliverOf } from './types';

export const sendEventPhoto: DeliverOf<'event-photo'> = async (item, request) => {
  const { eventId, localUri, contentType, takenAt, lineup } = item.payload;
  const storageKey = await uploadThrough(request, REQUEST_EVENT_PHOTO_UPLOAD, { eventId }, localUri, contentType);
  // The queue item's id doubles as the photo's id, so a retry names the same photo.
  const saved = await request(UPSERT_EVENT_PHOTO, {
    input: { id: item.id, eventId, storageKey, contentType, takenAt },
  });
  if (lineup !== true) return;
  // The server's id wins; without a string id in the answer, the id sent above is used.
  const photoId = rootField(saved)?.id;
  await request(SET_LINEUP_PHOTO, { eventId, photoId: typeof photoId === 'string' ? photoId : item.id });
};

/** Ticket, PUT, then the confirm that names the key. */
export const confirmed =
  <T extends 'event-cover' | 'crew-cover' | 'crew-logo'>(
    ask: string,
    confirm: string,
    owner: (payload: PayloadOf<T>) => Record<string, unknown>,
  ): DeliverOf<T> =>
  async (item, request) => {
    const { localUri, contentType } = item.payload;
    // The same owner variables go to both the ticket request and the confirm.
    const ownerVars = owner(item.payload);
    const key = await uploadThrough(request, ask, ownerVars, localUri, contentType);
    await request(confirm, { ...ownerVars, key });
  };
