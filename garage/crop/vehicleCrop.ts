import type { CropFormatName } from '@ui/photoCrop';

/** Covers are cropped; a photo from the camera is squared; one from the library only compressed. */
export function vehicleCrop(slot: string, camera = true): CropFormatName | null {
  if (slot === 'cover') return 'vehicle';
  if (slot === 'photo') return camera ? 'vehiclePhoto' : null;
  return null;
}
