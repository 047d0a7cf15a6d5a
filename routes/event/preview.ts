/*
 * Prepares the preview of a route taken from a ride or a file, and the update that saves it.
 * Proposals and the rider's marks are merged into one timed list, whose entries become stops that
 * can be switched on or off up to a limit. The view and the save then read the same stops and
 * share one way of naming them, so a stop is saved under the title the rider saw. The view pairs
 * stops with proposals by position, so both lists must stay in the same order.
 */
import { haversineM, type LatLng } from '@core/geo';
import { isRecord } from '@core/store';
import { joinDot, NBSP } from '@core/units';
import { eventClock, routeSummary, WAYPOINTS_MAX, type EventUpdateInput } from '@events/model';
import type { EventRoutePreviewType } from '@events/types';
import { serverMs } from '@notify/serverInstant';

import { HOME_ZONE_SUBTITLE } from './texts';
import type { RouteStop } from './types';

/** The server may leave a proposal nameless. */
type ServerProposal = Omit<EventRoutePreviewType['proposedWaypoints'][number], 'name'> & { name: string | null };
export type Proposal = ServerProposal & { marked: boolean };
/** A point the rider marked while recording; `at` in epoch ms. */
export type RouteMark = { lat: number; lng: number; at: number };

/**
 * Used both to match marks with proposals and to match stops with cut stretches; exactly 50 metres
 * counts as near.
 */
const NEAR_M = 50;
const DEG_M = 111_320;

const timeOf = (at: string | null) => {
  const ms = serverMs(at);
  // A missing or unreadable time becomes Infinity, which puts the entry after all the timed ones
  // when sorting.
  return at && Number.isFinite(ms) ? ms : Infinity;
};

/** Proposals and marks in time order; what the rider marked starts kept, up to ten. */
export function withMarks(
  proposals: readonly ServerProposal[],
  marks: readonly RouteMark[],
): { list: Proposal[]; kept: boolean[] } {
  // Applied from both sides below: a mark near a proposal keeps that proposal, and only a mark
  // near none becomes an entry, so one place is not listed twice.
  const near = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
    haversineM(a.lat, a.lng, b.lat, b.lng) <= NEAR_M;
  const candidates = [
    ...proposals.map((p) => ({
      proposal: { ...p, marked: false },
      kept: marks.some((m) => near(m, p)),
      t: timeOf(p.at),
    })),
    ...marks
      .filter((m) => !proposals.some((p) => near(m, p)))
      .map((m) => ({
        proposal: { name: null, lat: m.lat, lng: m.lng, at: new Date(m.at).toISOString(), stoppedS: 0, marked: true },
        kept: true,
        t: m.at,
      })),
  ].sort((a, b) => a.t - b.t);
  // Counted after sorting, so the earliest entries take the places. Later ones stay in the list,
  // switched off.
  let keptSoFar = 0;
  const kept = candidates.map((c) => {
    const stays = c.kept && keptSoFar < WAYPOINTS_MAX;
    if (stays) keptSoFar += 1;
    return stays;
  });
  return { list: candidates.map((c) => c.proposal as Proposal), kept };
}

/** Switches one proposal; switching an eleventh on leaves the list as it was. */
export function keepProposal(stops: readonly RouteStop[], id: string, kept: boolean) {
  // The stop itself is left out of the count, so switching on one that is already on is never
  // refused.
  const others = stops.filter((s) => s.id !== id && s.kept).length;
  if (kept && others >= WAYPOINTS_MAX) return { list: [...stops], full: true };
  return { list: stops.map((s) => (s.id === id ? { ...s, kept } : s)), full: false };
}

const proposalTitle = (stop: RouteStop) =>
  stop.name.trim() || (stop.time ? `Sosta delle ${eventClock(stop.time)}` : 'Sosta');

export type PreviewRow = { id: string; n: number | null; title: string; subtitle: string; kept: boolean };
export type PreviewView = {
  summary: string | null;
  cutNote: string | null;
  rows: PreviewRow[];
  arrival: { n: number; title: string; subtitle: string };
};

type ViewPreview = Pick<EventRoutePreviewType, 'distanceM' | 'cutSegments'> & {
  movingS: number | null;
  elapsedS: number | null;
  proposedWaypoints: readonly (Partial<Pick<Proposal, 'marked' | 'stoppedS'>> & object)[];
};

