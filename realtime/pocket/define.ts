import { defineLocationTask } from '@native/backgroundLocation';
import { POCKET_TASK } from '@ride/notice';

export type PocketBatch = { data?: unknown; error?: unknown };

let run: (batch: PocketBatch) => Promise<void> = async () => undefined;

// Defined before anything else of pocket mode loads (the publisher among it), so the system can
// hand a task that runs its positions as soon as the script starts.
defineLocationTask<unknown>(POCKET_TASK, (batch) => run(batch));

/** Who takes the batches; set once the rest of pocket mode has loaded. */
export function takeBatches(handler: (batch: PocketBatch) => Promise<void>): void {
  run = handler;
}
