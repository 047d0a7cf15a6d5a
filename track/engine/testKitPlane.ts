// A small rectangle circuit in the engine's own plane: 800 m by 200 m, counter-clockwise, its
// finish line across the bottom straight at x = 0, race direction east.
import type { LngLat, TimerFix, TimerGeometry } from './types';

const LAT0 = 44;
const KX = 111320 * Math.cos((LAT0 * Math.PI) / 180);

export const T0_UTC = Date.UTC(2026, 5, 15, 10, 0, 0);

export const ll = (x: number, y: number): LngLat => [10 + x / KX, LAT0 + y / 110540];

export function rectangle(
  line: [[number, number], [number, number]] = [
    [0, -20],
    [0, 20],
  ],
): TimerGeometry {
  return {
    outline: [ll(0, 0), ll(400, 0), ll(400, 200), ll(-400, 200), ll(-400, 0)],
    finish: [ll(...line[0]), ll(...line[1])],
  };
}

/** A fix on the plane at `t` ms of the boot clock. */
export function fixAt(x: number, t: number, over: Partial<TimerFix> = {}, y = 0): TimerFix {
  const [lng, lat] = ll(x, y);
  return { lat, lng, t, utc: T0_UTC + t, acc: 3, speed: 50, ...over };
}

/** Two fixes 400 ms apart around the line, crossing it at `t`. */
export const crossAt = (t: number, over: [Partial<TimerFix>, Partial<TimerFix>] = [{}, {}]): TimerFix[] => [
  fixAt(-10, t - 200, over[0]),
  fixAt(10, t + 200, over[1]),
];
