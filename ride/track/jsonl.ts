import { allAtOnce } from '@core/slices';
import { isRecord } from '@core/store';
import type { CurrentRide, TrackPoint } from '@ride/currentRide';

const isPoint = (v: unknown): v is TrackPoint =>
  Array.isArray(v) &&
  typeof v[0] === 'number' &&
  typeof v[1] === 'number' &&
  typeof v[2] === 'number' &&
  (v[3] === null || typeof v[3] === 'number' || v[3] === undefined);

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    // A batch cut short when the process died shares its line with the next batch's array.
    const next = line.lastIndexOf('[[');
    if (next <= 0) return null;
    try {
      return JSON.parse(line.slice(next));
    } catch {
      return null;
    }
  }
}

/**
 * The points of a track file in file order; broken lines and stray values are skipped. Points are
 * written in time order, so one that is not later than the point before is a batch written twice.
 */
export function parseJsonl(text: string): TrackPoint[] {
  return allAtOnce(parseJsonlSteps(text));
}

/** Points read between two yields of `parseJsonlSteps`. */
const POINTS_A_STEP = 2048;

/** `parseJsonl` step by step: each yield is the share of the text read. */
export function* parseJsonlSteps(text: string): Generator<number, TrackPoint[], void> {
  const track: TrackPoint[] = [];
  let last = -Infinity;
  let read = 0;
  let at = 0;
  while (at < text.length) {
    const cut = text.indexOf('\n', at);
    const line = cut < 0 ? text.slice(at) : text.slice(at, cut);
    at = cut < 0 ? text.length : cut + 1;
    if (line === '') continue;
    const value = parseLine(line);
    if (!Array.isArray(value)) continue;
    for (const p of value) {
      if (!isPoint(p) || p[2] <= last) continue;
      last = p[2];
      track.push(p.length === 4 ? p : [p[0], p[1], p[2], p[3] ?? null]);
    }
    read += value.length;
    if (read >= POINTS_A_STEP) {
      read = 0;
      yield at / text.length;
    }
  }
  return track;
}

export type MigratedRide = { summary: CurrentRide; points: TrackPoint[] };

/** The summary and points of a ride kept in the older single record; null when it is none. */
export function migrateLegacyRide(record: unknown): MigratedRide | null {
  if (!isRecord(record) || typeof record.id !== 'string' || !Array.isArray(record.points)) return null;
  const { points, photos: _photos, ...rest } = record;
  const track = points as TrackPoint[];
  const summary = { ...rest, lastFix: track[track.length - 1] ?? null, pointCount: track.length } as CurrentRide;
  return { summary, points: track };
}
