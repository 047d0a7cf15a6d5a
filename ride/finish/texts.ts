/*
 * Builds the words and figures of the finish screen from plain values. The distance and two flags
 * give a kind, which picks the head and, for a ride not kept, the explanation. One title rule
 * serves both the head and the save, so what is shown is what gets stored. Numbers pass through
 * the shared unit and clock helpers, and parts with nothing to say are left out, not shown as
 * zero.
 */
import { nameList } from '@core/format';
import { elevation, joinDot, NBSP, rideDistance, rideDistanceParts, speedParts, withUnit } from '@core/units';
import { expenseClock } from '@ride/expenses';
import { capText } from '@rides/capText';
import { initialVisibility, type RideVisibility } from '@rides/visibility';
import { LONGEST_RIDE, localDay, sellaClock, WEEKDAYS } from '@rides/words';
import type { DialogSpec } from '@ui/dialog';

import type { FinishGap } from './params';

/** The longest ride title, in UTF-16 code units. */
export const MAX_RIDE_TITLE = 160;

export type FinishKind = 'short' | 'trackless' | 'interrupted' | 'normal';

export function finishKind(meters: number, minSavedM: number, saved: boolean, interrupted: boolean): FinishKind {
  // Distance is tested first, so a ride below the minimum is short even when unsaved or
  // interrupted. One of exactly the minimum goes on to the next checks.
  if (meters < minSavedM) return 'short';
  if (saved === false) return 'trackless';
  return interrupted ? 'interrupted' : 'normal';
}

/** Trimmed and cut to the longest title; null for no title. A character is never cut in half. */
export function titleToSave(typed: string | null | undefined): string | null {
  // Trimming first keeps leading blanks from using up the length.
  const kept = capText((typed ?? '').trim(), MAX_RIDE_TITLE);
  return kept === '' ? null : kept;
}

/** "Giro di sabato", by the phone's calendar day of the start. */
export function defaultTitle(startedAt: string): string {
  const weekday = WEEKDAYS[localDay(startedAt).weekday];
  // A weekday with no entry in the table leaves the bare word.
  return weekday ? `Giro di ${weekday}` : 'Giro';
}

export type FinishHead = { eyebrow: string; title: string; muted: boolean };

export function finishHead(
  kind: FinishKind,
  startedAt: string,
  title: string | null | undefined,
  vehicleName: string | null,
): FinishHead {
  const eyebrow = joinDot(['Giro finito', vehicleName]);
  if (kind === 'short') return { eyebrow, title: 'Giro troppo breve', muted: false };
  if (kind === 'trackless') return { eyebrow, title: 'Giro non salvato', muted: false };
  // The typed title matters from here on; the two kinds above have returned with fixed ones.
  // `muted` marks a title the rider didn't type.
  const kept = titleToSave(title);
  return kept === null
    ? { eyebrow, title: defaultTitle(startedAt), muted: true }
    : { eyebrow, title: kept, muted: false };
}

export type ShortState = { title: string; body: string; action: string };

export function shortState(kind: FinishKind, minSavedM: number): ShortState {
  if (kind === 'short') {
    return {
      title: `Sotto i ${withUnit(Math.round(minSavedM), 'm')} non si salva`,
      body: `La traccia è troppo corta per essere un giro. Se è stata una partenza per sbaglio, va bene${NBSP}così.`,
      action: 'Chiudi',
    };
  }
  // Every kind but `short` ends here, `normal` and `interrupted` too, so the caller decides when
  // an explanation is due.
  return {
    title: "Non c'è una traccia da salvare",
    body: 'I punti registrati non bastano per disegnare il giro.',
    action: 'Chiudi',
  };
}

export type FinishFigure = { value: string; label: string };

export function finishNumbers(
  distanceM: number,
  elapsedS: number | null,
  movingS: number,
  avgSpeedKmh: number | null,
): FinishFigure[] {
  const km = rideDistanceParts(distanceM);
  const figures: FinishFigure[] = [{ value: km.value, label: km.unit }];
  // An elapsed time of 0 is treated as unknown and gets no figure.
  if (elapsedS !== null && elapsedS !== 0) figures.push({ value: sellaClock(elapsedS), label: 'tempo' });
  // `??` keeps a given average of 0. Without one, metres per second in motion times 3.6 gives
  // km/h: 12345 m in 1800 s is about 24.7. The check on `movingS` avoids a division by zero.
  const avg = avgSpeedKmh ?? (movingS > 0 ? (distanceM / movingS) * 3.6 : null);
  if (avg !== null) {
    const speed = speedParts(avg);
    figures.push({ value: speed.value, label: `${speed.unit} di media` });
  }
  return figures;
}

