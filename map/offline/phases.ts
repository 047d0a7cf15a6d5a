/*
 * Holds the phase machine of a zone download as pure functions over a lookup table. zonePhase
 * turns an event into a row through rowOf, then reads the next phase from the column of the
 * current one. Rows start from "keep", which changes nothing, or "all", which sends every phase to
 * one target. The other helpers derive from a phase or a cancellation what the caller should do
 * next, and time is passed in, not read here.
 */
import type { ZoneEvent, ZonePhase } from './types';

export const STALL_MS = 180_000;
const DAY_MS = 86_400_000;

type Row = Record<ZonePhase, ZonePhase>;
const all = (phase: ZonePhase): Row => ({
  idle: phase,
  downloading: phase,
  waiting: phase,
  failed: phase,
  stalled: phase,
});
const keep: Row = {
  idle: 'idle',
  downloading: 'downloading',
  waiting: 'waiting',
  failed: 'failed',
  stalled: 'stalled',
};

/**
 * A stopped or stalled event changes just a running download, so a waiting one, paused on purpose,
 * does not turn into a failure.
 */
const NEXT = {
  started: all('downloading'),
  unmetered: { ...keep, waiting: 'downloading' },
  metered: { ...keep, downloading: 'waiting' },
  progress: keep,
  whole: { ...keep, downloading: 'idle', waiting: 'idle' },
  empty: { ...keep, downloading: 'failed', waiting: 'failed' },
  stopped: { ...keep, downloading: 'failed' },
  stalled: { ...keep, downloading: 'stalled' },
  refused: all('failed'),
  removed: all('idle'),
} satisfies Record<string, Row>;

function rowOf(event: ZoneEvent): Row {
  switch (event.type) {
    case 'network':
      return event.unmetered ? NEXT.unmetered : NEXT.metered;
    case 'progress':
    case 'error':
      return NEXT.progress;
    case 'whole':
      // A download that ends with no tiles counts as failed, in line with isZone, which refuses a
      // pack without tiles.
      return event.tiles > 0 ? NEXT.whole : NEXT.empty;
    case 'started':
    case 'stopped':
    case 'stalled':
    case 'refused':
    case 'removed':
      return NEXT[event.type];
  }
}

export const zonePhase = (phase: ZonePhase, event: ZoneEvent): ZonePhase => rowOf(event)[phase];

export const isActivePhase = (phase: ZonePhase): boolean => phase === 'downloading' || phase === 'waiting';

/** The mobile-data choice lasts only as long as its download. */
export const keepsData = (withData: boolean, phase: ZonePhase): boolean => withData && isActivePhase(phase);

export function holdStep(phase: ZonePhase): 'pause' | 'resume' | null {
  if (phase === 'waiting') return 'pause';
  return phase === 'downloading' ? 'resume' : null;
}

/**
 * A pack that already exists has to be deleted on cancellation; before that, stopping is enough.
 */
export function cancelStep({ cancelled, created }: { cancelled: boolean; created: boolean }): 'go' | 'drop' | 'stop' {
  if (!cancelled) return 'go';
  return created ? 'drop' : 'stop';
}

export const isStalled = ({ phase, advancedAt, now }: { phase: ZonePhase; advancedAt: number; now: number }) =>
  phase === 'downloading' && now - advancedAt >= STALL_MS;

export function daysAgo(savedAt: number | null, now: number): number | null {
  if (savedAt === null) return null;
  // Rounds down to full days: 47 hours gives 1. The maximum with 0 covers a save time later than
  // now.
  return Math.max(0, Math.floor((now - savedAt) / DAY_MS));
}
