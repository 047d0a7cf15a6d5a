import {
  ANDROID_PAGE,
  type BezierCurve,
  DOT_STAGGER_MS,
  MOTION_TIMING,
  type MotionCurve,
  type MotionName,
  type MotionTiming,
  RISE,
} from './presets';

/** A preset under the reduce-motion flag: press and release only lose their scale; the rest jump. */
export function timing(name: MotionName, reduced: boolean): MotionTiming {
  const preset: MotionTiming = MOTION_TIMING[name];
  if (!reduced) return preset;
  if (name === 'press' || name === 'release') return { ...preset, scale: false };
  return { duration: 0, curve: preset.curve, scale: preset.scale };
}

const CROSS_FADED: readonly MotionName[] = ['sheetIn', 'sheetOut', 'dialogIn', 'dialogOut', 'photoIn', 'photoOut'];

/** Sheets, dialogs and the photo viewer cross-fade instead of sliding or growing when reduced. */
export function presenceTiming(name: MotionName, reduced: boolean): MotionTiming {
  return reduced && CROSS_FADED.includes(name) ? MOTION_TIMING.fade : timing(name, reduced);
}

export function messageEntrance(name: MotionName, reduced: boolean): MotionTiming & { rise: number } {
  return reduced ? { ...MOTION_TIMING.fade, rise: 0 } : { ...MOTION_TIMING[name], rise: RISE };
}

/** The value of a Bézier easing at time fraction x, by bisection on its time coordinate. */
export function curveAt([x1, y1, x2, y2]: BezierCurve, x: number): number {
  'worklet';
  const coord = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (coord(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return coord(y1, y2, (lo + hi) / 2);
}

const eased = (curve: MotionCurve, progress: number) =>
  typeof curve === 'string' ? progress : curveAt(curve, progress);

/** The whole number a counting figure shows after `elapsedMs`. */
export function countUpAt(elapsedMs: number, from: number, to: number, t: MotionTiming): number {
  const progress = t.duration === 0 ? 1 : (elapsedMs - (t.delay ?? 0)) / t.duration;
  if (progress <= 0) return Math.round(from);
  if (progress >= 1) return Math.round(to);
  return Math.round(from + (to - from) * eased(t.curve, progress));
}

/** Dots appear one by one, 40 ms apart, the first at once; all at once when reduced. */
export const dotsShown = (count: number, elapsedMs: number, reduced: boolean) =>
  reduced ? count : Math.min(count, Math.floor(elapsedMs / DOT_STAGGER_MS) + 1);

export type ScreenKind = 'page' | 'state' | 'task';
export type ScreenAnimation = 'fade' | 'ios_from_right' | 'default' | 'fade_from_bottom';
export type ScreenMotion = { animation: ScreenAnimation; animationDuration?: number };

export function screenMotion(kind: ScreenKind, platform: string, reduced: boolean): ScreenMotion {
  if (reduced || kind === 'state') return { animation: 'fade', animationDuration: MOTION_TIMING.fade.duration };
  if (kind === 'page') return { animation: platform === 'ios' ? 'ios_from_right' : ANDROID_PAGE };
  return { animation: platform === 'ios' ? 'default' : 'fade_from_bottom' };
}
