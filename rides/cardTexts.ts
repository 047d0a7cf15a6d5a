/*
 * Turns a ride's plain data into the texts, rows and dialogs of its card, without reading or
 * writing anything itself. Ownership decides much of it: the same ride yields different hints,
 * notes and rows for its owner and for others. Functions return null where there is nothing to
 * show, so a caller can drop the row. Figures go through the unit helpers, so their text depends
 * on the unit setting at the time of the call.
 */
import { elevation, joinDot, rideDistanceParts, speedParts, withUnit } from '@core/units';
import type { IconName } from '@design/icons';
import { isNotFound } from '@records/notFound';
import { photoPosition } from '@rides/photos';
import { LONGEST_RIDE, sellaClock } from '@rides/rideWhen';
import type { RideVisibility } from '@rides/types';
import { VISIBILITY_OPTIONS } from '@rides/visibility';

export { rideHead, type RideHead } from '@rides/head';

type Mine = { isMine: boolean };

export const rideParts = (ride: Mine) => ({ chip: ride.isMine, menu: ride.isMine, expenses: ride.isMine });

export const SAVE_ROUTE_ROW = { title: 'Salva come percorso' } as const;

export const saveRouteHint = (ride: Mine): string =>
  ride.isMine ? 'Per rifarlo o mandarlo a qualcuno' : 'Senza il tratto vicino a casa sua';

/**
 * Other people's rides get the note, with the owner's name when there is one. The name is trimmed
 * first, so null, an empty string and ' ' all give the wording without a name.
 */
export function cutNote(ride: Mine & { ownerName: string | null }): string | null {
  if (ride.isMine) return null;
  const name = ride.ownerName?.trim();
  return name ? `Il tratto vicino a casa di ${name} non si vede.` : 'Il tratto vicino a casa sua non si vede.';
}

export type AddPhotoRow = { title: string; subtitle: string; action: string; actionLabel: string };

export const addPhotoRow = (ride: Mine & { photos: readonly unknown[] }): AddPhotoRow | null =>
  ride.isMine && ride.photos.length === 0
    ? { title: 'Foto', subtitle: 'Nessuna, per ora', action: 'Aggiungi', actionLabel: 'Aggiungi foto' }
    : null;

export const thumbLabel = (index: number, count: number): string => `Foto ${photoPosition(index, count)}`;

/** A ride gone from the server blocks even a cached copy; any other failure only without one. */
export const rideBlocked = (error: unknown, hasData: boolean): boolean => isNotFound(error) || !hasData;

export type RideProblem = { kind: 'unavailable' | 'error'; title: string; body: string | null };

/**
 * Uses the same not-found check as rideBlocked, so a ride that blocks despite cached data also
 * gets the 'unavailable' text. Other errors have no body.
 */
export const rideProblem = (error: unknown): RideProblem =>
  isNotFound(error)
    ? {
        kind: 'unavailable',
        title: 'Giro non disponibile',
        body: "Chi l'ha fatto non lo condivide più, o l'ha cancellato.",
      }
    : { kind: 'error', title: 'Il giro non si carica', body: null };

const photosPart = (n: number) => (n === 1 ? 'la foto' : `le ${n} foto`);
const expensesPart = (n: number) => (n === 1 ? 'la spesa' : `le ${n} spese`);

export function deleteRideDialog(photos: number, expenses: number) {
  // A count of 0 leaves false in the list, and the filter drops it, so the join never sees an
  // empty part.
  const parts = [photos > 0 && photosPart(photos), expenses > 0 && expensesPart(expenses)].filter(
    (p): p is string => typeof p === 'string',
  );
  // Counts items, not parts: 1 photo and 0 expenses give 'sparisce', while 1 and 1 make 2 and give
  // 'spariscono'. With 0 and 0 the verb goes unused, because the whole sentence is left out.
  const verb = photos + expenses === 1 ? 'sparisce' : 'spariscono';
  const first = parts.length > 0 ? `Con lui ${verb} ${parts.join(' e ')}. ` : '';
  return {
    title: 'Eliminare il giro?',
    message: `${first}Con Annulla resta com'è.`,
    confirm: 'Elimina',
    confirmVariant: 'stop' as const,
    cancel: 'Annulla',
  };
}

