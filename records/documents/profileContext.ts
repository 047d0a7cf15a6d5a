import type { VehicleDocumentType, VehicleType } from '@data/vehicles';
import { publicSlotsLeft } from '@garage/photos';
import { publicForEdit } from '@garage/vehicle';

type Item = { id: string; type: string; payload: unknown };

/** Whether the vehicle's profile shows photos, after its queued changes, and how many more it takes. */
export function profileContextOf(vehicle: VehicleType, items: readonly Item[], docs: readonly VehicleDocumentType[]) {
  return {
    vehicleIsPublic: publicForEdit(vehicle, items as Parameters<typeof publicForEdit>[1]),
    slotsLeft: publicSlotsLeft(docs),
  };
}
