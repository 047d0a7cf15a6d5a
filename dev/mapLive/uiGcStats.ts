import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { EngineStats } from './gcFields';

type Engine = { HermesInternal?: { getInstrumentedStats?: () => EngineStats } };

/** The run-time statistics of the engine this runs on, or null when it keeps none. */
export function engineStats(): EngineStats | null {
  'worklet';
  const stats = (globalThis as Engine).HermesInternal?.getInstrumentedStats?.();
  return stats ? { ...stats } : null;
}

/** Reads the UI thread's own runtime statistics there and hands them back on the script thread. */
export function uiGcStats(done: (stats: EngineStats | null) => void): void {
  scheduleOnUI(() => {
    'worklet';
    scheduleOnRN(done, engineStats());
  });
}
