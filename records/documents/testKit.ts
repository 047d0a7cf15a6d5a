import type { VehicleDocumentType } from '@data/vehicles';

/** A document of vehicle v1 with only what a case needs changed. */
export const docFixture = (over: Partial<VehicleDocumentType> = {}): VehicleDocumentType => ({
  id: 'd1',
  vehicleId: 'v1',
  kind: 'libretto',
  title: 'Libretto',
  storageKey: 'k/d1.pdf',
  contentType: 'application/pdf',
  sizeBytes: 10,
  takenDate: null,
  notes: null,
  sortOrder: 0,
  maintenanceId: null,
  isPublic: false,
  originalStorageKey: null,
  ...over,
});
