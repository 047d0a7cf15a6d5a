import { createStore } from '@core/store';

/** The batch being prepared for upload, app-wide; null except while one is. */
export type BatchPreparation = { eventId: string; done: number; total: number } | null;

const samePreparation = (a: BatchPreparation, b: BatchPreparation): boolean =>
  a === b || (a !== null && b !== null && a.eventId === b.eventId && a.done === b.done && a.total === b.total);

const preparation = createStore<BatchPreparation>(null, samePreparation);

export const { get: batchPreparation, set: setBatchPreparation, reset: resetBatchPreparation } = preparation;

/** Hears the preparation at once and after every change; returns the unsubscribe. */
export function onPreparing(listener: (next: BatchPreparation) => void): () => void {
  const stop = preparation.subscribe(listener);
  listener(preparation.get());
  return stop;
}
