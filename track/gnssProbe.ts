/*
 * Turns the records of a location probe into interval, gap and accuracy figures, then into a
 * single line of text. Markers are split off first and intervals are taken between neighbouring
 * fixes; a figure with nothing to measure stays null, which the line shows as a dash or, for
 * accuracy, leaves out.
 */
import { joinDot, withUnit } from '@core/units';
import { MAX_FIX_GAP_MS } from '@track/engine';

import { isMarker, type GnssFix, type GnssFixRecord } from './gnss';

export type GnssProbeSummary = {
  count: number;
  medianIntervalMs: number | null;
  p95IntervalMs: number | null;
  backwards: number;
  gaps: number;
  medianAccM: number | null;
};

function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  // Sorts a copy, because sort works in place and the caller's list is readonly.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function p95(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, without interpolation: of 10 values ceil(9.5) picks the 10th, so short lists
  // give their maximum.
  return sorted[Math.ceil(0.95 * sorted.length) - 1] ?? null;
}

export function probeSummary(records: readonly GnssFixRecord[]): GnssProbeSummary {
  const fixes = records.filter((r): r is GnssFix => !isMarker(r));
  const markers = records.length - fixes.length;
  const intervals: number[] = [];
  let backwards = 0;
  for (let i = 1; i < fixes.length; i++) {
    const d = fixes[i]!.elapsedMs - fixes[i - 1]!.elapsedMs;
    // Two fixes with the same time give an interval of 0, not a step backwards.
    if (d < 0) backwards += 1;
    else intervals.push(d);
  }
  // Fixes without a numeric accuracy are left out rather than counted as 0, which would pull the
  // median down.
  const accuracies = fixes.flatMap((f) => (typeof f.accM === 'number' ? [f.accM] : []));
  return {
    count: fixes.length,
    medianIntervalMs: median(intervals),
    p95IntervalMs: p95(intervals),
    backwards,
    gaps: intervals.filter((d) => d > MAX_FIX_GAP_MS).length + markers,
    medianAccM: median(accuracies),
  };
}

const ms = (value: number | null) => (value === null ? '—' : withUnit(Math.round(value), 'ms'));

function oneDecimal(value: number): string {
  // Rounding to whole tenths first carries correctly: 3.96 becomes 40 tenths and shows as 4,0.
  const tenths = Math.round(value * 10);
  return `${Math.trunc(tenths / 10)},${Math.abs(tenths % 10)}`;
}

/** One Italian line of a probe's figures. */
export function probeLine(summary: GnssProbeSummary): string {
  if (summary.count === 0) return `Nessun fix in ${withUnit(60, 's')}`;
  return joinDot([
    `${summary.count} fix`,
    `mediana ${ms(summary.medianIntervalMs)}`,
    `p95 ${ms(summary.p95IntervalMs)}`,
    `${summary.gaps} ${summary.gaps === 1 ? 'buco' : 'buchi'} oltre ${withUnit(3, 's')}`,
    `${summary.backwards} all'indietro`,
    summary.medianAccM === null ? null : `precisione ${withUnit(oneDecimal(summary.medianAccM), 'm')}`,
  ]);
}
