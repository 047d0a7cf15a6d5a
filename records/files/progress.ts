/*
 * Relays download progress by file path between a reporter and its listeners, and turns byte
 * counts into fractions and gauge values. The hub keeps one entry per path, holding the last value
 * and its listeners, until the path is done and unobserved.
 */
import { LED_COUNT } from '@design/brandMark';

/** A fraction 0..1, or null while the total size is unknown. */
export type Progress = number | null;
export type ProgressListener = (value: Progress) => void;

export function downloadFraction(written: number, expected: number): Progress {
  if (!Number.isFinite(expected) || expected <= 0) return null;
  if (!Number.isFinite(written)) return 0;
  return Math.min(1, Math.max(0, written / expected));
}

export type ProgressHub = {
  report(path: string, value: Progress): void;
  done(path: string): void;
  subscribe(path: string, listener: ProgressListener): () => void;
};

/**
 * An absent `last` means nothing is reported, while a present null means a download of unknown
 * size.
 */
type Entry = { last?: Progress; listeners: Set<ProgressListener> };

export function createProgressHub(): ProgressHub {
  const entries = new Map<string, Entry>();
  const entryOf = (path: string): Entry => {
    let entry = entries.get(path);
    if (!entry) entries.set(path, (entry = { listeners: new Set() }));
    return entry;
  };
  return {
    report(path, value) {
      const entry = entryOf(path);
      entry.last = value;
      // Iterates a copy, so a listener may unsubscribe while being called.
      [...entry.listeners].forEach((l) => l(value));
    },
    done(path) {
      const entry = entries.get(path);
      if (!entry) return;
      delete entry.last;
      if (entry.listeners.size === 0) entries.delete(path);
    },
    subscribe(path, listener) {
      const entry = entryOf(path);
      entry.listeners.add(listener);
      if ('last' in entry) listener(entry.last ?? null);
      return () => {
        entry.listeners.delete(listener);
        // The identity check keeps a stale unsubscribe from deleting a newer entry for the same
        // path.
        if (entry.listeners.size === 0 && entries.get(path) === entry) entries.delete(path);
      };
    },
  };
}

/**
 * Rounds down, so 0.999 gives 99 and just a full 1 gives 100; null counts as 0.
 */
export function documentGauge(value: Progress): { lit: number; now: number } {
  const v = typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return { lit: Math.floor(v * LED_COUNT), now: Math.floor(v * 100) };
}
