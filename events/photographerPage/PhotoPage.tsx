import { useCallback } from 'react';

import { SignedPage } from '@events/albumScreen';
import { pageVariant } from '@events/photographers';
import { signPhotographerPhoto, type PhotographerPhotoType } from '@events/photoSave';
import type { PageContext } from '@ui/photoPager';

type Props = { photo: PhotographerPhotoType; label: string } & PageContext;

/** One pager page: the preview of a ready photo, or the original, asked only while its page is on screen. */
export function PhotoPage({ photo, label, ...page }: Props) {
  const variant = pageVariant(photo);
  const sign = useCallback(() => signPhotographerPhoto(photo.id, variant), [photo.id, variant]);
  // An original page off screen keeps what it already has, and asks nothing.
  const waits = variant === 'original' && !page.active;
  return (
    <SignedPage
      look={`${photo.id}\n${variant}`}
      sign={sign}
      waits={waits}
      cacheKey={`photographer-${variant}-${photo.id}`}
      label={label}
      {...page}
    />
  );
}
