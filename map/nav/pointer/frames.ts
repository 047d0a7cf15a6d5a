import { curveAt, MOTION_TIMING } from '@design/motion';
import { glideAt, type Glide } from '@map/nav/position';

/** The halo's opacity at the start of a pulse. */
export const HALO_OPACITY = 1;
/** One pulse of the halo, in ms. */
export const HALO_MS = MOTION_TIMING.halo.duration;
const HALO_GROWTH = 0.6;
export const EMPTY_POINTER_TEXT = '{"type":"FeatureCollection","features":[]}';

export const ARROW_DAY = 'own-arrow-day';
export const ARROW_NIGHT = 'own-arrow-night';

/**
 * Whether this frame writes the pointer: always while pulsing or gliding, and once after a glide
 * has ended; `done` keeps the start time of the glide last finished (−1 at first).
 */
export function pointerWrites(glide: Glide, now: number, pulse: boolean, done: { value: number }): boolean {
  'worklet';
  if (pulse || now < glide.t + glide.ms) return true;
  if (done.value === glide.t) return false;
  done.value = glide.t;
  return true;
}

/** The halo's phase from 0 to 1 over each pulse; 0 without a pulse. */
export function haloPhase(now: number, pulse: boolean): number {
  'worklet';
  if (!pulse) return 0;
  const f = (((now % HALO_MS) + HALO_MS) % HALO_MS) / HALO_MS;
  return curveAt(MOTION_TIMING.halo.curve as readonly [number, number, number, number], f);
}

/** The source's text for the pointer drawn at `now`: one point with the halo's scale and opacity and the heading. */
export function pointerText(glide: Glide, now: number, pulse: boolean): string {
  'worklet';
  const p = glideAt(glide, now);
  const e = haloPhase(now, pulse);
  const k = 1 + HALO_GROWTH * e;
  const o = HALO_OPACITY * (1 - e);
  const hdg = Number.isFinite(p.hdg) ? `,"hdg":${p.hdg}` : '';
  return (
    `{"type":"FeatureCollection","features":[{"type":"Feature","properties":{"k":${k},"o":${o}${hdg}},` +
    `"geometry":{"type":"Point","coordinates":[${p.lng},${p.lat}]}}]}`
  );
}

export type ArrowStyle = { layout: Record<string, unknown>; paint: { 'icon-opacity': number } };

/** The heading arrow: the day or night image, turned with the map by `hdg` (0 without it), never hidden by labels. */
export function ownArrowStyle(scheme: string, opacity: number): ArrowStyle {
  return {
    layout: {
      'icon-image': scheme === 'day' ? ARROW_DAY : ARROW_NIGHT,
      'icon-rotate': ['coalesce', ['get', 'hdg'], 0],
      'icon-rotation-alignment': 'map',
      'icon-pitch-alignment': 'viewport',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
    paint: { 'icon-opacity': opacity },
  };
}