export function previewView(
  preview: ViewPreview,
  stops: readonly RouteStop[],
  hasMeeting: boolean,
  arrivalName: string | null,
  homeIds: ReadonlySet<string> = new Set(),
): PreviewView {
  // The meeting point takes number 1 when there is one. Only kept stops advance the counter, so
  // the numbers have no gaps and the arrival takes the next.
  let counter = hasMeeting ? 1 : 0;
  const rows = stops.map((stop, i) => {
    // Matched by index because stops get new ids and no longer point to their proposal. A
    // reordered list would show another stop's length.
    const proposal = preview.proposedWaypoints[i];
    const n = stop.kept ? ++counter : null;
    const subtitle = homeIds.has(stop.id)
      ? HOME_ZONE_SUBTITLE
      : proposal?.marked
        ? 'Segnata guidando'
        : `Sosta di ${Math.round((proposal?.stoppedS ?? 0) / 60)}${NBSP}minuti`;
    return { id: stop.id, n, title: proposalTitle(stop), subtitle, kept: stop.kept };
  });
  // Elapsed time is preferred, and moving time stands in only when elapsed is null.
  const figures = routeSummary(preview.distanceM, preview.elapsedS ?? preview.movingS);
  return {
    summary: figures === null ? null : hasMeeting ? joinDot([figures, 'parte dal ritrovo']) : figures,
    cutNote: (preview.cutSegments ?? []).length > 0 ? 'Il tratto da casa tua, tratteggiato, non si salva.' : null,
    rows,
    arrival: arrivalName
      ? { n: counter + 1, title: arrivalName, subtitle: 'Arrivo ∙ resta sempre' }
      : { n: counter + 1, title: 'Arrivo', subtitle: 'Resta sempre' },
  };
}

export type RoutePick = { rideId: string } | { polyline: string };

/** A ride goes by its id, a file by its line; a locked event takes the line alone. */
export function previewSave(pick: RoutePick, stops: readonly RouteStop[], locked: boolean): EventUpdateInput {
  // A pick is either a ride or a file, so one of these two fields is filled and the other is
  // explicitly null.
  const line: EventUpdateInput = {
    routeRideId: 'rideId' in pick ? pick.rideId : null,
    routePolyline: 'polyline' in pick ? pick.polyline : null,
  };
  if (locked) return line;
  return {
    ...line,
    waypoints: stops
      .filter((s) => s.kept)
      .map((s) => ({ id: s.id, name: proposalTitle(s), lat: s.lat, lng: s.lng, at: null, note: null, kind: null })),
  };
}

/** Distance in metres from a point to a line, on a flat frame around the point. */
function distanceToLineM(lat: number, lng: number, line: readonly LatLng[]): number {
  // Longitude differences are scaled by this so that both axes use the same unit, a degree of
  // latitude, before DEG_M turns the result into metres.
  const cos = Math.cos((lat * Math.PI) / 180);
  let best = Infinity;
  for (let k = 0; k < line.length; k++) {
    const a = line[k]!;
    // The last point is paired with itself, which lets a line of a single point still give a
    // distance.
    const b = line[k + 1] ?? a;
    const ax = (a[1] - lng) * cos;
    const ay = a[0] - lat;
    const dx = (b[1] - lng) * cos - ax;
    const dy = b[0] - lat - ay;
    const length2 = dx * dx + dy * dy;
    // The position of the nearest point along the segment, held between 0 and 1 so it cannot leave
    // the ends. From (-1, 1) with a step of (4, 0) it is 4 / 16 = 0.25, which gives (0, 1). A
    // segment of no length uses 0 and avoids dividing by zero.
    const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / length2));
    const d = Math.hypot(ax + t * dx, ay + t * dy) * DEG_M;
    if (d < best) best = d;
  }
  // An empty line leaves this at Infinity, so it is near no stop.
  return best;
}

/** Stops within 50 m of a dashed stretch: the ones the home zone refused. */
export function onHomeCut(stops: readonly RouteStop[], dashed: readonly (readonly LatLng[])[]): Set<string> {
  const ids = new Set<string>();
  for (const stop of stops)
    if (dashed.some((line) => distanceToLineM(stop.lat, stop.lng, line) <= NEAR_M)) ids.add(stop.id);
  return ids;
}

/** The ride still waits in the offline queue. */
export const rideQueued = (items: readonly { type: string; payload: unknown }[], rideId: string): boolean =>
  items.some((item) => item.type === 'ride' && isRecord(item.payload) && item.payload.id === rideId);
