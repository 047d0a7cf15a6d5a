// The app's own folder of photo copies that wait in the queue to go out (chat and profile photos).
// A copy leaves once the queue has recorded its write's delivery or refusal; one that a death left
// behind between that record and the deletion, or before its write was stored, goes at the next start.
import { Directory, File, Paths } from 'expo-file-system';

import { withStoredQueue } from './store';

const FOLDER = 'outgoing';

const folder = () => new Directory(Paths.document, FOLDER);

/** Names of the copies this run made: their writes may still be on their way into the queue. */
const madeThisRun = new Set<string>();

/**
 * Puts a photo into the folder as `name`, copied or moved there, and gives the copy's address.
 * `name` must be new (an id in it).
 */
export function outgoingCopy(source: string, name: string, how: 'copy' | 'move'): string {
  const dir = folder();
  dir.create({ intermediates: true, idempotent: true });
  const copy = new File(dir, name);
  madeThisRun.add(name);
  const file = new File(source);
  if (how === 'move') file.move(copy);
  else file.copy(copy);
  return copy.uri;
}

/**
 * Deletes the copies in the folder that no stored write of any owner names (signed-out writes kept
 * for the next sign-in included) and that this run did not make; gives how many went. Nothing
 * outside the folder is touched, and nothing at all while some writes could not be read.
 */
export function sweepOutgoingCopies(): Promise<number> {
  return withStoredQueue((stored) => {
    // writes of the old single value not read yet may name any of them
    if (stored.unmoved) return 0;
    const dir = folder();
    if (!dir.exists) return 0;
    // By name anywhere in a write, not by the address a field holds: a spelling of the address
    // that differs, or a field added later, must never cost a photo that still has to go.
    const text = JSON.stringify(stored.list);
    const named = (name: string) => text.includes(name) || text.includes(encodeURIComponent(name));
    let deleted = 0;
    for (const entry of dir.list()) {
      if (!(entry instanceof File) || madeThisRun.has(entry.name) || named(entry.name)) continue;
      try {
        entry.delete();
        deleted += 1;
      } catch {
        // a copy the phone will not delete now is tried again at the next start
      }
    }
    return deleted;
  });
}

export function resetQueueOutgoing(): void {
  madeThisRun.clear();
}
