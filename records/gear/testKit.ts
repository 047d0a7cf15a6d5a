// Tyre and accessory records for the gear tests.
import type { VehicleAccessoryType, VehicleTyreType } from './types';

/**
 * The defaults describe a front tyre that is still mounted, since removedDate is null. As extra is
 * spread last, a test can replace any field, the server's figures included.
 */
export const tyreFixture = (id: string, extra: Partial<VehicleTyreType> = {}): VehicleTyreType => ({
  id,
  vehicleId: 'v1',
  position: 'anteriore',
  brand: 'Pirelli',
  model: 'Diablo Rosso IV',
  size: '120/70 ZR17',
  dotCode: '2324',
  mountedDate: '2024-03-01',
  mountedKm: 9800,
  pressureDbar: 23,
  removedDate: null,
  removedKm: null,
  notes: null,
  dotDate: '2024-06-10',
  kmDriven: 1000,
  ageYears: 1,
  ...extra,
});

/**
 * Status has no default, so a test has to name it; the prices and dates start out null.
 */
export const accessoryFixture = (
  id: string,
  status: string,
  extra: Partial<VehicleAccessoryType> = {},
): VehicleAccessoryType => ({
  id,
  vehicleId: 'v1',
  name: `Pezzo ${id}`,
  shopUrl: null,
  category: null,
  status,
  purchaseDate: null,
  purchaseCents: null,
  askingCents: null,
  saleDate: null,
  saleCents: null,
  isIncludedInSale: false,
  notes: null,
  sortOrder: 3,
  ...extra,
});
