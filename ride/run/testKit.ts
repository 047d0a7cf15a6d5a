/*
 * Gives tests a complete vehicle from an id alone, so a case states just the fields it depends on,
 * and passes on a reset from the params module.
 */
import type { VehicleType } from '@data/vehicles';

/** A vehicle of the user's own garage, owned unless told otherwise. */
export function testVehicle(id: string, over: Partial<VehicleType> = {}): VehicleType {
  // `over` comes last and wins over each default, so { isDefault: true } changes that field alone;
  // an overridden id leaves the name built from the argument.
  return {
    id,
    name: `Moto ${id}`,
    status: 'posseduto',
    kind: 'moto',
    sureAccountId: null,
    make: null,
    model: null,
    modelYear: null,
    plate: null,
    vin: null,
    engineNumber: null,
    firstRegistrationDate: null,
    countryOfOrigin: null,
    agencyName: null,
    agencyContact: null,
    sellerName: null,
    sellerNote: null,
    acquiredDate: null,
    acquisitionCents: null,
    disposalDate: null,
    disposalCents: null,
    disposalKind: null,
    replacedByVehicleId: null,
    acquisitionKm: null,
    odometerKm: null,
    odometerDate: null,
    notes: null,
    description: null,
    isDefault: false,
    fuelL100km: null,
    isPublic: false,
    isHidden: false,
    coverDocumentId: null,
    color: null,
    ...over,
  };
}

/** Forgets the last issued run token. */
export { resetRunAskForTests } from './params';
