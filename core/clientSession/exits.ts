import { isRecord } from '@core/store';

/** Names of the platform's process exit reason codes 0 to 16, in code order. */
export const EXIT_REASONS = [
  'UNKNOWN',
  'EXIT_SELF',
  'SIGNALED',
  'LOW_MEMORY',
  'CRASH',
  'CRASH_NATIVE',
  'ANR',
  'INITIALIZATION_FAILURE',
  'PERMISSION_CHANGE',
  'EXCESSIVE_RESOURCE_USAGE',
  'USER_REQUESTED',
  'USER_STOPPED',
  'DEPENDENCY_DIED',
  'OTHER',
  'FREEZER',
  'PACKAGE_STATE_CHANGE',
  'PACKAGE_UPDATED',
] as const;

/** Exits that make even a run that reached the background unclean. */
export const CRASH_REASONS: readonly string[] = ['CRASH', 'CRASH_NATIVE', 'ANR'];

export type PreviousExit = {
  reason: string;
  status: number;
  importance: number;
  message?: string;
  durationS: number;
};

type ExitRow = { timestamp: number; reason: string; status: number; importance: number; description: unknown };

export const exitReasonName = (code: number): string => (EXIT_REASONS as readonly string[])[code] ?? `REASON_${code}`;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function exitRow(record: unknown): ExitRow | null {
  if (!isRecord(record) || !finite(record.timestamp) || !finite(record.reason)) return null;
  return {
    timestamp: record.timestamp,
    reason: exitReasonName(record.reason),
    status: finite(record.status) ? record.status : 0,
    importance: finite(record.importance) ? record.importance : 0,
    description: record.description,
  };
}

/**
 * How the run that wrote a mark ended, from the platform's exit records since the mark's
 * `since`; a crash-like record wins over others. Null when nothing can be told.
 */
export async function deathOf(since: unknown, lastExits: () => Promise<unknown[]>): Promise<PreviousExit | null> {
  let records: unknown[];
  try {
    records = await lastExits();
  } catch {
    return null;
  }
  const sinceMs = typeof since === 'string' ? Date.parse(since) : NaN;
  if (!Number.isFinite(sinceMs) || !Array.isArray(records)) return null;
  const after = records.map(exitRow).filter((row): row is ExitRow => row !== null && row.timestamp >= sinceMs);
  const exit = after.find((row) => CRASH_REASONS.includes(row.reason)) ?? after[0];
  if (!exit) return null;
  return {
    reason: exit.reason,
    status: exit.status,
    importance: exit.importance,
    ...(typeof exit.description === 'string' ? { message: exit.description } : {}),
    durationS: Math.round((exit.timestamp - sinceMs) / 1000),
  };
}
