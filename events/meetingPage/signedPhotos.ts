import { useEffect, useRef, useState } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { localPhoto } from '@data/localPhotos';
import { signEventPhoto } from '@events/data';

export type SignedPhotos = Readonly<Record<string, string>>;
export type CardPicture = { uri: string; cacheKey: string };

const EMPTY: SignedPhotos = {};

/**
 * Signed download addresses of line-up photos, each asked once per screen: never while an ask is
 * under way, never after one succeeded, never for a photo still on the phone. A failure is asked
 * again at the next change of the list.
 */
export function useSignedPhotos(ids: readonly (string | null | undefined)[]): SignedPhotos {
  const [signed, setSigned] = useState<SignedPhotos>(EMPTY);
  const asked = useRef(new Set<string>());
  const live = useRef(true);
  const wanted = ids.filter((id): id is string => typeof id === 'string' && id !== '').join(',');

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (wanted === '') return;
    const mark = getAccountMark();
    for (const id of new Set(wanted.split(','))) {
      if (asked.current.has(id) || localPhoto(id)) continue;
      asked.current.add(id);
      signEventPhoto(id).then(
        (uri) => {
          if (live.current && isSameAccount(mark)) setSigned((map) => ({ ...map, [id]: uri }));
        },
        () => {
          asked.current.delete(id);
        },
      );
    }
  }, [wanted]);

  return signed;
}

/** A card's picture: the phone's copy while it has one, else the signed address once known. */
export function cardPhoto(photoId: string | null | undefined, signed: SignedPhotos): CardPicture | null {
  if (!photoId) return null;
  const uri = localPhoto(photoId) ?? signed[photoId];
  return uri ? { uri, cacheKey: `event-photo-${photoId}` } : null;
}
