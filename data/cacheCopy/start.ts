import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/query-persist-client-core';
import type { QueryClient } from '@tanstack/react-query';

import { BUSTER } from './buster';
import { keepKeptQueries, MAX_AGE_MS } from './families';
import { holdCopySaver } from './saveNow';
import { dehydrateOptions } from './shape';

/**
 * Restores the signed-in user's copy, runs `afterRestore`, then saves every later change.
 * Never rejects, so start-up always gets past the splash screen; gives the stop of saving.
 */
export async function startQueryCacheCopy(
  client: QueryClient,
  persister: Persister,
  afterRestore: () => unknown,
): Promise<() => void> {
  keepKeptQueries(client);
  try {
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: MAX_AGE_MS, buster: BUSTER });
  } catch {
    // An empty cache is a fine start.
  }
  try {
    await afterRestore();
  } catch {
    // The queued writes are still queued; they show once delivered.
  }
  const unsubscribe = persistQueryClientSubscribe({
    queryClient: client,
    persister,
    buster: BUSTER,
    dehydrateOptions: dehydrateOptions(),
  });
  const saver = 'saveNow' in persister && typeof persister.saveNow === 'function' ? persister.saveNow : null;
  const offSaver = saver ? holdCopySaver(saver as () => Promise<void>) : () => undefined;
  return () => {
    offSaver();
    unsubscribe();
  };
}
