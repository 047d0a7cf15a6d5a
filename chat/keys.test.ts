/*
 * Pins the exact cache key of the chat queries and shows which entries an invalidation by prefix
 * reaches. The first part compares keys with literal arrays; the second fills a real `QueryClient`
 * and reads back which entries were marked stale.
 */
import { QueryClient } from '@tanstack/react-query';

import { CHAT_KEY, chatKeys } from './keys';

test.each([
  ['threads', chatKeys.threads, ['chat', 'threads']],
  ['thread', chatKeys.thread('t1'), ['chat', 'thread', 't1']],
  ['threadWith', chatKeys.threadWith('u1'), ['chat', 'with', 'u1']],
  ['messages', chatKeys.messages('t1'), ['chat', 'messages', 't1']],
  ['requests', chatKeys.requests, ['chat', 'requests']],
  ['summary', chatKeys.summary, ['chat', 'summary']],
  ['friends', chatKeys.friends, ['chat', 'friends']],
  ['strip', chatKeys.strip, ['chat', 'strip']],
  ['canChat', chatKeys.canChat('u1'), ['chat', 'can-chat', 'u1']],
  ['inbox', chatKeys.inbox, ['chat', 'inbox']],
  ['crewChat', chatKeys.crewChat('c1'), ['chat', 'crew-chat', 'c1']],
  ['group', chatKeys.group('g1'), ['chat', 'group', 'g1']],
  ['groupWith', chatKeys.groupWith('c1'), ['chat', 'group-with', 'c1']],
  ['outside', chatKeys.outside('c1'), ['chat', 'outside', 'c1']],
] satisfies [string, readonly string[], string[]][])('%s key', (_name, key, expected) => {
  expect(key).toEqual(expected);
});

test('invalidating the family or the head prefixes reaches the right entries', async () => {
  const client = new QueryClient();
  // `['chats']` is the outsider: it resembles the family root but is a different first element,
  // and keys match element by element, not by leading letters.
  const keys = [chatKeys.thread('t1'), chatKeys.threadWith('u1'), chatKeys.messages('t1'), ['chats']];
  keys.forEach((key) => client.setQueryData(key, 1));
  const stale = () => keys.filter((key) => client.getQueryState(key)?.isInvalidated);

  await client.invalidateQueries({ queryKey: ['chat', 'thread'] });
  await client.invalidateQueries({ queryKey: ['chat', 'with'] });
  // The messages of t1 stay fresh, since their second element is `messages`.
  expect(stale()).toEqual([chatKeys.thread('t1'), chatKeys.threadWith('u1')]);

  // The root prefix reaches the three chat entries and leaves `['chats']` alone.
  await client.invalidateQueries({ queryKey: CHAT_KEY });
  expect(stale()).toHaveLength(3);
  client.clear();
});
