import type { VehicleType } from '@data/vehicles';

import type { VehicleDraft } from './draft';
import { vehicleCents } from './errors';
import { isBlank, parseKm } from './parse';

/**
 * What a `vehicle` write sends. Flags, cover and colour are never in it: each has its own write.
 * `description` is left out when the server should keep its value.
 */
export type VehicleInput = Omit<
  VehicleType,
  'description' | 'isDefault' | 'isPublic' | 'isHidden' | 'coverDocumentId' | 'color'
> & { description?: string | null };

export type OdometerPair = { odometerKm: number | null; odometerDate: string | null };

type Fields = Partial<Omit<VehicleInput, 'id'>> & Pick<VehicleInput, 'name' | 'status' | 'kind'>;

/** The input of a vehicle: what the record carries unchanged, nulls for the rest, then the given fields. */
export function vehicleInputFrom(record: VehicleType | null | undefined, id: string, fields: Fields): VehicleInput {
  const base: VehicleInput = {
    id,
    name: fields.name,
    status: fields.status,
    kind: fields.kind,
    sureAccountId: record?.sureAccountId ?? null,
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
    acquisitionKm: null,
    disposalKind: null,
    disposalDate: null,
    disposalCents: null,
    replacedByVehicleId: record?.replacedByVehicleId ?? null,
    odometerKm: record?.odometerKm ?? null,
    odometerDate: record?.odometerDate ?? null,
    notes: null,
    fuelL100km: record?.fuelL100km ?? null,
  };
  // a vehicle that is new to the server starts without a description
  if (!record) base.description = null;
  return { ...base, ...fields };
}

const textOrNull = (text: string): string | null => (isBlank(text) ? null : text.trim());

const TRIMMED = [
  'make',
  'model',
  'plate',
  'vin',
  'engineNumber',
  'firstRegistrationDate',
  'agencyName',
  'agencyContact',
  'sellerName',
  'sellerNote',
  'acquiredDate',
  'disposalDate',
  'notes',
] as const satisfies readonly (keyof VehicleDraft & keyof VehicleInput)[];

function countryOf(text: string, stored: string | null): string | null {
  const typed = textOrNull(text);
  if (typed === null) return null;
  return typed === stored ? stored : typed.toUpperCase();
}

/** The write of an edited vehicle. It does not validate: an amount that does not parse goes as null. */
export function toVehicleInput(record: VehicleType, draft: VehicleDraft, odometer: OdometerPair): VehicleInput {
  const trimmed = Object.fromEntries(TRIMMED.map((field) => [field, textOrNull(draft[field])])) as Pick<
    VehicleInput,
    (typeof TRIMMED)[number]
  >;
  const input = vehicleInputFrom(record, record.id, {
    ...trimmed,
    name: draft.name.trim(),
    status: draft.status,
    kind: draft.kind,
    modelYear: isBlank(draft.modelYear) ? null : Number(draft.modelYear.trim()),
    countryOfOrigin: countryOf(draft.countryOfOrigin, record.countryOfOrigin ?? null),
    acquisitionCents: isBlank(draft.acquisitionEuro) ? null : vehicleCents(draft.acquisitionEuro),
    disposalCents: isBlank(draft.disposalEuro) ? null : vehicleCents(draft.disposalEuro),
    acquisitionKm: isBlank(draft.acquisitionKm) ? null : parseKm(draft.acquisitionKm),
    disposalKind: textOrNull(draft.disposalKind),
    odometerKm: odometer.odometerKm,
    odometerDate: odometer.odometerDate,
  });
  if (Object.hasOwn(record, 'description') || !isBlank(draft.description)) {
    input.description = textOrNull(draft.description);
  }
  return input;
}
