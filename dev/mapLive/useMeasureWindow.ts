import { useEffect } from 'react';

import type { EngineStats } from './gcFields';
import { benchLine, writeBenchLine, type Snapshots } from './log';
import { engineStats, uiGcStats } from './uiGcStats';

/**
 * Engine counters of both threads `warmS` s after the window opens and `secs` s later, then one
 * line; a new count opens a new window, and a window cut short writes nothing.
 */
export function useMeasureWindow(count: string, warmS: number, secs: number): void {
  useEffect(() => {
    let open = true;
    const snaps: Snapshots = { js: [null, null], ui: [null, null] };
    const take = (at: 0 | 1, then?: () => void) => {
      snaps.js[at] = engineStats();
      uiGcStats((stats: EngineStats | null) => {
        if (!open) return;
        snaps.ui[at] = stats;
        then?.();
      });
    };
    const first = setTimeout(() => take(0), warmS * 1000);
    const second = setTimeout(() => take(1, () => writeBenchLine(benchLine(count, snaps))), (warmS + secs) * 1000);
    return () => {
      open = false;
      clearTimeout(first);
      clearTimeout(second);
    };
  }, [count, warmS, secs]);
}
