import { joinDot, number } from '@core/units';
import type { NewQueueItem } from '@data/queue';
import { KM_MAX, parseKm } from '@garage/vehicle';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import { deadlineTitle, onDay, whenDue } from '@records/deadlineWords';

export const ODOMETER_ERRORS = {
  notWhole: 'I chilometri sono un numero intero.',
  // the server keeps the reading as a 32-bit number: a larger one would be refused once sent
  range: 'Chilometri non validi.',
  below: (last: number) => `È meno di ${number(last, 0)}: controlla il numero`,
} as const;

export type OdometerCheck = { ok: true; km: number } | { ok: false; error: string };
export type OdometerReading = { odometerKm: number | null; odometerDate: string | null };

/** A whole number of km, not below the last reading and within what an odometer shows. */
export function checkOdometer(text: string, lastKm: number | null): OdometerCheck {
  const km = parseKm(text);
  if (km === null) return { ok: false, error: ODOMETER_ERRORS.notWhole };
  if (km > KM_MAX) return { ok: false, error: ODOMETER_ERRORS.range };
  if (lastKm !== null && km < lastKm) return { ok: false, error: ODOMETER_ERRORS.below(lastKm) };
  return { ok: true, km };
}

const NO_FIGURE = '\u2014';

/** The figures of the card above the field: the typed reading once it is good, else the current one. */
export function odometerCard(text: string, current: OdometerReading): { label: string; value: string; detail: string } {
  const check = checkOdometer(text, current.odometerKm);
  const shown = check.ok ? check.km : current.odometerKm;
  const last =
    current.odometerKm === null
      ? 'mai registrati'
      : `l'ultima volta ${number(current.odometerKm, 0)}${current.odometerDate ? `, ${onDay(current.odometerDate)}` : ''}`;
  return {
    label: 'Il contachilometri segna',
    value: shown === null ? NO_FIGURE : number(shown, 0),
    detail: joinDot(['km', last]),
  };
}

const PLAIN_HINT = 'Le scadenze a km si aggiornano subito.';

/** What the typed reading does to the nearest km deadline. */
export function deadlineHint(deadline: VehicleDeadlineType | null, km: number | null): string {
  if (!deadline || deadline.dueKm === null || km === null) return PLAIN_HINT;
  const when = whenDue({ kind: deadline.kind, label: deadline.label, daysLeft: null, kmLeft: deadline.dueKm - km });
  return `Le scadenze a km si aggiornano subito: ${deadlineTitle(deadline).toLowerCase()} ${when}.`;
}

export const odometerWrite = (
  itemId: string,
  vehicleId: string,
  odometerKm: number,
  odometerDate: string,
): NewQueueItem<'apply-odometer'> => ({
  id: itemId,
  type: 'apply-odometer',
  payload: { vehicleId, odometerKm, odometerDate },
});
