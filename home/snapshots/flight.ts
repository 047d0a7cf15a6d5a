import { SNAPSHOT_TIMEOUT_MS } from './constants';
import { createTurns } from './turns';

/** Renderings holding a turn; the renderer itself may still be busy with one that ran out of time. */
export const snapshotTurns = createTurns(2);

type Flight = { askers: (AbortSignal | undefined)[]; result: Promise<string | null> };
const inFlight = new Map<string, Flight>();

/**
 * One making of `id` for every asker at the same moment. It is wanted while some asker has no
 * signal or a signal not aborted; failures end in null.
 */
export function askOnce(
  id: string,
  signal: AbortSignal | undefined,
  make: (wanted: () => boolean) => Promise<string | null>,
): Promise<string | null> {
  const running = inFlight.get(id);
  if (running) {
    running.askers.push(signal);
    return running.result;
  }
  const askers: (AbortSignal | undefined)[] = [signal];
  const wanted = () => askers.some((s) => !s || !s.aborted);
  const result = Promise.resolve()
    .then(() => make(wanted))
    .catch(() => null)
    .finally(() => inFlight.delete(id));
  inFlight.set(id, { askers, result });
  return result;
}

/** The rendering raced against the limit; what a late one gives is handed to `late` to throw away. */
export function withinLimit<T>(start: () => Promise<T | null>, late: (value: T) => void): Promise<T | null> {
  return new Promise((resolve) => {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      resolve(null);
    }, SNAPSHOT_TIMEOUT_MS);
    Promise.resolve()
      .then(start)
      .then(
        (value) => {
          if (over) {
            if (value) late(value);
            return;
          }
          clearTimeout(timer);
          resolve(value || null);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
      );
  });
}
