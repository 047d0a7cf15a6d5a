import { Paths } from 'expo-file-system';

import { checkFolder, DOC_PREFIX, removeQuietly } from './paths';

/** Bumped by every clearing: a transfer that outlives one throws its file away. */
let clearings = 0;

export const clearingsSoFar = (): number => clearings;

/** Every copy of every document goes: check copies, downloads, partial files, share copies. */
export async function clearLocalDocuments(): Promise<void> {
  clearings += 1;
  let entries: ReturnType<typeof Paths.cache.list> = [];
  try {
    removeQuietly(checkFolder());
    entries = Paths.cache.list();
  } catch {
    // No file system to name (the browser): nothing was kept, and sign-out must not wait on it.
    return;
  }
  await Promise.all(entries.filter((e) => e.name.startsWith(DOC_PREFIX)).map(async (e) => removeQuietly(e)));
}
