import { loadDiagnosticsPref } from '@core/diagnostics';

import { BATCH_SIZE, FLUSH_DELAY_MS, MAX_RETRY_WAIT_MS } from './kinds';
import type { ClientEvent, ClientEventInput } from './log';
import { clearEvents, readEvents, removeEvents, settled } from './log';
import { getOptions } from './state';

let running = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;
/** Earliest wall-clock ms of the next send; 0 = now. */
let nextSendAt = 0;

const withoutId = ({ id: _id, ...row }: ClientEvent): ClientEventInput => row;

/** Schedules one flush (at most one pending), never before the backoff allows. */
export function flushClientEventsSoon(): void {
  if (!getOptions() || timer !== null) return;
  const wait = Math.max(FLUSH_DELAY_MS, nextSendAt - Date.now());
  timer = setTimeout(() => {
    timer = null;
    void flushClientEvents();
  }, wait);
}

type Progress = { count: number };

async function sendBatches(progress: Progress): Promise<void> {
  const options = getOptions();
  if (!options) return;
  for (;;) {
    await settled();
    const batch = (await readEvents()).slice(0, BATCH_SIZE);
    if (batch.length === 0) return;
    let result;
    try {
      result = await options.send(batch.map(withoutId));
    } catch {
      failures += 1;
      nextSendAt = Date.now() + Math.min(FLUSH_DELAY_MS * 2 ** (failures - 1), MAX_RETRY_WAIT_MS);
      flushClientEventsSoon();
      return;
    }
    failures = 0;
    nextSendAt = 0;
    await removeEvents(batch.map((row) => row.id));
    if (result === 'sent') progress.count += batch.length;
    if (batch.length < BATCH_SIZE) return;
  }
}

/** Sends what is stored; yields the rows the server accepted, 0 when it did not run. Never fails. */
export async function flushClientEvents(): Promise<number> {
  // A second caller does not wait: what it would send goes with the next scheduled flush, or with
  // the running one when that takes another full batch.
  if (!getOptions() || running) return 0;
  running = true;
  const progress: Progress = { count: 0 };
  try {
    if (!(await loadDiagnosticsPref())) {
      await clearEvents();
      return 0;
    }
    if (Date.now() < nextSendAt) {
      flushClientEventsSoon();
      return 0;
    }
    if (!(await getOptions()?.isOnline())) return 0;
    await sendBatches(progress);
    return progress.count;
  } catch {
    return progress.count;
  } finally {
    running = false;
  }
}

export function resetFlushForTests() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  running = false;
  failures = 0;
  nextSendAt = 0;
}
