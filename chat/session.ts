import { onSessionChange } from '@core/session';
import { createStore } from '@core/store';

/** At most this many deleted messages are remembered; the oldest go first. */
export const DELETED_CAP = 500;

const generation = createStore(0);
// Insertion order is age: a key noted again is removed and added back as the newest.
const deleted = createStore<ReadonlySet<string>>(new Set());
let watching: (() => void) | null = null;

/** Every sign-in and sign-out starts a new chat session: late answers of the last one are dropped. */
function watch(): void {
  watching ??= onSessionChange(() => {
    generation.set((n) => n + 1);
    deleted.set(new Set());
  });
}

/** The chat session generation: read before an await, compared by the settle functions after it. */
export function chatSession(): number {
  watch();
  return generation.get();
}

const keyOf = (threadId: string, messageId: string) => `${threadId}:${messageId}`;

export function noteDeleted(threadId: string, messageId: string): void {
  watch();
  const key = keyOf(threadId, messageId);
  const next = new Set(deleted.get());
  next.delete(key);
  next.add(key);
  for (const old of next) {
    if (next.size <= DELETED_CAP) break;
    next.delete(old);
  }
  deleted.set(next);
}

export const isNotedDeleted = (threadId: string, messageId: string): boolean =>
  deleted.get().has(keyOf(threadId, messageId));

/** How many deletions are remembered now. */
export const deletedCount = (): number => deleted.get().size;

/** For tests: a fresh process as far as the chat session goes. */
export function resetChatSession(): void {
  watching?.();
  watching = null;
  generation.reset();
  deleted.set(new Set());
}
