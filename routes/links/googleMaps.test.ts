/*
 * Checks the Google Maps links built from a route's waypoints and from a ride's timeline, and the
 * row shown for a ride. Links are taken apart again by read, so the cases compare decoded values
 * and the order of the parameters. Routes keep the first nine intermediate points, while rides
 * keep the nine longest stops.
 */
import type { RideNode } from '@rides/timeline';

import { googleMapsRideUrl, googleMapsRow, googleMapsUrl } from './googleMaps';

const at = (lat: number, lng = 10) => ({ name: null, lat, lng });
/**
 * The latitude carries the stop's number, so stop 7 lies at 45.07 and can be recognised in a link.
 * Every stop has the same time, which leaves the array position as the only ride order.
 */
const stop = (n: number, durationS: number): RideNode => ({
  kind: 'stop',
  n,
  at: '2024-05-01T09:00:00Z',
  lat: 45 + n / 100,
  lng: 9,
  durationS,
  name: null,
});
const start: RideNode = { kind: 'start', at: '2024-05-01T08:00:00Z', lat: 45, lng: 9 };
/**
 * The sixth decimal is there to be rounded: 9.123456 must appear in the link as 9.12346.
 */
const end: RideNode = { kind: 'end', at: '2024-05-01T12:00:00Z', lat: 46, lng: 9.123456 };

/** The link read back as its parts. */
function read(link: string) {
  const url = new URL(link);
  return { origin: url.origin, path: url.pathname, keys: [...url.searchParams.keys()], q: url.searchParams };
}

describe('a route', () => {
  // With 14 waypoints at latitudes 40 to 53, the ends 40 and 53 become origin and destination.
  // Twelve remain between them, and the first nine, 41 to 49, are passed on.
  test.each([
    [
      'one waypoint: origin and destination alike, no waypoints',
      [at(45)],
      '45.00000,10.00000',
      '45.00000,10.00000',
      null,
    ],
    ['two waypoints', [at(45), at(46.123456, -0.000004)], '45.00000,10.00000', '46.12346,-0.00000', null],
    [
      '12 intermediate stops: the first 9 pass',
      Array.from({ length: 14 }, (_, i) => at(40 + i)),
      '40.00000,10.00000',
      '53.00000,10.00000',
      Array.from({ length: 9 }, (_, i) => `${41 + i}.00000,10.00000`).join('|'),
    ],
  ] satisfies [string, ReturnType<typeof at>[], string, string, string | null][])(
    '%s',
    (_case, waypoints, origin, destination, through) => {
      const link = googleMapsUrl({ waypoints });
      const { q, keys, ...where } = read(link);
      expect(where).toEqual({ origin: 'https://www.google.com', path: '/maps/dir/' });
      // The exact list also proves that the waypoints parameter is left out, not sent empty, when
      // nothing lies between the ends.
      expect(keys).toEqual(['api', 'origin', 'destination', 'travelmode', ...(through ? ['waypoints'] : [])]);
      expect([q.get('api'), q.get('origin'), q.get('destination'), q.get('travelmode'), q.get('waypoints')]).toEqual([
        '1',
        origin,
        destination,
        'driving',
        through,
      ]);
      // Reading through searchParams undoes the escaping, so only the raw link can show that
      // commas and bars were encoded.
      expect(link).not.toMatch(/[,|]/);
    },
  );
});

describe('a ride', () => {
  test.each([
    ['without a start', [stop(1, 60), end]],
    ['without an end', [start, stop(1, 60)]],
    ['with stops only', [stop(1, 60)]],
  ] satisfies [string, RideNode[]][])('%s has no link and no row', (_case, nodes) => {
    expect(googleMapsRideUrl(nodes)).toBeNull();
    expect(googleMapsRow(nodes)).toBeNull();
  });

  test('without stops goes from start to end', () => {
    const { q, keys } = read(googleMapsRideUrl([start, end])!);
    expect(keys).not.toContain('waypoints');
    expect([q.get('origin'), q.get('destination')]).toEqual(['45.00000,9.00000', '46.00000,9.12346']);
    expect(googleMapsRow([start, end])).toEqual({ title: 'Apri in Google Maps', subtitle: 'Le soste come tappe' });
  });

  test('with 12 stops passes the 9 longest in ride order, ties to the earlier', () => {
    // Stops 5 and 9 are the shortest; of the four that stop 300 s, the last one is cut.
    const durations = [600, 300, 900, 700, 20, 800, 650, 750, 10, 300, 300, 300];
    const nodes = [start, ...durations.map((d, i) => stop(i + 1, d)), end];
    const { q } = read(googleMapsRideUrl(nodes)!);
    // Six stops last longer than 300 s (3, 6, 8, 4, 7 and 1), which leaves three places for the
    // four at 300 s: 2, 10 and 11 take them. The list is then in ride order, not by length.
    const kept = [1, 2, 3, 4, 6, 7, 8, 10, 11];
    expect(q.get('waypoints')).toBe(kept.map((n) => `${(45 + n / 100).toFixed(5)},9.00000`).join('|'));
    // The 12 counts all stops of the ride, before the cut to nine.
    expect(googleMapsRow(nodes)?.subtitle).toBe('9 tappe di 12: le più lunghe');
  });
});
