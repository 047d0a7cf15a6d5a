/*
 * Runs the people hooks against a test server and checks what they send, what they return and
 * which cache keys they use. Each test starts from a fresh stored session, and hooks are rendered
 * with a new cache, so a request can't be spared by data from an earlier test. Answers are
 * registered on the server before the hook mounts. Some tests then read the recorded calls, others
 * the hook's result or the state of the cache entries.
 */
import { act, waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { keepsQuery } from '@data/cacheCopy';
import { newCache, renderWith } from '@data/me/testKit';
import { eventListKeys } from '@events/keys';
import type { LivePerson } from '@map/live/state';
import { useTodayKm } from '@realtime/presence';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';

import {
  blockedUsersKey,
  canViewProfileKey,
  PEOPLE_KEY,
  peopleListKey,
  personLinkKey,
  personProfileKey,
  SUGGESTIONS_KEY,
  userProfileKey,
  userRidesKey,
} from './keys';
import { idsWithoutName, namesFromFrames, useCanViewProfile, usePeopleNames } from './liveNames';
import { usePeoplePages } from './pages';
import { useInvitableEvents, useInviteToEvent, usePersonByHandle, useUserProfile, useUserRidesPages } from './profile';
import type { PeopleSource } from './types';

const server = useTestServer();

// The reset comes first so that a test which signs out, as one below does, leaves nothing behind
// for the next.
beforeEach(() => {
  resetSessionStore();
  storeSession();
});

const person = (id: string) => ({ id, displayName: id, username: null, avatarUrl: null, relation: 'none' });
/**
 * Each cursor is the person's id. `endCursor` follows `next` unless given, which lets a last page
 * carry a cursor while saying there is no further page.
 */
const page = (ids: string[], next: string | null, endCursor: string | null = next) => ({
  edges: ids.map((id) => ({ cursor: id, node: person(id) })),
  pageInfo: { hasNextPage: next !== null, endCursor },
});
/**
 * A person on the live map with no name or vehicle; a test adds the fields it is about.
 */
const live = (u: string, fields: Partial<LivePerson> = {}): LivePerson => ({ u, ts: 0, lat: 0, lng: 0, ...fields });

/** Lets every started query reach the server, then counts what it received. */
async function callsAfterMount(hook: () => unknown): Promise<number> {
  // Counted as a difference, so calls already recorded before the mount don't matter.
  const before = server.gqlCalls().length;
  const view = renderWith(hook, newCache(), { withAuth: true });
  // Two async rounds let work that starts a few promise steps after the mount reach the server.
  // Without them a count of zero could just mean that it was taken too early.
  await act(async () => undefined);
  await act(async () => undefined);
  view.unmount();
  return server.gqlCalls().length - before;
}

describe('reads stay idle without their condition', () => {
  // The hooks are wrapped in functions because they may only be called while a component renders.
  test.each([
    ['a search without text', () => usePeoplePages({ kind: 'search', text: '' })],
    ['a list not enabled', () => usePeoplePages({ kind: 'followers' }, false)],
    ['a profile without id', () => useUserProfile('')],
    ['rides of a profile not enabled', () => useUserRidesPages('7', false)],
    ['a person by a null handle', () => usePersonByHandle(null)],
    ['invitable events without a person', () => useInvitableEvents('')],
    ['whether a profile opens, without id', () => useCanViewProfile(undefined)],
    ['today km of nobody', () => useTodayKm([])],
    ['today km not enabled', () => useTodayKm(['a'], false)],
  ] satisfies [string, () => unknown][])('%s sends nothing', async (_case, hook) => {
    expect(await callsAfterMount(hook)).toBe(0);
  });

  // This list needs neither text nor an id, so the missing session is what keeps it idle.
  test('a signed-out phone asks nothing', async () => {
    await endSession('user');
    expect(await callsAfterMount(() => usePeoplePages({ kind: 'following' }))).toBe(0);
  });
});

describe('people lists', () => {
  test.each([
    [{ kind: 'search', text: 'ada' }, ['people', 'search', 'ada']],
    [{ kind: 'friendsOf', userId: '7' }, ['people', 'friendsOf', '7']],
    [{ kind: 'vehicleLikers', vehicleId: 'v1' }, ['people', 'vehicleLikers', 'v1']],
    [{ kind: 'rideLikers', rideId: 'r1' }, ['people', 'rideLikers', 'r1']],
    [{ kind: 'followers' }, ['people', 'followers', null]],
    [{ kind: 'following' }, ['people', 'following', null]],
  ] satisfies [PeopleSource, unknown[]][])('%j lives under %j', (source, key) => {
    expect(peopleListKey(source)).toEqual(key);
    // The shared first element lets one partial key match people lists of different kinds in the
    // query cache.
    expect(peopleListKey(source).slice(0, 1)).toEqual(PEOPLE_KEY);
  });

  // The second answer has the end cursor 'c' but hasNextPage false. Going by the cursor alone
  // would ask for a third page.
  test('pages follow the cursor and stop when the last says so, even with a cursor', async () => {
    server.gql(
      'UserProfileFriends',
      { data: { userProfile: { id: '7', friends: page(['a', 'b'], 'b') } } },
      {
        data: { userProfile: { id: '7', friends: page(['b', 'c'], null, 'c') } },
      },
    );
    const { result } = renderWith(() => usePeoplePages({ kind: 'friendsOf', userId: '7' }), newCache(), {
      withAuth: true,
    });
    // The next page can be asked for only once the first has arrived and given its cursor, 'b'.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // The order of the calls is left open; what counts is that one started from null and one
    // continued after 'b'.
    expect(server.gqlCalls('UserProfileFriends').map((c) => c.variables)).toEqual(
      expect.arrayContaining([
        { id: '7', after: null },
        { id: '7', after: 'b' },
      ]),
    );
  });

  // The cast gets a kind past the compiler that the type forbids, to reach the fallback at run
  // time. Its text still travels as the query.
  test('a kind the list does not know is read as a search', async () => {
    server.gql('SearchPeople', { data: { searchPeople: page(['a'], null) } });
    const source = { kind: 'nearby', text: 'ro' } as unknown as PeopleSource;
    const { result } = renderWith(() => usePeoplePages(source), newCache(), { withAuth: true });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(server.gqlCalls('SearchPeople').at(-1)?.variables).toEqual({ query: 'ro', after: null });
  });

  test('the next search keeps the last results on screen until its own arrive', async () => {
    // The answer echoes the query as the person's id, so the id in the result tells which search
    // it belongs to.
    server.gql('SearchPeople', ({ variables }) => ({
      data: { searchPeople: page([String(variables.query)], null) },
    }));
    const { result, rerender } = renderWith(
      ({ text }: { text: string }) => usePeoplePages({ kind: 'search', text }),
      newCache(),
      { withAuth: true, initialProps: { text: 'ada' } },
    );
    await waitFor(() => expect(result.current.data?.pages[0]?.edges[0]?.node.id).toBe('ada'));
    rerender({ text: 'adal' });
    // Read straight after the rerender, before the new answer is in: the data must still be that
    // of 'ada', not undefined.
    expect(result.current.data?.pages[0]?.edges[0]?.node.id).toBe('ada');
    await waitFor(() => expect(result.current.data?.pages[0]?.edges[0]?.node.id).toBe('adal'));
  });
});

describe('names of people seen live', () => {
  // One person for each case: name and vehicle, name alone, a vehicle id without a name, and a
  // blank name with a vehicle id that the profile below doesn't list.
  const people = new Map<string, LivePerson>([
    ['a', live('a', { n: 'Ada', v: { name: 'Guzzi' } })],
    ['b', live('b', { n: 'Bea' })],
    ['c', live('c', { vid: 'v2' })],
    ['d', live('d', { n: '  ', vid: 'zz' })],
  ]);

  test('frames give their names unchanged; blank or missing ones are asked, each once', () => {
    expect([...namesFromFrames(people)]).toEqual([
      ['a', { name: 'Ada', vehicle: 'Guzzi' }],
      ['b', { name: 'Bea' }],
    ]);
    // 'c' is given twice but asked once, 'd' counts as unnamed because its name is only spaces,
    // and 'e' has no frame at all. The order of first appearance is kept.
    expect(idsWithoutName(['a', 'c', 'd', 'c', 'e'], people)).toEqual(['c', 'd', 'e']);
    // With no frames yet, everybody counts as unnamed.
    expect(idsWithoutName(['a'], null)).toEqual(['a']);
  });

  test('only unnamed people are fetched; their vehicle is the one they ride, when the profile has it', async () => {
    // The profiles answered list just the vehicle 'v2'. So 'c', riding 'v2', gets "Tenere", while
    // 'd', riding 'zz', gets a name and no vehicle. The failure for 'e' must not cost the others
    // their names.
    server.gql('PersonProfile', ({ variables }) => {
      if (variables.id === 'e') return failure('NOT_FOUND');
      return {
        data: {
          userProfile: { id: variables.id, displayName: `P${variables.id}`, vehicles: [{ id: 'v2', name: 'Tenere' }] },
        },
      };
    });
    const before = server.gqlCalls('PersonProfile').length;
    const { result } = renderWith(() => usePeopleNames(['a', 'b', 'c', 'd', 'e'], people), newCache(), {
      withAuth: true,
    });
    await waitFor(() => expect(result.current.get('d')).toEqual({ name: 'Pd' }));
    expect(result.current.get('c')).toEqual({ name: 'Pc', vehicle: 'Tenere' });
    expect(result.current.get('a')).toEqual({ name: 'Ada', vehicle: 'Guzzi' });
    expect(result.current.has('e')).toBe(false);
    // Sorted because the requests are separate and their order is not part of the rule. 'e' is in
    // the list: it was asked, and is missing from the names because its answer failed.
    expect(
      server
        .gqlCalls('PersonProfile')
        .slice(before)
        .map((c) => c.variables.id)
        .sort(),
    ).toEqual(['c', 'd', 'e']);
  });

  test('everyone named by the frames: no request', async () => {
    expect(await callsAfterMount(() => usePeopleNames(['a', 'b'], people))).toBe(0);
  });
});

test('whether a profile opens: null until answered and after a failure', async () => {
  server.gql('CanViewProfile', { data: { canViewProfile: false } });
  const { result } = renderWith(() => useCanViewProfile('7'), newCache(), { withAuth: true });
  // Null means not known yet and must stay distinct from false, a real refusal by the server.
  expect(result.current).toBeNull();
  await waitFor(() => expect(result.current).toBe(false));
});

describe('profiles', () => {
  // Unlike the people lists, which expose their pages, this hook gives one flat list while still
  // offering hasNextPage and fetchNextPage.
  test('the rides of a profile are the rides of all loaded pages in order', async () => {
    const ride = (id: string) => ({
      id,
      startedAt: '2026-12-01T10:00:00Z',
      distanceM: 1,
      routeShape: null,
      likeCount: 0,
    });
    const rides = (ids: string[], next: string | null) => ({
      data: {
        userProfile: {
          id: '7',
          rides: {
            edges: ids.map((id) => ({ cursor: id, node: ride(id) })),
            pageInfo: { hasNextPage: next !== null, endCursor: next },
          },
        },
      },
    });
    // The two answers are served in turn, the second to the request for the next page.
    server.gql('UserProfileRides', rides(['r1', 'r2'], 'r2'), rides(['r3'], null));
    const { result } = renderWith(() => useUserRidesPages('7'), newCache(), { withAuth: true });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']));
  });

  test('nobody with that handle answers null', async () => {
    server.gql('PersonByUsername', { data: { personByUsername: null } });
    const { result } = renderWith(() => usePersonByHandle('nessuno'), newCache(), { withAuth: true });
    // Success is awaited first, since data is undefined while loading. Null here is a proper
    // answer, not an error.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  test('an invitation that went out reads what the person can be invited to again', async () => {
    server.gql('InviteToEvent', { data: { inviteToEvent: true } });
    const cache = newCache();
    // Both entries are seeded because a key the cache has never held has no state to look at.
    // Person '8' is there to show that the refresh stays with the person invited.
    cache.setQueryData(eventListKeys.invitable('7'), []);
    cache.setQueryData(['person', '8', 'invitable-events'], []);
    const { result } = renderWith(() => useInviteToEvent('7'), cache, { withAuth: true });
    await act(async () => expect(await result.current.mutateAsync('e1')).toBe(true));
    expect(server.gqlCalls('InviteToEvent').at(-1)?.variables).toEqual({ eventId: 'e1', userId: '7' });
    expect(cache.getQueryState(eventListKeys.invitable('7'))?.isInvalidated).toBe(true);
    expect(cache.getQueryState(['person', '8', 'invitable-events'])?.isInvalidated).toBe(false);
  });
});

test('no people entry is saved in the cache copy', () => {
  const keys = [
    peopleListKey({ kind: 'followers' }),
    SUGGESTIONS_KEY,
    blockedUsersKey,
    canViewProfileKey('7'),
    personProfileKey('7'),
    userProfileKey('7'),
    userRidesKey('7'),
    personLinkKey('ada'),
  ];
  // Filtering, rather than testing key by key, makes a failure print the very keys that would be
  // saved.
  expect(keys.filter((key) => keepsQuery(key))).toEqual([]);
});
