import { createStore } from '@core/store';

import type { RideStopResult } from './stop';

/**
 * The stop the rider confirmed, while its finish screen is already shown: running, then done
 * with its result, or failed. One at a time, named by the ride's id.
 */
export type FinishingStop =
  | { id: string; state: 'running' }
  | { id: string; state: 'done'; result: RideStopResult }
  | { id: string; state: 'failed' };

const finishing = createStore<FinishingStop | null>(null);

export const { get: getFinishingStop, use: useFinishingStop, reset: resetFinishingStop } = finishing;

/** Marks the ride's stop as running, before its first await. */
export const beginFinishing = (id: string): void => finishing.set({ id, state: 'running' });

/** The stop of `id` ended; a later stop's mark is left alone. */
export function endFinishing(id: string, result: RideStopResult | 'failed'): void {
  if (finishing.get()?.id !== id) return;
  finishing.set(result === 'failed' ? { id, state: 'failed' } : { id, state: 'done', result });
}