export function finishLine(movingS: number, elevationGainM: number | null, longest: boolean): string | null {
  // A condition that fails leaves `false` in the list, which `joinDot` drops along with its
  // separator.
  const line = joinDot([
    movingS > 0 && `${sellaClock(movingS)} in movimento`,
    elevationGainM !== null && elevationGainM !== 0 && `${elevation(elevationGainM)} di dislivello`,
    longest && LONGEST_RIDE,
  ]);
  return line === '' ? null : line;
}

export function interruptedNotice(at: string, distanceM: number): { title: string; body: string } {
  return {
    title: `Registrazione interrotta alle ${expenseClock(at)}`,
    body: `Il telefono ha chiuso l'app. Il giro arriva fin lì: ${rideDistance(distanceM)}.`,
  };
}

export function gapNotice(gap: FinishGap): { title: string } {
  const minutes = Math.max(1, Math.round((gap.to - gap.from) / 60000));
  // `toISOString` throws on a time no date can hold, so `from` must be a valid instant, as the gap
  // check in `./params` ensures.
  const clock = expenseClock(new Date(gap.from).toISOString());
  return { title: `Il telefono ha chiuso l'app per ${minutes} min alle ${clock}: quel tratto non è nel giro.` };
}

export function visibilityLine(
  visibility: RideVisibility,
  hasHomePoint: boolean,
  crews: readonly string[] = [],
): { text: string } {
  // The leading space is part of the clause, so the sentence closes properly with or without it.
  const home = hasHomePoint ? ' né il tratto nella tua Zona casa' : '';
  const only = crews.length === 1 ? crews[0] : undefined;
  // Stays empty without crews; the `crew` and `all` cases use it, the others leave it out.
  const zones = crews.length === 0 ? '' : ` Conta per le zone ${only !== undefined ? `di ${only}` : 'delle tue crew'}.`;
  switch (visibility) {
    case 'crew':
      return { text: `La crew vede il giro, non le spese${home}.${zones}` };
    case 'all':
      return { text: `Tutti vedono il giro, non le spese${home}.${zones}` };
    case 'friends':
      return { text: `Gli amici vedono il giro, non le spese${home}.` };
    // Takes in `private` and any unknown word that arrives at run time.
    default:
      return { text: 'Nessun altro lo vede.' };
  }
}

export const startVisibility = (stored: string | null): RideVisibility => initialVisibility(stored);

export type SavedDetails = { title: string | null; visibility: RideVisibility; vehicleId?: string };

/** What saving sends: the vehicle only when it changed. */
export function saveSend(
  title: string | null | undefined,
  visibility: RideVisibility,
  vehicleId: string | null,
  startVehicleId: string | null,
): SavedDetails {
  const details: SavedDetails = { title: titleToSave(title), visibility };
  // A null or empty vehicle is not sent either, so saving can't take the vehicle off a ride.
  if (vehicleId && vehicleId !== startVehicleId) details.vehicleId = vehicleId;
  return details;
}

export function nameSheet(
  startedAt: string,
  hasOtherVehicles: boolean,
): { title: string; label: string; placeholder: string; hint: string } {
  // The same default as in the head, so the hint promises the name the rider will really see.
  const placeholder = defaultTitle(startedAt);
  return {
    title: hasOtherVehicles ? 'Nome e veicolo' : 'Nome del giro',
    label: 'Nome del giro',
    placeholder,
    hint: `Senza nome resta «${placeholder}».`,
  };
}

export function discardDialog(photos: number, expenses: number): DialogSpec {
  // The track is always listed, so there is at least one part; a count of zero gives null and is
  // filtered out.
  const parts = [
    'la traccia',
    photos === 1 ? 'la foto' : photos > 1 ? `le ${photos}${NBSP}foto` : null,
    expenses === 1 ? 'la spesa' : expenses > 1 ? `le ${expenses} spese` : null,
  ].filter((p): p is string => p !== null);
  // Counts the kinds of things, not the things: three expenses beside the track are two parts.
  const verb = parts.length > 1 ? 'Spariscono' : 'Sparisce';
  return {
    title: 'Scartare il giro?',
    message: `${verb} ${nameList(parts)}. Con Annulla torni al riepilogo.`,
    confirm: 'Scarta',
    confirmVariant: 'stop',
    cancel: 'Annulla',
  };
}

export function photosRow(count: number, known: boolean): { subtitle: string; action: string | null } {
  const line = count === 0 ? 'Nessuna scattata nel giro' : `${count} ${count === 1 ? 'scattata' : 'scattate'} nel giro`;
  // `known` alone decides the action, whatever the count; without it the subtitle explains the
  // wait.
  return known
    ? { subtitle: line, action: 'Aggiungi' }
    : { subtitle: `${line}. Si aggiungono quando il giro è arrivato`, action: null };
}
