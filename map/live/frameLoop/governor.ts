// The frame governor: one state for the whole app, stepped from windows of measured frames.
//
// Rules:
// - a window whose slow share reaches RAISE_SHARE raises the level one step (at most 3);
// - a window at or under CALM_SHARE counts as good; CALM_WINDOWS good windows in a row lower the
//   level one step, and that step is counted in `undone`;
// - a window between the two thresholds breaks the run of good windows and changes nothing, so a
//   share that hovers near either threshold can't make the level flap;
// - the level in force is never below `levelByCount` of the people in view, and never below 2 under
//   reduced motion.

/** A frame slower than this counts as slow (a 50 fps frame), ms. */
export const GOV_SLOW_MS = 20;
/** Summed frame time of one measuring window, ms. */
export const GOV_WINDOW_MS = 2000;
/** Summed frame time of one diary period, ms. */
export const LIVE_MINUTE_MS = 60000;

export const RAISE_SHARE = 0.25;
export const CALM_SHARE = 0.05;
export const CALM_WINDOWS = 3;
const TOP_LEVEL = 3;
/** People in view from which a level is needed whatever the frames say: levels 1, 2 and 3. */
const COUNT_STEPS = [60, 150, 400] as const;

export type GovernorState = {
  level: number;
  /** Slow share of the last window. */
  share: number;
  /** Good windows in a row since the last change. */
  calm: number;
  /** Raised levels taken back. */
  undone: number;
  steppedAt: number;
};

export function newGovernor(): GovernorState {
  'worklet';
  return { level: 0, share: 0, calm: 0, undone: 0, steppedAt: 0 };
}

export function levelByCount(count: number): number {
  'worklet';
  if (!(count >= COUNT_STEPS[0])) return 0;
  if (count < COUNT_STEPS[1]) return 1;
  return count < COUNT_STEPS[2] ? 2 : 3;
}

/** The crowd in view weighs in through `levelNow`, not here: `_most` is only noted by the caller. */
export function governorStep(state: GovernorState, share: number, now: number, _most: number): GovernorState {
  'worklet';
  const s = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  if (s >= RAISE_SHARE)
    return { ...state, level: Math.min(TOP_LEVEL, state.level + 1), share: s, calm: 0, steppedAt: now };
  if (s > CALM_SHARE) return { ...state, share: s, calm: 0, steppedAt: now };
  const calm = state.calm + 1;
  if (calm >= CALM_WINDOWS && state.level > 0)
    return { ...state, level: state.level - 1, share: s, calm: 0, undone: state.undone + 1, steppedAt: now };
  return { ...state, share: s, calm, steppedAt: now };
}

export function levelNow(state: GovernorState, inView: number, governed: boolean, reduced: boolean): number {
  'worklet';
  const measured = governed ? state.level : 0;
  return Math.min(TOP_LEVEL, Math.max(measured, levelByCount(inView), reduced ? 2 : 0));
}

export type LiveMinute = {
  frames: number;
  slow: number;
  ms: number;
  maxFrameMs: number;
  inView: number;
  level: number;
};

export type LiveMinuteLine = {
  action: string;
  level: number;
  slowShare: number;
  maxFrameMs: number;
  inView: number;
  frames: number;
};

const whole = (v: number, top: number) => {
  'worklet';
  return Math.min(top, Math.max(0, Math.round(Number.isFinite(v) ? v : 0)));
};

/** One diary line of a minute, within what the "realtime" event keeps; nothing for a minute without frames. */
export function liveMinute(m: LiveMinute): LiveMinuteLine | null {
  'worklet';
  if (!(m.frames > 0)) return null;
  return {
    action: 'live_minute',
    level: whole(m.level, TOP_LEVEL),
    slowShare: Math.round(Math.min(1, Math.max(0, m.slow / m.frames)) * 100) / 100,
    maxFrameMs: whole(m.maxFrameMs, 600000),
    inView: whole(m.inView, 10000),
    frames: whole(m.frames, 10000),
  };
}
