/*
 * Delivers one queued vehicle photo: the picture is uploaded first, then the full-size cover if
 * the payload names one, then the document is saved with the resulting keys, and last the photo is
 * made public if asked. Losing the full-size file for good does not stop the delivery, while a
 * failure of the main upload, or of the save without that file, goes to the caller.
 */
import { recordClientEvent } from '@core/clientEvents';
import { SessionExpiredError } from '@core/errors';
import type { GqlRequestFn } from '@core/gql';
import { REQUEST_FILE_UPLOAD, SET_VEHICLE_PHOTO_PUBLIC, UPSERT_DOCUMENT } from '@data/documents';
import { showNotice } from '@data/notices';
import {
  logDiscard,
  CoverOriginalMissingError,
  CoverOriginalRetryError,
  COVER_ORIGINAL_REFUSED,
  isPermanentOriginalError,
} from '@data/queue';
import type { VehicleFilePayload } from '@data/queue';

import { fileExists, uploadThrough } from './files';
import type { DeliverOf } from './types';

export const ORIGINAL_REFUSED_CODE = 'ORIGINAL_UPLOAD_REJECTED';

/**
 * A failure of the full-size cover file: true when only that file is lost (the cover is saved
 * without it); a passing failure retries the whole item.
 */
function originalRefused(failure: unknown): true {
  if (isPermanentOriginalError(failure)) return true;
  // Rethrown as it is, so the caller still sees an expired session and not a cover retry.
  if (failure instanceof SessionExpiredError) throw failure;
  throw new CoverOriginalRetryError(failure);
}

async function uploadOriginal(request: GqlRequestFn, payload: VehicleFilePayload, uri: string): Promise<string> {
  // Checked before a ticket is requested, so a vanished file gets its own error type.
  if (!(await fileExists(uri))) throw new CoverOriginalMissingError();
  return uploadThrough(
    request,
    REQUEST_FILE_UPLOAD,
    { vehicleId: payload.vehicleId, original: true },
    uri,
    payload.contentType,
  );
}

export const sendVehiclePhoto: DeliverOf<'photo'> = async (item, request) => {
  const { payload } = item;
  const storageKey = await uploadThrough(
    request,
    REQUEST_FILE_UPLOAD,
    { vehicleId: payload.vehicleId },
    payload.localUri,
    payload.contentType,
  );
  let originalKey: string | null = null;
  let refused = false;
  if (payload.originalLocalUri) {
    try {
      originalKey = await uploadOriginal(request, payload, payload.originalLocalUri);
    } catch (failure) {
      refused = originalRefused(failure);
    }
  }
  const input = {
    id: item.id,
    vehicleId: payload.vehicleId,
    kind: payload.kind,
    title: payload.title,
    storageKey,
    ...(originalKey === null ? {} : { originalStorageKey: originalKey }),
    contentType: payload.contentType,
    notes: payload.notes,
    ...(payload.maintenanceId ? { maintenanceId: payload.maintenanceId } : {}),
  };
  try {
    await request(UPSERT_DOCUMENT, { input });
  } catch (failure) {
    // With no full-size key in the input, the failure cannot be blamed on that file, so it is
    // passed on unchanged.
    if (originalKey === null) throw failure;
    refused = originalRefused(failure);
    // The save is repeated under the same id, with the full-size key as the one difference.
    const { originalStorageKey: _dropped, ...withoutOriginal } = input;
    await request(UPSERT_DOCUMENT, { input: withoutOriginal });
  }
  if (refused) {
    // Reached only once the document is saved, whether the upload or the first save refused the
    // file.
    await logDiscard(item, ORIGINAL_REFUSED_CODE);
    recordClientEvent('queue_dropped', { type: 'photo', code: ORIGINAL_REFUSED_CODE });
    showNotice(COVER_ORIGINAL_REFUSED);
  }
  // Comes after the save because it addresses the document by the id that save sent.
  if (payload.isPublic === true) await request(SET_VEHICLE_PHOTO_PUBLIC, { id: item.id, isPublic: true });
};
