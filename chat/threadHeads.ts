import type { QueryClient } from '@tanstack/react-query';

import { patch, type Patch } from '@data/overlay';

import { chatKeys } from './keys';

/** A direct thread head is cached under both prefixes: by thread id and by the other person. */
const HEAD_PREFIXES = [chatKeys.threadHeads, chatKeys.withHeads] as const;

type ThreadHead = { theirReadAt?: string | null } | null | undefined;

/** Reads every cached thread head again. */
export async function rereadHeads(cache: QueryClient): Promise<void> {
  for (const queryKey of HEAD_PREFIXES) await cache.invalidateQueries({ queryKey });
}

const hideSeen = <T extends ThreadHead>(head: T): T =>
  head == null || head.theirReadAt == null ? head : { ...head, theirReadAt: null };

/** While read receipts are off nobody's "seen" mark may show. */
export function seenHidden(): Patch<ThreadHead>[] {
  return HEAD_PREFIXES.map((queryKey) => patch<ThreadHead>({ queryKey }, hideSeen));
}
