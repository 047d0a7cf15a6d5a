// Synthetic 1 Hz position traces with their true figures, for the integration tests and the benchmark.
import { EARTH_RADIUS_M } from '@core/geo';

import type { Fix } from './types';

const M_PER_DEG = (Math.PI / 180) * EARTH_RADIUS_M;

/** ride: moving at `kmh` (climbing `climbMps` metres a second); stop: standing; tunnel: moving, no fixes. */
export type Leg =
  | { kind: 'ride'; s: number; kmh: number; climbMps?: number }
  | { kind: 'stop'; s: number }
  | { kind: 'tunnel'; s: number; kmh: number };

export type SpeedField = 'reported' | 'missing' | 'negative';

export type Trace = {
  fixes: Fix[];
  /** The true path: metres ridden, seconds moving, metres climbed, seconds without fixes. */
  truth: { distanceM: number; movingS: number; climbM: number; darkS: number };
};

export type TraceOptions = {
  t0?: number;
  lat?: number;
  lng?: number;
  altitude?: number;
  speed?: SpeedField;
  /** Degrees the heading turns each second, so the path curves. */
  turnDeg?: number;
  /** Metres of position noise while standing (deterministic). */
  standNoiseM?: number;
};

/** A trace along the legs, one fix a second. */
export function makeTrace(legs: readonly Leg[], options: TraceOptions = {}): Trace {
  const { t0 = Date.parse('2026-06-15T10:00:00Z'), speed = 'reported', turnDeg = 0.5, standNoiseM = 3 } = options;
  let lat = options.lat ?? 45.4642;
  let lng = options.lng ?? 9.19;
  let alt = options.altitude ?? 120;
  let heading = 30;
  let t = t0;
  let n = 0;
  const fixes: Fix[] = [];
  const truth = { distanceM: 0, movingS: 0, climbM: 0, darkS: 0 };
  const reported = (mps: number) => (speed === 'reported' ? mps : speed === 'negative' ? -1 : null);
  const push = (mps: number, jitterM = 0) => {
    const wobble = jitterM * Math.sin(n * 1.7);
    fixes.push({
      latitude: lat + wobble / M_PER_DEG,
      longitude: lng + (jitterM * Math.cos(n * 2.3)) / (M_PER_DEG * Math.cos((lat * Math.PI) / 180)),
      timestamp: t,
      accuracy: 5,
      speed: reported(mps),
      altitude: alt,
    });
    n += 1;
  };
  const move = (mps: number, climb: number) => {
    const rad = (heading * Math.PI) / 180;
    lat += (mps * Math.cos(rad)) / M_PER_DEG;
    lng += (mps * Math.sin(rad)) / (M_PER_DEG * Math.cos((lat * Math.PI) / 180));
    alt += climb;
    heading += turnDeg;
    t += 1000;
    truth.distanceM += mps;
    truth.movingS += 1;
    if (climb > 0) truth.climbM += climb;
  };
  push(0);
  for (const leg of legs) {
    for (let i = 0; i < leg.s; i++) {
      if (leg.kind === 'stop') {
        t += 1000;
        push(0, standNoiseM);
      } else {
        const mps = leg.kmh / 3.6;
        move(mps, leg.kind === 'ride' ? (leg.climbMps ?? 0) : 0);
        if (leg.kind === 'ride') push(mps);
        else truth.darkS += 1;
      }
    }
  }
  return { fixes, truth };
}

/** The fixes as the location service hands them over, `size` at a time. */
export function inBatches<T>(fixes: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < fixes.length; i += size) out.push(fixes.slice(i, i + size));
  return out;
}

/** The same fixes with some changed: `at` indices, `change` what becomes of each. */
export function alter(fixes: readonly Fix[], at: readonly number[], change: (fix: Fix) => Fix): Fix[] {
  const set = new Set(at);
  return fixes.map((fix, i) => (set.has(i) ? change(fix) : fix));
}

/** Moves a fix `metres` north: a jump. */
export const jumped =
  (metres: number) =>
  (fix: Fix): Fix => ({ ...fix, latitude: fix.latitude + metres / M_PER_DEG });
