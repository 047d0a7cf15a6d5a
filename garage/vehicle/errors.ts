import { isCountryCode, VEHICLE_TEXT_MAX } from '@data/vehicles';
import { MAX_VEHICLE_CENTS, parseEuroCents } from '@ride/expenses';

import type { VehicleDraft } from './draft';
import { isBlank, isValidYear, KM_MAX, lastModelYear, parseKm } from './parse';

export const VEHICLE_ERRORS = {
  name: 'Il veicolo deve avere un nome.',
  year: (last: number) => `Scrivi un anno fra 1900 e ${last}.`,
  km: 'Scrivi i km, es. 31.950.',
  country: 'Scrivi il codice di due lettere, es. DE o IT.',
  tooLong: (max: number) => `Al massimo ${max} caratteri.`,
  euro: "Scrivi l'importo in euro, es. 24.500.",
} as const;

export type DraftErrors = Partial<Record<keyof VehicleDraft, string>>;

/** A vehicle amount as the form reads it; null for blank or unreadable text. */
export const vehicleCents = (text: string): number | null => parseEuroCents(text, { max: MAX_VEHICLE_CENTS });

/**
 * What stops the draft from saving, by field. Limits on size count only for fields the user
 * changed, so a record the server holds with a longer text still saves when something else is edited.
 */
export function vehicleDraftErrors(draft: VehicleDraft, now: Date, initial?: VehicleDraft): DraftErrors {
  const changed = (field: keyof VehicleDraft) => initial === undefined || draft[field] !== initial[field];
  const errors: DraftErrors = {};
  if (isBlank(draft.name)) errors.name = VEHICLE_ERRORS.name;
  if (!isBlank(draft.modelYear) && !isValidYear(draft.modelYear, now)) {
    errors.modelYear = VEHICLE_ERRORS.year(lastModelYear(now));
  }
  const km = isBlank(draft.acquisitionKm) ? 0 : parseKm(draft.acquisitionKm);
  if (km === null || (changed('acquisitionKm') && km > KM_MAX)) errors.acquisitionKm = VEHICLE_ERRORS.km;
  if (changed('countryOfOrigin') && !isBlank(draft.countryOfOrigin) && !isCountryCode(draft.countryOfOrigin)) {
    errors.countryOfOrigin = VEHICLE_ERRORS.country;
  }
  for (const [field, max] of Object.entries(VEHICLE_TEXT_MAX) as [keyof typeof VEHICLE_TEXT_MAX, number][]) {
    if (changed(field) && draft[field].trim().length > max) errors[field] = VEHICLE_ERRORS.tooLong(max);
  }
  for (const field of ['acquisitionEuro', 'disposalEuro'] as const) {
    if (!isBlank(draft[field]) && vehicleCents(draft[field]) === null) errors[field] = VEHICLE_ERRORS.euro;
  }
  return errors;
}
