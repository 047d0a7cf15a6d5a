import type { LatLng } from '@core/geo';
import { distance, joinDot, withUnit } from '@core/units';
import type { VehicleKind } from '@data/vehicles';
import { stopDuration } from '@rides/clock';
import type { SavedRouteInput } from '@routes/types';

/** Longest route name, in UTF-16 code units of the trimmed name. */
export const ROUTE_NAME_MAX = 120;
/** Kept stops a saved route may have: with its two ends, the breaks of a navigation plan. */
export const SAVE_STOPS_MAX = 17;

/** A stop of the form; `kept` false when the user switched it off. */
export type SaveStop = { name: string; lat: number; lng: number; stoppedS: number | null; kept: boolean };
export type SaveRow = { title: string; subtitle: string | null; n: number | null };

const keptCount = (stops: readonly SaveStop[]) => stops.filter((s) => s.kept).length;
const tappe = (n: number) => withUnit(n, n === 1 ? 'tappa' : 'tappe');

export function saveRows(stops: readonly SaveStop[]): SaveRow[] {
  let n = 0;
  return stops.map((stop, i) => ({
    title: stop.name || `Sosta ${i + 1}`,
    subtitle: stop.stoppedS !== null ? `sosta di ${stopDuration(stop.stoppedS)}` : null,
    n: stop.kept ? ++n : null,
  }));
}

/** Beside the stops' heading: the length and how many stops are kept. */
export const saveLine = (lengthM: number | null, stops: readonly SaveStop[]): string =>
  joinDot([lengthM !== null ? distance(lengthM, 0) : null, tappe(keptCount(stops))]);

export function saveCaption({
  cut,
  mine,
  start,
}: {
  cut: boolean;
  mine: boolean;
  start: string | null;
}): string | null {
  const parts = [
    cut && mine ? 'Il tratto a puntini è nella tua Zona casa: non entra nel percorso.' : null,
    start ? `Il percorso parte da ${start}.` : null,
  ].filter((p): p is string => p !== null);
  return parts.length > 0 ? parts.join(' ') : null;
}

export function nameProblem(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Dai un nome al percorso.';
  return trimmed.length > ROUTE_NAME_MAX ? 'Il nome è troppo lungo.' : null;
}

/** What keeps the route from being saved: the name first, then too many stops. */
export function saveProblem(name: string, stops: readonly SaveStop[]): string | null {
  const k = keptCount(stops);
  return (
    nameProblem(name) ??
    (k > SAVE_STOPS_MAX
      ? `Naviga segue al più ${withUnit(SAVE_STOPS_MAX, 'tappe')}: togline ${k - SAVE_STOPS_MAX}.`
      : null)
  );
}

export const nothingToSave = (mine: boolean) => ({
  title: "Qui non c'è un percorso da salvare",
  body: mine ? 'Tutto il giro è dentro la Zona casa.' : 'Di questo giro non resta un tratto da salvare.',
});

type End = { name: string; point: LatLng };

export type SaveForm = {
  /** Made once when the form opens, so every attempt saves the same route. */
  id: string;
  name: string;
  vehicle: VehicleKind;
  start: End;
  end: End;
  stops: readonly SaveStop[];
  shape: string | null;
  lengthM: number | null;
  timeS: number | null;
  sourceRideAt: string | null;
};

const whole = (v: number | null) => (v === null ? null : Math.round(v));

export function savedRouteInput(form: SaveForm): SavedRouteInput {
  const stops = form.stops.flatMap((s, i) =>
    s.kept ? [{ name: s.name || `Sosta ${i + 1}`, lat: s.lat, lng: s.lng }] : [],
  );
  return {
    id: form.id,
    name: form.name.trim(),
    notes: null,
    vehicle: form.vehicle,
    avoidTolls: false,
    avoidHighways: false,
    shape: form.shape,
    lengthM: whole(form.lengthM),
    timeS: whole(form.timeS),
    sourceRideAt: form.sourceRideAt,
    waypoints: [
      { name: form.start.name || 'Partenza', lat: form.start.point[0], lng: form.start.point[1] },
      ...stops,
      { name: form.end.name || 'Arrivo', lat: form.end.point[0], lng: form.end.point[1] },
    ],
  };
}
