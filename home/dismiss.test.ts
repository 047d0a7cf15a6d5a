/*
 * Runs dismissals and their undo against a test server and a real query cache, then reads the
 * cached lists and their invalidated flags to see what was touched. Each test starts signed in,
 * with two suggested people and an empty friends feed in the cache. Except in the last test
 * nothing observes those queries, so an invalidation stays readable as a flag instead of being
 * cleared by a refetch.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';

import { dismissSuggestion } from './dismiss';
import { feedKeys } from './keys';

const server = useTestServer();
let cache: QueryClient;
/**
 * One part longer than the friends prefix, so it is reached only if the invalidation matches by
 * prefix.
 */
const FEED = [...feedKeys.friendsAll, 1];
const SUGGESTED = [{ person: { id: 'bea' } }, { person: { id: 'cleo' } }];

beforeEach(async () => {
  resetSessionStore();
  storeSession();
  await getSessionUserId();
  // With an infinite stale time, the observer in the last test does not fetch on subscribing, so
  // `reads` counts only what the invalidation causes.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
  cache.setQueryData(feedKeys.people, SUGGESTED);
  cache.setQueryData(FEED, { pages: [], pageParams: [] });
});
afterEach(() => cache.clear());

const invalid = (key: readonly unknown[]) => cache.getQueryState(key)?.isInvalidated;

test('dismissing a person drops them and refreshes the friends feeds, not the suggested people', async () => {
  server.gql('DismissSuggestion', { data: { dismissSuggestion: true } });
  await dismissSuggestion(cache, 'person', 'bea');
  expect(cache.getQueryData(feedKeys.people)).toEqual([{ person: { id: 'cleo' } }]);
  expect([invalid(FEED), invalid(feedKeys.people)]).toEqual([true, false]);
  expect(server.gqlCalls('DismissSuggestion').at(-1)?.variables).toEqual({ kind: 'person', targetId: 'bea' });
});

test('an undo refreshes both and drops nobody', async () => {
  server.gql('UndoDismissSuggestion', { data: { undoDismissSuggestion: true } });
  await dismissSuggestion(cache, 'person', 'bea', true);
  expect(cache.getQueryData(feedKeys.people)).toEqual(SUGGESTED);
  expect([invalid(FEED), invalid(feedKeys.people)]).toEqual([true, true]);
});

test('a refusal rejects and touches no cache', async () => {
  server.gql('DismissSuggestion', failure('INTERNAL'));
  await expect(dismissSuggestion(cache, 'people_block', null)).rejects.toMatchObject({ name: 'GqlError' });
  expect(cache.getQueryData(feedKeys.people)).toEqual(SUGGESTED);
  expect([invalid(FEED), invalid(feedKeys.people)]).toEqual([false, false]);
});

test('it resolves once the friends feeds shown have been read again', async () => {
  server.gql('DismissSuggestion', { data: { dismissSuggestion: true } });
  let reads = 0;
  const shown = new QueryObserver(cache, {
    queryKey: FEED,
    queryFn: async () => {
      // The delay keeps the refetch running after the server has answered the dismissal; resolving
      // without waiting for it would leave `reads` at 0.
      await new Promise((done) => setTimeout(done, 20));
      reads += 1;
      return { pages: [], pageParams: [] };
    },
  });
  // A subscriber makes the query active, and invalidating refetches only active queries by
  // default.
  const stop = shown.subscribe(() => {});
  try {
    await dismissSuggestion(cache, 'route', 'r1');
    expect(reads).toBe(1);
    expect(invalid(FEED)).toBe(false);
  } finally {
    stop();
  }
});
