let saver: (() => Promise<void>) | null = null;

/** Names the running copy's writer as the one `saveCopyNow` reaches; gives its release. */
export function holdCopySaver(save: () => Promise<void>): () => void {
  saver = save;
  return () => {
    if (saver === save) saver = null;
  };
}

/**
 * Writes the copy now rather than after its throttle: for a change that must not come back after a
 * restart (a blocked person's pages). Settles when written; nothing to do without a running copy.
 */
export const saveCopyNow = (): Promise<void> => saver?.() ?? Promise.resolve();
