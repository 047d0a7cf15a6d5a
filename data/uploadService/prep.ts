/** The batch being prepared for upload, app-wide; null except while one is. */
export type BatchPreparation = { eventId: string; done: number; total: number } | null;

let preparation: BatchPreparation = null;
const listeners = new Set<(next: BatchPreparation) => void>();

export const batchPreparation = (): BatchPreparation => preparation;

export function setBatchPreparation(next: BatchPreparation): void {
  const same =
    next === preparation ||
    (next !== null &&
      preparation !== null &&
      next.eventId === preparation.eventId &&
      next.done === preparation.done &&
      next.total === preparation.total);
  if (same) return;
  preparation = next;
  [...listeners].forEach((listener) => listener(next));
}

/** Hears the preparation at once and after every change; returns the unsubscribe. */
export function onPreparing(listener: (next: BatchPreparation) => void): () => void {
  listeners.add(listener);
  listener(preparation);
  return () => {
    listeners.delete(listener);
  };
}

export function resetBatchPreparation(): void {
  preparation = null;
  listeners.clear();
}
