// Items of writes that carry one file and fill in part of their payload: profile and pros.
import type { NewQueueItem, ProPhotoPayload } from './types';

/** Content type of every photo the app takes or crops, unless said otherwise. */
export const PHOTO_CONTENT_TYPE = 'image/jpeg';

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

type ProPhotoFields = Omit<ProPhotoPayload, 'contentType'> & { contentType?: string };

/** Pro pictures are always sent as JPEG, whatever the caller passed. */
export const proPhotoItem = (id: string, fields: ProPhotoFields): NewQueueItem<'pro-photo'> => ({
  id,
  type: 'pro-photo',
  payload: { ...fields, contentType: PHOTO_CONTENT_TYPE },
});
