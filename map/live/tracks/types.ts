import type { LiveArea } from '@map/live/features';
import type { LiveFix } from '@map/live/motion';

/** One map view's drawing record: created on the script thread, then written only on the UI thread. */
export type LiveView = {
  /** User id to properties text, in insertion order: the people the view draws. */
  props: Map<string, string>;
  /** Points-mode feature texts, kept while position and properties stay the same. */
  written: Map<string, { lat: number; lng: number; props: string; s: string }>;
  /** Wall-clock ms by which every leg applied through this view has ended; only grows. */
  settleAt: number;
  /** The frame after `settleAt` has been drawn. */
  quiet: boolean;
  /** Points mode has something new to draw. */
  dirty: boolean;
  drawnAt: number;
  inView: number;
  level: number;
  /** Absent: everyone; null: only `also`; an id: that person and `also`. */
  only?: string | null;
  also?: readonly string[];
  reduce: boolean | null;
  area: LiveArea | null;
};

/** One batch of live changes for a view, built on the script thread and copied to the UI thread. */
export type LiveLot = {
  now: number;
  priorMs: number;
  reduce: boolean;
  /** People jump to their fixes: reduced motion, or no animation at this zoom. */
  atFix: boolean;
  fixes: LiveFix[];
  props: [string, string][];
  gone: string[];
  drop: string[];
};

/** A value shared with the UI thread, as the animation runtime gives it. */
export type Shared<T> = { value: T; modify: (modifier: (value: T) => T, forceUpdate?: boolean) => void };
