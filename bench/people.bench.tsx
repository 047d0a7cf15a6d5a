// A block and a friend request settled over a full cache of 2,000 entries (200 ride cards, 100 public
// vehicles, 50 comment lists of 200, a friends feed of 20 pages, 30 people lists of 10 pages, the rest
// event pages), each as a share of a 16.7 ms frame, with how many entries they leave to read again;
// and the names of 2,000 people on the live map, 50 of them unnamed: the requests and one live change.
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { resetChatSession, chatSession } from '@chat/session';
import { getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { eventKeys } from '@events/keys';
import { publicVehicleKey } from '@garage/publicVehicleKeys';
import { feedKeys } from '@home/keys';
import type { LivePerson } from '@map/live/state';
import { settleBlock } from '@people/block';
import { settlePerson } from '@people/follow';
import { usePeopleNames } from '@people/liveNames';
import { rideKeys } from '@rides/keys';
import { useTestServer } from '@test/server';

import { bench } from './measure';

const server = useTestServer();
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const OWNERS = 400;
/**
 * Ids wrap after 400 people, so owner(400) is u0 again and the same person turns up in several
 * kinds of entry.
 */
const owner = (i: number) => `u${i % OWNERS}`;
const person = (id: string) => ({ id, displayName: id, username: null, avatarUrl: null, relation: 'followed_by' });

function fullCache(): QueryClient {
  // With infinite times nothing goes stale or is collected by itself, so an entry marked for
  // reading again got that mark from the code under test.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
  let entries = 0;
  // Counts what is stored so that the last loop knows how many entries are still to add. The count
  // is right only while every key is different.
  const put = (key: readonly unknown[], data: unknown) => {
    cache.setQueryData(key, data);
    entries += 1;
  };
  for (let i = 0; i < 200; i++) put(rideKeys.detail(`r${i}`), { id: `r${i}`, owner: { id: owner(i) } });
  for (let i = 0; i < 100; i++) put(publicVehicleKey(`v${i}`), { id: `v${i}`, owner: { id: owner(i * 3) } });
  // Each list starts seven people further on: e0 holds u0 to u199, and e49 runs from u343 past
  // u399 round to u142.
  for (let e = 0; e < 50; e++)
    put(
      eventKeys.comments(`e${e}`),
      Array.from({ length: 200 }, (_, i) => ({ id: `m${e}-${i}`, userId: owner(e * 7 + i), body: 'Bella giornata' })),
    );
  // The whole feed is one cache entry. Its 400 items have each of the 400 people as actor exactly
  // once, and every fifth is a suggestion.
  put([...feedKeys.friendsAll, 1], {
    pages: Array.from({ length: 20 }, (_, p) => ({
      seenBoundary: null,
      friendsExhausted: false,
      pageInfo: { hasNextPage: p < 19, endCursor: `p${p}` },
      edges: Array.from({ length: 20 }, (_, i) => ({
        cursor: `${p}-${i}`,
        node: {
          __typename: i % 5 === 0 ? 'PeopleSuggestionFeedItem' : 'RideFeedItem',
          id: `f${p}-${i}`,
          occurredAt: '2026-12-01T10:00:00Z',
          groupCount: 1,
          pinned: false,
          actor: { person: { id: owner(p * 20 + i) }, crew: null },
          rides: [],
          people: [{ person: { id: owner(p + i) } }, { person: { id: owner(p + i + 1) } }],
        },
      })),
    })),
    pageParams: [null],
  });
  // Each list is one entry of 200 people, shifted by one from list to list: q0 holds u0 to u199
  // and q29 holds u29 to u228.
  for (let l = 0; l < 30; l++)
    put(['people', 'search', `q${l}`], {
      pages: Array.from({ length: 10 }, (_, p) => ({
        edges: Array.from({ length: 20 }, (_, i) => ({ cursor: `${p}-${i}`, node: person(owner(l + p * 20 + i)) })),
        pageInfo: { hasNextPage: p < 9, endCursor: `${p}` },
      })),
      pageParams: [null],
    });
  // The entries so far are 200 + 100 + 50 + 1 + 30 = 381, so this loop adds 1,619 event pages to
  // reach 2,000.
  for (let i = 0; entries < 2000; i++) put(eventKeys.detail(`ev${i}`), { id: `ev${i}`, title: 'Giro' });
  return cache;
}

const invalidated = (cache: QueryClient) =>
  cache.getQueryCache().findAll({ predicate: (q) => q.state.isInvalidated }).length;

beforeAll(async () => {
  // Old state is cleared before the session is stored, and the user id is awaited last, so it has
  // been read before the first test begins.
  resetSessionStore();
  resetChatSession();
  storeSession();
  await getSessionUserId();
});

test('settleBlock over 2,000 cached entries', async () => {
  const cache = fullCache();
  let n = 0;
  // All runs share one cache, so each settles the next person; repeating one would time work that
  // was already done.
  await bench('settleBlock', () => settleBlock(cache, owner(n++), chatSession()), { ...FRAME, runs: 30 });
  // The timed cache carries the marks of every run, so the count needs a new one. There u1 owns
  // ride card r1 and no vehicle, writes in 22 comment lists (e0 and e29 to e49) and appears in the
  // people lists q0 and q1.
  const fresh = fullCache();
  await settleBlock(fresh, 'u1', chatSession());
  process.stdout.write(
    `settleBlock leaves ${invalidated(fresh)} of ${fresh.getQueryCache().getAll().length} entries to read again\n`,
  );
  // Entries with an infinite gcTime don't leave by themselves, so both caches are emptied by hand.
  cache.clear();
  fresh.clear();
});

test('settlePerson over 2,000 cached entries', async () => {
  const cache = fullCache();
  let n = 0;
  // The relation stands after the spread and replaces followed_by with friends, which is the
  // change that an accepted request brings.
  await bench('settlePerson', () => settlePerson(cache, { ...person(owner(n++)), relation: 'friends' } as never), {
    ...FRAME,
    runs: 30,
  });
  const fresh = fullCache();
  settlePerson(fresh, { ...person('u1'), relation: 'friends' } as never);
  process.stdout.write(
    `settlePerson leaves ${invalidated(fresh)} of ${fresh.getQueryCache().getAll().length} entries to read again\n`,
  );
  cache.clear();
  fresh.clear();
});

test('usePeopleNames for 2,000 people on the live map, 50 of them unnamed', async () => {
  server.gql('PersonProfile', ({ variables }) => ({
    data: { userProfile: { id: variables.id, displayName: `Nome ${variables.id}`, vehicles: [] } },
  }));
  const ids = Array.from({ length: 2000 }, (_, i) => `p${i}`);
  // Every fortieth person lacks n, which makes 2,000 / 40 = 50 without a name. Each call builds a
  // new map with new people, so nothing is equal by reference to the map before.
  const liveAt = (t: number) =>
    new Map<string, LivePerson>(
      ids.map((u, i) => [u, { u, ts: t, lat: 45 + i * 1e-4, lng: 9, ...(i % 40 === 0 ? {} : { n: `Rider ${i}` }) }]),
    );
  // Earlier requests are counted first and taken off at the end, so the printed number is this
  // test's own.
  const before = server.gqlCalls('PersonProfile').length;
  const cache = newCache();
  const view = renderWith(({ people }: { people: Map<string, LivePerson> }) => usePeopleNames(ids, people), cache, {
    withAuth: true,
    initialProps: { people: liveAt(0) },
  });
  // All names have to be in before the timing starts, or the first runs would also pay for answers
  // still arriving.
  await waitFor(() => expect(view.result.current.size).toBe(2000), { timeout: 60_000 });
  let t = 1;
  // The time t rises with each run, so every live change is a new one. Building its map of 2,000
  // people is part of the measured time.
  await bench('one live change of 2,000 people', () => act(() => view.rerender({ people: liveAt(t++) })), FRAME);
  // The requests are counted after the live changes, so one that asked again for a known name
  // would show up here.
  process.stdout.write(
    `usePeopleNames asked ${server.gqlCalls('PersonProfile').length - before} profiles for 50 unnamed people, named ${view.result.current.size}\n`,
  );
  view.unmount();
  cache.clear();
  // Waits for the server to finish after the view is gone, so no request runs on past the test.
  await server.idle();
});
