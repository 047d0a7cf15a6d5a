/** A cubic Bézier easing by its inner control points (x1, y1, x2, y2). */
export type BezierCurve = readonly [number, number, number, number];
export type MotionCurve = BezierCurve | 'linear' | 'expo';

export const CURVE = {
  decelerate: [0.05, 0.7, 0.1, 1],
  standard: [0.2, 0, 0, 1],
  accelerate: [0.3, 0, 0.8, 0.15],
} as const satisfies Record<string, BezierCurve>;

export type MotionTiming = {
  /** milliseconds */
  duration: number;
  curve: MotionCurve;
  /** true when the motion may scale its subject */
  scale: boolean;
  /** milliseconds before the motion starts */
  delay?: number;
};

const { decelerate, standard, accelerate } = CURVE;
const m = (duration: number, curve: MotionCurve, delay?: number): MotionTiming =>
  delay === undefined ? { duration, curve, scale: false } : { duration, curve, scale: false, delay };

export const MOTION_TIMING = {
  press: { duration: 100, curve: decelerate, scale: true },
  release: { duration: 150, curve: decelerate, scale: true },
  fade: m(150, standard),
  sheetIn: m(300, decelerate),
  sheetOut: m(200, accelerate),
  dialogIn: m(260, decelerate),
  dialogOut: m(180, accelerate),
  page: m(200, standard),
  swipe: m(260, 'expo'),
  dock: m(200, decelerate),
  settle: m(200, decelerate),
  splash: m(250, standard),
  camera: m(500, 'linear'),
  crew: m(800, 'linear'),
  halo: m(2400, decelerate),
  pulse: m(700, standard),
  loading: m(1400, standard),
  draw: m(1100, decelerate),
  wallet: m(520, 'expo'),
  dockSlide: m(300, standard),
  tabFade: m(120, standard),
  hero: m(360, standard),
  heroBack: m(360, standard),
  heroContent: m(200, decelerate, 160),
  photoIn: m(360, standard),
  photoOut: m(260, accelerate),
  like: m(150, standard),
  likeCount: m(150, standard),
  send: m(180, decelerate),
  receive: m(240, standard),
  fold: m(200, standard),
  toggle: m(150, standard),
  refreshBack: m(200, decelerate),
  countUp: m(300, decelerate, 120),
  mapSettle: m(300, decelerate),
  feedCorsia: m(600, 'linear'),
} as const satisfies Record<string, MotionTiming>;

export type MotionName = keyof typeof MOTION_TIMING;

/** The longest ordinary UI motion, ms (published, not enforced). */
export const UI_MAX_MS = 300;
/** The longest big motion, ms. */
export const BIG_MAX_MS = 400;
/** The fully pressed look of a pressable. */
export const PRESS = { opacity: 0.85, scale: 0.98 } as const;
export const DIALOG_FROM_SCALE = 0.96;
export const MAP_SETTLE_FROM = 1.04;
/** ms between two dots appearing */
export const DOT_STAGGER_MS = 40;
/** The like pop: peak scale, ms up and back, the shrink of a taken-back like and its ms per leg. */
export const LIKE_POP = { scale: 1.22, up: 120, back: 140, away: 0.9, awayMs: 125 } as const;
/** The big heart, ms in, held and out. */
export const BIG_HEART = { in: 220, hold: 200, out: 150 } as const;
/** Points from which entering content rises. */
export const RISE = 8;
export const RELEASE_SPRING = { dampingRatio: 1, duration: 400 } as const;
export const ANDROID_PAGE = 'ios_from_right';
