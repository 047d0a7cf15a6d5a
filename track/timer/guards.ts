/*
 * Decides whether a value of unknown shape can be used as a running timer, an ended session or a
 * best lap. The exported guards build on small checks for numbers, text, points and laps, and a
 * running timer has its engine state checked in depth as well. A mismatch gives false; nothing is
 * repaired or filled in. The list and map guards prove only the container, so the entries inside
 * still need a guard of their own.
 */
import { isRecord } from '@core/store';
import type { EventBestLap, LocalTrackSession, RunningTimer } from '@track/session';

/**
 * NaN and the infinities fail here, and so does the null that JSON writes in their place.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown) => v === null || text(v);
const PHASES = new Set(['wait', 'out', 'lap', 'box']);

/**
 * Entries after the first two are ignored: [7, 50, 300] passes, [7] does not.
 */
const isPoint = (p: unknown) => Array.isArray(p) && p.length >= 2 && finite(p[0]) && finite(p[1]);

function isLap(v: unknown): boolean {
  return isRecord(v) && finite(v.lapNo) && finite(v.timeMs) && typeof v.isValid === 'boolean' && finite(v.recordedAt);
}

function isTimerState(v: unknown): boolean {
  if (!isRecord(v) || !isRecord(v.geometry) || !PHASES.has(v.phase as string)) return false;
  const { outline, finish } = v.geometry;
  return (
    Array.isArray(outline) &&
    outline.every(isPoint) &&
    Array.isArray(finish) &&
    finish.length === 2 &&
    finish.every(isPoint) &&
    finite(v.lapsClosed) &&
    finite(v.distM) &&
    finite(v.progressM) &&
    Array.isArray(v.samples) &&
    (v.last === null || (isRecord(v.last) && finite(v.last.t) && finite(v.last.utc))) &&
    (v.start === null || (isRecord(v.start) && finite(v.start.t) && finite(v.start.utc)))
  );
}

/**
 * activeAt and ownerId may be absent but not null. startedAt must parse as a date, because
 * finishNow subtracts it to get the duration.
 */
export function isRunningTimer(v: unknown): v is RunningTimer {
  return (
    isRecord(v) &&
    text(v.localId) &&
    text(v.eventId) &&
    textOrNull(v.turnId) &&
    finite(v.sessionNo) &&
    textOrNull(v.vehicleId) &&
    text(v.startedAt) &&
    Number.isFinite(Date.parse(v.startedAt)) &&
    finite(v.cursor) &&
    finite(v.lapOffset) &&
    (v.priorBestMs === null || finite(v.priorBestMs)) &&
    isTimerState(v.timer) &&
    Array.isArray(v.laps) &&
    v.laps.every(isLap) &&
    (v.activeAt === undefined || finite(v.activeAt)) &&
    (v.ownerId === undefined || text(v.ownerId))
  );
}

export function isLocalSession(v: unknown): v is LocalTrackSession {
  return (
    isRecord(v) &&
    text(v.localId) &&
    text(v.eventId) &&
    textOrNull(v.turnId) &&
    finite(v.sessionNo) &&
    text(v.startedAt) &&
    text(v.endedAt) &&
    Array.isArray(v.laps) &&
    v.laps.every(isLap) &&
    textOrNull(v.savedAt) &&
    (v.ownerId === undefined || text(v.ownerId))
  );
}

export const isSessionList = (v: unknown): v is unknown[] => Array.isArray(v);

export function isBestLap(v: unknown): v is EventBestLap {
  return isRecord(v) && finite(v.timeMs) && Array.isArray(v.samples) && (v.ownerId === undefined || text(v.ownerId));
}

export const isBestMap = (v: unknown): v is Record<string, unknown> => isRecord(v);
