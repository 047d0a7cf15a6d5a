/*
 * Builds the Italian texts and destinations for working on an event's route, as plain values with
 * no side effects. The id of a row from routeEditRows is what wayHref turns into a screen, or into
 * null when no screen is opened. The removal question and the ride line are independent of that
 * path.
 */
import { joinDot, NBSP } from '@core/units';
import { kmWhole, rideWhen, type Instant } from '@rides/rideWhen';

export type RouteEditRowId = 'stops' | 'record' | 'import';
export type RouteEditRow = {
  id: RouteEditRowId;
  icon: 'curve' | 'nav' | 'route';
  title: string;
  subtitle: string | null;
};

export function routeEditRows({
  isHost,
  past,
  vehicleName,
}: {
  isHost: boolean;
  past: boolean;
  vehicleName: string | null;
}): RouteEditRow[] {
  const rows: RouteEditRow[] = [];
  // Past and host are separate conditions: a past event seen by someone who is not the host gives
  // an empty list.
  if (!past)
    rows.push({
      id: 'stops',
      icon: 'curve',
      title: 'Cambia le tappe',
      subtitle: "Apri l'editor con le tappe di adesso",
    });
  if (isHost) {
    rows.push({
      id: 'record',
      icon: 'nav',
      title: 'Registra di nuovo',
      subtitle: vehicleName ? `Con ${vehicleName}` : null,
    });
    rows.push({ id: 'import', icon: 'route', title: 'Un altro giro o un GPX', subtitle: null });
  }
  return rows;
}

export type WayHref =
  | { pathname: '/event/[id]/route-editor'; params: { id: string } }
  | { pathname: '/event/[id]/route-pick'; params: { id: string } };

/** Where a route action leads; null for recording, which starts on the map instead. */
export function wayHref(eventId: string, rowId: string): WayHref | null {
  if (rowId === 'record') return null;
  if (rowId === 'stops') return { pathname: '/event/[id]/route-editor', params: { id: eventId } };
  // Every id other than the two above lands here, not only 'import', so a new row id needs its own
  // branch.
  return { pathname: '/event/[id]/route-pick', params: { id: eventId } };
}

/**
 * For a past event notifies has no effect, and the message says the stops remain.
 */
export function removeAsk({ past, notifies }: { past: boolean; notifies: boolean }) {
  return {
    title: 'Togliere il percorso?',
    message: past
      ? 'Sparisce la linea. Le tappe e il ritrovo restano.'
      : `Spariscono la linea e le tappe. Il ritrovo resta.${notifies ? ' Avvisiamo gli iscritti.' : ''}`,
    cancel: 'Annulla',
    confirm: 'Togli il percorso',
  };
}

type PickRide = { startedAt: string; distanceM: number };

export const pickRideLine = (ride: PickRide, vehicleName: string | null, now: Instant): string =>
  joinDot([rideWhen(ride.startedAt, now), `${kmWhole(ride.distanceM)}${NBSP}km`, vehicleName]);
