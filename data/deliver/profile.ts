import type { GqlRequestFn } from '@core/gql';
import {
  CLEAR_AVATAR,
  PRO_GALLERY,
  REQUEST_AVATAR_UPLOAD,
  REQUEST_PRO_PHOTO_UPLOAD,
  SET_PRO_COVER,
  SET_PRO_GALLERY,
  SET_PRO_LOGO,
  UPDATE_PROFILE,
} from '@data/documents';
import { dropFile, DocumentGoneError, tellAvatarSaved, tellProPhotoSent } from '@data/queue';
import type { ProPhotoPayload } from '@data/queue';
import { profileInput } from '@people/profileInput';

import { uploadThrough } from './files';
import { keepUploadedKey } from './queue';
import { hasServerCode, type DeliverOf } from './types';

// The photo stays until the queue has recorded the delivery: a retry reads it again.
export const sendAvatar: DeliverOf<'avatar'> = async (item, request) => {
  const { localUri, contentType } = item.payload;
  const avatarKey = await uploadThrough(request, REQUEST_AVATAR_UPLOAD, {}, localUri, contentType);
  // Null fields are left as they are: this write changes the photo only.
  const input = profileInput({
    avatarKey,
    displayName: null,
    city: null,
    drives: null,
    fuelPriceCentsPerL: null,
    locale: null,
  });
  await request(UPDATE_PROFILE, { input });
  tellAvatarSaved({ key: avatarKey, ownerId: item.ownerId ?? null });
};

async function placeProPhoto(request: GqlRequestFn, { companyId, slot }: ProPhotoPayload, key: string) {
  switch (slot) {
    case 'gallery': {
      const keys = (await request(PRO_GALLERY, { id: companyId })).proCompany?.galleryKeys;
      if (!Array.isArray(keys)) throw new DocumentGoneError();
      // A retry after a lost answer finds its key already placed.
      if (!keys.includes(key)) await request(SET_PRO_GALLERY, { companyId, keys: [...keys, key] });
      return;
    }
    case 'logo':
      await request(SET_PRO_LOGO, { companyId, key });
      return;
    default:
      // An item stored with a slot this build does not know still places its photo as the cover.
      await request(SET_PRO_COVER, { companyId, key });
  }
}

export const sendProPhoto: DeliverOf<'pro-photo'> = async (item, request) => {
  const { payload } = item;
  let key = item.uploadedKey;
  if (!key) {
    key = await uploadThrough(
      request,
      REQUEST_PRO_PHOTO_UPLOAD,
      { companyId: payload.companyId, slot: payload.slot },
      payload.localUri,
      payload.contentType,
    );
    await keepUploadedKey(item.id, key);
  }
  try {
    await placeProPhoto(request, payload, key);
  } catch (failure) {
    // An upload the server no longer honours must be made again, or the write would wait forever.
    if (hasServerCode(failure, 'UPLOAD_TICKET_EXPIRED')) await keepUploadedKey(item.id, null);
    throw failure;
  }
  dropFile(payload.localUri);
  tellProPhotoSent(payload.companyId);
};

export const clearAvatar: DeliverOf<'avatar-clear'> = async (item, request) => {
  await request(CLEAR_AVATAR);
  tellAvatarSaved({ key: null, ownerId: item.ownerId ?? null });
};
