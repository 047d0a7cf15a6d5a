// A ride on the test server's road network for guidance tests of the map: its routes, 1 Hz
// points along them, and one fix as the phone's location service gives it.
import { decodePolyline, haversineM } from '@core/geo';
import { offset } from '@map/nav/position/testKitFixes';
import type { FakePosition } from '@test/mocks/location';
import { navRouteReply, type GqlCall } from '@test/server';

export type Pt = [number, number];

/** The test server's route between two points, as the app gets it. */
export function routeOf(from: Pt, to: Pt) {
  const stops = [from, to].map(([lat, lng]) => ({ lat, lng, kind: 'break' }));
  const reply = navRouteReply({ variables: { input: { stops } } } as unknown as GqlCall) as {
    data: { route: { legs: { shape: string; maneuvers: { kind: string; beginShapeIndex: number }[] }[] } };
  };
  const leg = reply.data.route.legs[0]!;
  return { shape: decodePolyline(leg.shape, 6) as Pt[], maneuvers: leg.maneuvers };
}

/** Points every `step` metres along a line, its first point included. */
export function along(line: readonly Pt[], step: number): Pt[] {
  const out: Pt[] = [line[0]!];
  let carry = 0;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const b = line[i]!;
    const len = haversineM(a[0], a[1], b[0], b[1]);
    let d = step - carry;
    while (d <= len) {
      const f = d / len;
      out.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
      d += step;
    }
    carry = len - (d - step);
  }
  return out;
}

export const bearing = (a: Pt, b: Pt): number => {
  const y = (b[1] - a[1]) * Math.cos((a[0] * Math.PI) / 180);
  return ((Math.atan2(y, b[0] - a[0]) * 180) / Math.PI + 360) % 360;
};

/** The point `m` metres on from `b`, going the way from `a` to `b`. */
export function beyond(a: Pt, b: Pt, m: number): Pt {
  const len = haversineM(a[0], a[1], b[0], b[1]);
  const north = (b[0] - a[0]) * 111_195 * (m / len);
  const east = (b[1] - a[1]) * 111_195 * Math.cos((b[0] * Math.PI) / 180) * (m / len);
  return offset(b, east, north);
}

/** A fix at `at` riding towards `next` at `speed` m/s, stamped now. */
export const fixAt = (at: Pt, next: Pt, speed: number): FakePosition => ({
  timestamp: Date.now(),
  coords: {
    latitude: at[0],
    longitude: at[1],
    altitude: null,
    accuracy: 5,
    speed,
    heading: bearing(at, next),
  },
});

/** The metres at the head of a maneuver card's spoken label, or null. */
export const cardMetres = (label: string | null): number | null => {
  const m = label ? /^(\d+)\s?m\b/.exec(label) : null;
  return m ? Number(m[1]) : null;
};
