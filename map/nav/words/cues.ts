/*
 * Chooses the spoken cues and works out how the route is dimmed and where its drawn part starts.
 * Nothing is remembered here: voiceCue returns a key, and the caller must put it in `said` to keep
 * a band from speaking twice. aheadCuts prepares the cut indexes once for a shape, and aheadFrom
 * looks up a position among them.
 */
import { haversineM } from '@core/geo';

import type { GuidanceState } from './lines';
import { capitalFirst } from './signs';

export const VOICE_AT_M = { early: 500, near: 200, now: 30 } as const;
/** The early band speaks only above this speed. */
const EARLY_MIN_KMH = 70;
export const DIMMED_OPACITY = 0.4;
const CUT_VERTICES = 50;
const CUT_M = 200;

export type VoiceCue = { key: string; say: string };
type Band = keyof typeof VOICE_AT_M;

export const rerouteCue = (): string => 'Ricalcolo';
export const arrivalCue = (name?: string | null): string => (name ? `Sei arrivato: ${name}` : 'Sei arrivato');
export const sayReroute = (previous: GuidanceState | null | undefined, current: GuidanceState): string | null =>
  current === 'rerouting' && previous !== 'rerouting' ? rerouteCue() : null;

/**
 * Tests the nearest band first, so 25 m is "now" although it is also under 200. At 480 m, 60 km/h
 * gives null and 90 km/h gives "early".
 */
function bandOf(distanceM: number, speedKmh: number): Band | null {
  if (distanceM <= VOICE_AT_M.now) return 'now';
  if (distanceM <= VOICE_AT_M.near) return 'near';
  if (distanceM <= VOICE_AT_M.early && speedKmh > EARLY_MIN_KMH) return 'early';
  return null;
}

/** The cue to speak for a maneuver at a distance, once per band; null when nothing is due. */
export function voiceCue(p: {
  maneuverId: string;
  text: string;
  distanceM: number;
  speedKmh: number;
  said: ReadonlySet<string>;
  last: boolean;
}): VoiceCue | null {
  if (!Number.isFinite(p.distanceM)) return null;
  const band = bandOf(p.distanceM, p.speedKmh);
  if (!band || (band === 'now' && p.last)) return null;
  const key = `${p.maneuverId}:${band}`;
  if (p.said.has(key)) return null;
  if (band === 'now') return { key, say: capitalFirst(p.text) };
  // Rounds down, so the spoken distance does not exceed the real one: 190 becomes 150 and 45
  // becomes 40.
  const step = p.distanceM < 50 ? 10 : 50;
  return { key, say: `Fra ${Math.floor(p.distanceM / step) * step} metri ${p.text}` };
}

export const routeOpacity = (state: GuidanceState, offRoute: boolean): number =>
  (state === 'rerouting' || state === 'error') && offRoute ? DIMMED_OPACITY : 1;

/** Where the drawn route may start: every 50 vertices or 200 m, so it changes only when a cut is passed. */
export function aheadCuts(shape: readonly (readonly [number, number])[]): number[] {
  const cuts = [0];
  let m = 0;
  for (let i = 1; i < shape.length; i++) {
    m += haversineM(shape[i - 1]![0], shape[i - 1]![1], shape[i]![0], shape[i]![1]);
    // Points 150 m apart are cut at every second one, where the sum reaches 300.
    if (i - cuts[cuts.length - 1]! >= CUT_VERTICES || m >= CUT_M) {
      cuts.push(i);
      m = 0;
    }
  }
  return cuts;
}

/**
 * Needs ascending cuts; `at` may be fractional: with cuts 0, 50, 100, 49.9 gives 0 and 75 gives
 * 50.
 */
export function aheadFrom(cuts: readonly number[], at: number): number {
  let from = 0;
  for (const c of cuts) {
    if (c > at) break;
    from = c;
  }
  return from;
}
