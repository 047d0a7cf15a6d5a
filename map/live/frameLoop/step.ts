// One displayed frame of a live layer's loop, as a function of its shared values and the frame time.
import type { LiveArea } from '@map/live/features';
import type { LiveTrack } from '@map/live/motion';
import type { LiveView } from '@map/live/tracks';

import {
  GOV_SLOW_MS,
  GOV_WINDOW_MS,
  governorStep,
  LIVE_MINUTE_MS,
  levelNow,
  liveMinute,
  type GovernorState,
  type LiveMinute,
  type LiveMinuteLine,
} from './governor';

export type LiveWindow = { frames: number; slow: number; ms: number; most: number };

/** A layer's loop state as the UI thread reads and writes it each frame. */
export type LoopState = {
  view: LiveView;
  fps: number;
  level: number;
  window: LiveWindow;
  minute: LiveMinute;
  diary: boolean;
  fixed: number | null;
  governed: boolean;
  reduced: boolean;
  area: LiveArea | null;
  native: boolean;
  selected: string | null;
  /** Wall-clock ms of the last drawing, or null before the first. */
  drawnAt: number | null;
  text: string;
};

export type FrameOut = { level: number | null; line: LiveMinuteLine | null };

export type DrawFrame = (
  view: LiveView,
  tracks: Map<string, LiveTrack>,
  now: number,
  area: LiveArea | null,
  level: number,
  only?: string | null,
  also?: readonly string[],
) => string | null;

const NO_ALSO: readonly string[] = [];

export const freshWindow = (most: number): LiveWindow => {
  'worklet';
  return { frames: 0, slow: 0, ms: 0, most };
};
export const freshMinute = (): LiveMinute => {
  'worklet';
  return { frames: 0, slow: 0, ms: 0, maxFrameMs: 0, inView: 0, level: 0 };
};

/**
 * Drawing is paced by time: a frame draws once 1000 / fps ms, less half a display frame, have
 * passed since the last drawing, so the rates hold on 90 and 120 Hz screens too. At 1 a second
 * every frame asks: points mode keeps its own second, and a second clock here beside it would let
 * the two miss each other by a frame and leave the riders standing for two.
 */
export function drawDue(fps: number, drawnAt: number | null, now: number, dt: number | null): boolean {
  'worklet';
  if (!(fps > 0)) return false;
  if (fps <= 1 || drawnAt === null) return true;
  return now - drawnAt >= 1000 / fps - (dt ?? 0) / 2;
}

/**
 * The drawing clock moves on by whole intervals, so 60 a second holds on a 90 Hz screen (two frames
 * in three); after a stall it starts again from now instead of catching up.
 */
export function nextDrawnAt(fps: number, drawnAt: number | null, now: number): number {
  'worklet';
  const every = 1000 / fps;
  return drawnAt === null || now - drawnAt >= 2 * every ? now : drawnAt + every;
}

/**
 * Measures the frame, steps the shared governor, keeps the diary and, when due, asks the view for
 * the frame's text. Returns the new level when it changed and a diary line when a minute ended.
 */
export function frameStep(
  s: LoopState,
  gov: { value: GovernorState },
  tracks: Map<string, LiveTrack>,
  now: number,
  dt: number | null,
  draw: DrawFrame,
): FrameOut {
  'worklet';
  const out: FrameOut = { level: null, line: null };
  const timed = dt !== null && Number.isFinite(dt) && dt >= 0;
  const inView = s.view.inView;
  const w = s.window;
  if (timed) {
    w.frames += 1;
    w.ms += dt;
    if (dt > GOV_SLOW_MS) w.slow += 1;
  }
  if (inView > w.most) w.most = inView;
  if (w.ms >= GOV_WINDOW_MS) {
    if (!s.reduced && w.frames > 0) gov.value = governorStep(gov.value, w.slow / w.frames, now, w.most);
    s.window = freshWindow(0);
  }
  const most = s.window.most;
  const level = s.fixed !== null ? s.fixed : levelNow(gov.value, Math.max(inView, most), s.governed, s.reduced);
  if (level !== s.level) {
    s.level = level;
    out.level = level;
  }
  if (s.diary) {
    const m = s.minute;
    if (timed) {
      m.frames += 1;
      m.ms += dt;
      if (dt > GOV_SLOW_MS) m.slow += 1;
      if (dt > m.maxFrameMs) m.maxFrameMs = dt;
    }
    if (inView > m.inView) m.inView = inView;
    if (m.ms >= LIVE_MINUTE_MS) {
      m.level = level;
      out.line = liveMinute(m);
      s.minute = freshMinute();
    }
  }
  if (!drawDue(s.fps, s.drawnAt, now, timed ? dt : null)) return out;
  s.drawnAt = nextDrawnAt(s.fps, s.drawnAt, now);
  const only = s.native && s.level >= 2 ? s.selected : undefined;
  let text: string | null = null;
  try {
    text = draw(s.view, tracks, now, s.area, s.level, only, NO_ALSO);
  } catch {
    // A frame that can't be drawn leaves the last one standing.
    text = null;
  }
  if (text !== null) s.text = text;
  return out;
}
