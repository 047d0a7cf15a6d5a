/*
 * Checks the two operations on cached thread heads: the overlay patches that blank theirReadAt,
 * and the invalidation that marks heads stale. Each cache is a real QueryClient seeded by hand
 * with heads under both key prefixes plus a messages entry, so a test sees both what is reached
 * and what is left alone.
 */
import { QueryClient } from '@tanstack/react-query';

import { showNow } from '@data/overlay';

import { chatKeys } from './keys';
import { rereadHeads, seenHidden } from './threadHeads';

const head = (id: string, theirReadAt: string | null) => ({ id, unreadCount: 0, theirReadAt });

function cacheWith(entries: [readonly unknown[], unknown][]) {
  // No collection timers: a pending one would keep the test process alive.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const [key, data] of entries) cache.setQueryData(key, data);
  return cache;
}

describe('seenHidden', () => {
  test('clears the seen mark of every cached head under both prefixes and nothing else', async () => {
    const seen = head('t1', '2026-06-01T10:00:00Z');
    const unseen = head('t2', null);
    const messages = [{ id: 'm1', theirReadAt: '2026-06-01T10:00:00Z' }];
    const cache = cacheWith([
      [chatKeys.thread('t1'), seen],
      [chatKeys.threadWith('u2'), head('t1', '2026-06-01T10:00:00Z')],
      [chatKeys.thread('t2'), unseen],
      [chatKeys.messages('t1'), messages],
    ]);
    await showNow(cache, seenHidden());
    expect(cache.getQueryData(chatKeys.thread('t1'))).toEqual(head('t1', null));
    expect(cache.getQueryData(chatKeys.threadWith('u2'))).toEqual(head('t1', null));
    // Identity, not equality: a head with nothing to clear is handed back as it came. The messages
    // entry carries theirReadAt too, but sits under a key the patches don't match.
    expect(cache.getQueryData(chatKeys.thread('t2'))).toBe(unseen);
    expect(cache.getQueryData(chatKeys.messages('t1'))).toBe(messages);
  });

  test.each([
    ['a head already without a seen mark', head('t', null)],
    ['an absent head', null],
  ] satisfies [string, unknown][])('%s comes back as the very same value', (_case, value) => {
    // Both patches carry the same function, so the first stands for the pair.
    const [byThread] = seenHidden();
    expect(byThread!.to(value as never)).toBe(value);
  });
});

test('rereadHeads marks every cached head stale, by thread and by person, and leaves messages alone', async () => {
  const cache = cacheWith([
    [chatKeys.thread('t1'), head('t1', null)],
    [chatKeys.threadWith('u2'), head('t1', null)],
    [chatKeys.messages('t1'), []],
  ]);
  await rereadHeads(cache);
  // Nothing observes these queries, so invalidating them starts no refetch that would lower the
  // flag again.
  const stale = (key: readonly unknown[]) => cache.getQueryState(key)?.isInvalidated;
  expect([stale(chatKeys.thread('t1')), stale(chatKeys.threadWith('u2')), stale(chatKeys.messages('t1'))]).toEqual([
    true,
    true,
    false,
  ]);
});
