import { useMutation } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { RIDE_PHOTO_URL_QUERY, VEHICLE_DOCUMENT_URL_QUERY } from '@data/documents';

export type FileKind = 'vehicleDocument' | 'ridePhoto';

/** One private file to show or download; the storage key also names its image cache entry. */
export type FileRef = {
  kind: FileKind;
  id: string;
  storageKey: string;
  /** Only for the full-size original of a cropped vehicle cover. */
  original?: boolean;
};

type Stored = { id: string; storageKey: string };
type CoverDocument = Stored & { originalStorageKey?: string | null };

export const vehicleDocumentFile = (doc: Stored): FileRef => ({
  kind: 'vehicleDocument',
  id: doc.id,
  storageKey: doc.storageKey,
});

export const vehicleCoverFile = (coverDocumentId: string): FileRef => ({
  kind: 'vehicleDocument',
  id: coverDocumentId,
  storageKey: `vehicle-document/${coverDocumentId}`,
});

/** The uncropped picture when asked for and kept, else the cover itself. */
export function wholeCoverFile(doc: CoverDocument, whole: boolean): FileRef {
  if (whole && doc.originalStorageKey) {
    return { kind: 'vehicleDocument', id: doc.id, storageKey: doc.originalStorageKey, original: true };
  }
  return vehicleDocumentFile(doc);
}

export const ridePhotoFile = (photo: Stored): FileRef => ({
  kind: 'ridePhoto',
  id: photo.id,
  storageKey: photo.storageKey,
});

/** A signed download URL, asked anew on every call; the storage key is never sent. */
export async function signedFileUrl(ref: FileRef): Promise<string> {
  if (ref.kind === 'ridePhoto') {
    return (await gqlRequest(RIDE_PHOTO_URL_QUERY, { id: ref.id })).ridePhotoUrl;
  }
  const variables = ref.original ? { id: ref.id, original: true } : { id: ref.id };
  return (await gqlRequest(VEHICLE_DOCUMENT_URL_QUERY, variables)).vehicleDocumentUrl;
}

/** On demand: `mutate(ref)` asks a URL; `data` is the last one. */
export const useDocumentUrl = () => useMutation({ mutationFn: signedFileUrl });
