// The garbage-collection part of a bench line for one thread, from two snapshots of its engine counters.
export type EngineStats = Record<string, unknown>;

/** The counters, by what the engine's names end in: collections, their processor time, their time, bytes allocated. */
const COUNTERS = ['numGCs', 'gcCPUTime', 'gcTime', 'totalAllocatedBytes'] as const;
/** The engine's own tag for the script thread, the part of its counter names before the first underscore. */
export const SCRIPT_TAG = 'js';
export const UI_TAG = 'ui';

const counter = (stats: EngineStats, name: string): number | null => {
  const value = stats[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

/** "<name>=<after − before>" per counter, "n/a" where either lacks it; "<tag>=n/a" without both snapshots. */
export function gcFields(tag: string, before: EngineStats | null | undefined, after: EngineStats | null | undefined) {
  if (!before || !after) return `${tag}=n/a`;
  return COUNTERS.map((suffix) => {
    const name = `${SCRIPT_TAG}_${suffix}`;
    const a = counter(before, name);
    const b = counter(after, name);
    const shown = tag === UI_TAG ? `ui_${name}` : name;
    return `${shown}=${a === null || b === null ? 'n/a' : b - a}`;
  }).join(' ');
}
