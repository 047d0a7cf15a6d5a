import { chatSession } from '@chat/session';
import { AccountChangedError } from '@core/session';

export type UndoOutcome = 'sent' | 'skipped';

/**
 * Dismissals and their undos, one key at a time in the order asked, keys independent of each other.
 * A step asked under one sign-in never goes out under the next: it is dropped unsent, rejecting
 * with `AccountChangedError`.
 */
export function createDismissals(session: () => number = chatSession) {
  // The outcome of each key's last step; no entry counts as success.
  const last = new Map<string, Promise<boolean>>();

  function record(key: string, step: Promise<unknown>): void {
    const outcome = step.then(
      () => true,
      () => false,
    );
    last.set(key, outcome);
    // A success leaves nothing to remember; a failure stays, so its undo knows to skip.
    void outcome.then((ok) => {
      if (ok && last.get(key) === outcome) last.delete(key);
    });
  }

  function dismiss(key: string, send: () => Promise<unknown>): Promise<void> {
    const generation = session();
    const step = (last.get(key) ?? Promise.resolve(true)).then(async () => {
      if (generation !== session()) throw new AccountChangedError();
      await send();
    });
    record(key, step);
    return step;
  }

  function undo(key: string, send: () => Promise<unknown>): Promise<UndoOutcome> {
    const generation = session();
    const step = (last.get(key) ?? Promise.resolve(true)).then(async (ok): Promise<UndoOutcome> => {
      // Nothing reached the server, so there is nothing to take back.
      if (!ok) return 'skipped';
      if (generation !== session()) throw new AccountChangedError();
      await send();
      return 'sent';
    });
    record(key, step);
    return step;
  }

  return { dismiss, undo };
}

export type Dismissals = ReturnType<typeof createDismissals>;

/** The one queue every screen dismisses people suggestions through. */
export const dismissals = createDismissals();