const ICONS: Record<RideVisibility, IconName> = { private: 'lock', friends: 'user', crew: 'crew', all: 'eye' };

/**
 * Object.hasOwn keeps inherited names such as 'toString' from matching. Null, an empty string and
 * unknown values fall back to the lock, so a value this code does not know is never shown as more
 * open than private.
 */
export const visibilityIcon = (value: string | null | undefined): IconName =>
  (value && Object.hasOwn(ICONS, value) ? ICONS[value as RideVisibility] : undefined) ?? 'lock';

const SUBTITLES: Record<RideVisibility, string> = {
  private: 'Nessun altro lo vede.',
  friends: 'I tuoi amici. Non vedono le spese.',
  crew: 'Le persone delle tue crew. Non vedono le spese.',
  all: 'Chiunque usi Brevola. Non vede le spese.',
};

/**
 * Order and labels come from VISIBILITY_OPTIONS. The Record types of ICONS and SUBTITLES make the
 * compiler demand an entry in both for a new visibility.
 */
export const VISIBILITY_ROWS = VISIBILITY_OPTIONS.map((o) => ({
  value: o.value,
  title: o.label,
  icon: ICONS[o.value],
  subtitle: SUBTITLES[o.value],
}));

/**
 * In metres, and used just for the sentence in homeZoneRow: changing it changes the words, not
 * what is cut from a track.
 */
const HOME_CUT_M = 500;

export type HomeZoneRow = { title: string; subtitle: string; route: '/exposure' | '/exposure/home' };

export function homeZoneRow(hasHome: boolean | null | undefined): HomeZoneRow | null {
  // The loose comparison catches null and undefined but lets false through, since false is a real
  // answer that gets its own row.
  if (hasHome == null) return null;
  return hasHome
    ? {
        title: 'Zona casa',
        subtitle: `Il tratto entro ${withUnit(HOME_CUT_M, 'm')} da casa tua non lo vede nessuno, qualunque cosa scegli.`,
        route: '/exposure',
      }
    : { title: 'Zona casa', subtitle: 'Nessuna Zona casa: tutta la traccia è visibile', route: '/exposure/home' };
}

type NumbersRide = { distanceM: number; elapsedS: number; avgSpeedKmh: number | null };

/**
 * Distance comes first and is present even at 0. Time is left out at 0 seconds, and speed only
 * when it is null, so an average of 0 still shows.
 */
export function rideNumbers(ride: NumbersRide): { value: string; label: string }[] {
  const km = rideDistanceParts(ride.distanceM);
  // The cast widens the label to string, so the pushes below can add labels that are not units.
  const out = [{ value: km.value, label: km.unit as string }];
  if (ride.elapsedS > 0) out.push({ value: sellaClock(ride.elapsedS), label: 'tempo' });
  if (ride.avgSpeedKmh != null) {
    const s = speedParts(ride.avgSpeedKmh);
    out.push({ value: s.value, label: `${s.unit} di media` });
  }
  return out;
}

type LineRide = Mine & { movingS: number; elevationGainM: number | null; isPersonalBest: boolean };

export function rideLine(ride: LineRide): string | null {
  // Parts that do not apply arrive as false for joinDot to skip. With no moving time, no climb and
  // no personal best of one's own, the result is empty and becomes null.
  const line = joinDot([
    ride.movingS > 0 && `${sellaClock(ride.movingS)} in movimento`,
    (ride.elevationGainM ?? 0) > 0 && `${elevation(ride.elevationGainM ?? 0)} di dislivello`,
    ride.isMine && ride.isPersonalBest && LONGEST_RIDE,
  ]);
  return line === '' ? null : line;
}
