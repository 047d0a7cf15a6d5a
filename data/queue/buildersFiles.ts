// Items of writes that carry one file, for crews, profile, events, pros and chat.
import type {
  ChatMessagePayload,
  CrewFilePayload,
  EventCoverPayload,
  EventPhotoPayload,
  NewQueueItem,
  PhotographerPhotoPayload,
  ProPhotoPayload,
} from './types';

/** Content type of every photo the app takes or crops, unless said otherwise. */
export const PHOTO_CONTENT_TYPE = 'image/jpeg';

export const crewCoverItem = (id: string, payload: CrewFilePayload): NewQueueItem<'crew-cover'> => ({
  id,
  type: 'crew-cover',
  payload,
});

export const crewLogoItem = (id: string, payload: CrewFilePayload): NewQueueItem<'crew-logo'> => ({
  id,
  type: 'crew-logo',
  payload,
});

export const avatarItem = (id: string, localUri: string): NewQueueItem<'avatar'> => ({
  id,
  type: 'avatar',
  payload: { localUri, contentType: PHOTO_CONTENT_TYPE },
});

export const avatarClearItem = (id: string): NewQueueItem<'avatar-clear'> => ({
  id,
  type: 'avatar-clear',
  payload: {},
});

/** The id becomes the message's client id, so a resend after a crash keeps one message. */
export const chatMessageItem = (id: string, payload: ChatMessagePayload): NewQueueItem<'chat-message'> => ({
  id,
  type: 'chat-message',
  payload,
});

export const eventPhotoItem = (id: string, payload: EventPhotoPayload): NewQueueItem<'event-photo'> => ({
  id,
  type: 'event-photo',
  payload,
});

export const eventCoverItem = (id: string, payload: EventCoverPayload): NewQueueItem<'event-cover'> => ({
  id,
  type: 'event-cover',
  payload,
});

export const photographerPhotoItem = (
  id: string,
  payload: PhotographerPhotoPayload,
): NewQueueItem<'photographer-photo'> => ({ id, type: 'photographer-photo', payload });

type ProPhotoFields = Omit<ProPhotoPayload, 'contentType'> & { contentType?: string };

/** Pro pictures are always sent as JPEG, whatever the caller passed. */
export const proPhotoItem = (id: string, fields: ProPhotoFields): NewQueueItem<'pro-photo'> => ({
  id,
  type: 'pro-photo',
  payload: { ...fields, contentType: PHOTO_CONTENT_TYPE },
});
