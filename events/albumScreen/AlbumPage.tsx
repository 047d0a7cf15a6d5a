import { useCallback } from 'react';

import { localPhoto, useLocalPhotos } from '@data/localPhotos';
import { photoTitle } from '@events/album';
import { signEventPhoto, type EventPhotoType } from '@events/data';
import type { PageContext } from '@ui/photoPager';

import { SignedPage } from './SignedPage';

type Props = { photo: EventPhotoType } & PageContext;

/** One page of the album's pager: the phone's copy, or the photo signed for this page. */
export function AlbumPage({ photo, ...page }: Props) {
  useLocalPhotos();
  const sign = useCallback(() => signEventPhoto(photo.id), [photo.id]);
  return (
    <SignedPage
      look={photo.id}
      sign={sign}
      uri={localPhoto(photo.id)}
      cacheKey={photo.storageKey}
      label={photoTitle(photo)}
      {...page}
    />
  );
}
