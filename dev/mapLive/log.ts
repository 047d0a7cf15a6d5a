// The bench's console lines: counts and timings only, never who or where.
import type { LiveLevelReport } from '@map/live/LiveLayer';

import { gcFields, SCRIPT_TAG, UI_TAG, type EngineStats } from './gcFields';

/** The one writer of bench lines, so the walk and a phone's log both read them from the console. */
export function writeBenchLine(line: string): void {
  // eslint-disable-next-line no-console
  console.log(line);
}

export type Snapshots = { js: [EngineStats | null, EngineStats | null]; ui: [EngineStats | null, EngineStats | null] };

export function benchLine(count: string, { js, ui }: Snapshots): string {
  return `BENCH map-live count=${count} ${gcFields(SCRIPT_TAG, ...js)} ${gcFields(UI_TAG, ...ui)}`;
}

export function levelLine({ level, share, undone, inView }: LiveLevelReport): string {
  return `BENCHGOV level=${level} share=${(share * 100).toFixed(1)}% undone=${undone} inView=${inView}`;
}

/** The live layer's level handler. */
export const logLevel = (report: LiveLevelReport): void => writeBenchLine(levelLine(report));
