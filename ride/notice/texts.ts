/*
 * Holds the Italian texts of the ride notice, the start toast and the background-location dialog,
 * and builds the notice's distance line.
 */
import { distance } from '@core/units';
import { SETTINGS } from '@shell/permissions';

export const RIDE_NOTICE_TITLE = 'Giro in corso';
export const RIDE_NOTICE_TEXT = 'Tocca per tornare al giro';
export const RIDE_NOTICE_PAUSE = 'Pausa';

export const NO_BACKGROUND_DIALOG = {
  title: 'Solo a schermo acceso',
  message: `Senza «Consenti sempre» la registrazione si ferma quando blocchi il telefono. Puoi cambiarlo dalle ${SETTINGS}.`,
} as const;

export const RIDE_SAFETY_TIP = 'Fissa il telefono e non usarlo mentre guidi.';

export const rideStartToast = (withTip: boolean): string =>
  withTip ? `Registrazione avviata. ${RIDE_SAFETY_TIP}` : 'Registrazione avviata';

/** The notice's line: whole kilometres, cut, so it changes once a kilometre. */
export function rideNoticeBody(metres: number): string {
  // 2500 m gives 2; NaN or an infinite distance counts as 0.
  const km = Number.isFinite(metres) ? Math.floor(metres / 1000) : 0;
  // Turned back into metres because `distance` applies the units setting itself.
  return km < 1 ? `Meno di ${distance(1000, 0)}` : distance(km * 1000, 0);
}
