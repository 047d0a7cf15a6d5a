/*
 * Checks the profile's reads and writes together: what is sent, what the cache shows while a write
 * is out, and what is stored, restored or marked stale afterwards. Most tests seed a cache with a
 * profile and some neighbouring entries, run one hook against the test server, then inspect the
 * cache directly. Held replies open a gap between request and answer in which the optimistic state
 * can be read. No reader is mounted in the write tests, so stale flags stay set and can be
 * checked.
 */
import { act, waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { ME_KEY } from '@data/meKey';
import { resetRereadAfterFirstMe } from '@data/overlay';
import { appStateControl } from '@test/mocks/core';
import { heldReply, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { fetchAppleLinked, useMe, useMeId } from './query';
import { newCache, profile, renderWith, settled } from './testKit';
import {
  useCompleteOnboarding,
  useMarkTourSeen,
  useSetDiscoverable,
  useSetGaragePublic,
  useSetShowFriends,
  useSetShowSuggestions,
  useSetSuggestible,
  useSetUsername,
  useUpdateProfile,
} from './writes';

const server = useTestServer();
/**
 * Requests logged before a test began are cut off at this length, so `calls` counts only the
 * test's own.
 */
let mark = 0;

// Whether the first profile read has happened is remembered outside any one cache, so a new cache
// does not clear it. Without this reset, one test's read could use up the first read of the next.
afterEach(() => resetRereadAfterFirstMe());
beforeEach(() => {
  resetSessionStore();
  appStateControl.reset();
  storeSession();
  mark = server.gqlCalls().length;
});

const calls = (operation: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === operation);
/**
 * Keys of the home screen data that a change of profile can make out of date.
 */
const HOME = [['recommended-services'], ['suggested-people'], ['home-feed'], ['home-summary']];

function seeded(me = profile()) {
  const cache = newCache();
  cache.setQueryData(ME_KEY, me);
  // Invalidation only marks entries that exist, so each key needs some value; the 1 itself means
  // nothing.
  for (const key of [...HOME, ['inbox', 'unread']]) cache.setQueryData(key, 1);
  return cache;
}
/**
 * Names come out in the order of `HOME`, whatever order they were marked in.
 */
const invalid = (cache: ReturnType<typeof newCache>) =>
  HOME.filter((key) => cache.getQueryState(key)?.isInvalidated).map((key) => key[0]);

describe('reading the profile', () => {
  test('useMe and useMeId share one entry and one request; the first read marks the unread count stale', async () => {
    server.gql('Me', { data: { me: profile({ id: 'u-9' }) } });
    const cache = seeded();
    // Takes out only the seeded profile, so the hooks have to fetch it, while the unread count
    // stays in place to be marked.
    cache.removeQueries({ queryKey: ME_KEY });
    const { result } = renderWith(() => [useMe().data?.displayName, useMeId()] as const, cache, { withAuth: true });
    await waitFor(() => expect(result.current).toEqual(['Ada', 'u-9']));
    expect(calls('Me')).toHaveLength(1);
    expect(cache.getQueryState(['inbox', 'unread'])?.isInvalidated).toBe(true);
  });

  test('signed out nothing is sent and there is no data', async () => {
    resetSessionStore();
    // A session was stored before the test, so it has to be ended before rendering, or the profile
    // query would be enabled.
    await endSession('user');
    const cache = newCache();
    const { result } = renderWith(() => useMe(), cache, { withAuth: true });
    await act(() => settle());
    expect(result.current.data).toBeUndefined();
    expect(calls('Me')).toHaveLength(0);
  });

  test('whether the account is linked to Apple', async () => {
    server.gql('AppleLinked', { data: { me: { appleLinked: true } } });
    await expect(fetchAppleLinked()).resolves.toBe(true);
  });
});

describe('updating the profile', () => {
  test('the sent input leaves the photo and preferences alone; a repeated name keeps the entry until the answer', async () => {
    const me = profile();
    const cache = seeded(me);
    const held = heldReply({ data: { updateProfile: profile({ instagram: 'ada.moto' }) } });
    server.gql('UpdateProfile', held.handler);
    const { result } = renderWith(() => useUpdateProfile(), cache);
    let sent!: Promise<unknown>;
    act(() => {
      sent = result.current.mutateAsync({ displayName: 'Ada', city: 'Lecco', instagram: 'ada.moto' });
    });
    await waitFor(() => expect(calls('UpdateProfile')).toHaveLength(1));
    // The name and town repeat the cached ones. Instagram is new, yet the entry is still the same
    // object, so that field shows only once the answer is stored.
    expect(cache.getQueryData(ME_KEY)).toBe(me);
    // The reply has to be released before the send is awaited, or the wait would never end.
    held.release();
    await settled(() => sent);
    // The caller gave three fields; the other four are sent as explicit nulls rather than left
    // out.
    expect(calls('UpdateProfile')[0]?.variables).toEqual({
      input: {
        displayName: 'Ada',
        city: 'Lecco',
        instagram: 'ada.moto',
        drives: null,
        fuelPriceCentsPerL: null,
        locale: null,
        avatarKey: null,
      },
    });
    expect(cache.getQueryData(ME_KEY)).toMatchObject({ instagram: 'ada.moto' });
    expect(cache.getQueryState(ME_KEY)?.isInvalidated).toBe(true);
    // Only instagram differs between the old profile and the answer, and that renews no home data.
    expect(invalid(cache)).toEqual([]);
  });

  test('a new town shows at once and renews the four home families', async () => {
    const cache = seeded();
    const held = heldReply({ data: { updateProfile: profile({ city: 'Como' }) } });
    server.gql('UpdateProfile', held.handler);
    const { result } = renderWith(() => useUpdateProfile(), cache);
    let sent!: Promise<unknown>;
    act(() => {
      sent = result.current.mutateAsync({ city: 'Como' });
    });
    await waitFor(() => expect(cache.getQueryData(ME_KEY)).toMatchObject({ city: 'Como' }));
    // The town already shows, but the home data is not stale yet: a refetch before the server has
    // taken the write could bring back results for the old town.
    expect(invalid(cache)).toEqual([]);
    held.release();
    await settled(() => sent);
    expect(invalid(cache)).toEqual(['recommended-services', 'suggested-people', 'home-feed', 'home-summary']);
  });

  // With no earlier profile there is nothing to compare the answer with, so the home data is
  // renewed even though no change is known.
  test('with no profile cached the four home families are renewed', async () => {
    const cache = seeded();
    cache.removeQueries({ queryKey: ME_KEY });
    server.gql('UpdateProfile', { data: { updateProfile: profile() } });
    const { result } = renderWith(() => useUpdateProfile(), cache);
    await settled(() => result.current.mutateAsync({ displayName: 'Ada' }));
    expect(invalid(cache)).toHaveLength(4);
  });

  test('a refused update brings the cached profile back and reaches the caller', async () => {
    const me = profile();
    const cache = seeded(me);
    server.gql('UpdateProfile', { errors: [{ message: 'TEXT_NOT_ALLOWED' }] });
    const { result } = renderWith(() => useUpdateProfile(), cache);
    // The rejection is expected inside `settled`, so it is handled there and the cache has also
    // sent its notices before the checks below.
    await settled(() =>
      expect(result.current.mutateAsync({ city: 'Como' })).rejects.toMatchObject({
        name: 'GqlError',
        response: { errors: [{ message: 'TEXT_NOT_ALLOWED' }] },
      }),
    );
    expect(cache.getQueryData(ME_KEY)).toBe(me);
    // The town was shown for a moment and then undone. The renewal follows only a stored answer,
    // so the home data stays fresh.
    expect(invalid(cache)).toEqual([]);
  });
});

describe('one-field writes', () => {
  // Each row gives a title, the operation, the answer's field, the hook, the value passed and the
  // variables expected. The names can differ: the garage write passes true and sends it as
  // `isPublic`, and onboarding wraps its whole value in `input`.
  test.each([
    ['username', 'SetUsername', 'setUsername', () => useSetUsername(), 'ada_v7', { username: 'ada_v7' }],
    ['garage', 'SetGaragePublic', 'setGaragePublic', () => useSetGaragePublic(), true, { isPublic: true }],
    ['suggestible', 'SetSuggestible', 'setSuggestible', () => useSetSuggestible(), false, { isSuggestible: false }],
    ['friends', 'SetShowFriends', 'setShowFriends', () => useSetShowFriends(), false, { showFriends: false }],
    [
      'discoverable',
      'SetDiscoverable',
      'setDiscoverable',
      () => useSetDiscoverable(),
      false,
      { isDiscoverable: false },
    ],
    [
      'onboarding',
      'CompleteOnboarding',
      'completeOnboarding',
      () => useCompleteOnboarding(),
      { displayName: 'Ada', drives: 'moto', city: null },
      { input: { displayName: 'Ada', drives: 'moto', city: null } },
    ],
  ] as const)(
    'the %s write sends its variable and stores the answer',
    async (_, operation, field, hook, value, variables) => {
      const cache = seeded();
      // No row sends this username, not even the one that sends `ada_v7`, so finding it in the
      // cache proves that the server's answer was stored over anything shown earlier.
      const answer = profile({ username: 'answered' });
      server.gql(operation, { data: { [field]: answer } });
      // The hooks take values of different types; this common shape lets one test body call them
      // all.
      type Send = { mutateAsync: (v: unknown) => Promise<unknown> };
      const { result } = renderWith(hook as () => Send, cache);
      await settled(() => result.current.mutateAsync(value));
      expect(calls(operation).map((c) => c.variables)).toEqual([variables]);
      expect(cache.getQueryData(ME_KEY)).toEqual(answer);
      expect(invalid(cache)).toEqual([]);
    },
  );

  // This switch has its own test because, unlike the writes in the table above, it makes the home
  // feed stale, and only after the server has accepted it.
  test.each([
    [
      'after a send that succeeded the feed is stale',
      { data: { setShowSuggestions: profile({ showSuggestions: false }) } },
      true,
    ],
    ['after a failed send the feed stays fresh', { errors: [{ message: 'NOPE' }] }, false],
  ])('suggestions switched off: %s', async (_, reply, stale) => {
    const cache = seeded();
    server.gql('SetShowSuggestions', reply);
    const { result } = renderWith(() => useSetShowSuggestions(), cache);
    // The failure is swallowed so that both rows reach the same check; the expected flag tells
    // them apart.
    await settled(() => result.current.mutateAsync(false).catch(() => undefined));
    expect(cache.getQueryState(['home-feed'])?.isInvalidated).toBe(stale);
  });
});

describe('the guided tour', () => {
  test('marking it stores the answer; the function stays the same', async () => {
    const cache = seeded();
    server.gql('MarkTourSeen', { data: { markTourSeen: profile({ tourSeenAt: '2026-06-01T00:00:00Z' }) } });
    const { result, rerender } = renderWith(() => useMarkTourSeen(), cache);
    const first = result.current;
    rerender({});
    // A stable function can sit in an effect's dependencies without running the effect again on
    // each render.
    expect(result.current).toBe(first);
    act(() => result.current());
    // The call is not awaited, so the test polls the cache until the answer has been stored.
    await waitFor(() => expect(cache.getQueryData(ME_KEY)).toMatchObject({ tourSeenAt: '2026-06-01T00:00:00Z' }));
  });

  test('a failure is silent and leaves the profile', async () => {
    const me = profile();
    const cache = seeded(me);
    server.gql('MarkTourSeen', { errors: [{ message: 'INTERNAL' }] });
    const { result } = renderWith(() => useMarkTourSeen(), cache);
    act(() => result.current());
    await waitFor(() => expect(calls('MarkTourSeen')).toHaveLength(1));
    // The request being logged does not mean that its failure has been handled. Without this wait
    // the check below could pass simply because nothing had come back yet.
    await act(() => settle());
    expect(cache.getQueryData(ME_KEY)).toBe(me);
  });
});
