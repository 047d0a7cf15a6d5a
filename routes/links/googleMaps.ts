import type { RideNode } from '@rides/timeline';
import { gpxCoordinate } from '@routes/gpx';

/** Intermediate stops handed to Google Maps, for routes and for rides. */
export const GOOGLE_MAPS_STOPS = 9;
const DIRECTIONS = 'https://www.google.com/maps/dir/';

type Place = { lat: number; lng: number };

export type LinkRow = { title: string; subtitle: string };

export const GPX_ROW: LinkRow = { title: 'Scarica il GPX', subtitle: 'Il file, per gli altri navigatori' };

const place = (p: Place) => `${gpxCoordinate(p.lat)},${gpxCoordinate(p.lng)}`;

/** Google's public driving-directions link; the query is form-encoded, so "," and "|" travel escaped. */
function directions(origin: Place, destination: Place, stops: readonly Place[]): string {
  const query = new URLSearchParams({
    api: '1',
    origin: place(origin),
    destination: place(destination),
    travelmode: 'driving',
  });
  if (stops.length > 0) query.set('waypoints', stops.map(place).join('|'));
  return `${DIRECTIONS}?${query.toString()}`;
}

/** From the first waypoint to the last, through the first nine between them. Needs one waypoint. */
export function googleMapsUrl(route: { waypoints: readonly Place[] }): string {
  const { waypoints } = route;
  const first = waypoints[0] ?? { lat: 0, lng: 0 };
  const last = waypoints[waypoints.length - 1] ?? first;
  return directions(first, last, waypoints.slice(1, -1).slice(0, GOOGLE_MAPS_STOPS));
}

type StopNode = Extract<RideNode, { kind: 'stop' }>;

/** The nine longest stops when there are more, back in ride order; ties go to the earlier stop. */
function longestStops(stops: readonly StopNode[]): StopNode[] {
  if (stops.length <= GOOGLE_MAPS_STOPS) return [...stops];
  const kept = new Set(
    stops
      .map((stop, i) => ({ stop, i }))
      .sort((a, b) => b.stop.durationS - a.stop.durationS || a.i - b.i)
      .slice(0, GOOGLE_MAPS_STOPS)
      .map((x) => x.i),
  );
  return stops.filter((_, i) => kept.has(i));
}

const stopsOf = (nodes: readonly RideNode[]) => nodes.filter((n): n is StopNode => n.kind === 'stop');

/** A ride from its start to its end with its stops as waypoints; null without a start or an end. */
export function googleMapsRideUrl(nodes: readonly RideNode[]): string | null {
  const start = nodes.find((n) => n.kind === 'start');
  const end = nodes.find((n) => n.kind === 'end');
  if (!start || !end) return null;
  return directions(start, end, longestStops(stopsOf(nodes)));
}

export function googleMapsRow(nodes: readonly RideNode[]): LinkRow | null {
  if (googleMapsRideUrl(nodes) === null) return null;
  const n = stopsOf(nodes).length;
  return {
    title: 'Apri in Google Maps',
    subtitle: n > GOOGLE_MAPS_STOPS ? `${GOOGLE_MAPS_STOPS} tappe di ${n}: le più lunghe` : 'Le soste come tappe',
  };
}
