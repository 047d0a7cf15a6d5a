import type { UnitsPref } from '@core/units';
import { isInGarage } from '@data/vehicles';
import { isSeen } from '@realtime/exposure';
import type { PresenceSettingsType } from '@realtime/types';
import type { DialogSpec } from '@ui/dialog';

export const UNITS_CHOICES = [
  { value: 'system', label: 'Come il telefono' },
  { value: 'metric', label: 'Km e °C' },
  { value: 'imperial', label: 'Miglia e °F' },
] as const satisfies readonly { value: UnitsPref; label: string }[];

/** The label of a units choice; the first one for anything unknown. */
export const unitsValue = (pref: unknown): string =>
  (UNITS_CHOICES.find((choice) => choice.value === pref) ?? UNITS_CHOICES[0]).label;

export const REMINDERS_BLOCKED = {
  title: 'Notifiche spente nel telefono',
  body: 'I promemoria non arrivano finché non le accendi.',
  detail: 'Ferme: notifiche spente',
} as const;

export const remindersBlocked = (status: string | null | undefined): boolean => status === 'denied';

export const showAgainLabel = (name: string): string => `Mostra di nuovo ${name}`;
export const shownAgainToast = (name: string): string => `${name} è di nuovo nel Garage`;
export const garagePublicToast = (): string => 'Quelli di prima li rendi pubblici dalla loro scheda';

export const garagePrivateDialog = (): Omit<DialogSpec, 'onConfirm'> => ({
  title: 'Rendere privato il garage?',
  message:
    'Tutti i tuoi veicoli spariscono dal tuo profilo, anche quelli che aggiungerai. Giri, eventi e crew non cambiano.',
  confirm: 'Rendi privato',
  cancel: 'Annulla',
});

/** The vehicles still in the garage whose id is hidden, in the list's order; none without a set. */
export function hiddenGarageVehicles<V extends { id: string; status: string }>(
  vehicles: readonly V[] | null | undefined,
  hidden: ReadonlySet<string> | null | undefined,
): V[] {
  if (!hidden || !vehicles) return [];
  return vehicles.filter((vehicle) => isInGarage(vehicle) && hidden.has(vehicle.id));
}

const SEEN_BY: Readonly<Record<string, string>> = { crew: 'Crew', event: 'Evento', all: 'Tutti', friends: 'Amici' };
const NOBODY = 'Nessuno';

/**
 * Who sees the user now, or null while the presence settings are unknown: saying "Nessuno" then
 * would tell a rider who may be seen by everyone that nobody sees them.
 */
export function seenByNow(
  settings: Pick<PresenceSettingsType, 'mode' | 'expiresAt'> | null | undefined,
  now: Date,
): string | null {
  if (!settings) return null;
  if (!isSeen(settings.mode, settings.expiresAt, now)) return NOBODY;
  return SEEN_BY[settings.mode] ?? NOBODY;
}

/** The toast after a profile photo was not taken or not queued. */
export const PHOTO_NOT_SAVED = 'Foto non salvata. Riprova.';
