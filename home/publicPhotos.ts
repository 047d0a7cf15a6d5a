import { useQuery } from '@tanstack/react-query';
import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { PUBLIC_VEHICLE_PHOTO_URL_QUERY, PUBLIC_VEHICLE_PHOTOS_QUERY } from '@data/documents';
import { photoCacheKey, tilePhoto } from '@garage/publicPhotoKeys';

export const PUBLIC_PHOTOS_ROOT = 'public-photos';
export const PUBLIC_PHOTO_URL_ROOT = 'public-photo-url';
export const publicPhotosKey = (vehicleId: string) => [PUBLIC_PHOTOS_ROOT, vehicleId] as const;
export const publicPhotoUrlKey = (photoId: string) => [PUBLIC_PHOTO_URL_ROOT, photoId] as const;

/** A signed photo address lives about a minute on the server. */
export const PUBLIC_PHOTO_URL_STALE_MS = 45000;
const PUBLIC_PHOTO_URL_GC_MS = 60000;

async function answerFor<R>(ask: () => Promise<R>): Promise<R> {
  const mark = getAccountMark();
  const answer = await ask();
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

/** The public photos of a vehicle, in the order its owner chose. */
export function usePublicVehiclePhotos(vehicleId: string) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: publicPhotosKey(vehicleId),
    queryFn: () =>
      answerFor(async () => (await gqlRequest(PUBLIC_VEHICLE_PHOTOS_QUERY, { vehicleId })).publicVehiclePhotos),
    enabled: ready && signedIn && vehicleId !== '',
    retry: false,
  });
}

async function cachedPhoto(photoId: string): Promise<string | null> {
  try {
    const path = await Image.getCachePathAsync(photoCacheKey(photoId, 'full'));
    if (!path) return null;
    const uri = path.startsWith('file://') ? path : `file://${path}`;
    return new File(uri).exists ? uri : null;
  } catch {
    return null;
  }
}

/** The full photo from the image cache when it is there, else a freshly signed address; not retried. */
export function usePublicPhotoUrl(photoId: string | null) {
  const query = useQuery({
    queryKey: publicPhotoUrlKey(photoId ?? ''),
    queryFn: () =>
      answerFor(
        async () =>
          (await cachedPhoto(photoId ?? '')) ??
          (await gqlRequest(PUBLIC_VEHICLE_PHOTO_URL_QUERY, { id: photoId ?? '' })).publicVehiclePhotoUrl,
      ),
    enabled: photoId !== null && photoId !== '',
    staleTime: PUBLIC_PHOTO_URL_STALE_MS,
    gcTime: PUBLIC_PHOTO_URL_GC_MS,
    retry: false,
  });
  return { url: query.data ?? null, failed: query.isError, retry: () => void query.refetch() };
}

type TilePhotoInput = Parameters<typeof tilePhoto>[0];

/**
 * The photo of a tile: its ready address, and after a first load failure a freshly signed one of
 * the full photo. Renewed once only, so a photo that keeps failing asks for nothing more.
 */
export function useTilePhoto(tile: TilePhotoInput) {
  const [renew, setRenew] = useState(false);
  const fresh = usePublicPhotoUrl(renew ? (tile.photoId ?? null) : null);
  const photo = tilePhoto(tile, renew ? { fresh: fresh.url } : undefined);
  const photoId = tile.photoId;
  const onError = useCallback(() => {
    if (photoId) setRenew(true);
  }, [photoId]);
  return { photo, onError };
}
