// The rows of an open thread kept from one change to the next. A thread grows at its newest end, so
// a new message walks the open run before it and itself, not the whole history; anything else (a
// message changed or gone, an older page, another day, a name or a group option) walks everything.
import {
  addConfirmed,
  closeRun,
  contextOf,
  foldFrom,
  localCache,
  newFold,
  pendingEntries,
  placeEntry,
  readMsOf,
  seenHolder,
  sortedEntries,
  withSeen,
  type Entry,
  type Fold,
  type Resume,
  type ThreadInput,
  type ThreadItem,
} from './threadItems';
import type { ChatMessageType } from './types';

type Held = {
  messages: readonly ChatMessageType[];
  options: readonly unknown[];
  server: Entry[];
  confirmed: Set<string>;
  fold: Fold;
  resume: Resume | null;
  readMs: number;
  holder: number;
};

const optionsOf = (input: ThreadInput): unknown[] => [
  input.now.getTime(),
  input.name ?? null,
  !!input.group,
  input.group?.roles,
  input.group?.shown,
];

/** The messages `messages` holds before `held`'s, when it is `held` with new ones in front; else null. */
function added(held: readonly ChatMessageType[], messages: readonly ChatMessageType[]): ChatMessageType[] | null {
  const k = messages.length - held.length;
  if (k < 0) return null;
  for (let i = 0; i < held.length; i++) if (messages[k + i] !== held[i]) return null;
  return messages.slice(0, k);
}

const newestFirst = (items: readonly ThreadItem[]): ThreadItem[] => {
  const n = items.length;
  const out = new Array<ThreadItem>(n);
  for (let i = 0; i < n; i++) out[i] = items[n - 1 - i]!;
  return out;
};

/**
 * A thread's rows as `threadItems` builds them, newest first, each call from the last one's walk
 * where it can. Each returned list is new and is never changed afterwards.
 */
export function threadRows(): (input: ThreadInput) => ThreadItem[] {
  const local = localCache();
  let held: Held | null = null;
  return (input) => {
    const ctx = contextOf(input, local);
    const grouped = !!input.group;
    const options = optionsOf(input);
    const sameOptions = !!held && held.options.every((o, i) => o === options[i]);
    const fresh = held && sameOptions ? added(held.messages, input.messages) : null;
    const entries = fresh ? sortedEntries(fresh, grouped) : null;
    const tail = held?.server.at(-1);
    let server: Entry[];
    let confirmed: Set<string>;
    let fold: Fold;
    let from: number;
    let resume: Resume | null = null;
    const grows = !!held && !!entries && (!tail || !entries[0] || entries[0].ms > tail.ms);
    if (held && fresh && entries && grows) {
      server = held.server.concat(entries);
      confirmed = addConfirmed(held.confirmed, fresh);
      fold = held.resume ? foldFrom(held.fold, held.resume) : newFold();
      from = held.resume?.entry ?? 0;
      resume = held.resume;
    } else {
      server = sortedEntries(input.messages, grouped);
      confirmed = addConfirmed(new Set(), input.messages);
      fold = newFold();
      from = 0;
    }
    for (let i = from; i < server.length; i++) placeEntry(fold, server[i]!, i, ctx, (r) => (resume = r));
    const readMs = readMsOf(input);
    let holder = -1;
    if (Number.isFinite(readMs)) {
      holder =
        held && grows && held.readMs === readMs
          ? seenHolder(server, readMs, held.server.length, held.holder)
          : seenHolder(server, readMs);
    }
    held = { messages: input.messages, options, server, confirmed, fold, resume, readMs, holder };
    // Bubbles follow the server's rows; they and the open run are walked again on every call.
    pendingEntries(input.pending, confirmed).forEach((e, j) => placeEntry(fold, e, server.length + j, ctx));
    closeRun(fold, ctx);
    const items = fold.items;
    return newestFirst(holder < 0 ? items : withSeen(items.slice(), fold.at[holder] ?? -1, input));
  };
}
