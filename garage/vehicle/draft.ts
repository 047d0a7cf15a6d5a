import type { VehicleKind, VehicleStatus, VehicleType } from '@data/vehicles';

/** Every editable field of a vehicle as the form holds it: texts, except the two enumerations. */
export type VehicleDraft = {
  name: string;
  status: VehicleStatus;
  kind: VehicleKind;
  make: string;
  model: string;
  modelYear: string;
  firstRegistrationDate: string;
  countryOfOrigin: string;
  plate: string;
  vin: string;
  engineNumber: string;
  acquiredDate: string;
  acquisitionEuro: string;
  acquisitionKm: string;
  agencyName: string;
  agencyContact: string;
  sellerName: string;
  sellerNote: string;
  /** "vendita", "permuta" or empty */
  disposalKind: string;
  disposalDate: string;
  disposalEuro: string;
  notes: string;
  description: string;
};

/** The draft fields that hold a record's text as it stands (empty for null). */
export const DRAFT_TEXT_FIELDS = [
  'make',
  'model',
  'firstRegistrationDate',
  'countryOfOrigin',
  'plate',
  'vin',
  'engineNumber',
  'acquiredDate',
  'agencyName',
  'agencyContact',
  'sellerName',
  'sellerNote',
  'disposalDate',
  'notes',
  'description',
] as const satisfies readonly (keyof VehicleDraft & keyof VehicleType)[];

/** Cents as the form shows them: "24.500" for 2,450,000, "1.234,56", "0,05"; empty for none. */
export function euroDraftText(cents: number | null | undefined): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return '';
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(Math.trunc(cents) % 100);
  const euros = String(whole).replace(/\B(?=(\d{3})+$)/g, '.');
  return rest === 0 ? euros : `${euros},${String(rest).padStart(2, '0')}`;
}

const digits = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

export function draftFromVehicle(v: VehicleType): VehicleDraft {
  const texts = Object.fromEntries(DRAFT_TEXT_FIELDS.map((field) => [field, v[field] ?? ''])) as Pick<
    VehicleDraft,
    (typeof DRAFT_TEXT_FIELDS)[number]
  >;
  return {
    ...texts,
    name: v.name,
    status: v.status,
    kind: v.kind,
    modelYear: digits(v.modelYear),
    acquisitionEuro: euroDraftText(v.acquisitionCents),
    acquisitionKm: digits(v.acquisitionKm),
    disposalKind: v.disposalKind ?? '',
    disposalEuro: euroDraftText(v.disposalCents),
  };
}
