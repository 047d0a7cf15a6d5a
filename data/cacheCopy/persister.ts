import type { PersistedClient, Persister } from '@tanstack/query-persist-client-core';

import type { CopyFileStore } from './file';
import { parseCopy } from './parse';
import { fitWithin, MAX_CHARS, settled } from './shape';

/** Time between the first cache change of a burst and the file write. */
export const SAVE_DELAY_MS = 1000;

/** The signed-in user's id, null when nobody is; rejects while the session can't be read. */
export type OwnerReader = () => Promise<string | null>;

const ignore = () => undefined;

/** The copy's persister, with a door to write the waiting change at once instead of after the throttle. */
export type CopyPersister = Persister & { saveNow: () => Promise<void> };

export function makeCopyPersister(file: CopyFileStore, readOwner: OwnerReader, delayMs = SAVE_DELAY_MS): CopyPersister {
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  // Restore, saves and removal touch the file strictly in the order asked; a failed step stops nothing.
  function onChain<T>(step: () => Promise<T>): Promise<T> {
    const run = tail.then(step);
    tail = run.catch(ignore);
    return run;
  }

  async function save(): Promise<void> {
    const snapshot = pending;
    pending = null;
    if (!snapshot) return;
    // Read inside the step: a save that runs after a sign-out writes nothing.
    const owner = await readOwner();
    if (!owner) return;
    const copy = { ...snapshot, clientState: settled(snapshot.clientState), owner };
    await file.write(fitWithin(copy, MAX_CHARS));
  }

  async function restore(): Promise<PersistedClient | undefined> {
    const text = await file.read();
    if (!text) return undefined;
    // An unreadable session rejects here and leaves the file as it is.
    const owner = await readOwner();
    const copy = parseCopy(text);
    if (owner && copy && copy.owner === owner) {
      const { owner: _owner, ...snapshot } = copy;
      return snapshot;
    }
    await file.remove();
    return undefined;
  }

  return {
    persistClient: (snapshot) => {
      pending = snapshot;
      timer ??= setTimeout(() => {
        timer = null;
        onChain(save).catch(ignore);
      }, delayMs);
    },
    saveNow: () => {
      if (timer) clearTimeout(timer);
      timer = null;
      return onChain(save).catch(ignore);
    },
    restoreClient: () => onChain(restore).catch(ignore),
    removeClient: () => {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
      return onChain(() => file.remove()).catch(ignore);
    },
  };
}
