import { router } from 'expo-router';

import type { CropFormatName } from '@data/cropFormats';

/** A picture waiting for the crop screen; `done` takes the cropped file's URI or null. */
export type CropRequest = { uri: string; format: CropFormatName; done: (uri: string | null) => void };

export const PHOTO_CROP_ROUTE = '/photo-crop';

let pending: CropRequest | null = null;

/** The crop request the crop screen serves, or null. */
export const cropRequest = (): CropRequest | null => pending;

/** Hands the picture to the crop screen and waits for its file; null when the crop was given up or replaced. */
export function cropPhoto(uri: string, format: CropFormatName): Promise<string | null> {
  pending?.done(null);
  return new Promise<string | null>((resolve, reject) => {
    const request: CropRequest = {
      uri,
      format,
      done: (result) => {
        // a request that lost its slot has already answered its caller
        if (pending !== request) return;
        pending = null;
        resolve(result);
      },
    };
    pending = request;
    try {
      router.push(PHOTO_CROP_ROUTE);
    } catch (e) {
      pending = null;
      reject(e);
    }
  });
}

export function resetCropRequest(): void {
  pending = null;
}
