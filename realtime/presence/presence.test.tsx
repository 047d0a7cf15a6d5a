/*
 * Runs the presence calls and hooks against a test GraphQL server and compares what the listeners
 * hear, what the query cache holds and what the server was asked. Replies that are held back let a
 * write or a sign-out happen between a request and its answer, which is how the rules on order and
 * on a changed account are reached. The last write time, the shared-at time and the remembered
 * cache are module variables that the tests share, so they start from zero before each test.
 */
import { skipToken, useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { lobbyKeys } from '@lobbies/keys';
import type { PresenceSettingsType } from '@realtime/types';
import { askedBeforeSignOut, heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { heldGql, heldReply, useTestServer, type GqlReply } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import {
  acceptSpotlightPolicy,
  fetchExposureCrews,
  fetchPresenceSettings,
  onPresenceSettings,
  onPresenceWritten,
  PRESENCE_KEY,
  presenceSharedAt,
  resetPresenceForTests,
  sendPosition,
  setHomePoint,
  updatePresenceSettings,
  usePresenceSettings,
  presenceKeys,
  CHOSEN_FRIENDS_KEY,
  useChosenFriends,
  useSeen,
  useSetChosenFriends,
  useTodayKm,
} from '.';
import { presenceSettings } from './testKit';

const server = useTestServer();
const input = { mode: 'friends', window: 'duration', durationMin: 60, isPrecise: true, isRefugeEnabled: true } as const;

// Without the reset, a shared-at time raised by one test would break the checks for 0 in the next,
// and a remembered cache would still take writes. The session is stored after the session reset,
// so each test begins signed in.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetPresenceForTests();
  storeSession();
});

/**
 * Collects both signals of the module. `resetPresenceForTests` leaves the emitters as they are, so
 * a test has to call `off` or its listeners stay subscribed during later tests.
 */
function listen() {
  const heard: PresenceSettingsType[] = [];
  const writes = jest.fn();
  const off = [onPresenceSettings((s) => heard.push(s)), onPresenceWritten(writes)];
  return { heard, writes, off: () => off.forEach((f) => f()) };
}

describe('writes', () => {
  test('hiding never moves the shared-at time; sharing raises it to the time of the call', async () => {
    // This one reply, with mode shadow, is scripted for both writes: shared-at follows the mode
    // that was sent, not the mode in the answer.
    server.gql('UpdatePresenceSettings', { data: { updatePresenceSettings: presenceSettings({ mode: 'shadow' }) } });
    await updatePresenceSettings({ ...input, mode: 'shadow' });
    expect(presenceSharedAt()).toBe(0);
    // The shared instant is taken when the write is called, before the request goes out. Both
    // clock readings can fall in the same millisecond, hence greater or equal.
    const before = Date.now();
    await updatePresenceSettings(input);
    expect(presenceSharedAt()).toBeGreaterThanOrEqual(before);
  });

  // Both writes pass 0 as their shared instant, so the maximum with the current 0 stays 0. With no
  // reader shown since the reset there is no remembered cache, and the cache steps are skipped.
  test.each([
    ['the spotlight rules', () => acceptSpotlightPolicy(), 'AcceptSpotlightPolicy', 'acceptSpotlightPolicy'],
    ['the home point', () => setHomePoint(45.5, 9.2), 'SetHomePoint', 'setHomePoint'],
  ] satisfies [string, () => Promise<unknown>, string, string][])(
    '%s: announced, written, shared-at unchanged, no cache before a reader showed',
    async (_, write, operation, field) => {
      const { heard, writes, off } = listen();
      server.gql(operation, { data: { [field]: presenceSettings({ hasHomePoint: true }) } });
      await write();
      expect(heard).toEqual([presenceSettings({ hasHomePoint: true })]);
      expect(writes).toHaveBeenCalledTimes(1);
      expect(presenceSharedAt()).toBe(0);
      off();
    },
  );

  // The input asks for mode friends, so a shared instant was already computed, but it is applied
  // only after a good answer. The failure path emits the written signal and then throws the
  // request's own error again, as the account is still the same.
  test('a failed write tells the write listeners and rejects; nothing is announced', async () => {
    const { heard, writes, off } = listen();
    server.gql('UpdatePresenceSettings', { errors: [{ message: 'RATE_LIMITED' }] });
    await expect(updatePresenceSettings(input)).rejects.toMatchObject({ name: 'GqlError' });
    expect(heard).toEqual([]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(presenceSharedAt()).toBe(0);
    off();
  });

  test('home point variables go as floats', async () => {
    server.gql('SetHomePoint', { data: { setHomePoint: presenceSettings() } });
    await setHomePoint(45.5, 9.25);
    expect(server.gqlCalls('SetHomePoint').at(-1)?.variables).toEqual({ lat: 45.5, lng: 9.25 });
  });
});

// The read notes its start, say 1000, and the write finishes at 1040. As 1040 is later than 1000,
// the read keeps quiet when its answer comes, so listeners do not fall back from crew to all. The
// caller of the read still gets its own answer.
test('a fetch that started before a write finished is not announced', async () => {
  const { heard, off } = listen();
  const held = heldGql(server, 'PresenceSettings', { data: { presenceSettings: presenceSettings({ mode: 'all' }) } });
  server.gql('UpdatePresenceSettings', { data: { updatePresenceSettings: presenceSettings({ mode: 'crew' }) } });
  const fetching = fetchPresenceSettings();
  // The read must have reached the server before the write begins, otherwise the two would not
  // overlap.
  await held.arrived;
  await updatePresenceSettings({ ...input, mode: 'crew' });
  held.release();
  expect((await fetching).mode).toBe('all');
  expect(heard.map((s) => s.mode)).toEqual(['crew']);
  off();
});

describe('an answer that outlived its account', () => {
  // The held answers are valid, so the failure comes only from comparing the account mark taken at
  // the call with the one after the answer. That comparison stands before the announcement, the
  // cache and the shared-at time. In the write row, mode friends would otherwise have raised
  // shared-at above 0.
  test.each([
    ['a read', 'PresenceSettings', 'presenceSettings', () => fetchPresenceSettings()],
    ['a write', 'UpdatePresenceSettings', 'updatePresenceSettings', () => updatePresenceSettings(input)],
  ] satisfies [string, string, string, () => Promise<unknown>][])(
    '%s is announced to no one and fails as a change of account',
    async (_case, operation, field, call) => {
      const { heard, off } = listen();
      const held = heldReply({ data: { [field]: presenceSettings({ mode: 'all' }) } });
      server.gql(operation, held.handler);
      const asking = call();
      // Signing out only once the request is out makes this a late answer and not a request that
      // never left.
      await waitFor(() => expect(server.gqlCalls(operation).length).toBeGreaterThan(0));
      await endSession('user');
      held.release();
      await expect(asking).rejects.toMatchObject({ name: 'AccountChangedError' });
      expect(heard).toEqual([]);
      expect(presenceSharedAt()).toBe(0);
      off();
    },
  );
});

test('a shown reader takes the write into its cache and reads again', async () => {
  // The replies are used in order: the first read gives all, and the read that follows the write
  // gives crew.
  server.gql(
    'PresenceSettings',
    { data: { presenceSettings: presenceSettings({ mode: 'all' }) } },
    { data: { presenceSettings: presenceSettings({ mode: 'crew' }) } },
  );
  server.gql('UpdatePresenceSettings', { data: { updatePresenceSettings: presenceSettings({ mode: 'crew' }) } });
  const cache = newCache();
  const { result } = renderWith(() => usePresenceSettings(), cache, { withAuth: true });
  await waitFor(() => expect(result.current.data?.mode).toBe('all'));
  // Counted here so that the last check measures just the one read caused by the write.
  const reads = server.gqlCalls('PresenceSettings').length;
  await updatePresenceSettings({ ...input, mode: 'crew' });
  // Needs no waiting: the cache is filled before the write's promise resolves. Mounting the hook
  // is what made this cache the remembered one.
  expect(cache.getQueryData<PresenceSettingsType>(PRESENCE_KEY)?.mode).toBe('crew');
  await waitFor(() => expect(server.gqlCalls('PresenceSettings').length).toBe(reads + 1));
});

test('sendPosition sends a lobby id of null as null', async () => {
  server.gql('SendPosition', { data: { sendPosition: { ok: true, code: null, paceMs: 5000 } } });
  const position = { ts: 1, lat: 45, lng: 9, acc: 5, spd: null, hdg: null, vid: null };
  expect(await sendPosition(position, new AbortController().signal, null)).toEqual({
    ok: true,
    code: null,
    paceMs: 5000,
  });
  // `toEqual` treats a missing key like undefined but not like null, so this fails if `lobbyId`
  // were left out.
  expect(server.gqlCalls('SendPosition').at(-1)?.variables).toEqual({ input: position, lobbyId: null });
});

describe('useTodayKm', () => {
  test('the ids go as the caller passed them, into the key and the variables; another order is another entry', async () => {
    server.gql('TodayKm', { data: { todayKm: [{ userId: 'a', km: 12.5 }] } });
    const cache = newCache();
    const { result: first, unmount: unmountFirst } = renderWith(() => useTodayKm(['b', 'a']), cache, {
      withAuth: true,
    });
    await waitFor(() => expect(first.current.get('a')).toBe(12.5));
    expect(server.gqlCalls('TodayKm').at(-1)?.variables).toEqual({ userIds: ['b', 'a'] });
    // The key is spelled out instead of built with `presenceKeys`, so a change to the root or the
    // shape of the key shows up here.
    expect(cache.getQueryData(['today-km', ['b', 'a']])).toBeDefined();
    const calls = server.gqlCalls('TodayKm').length;
    // React Query compares array keys element by element in order. The same two ids reversed
    // therefore miss the first entry and cost one more request.
    const { result: second, unmount: unmountSecond } = renderWith(() => useTodayKm(['a', 'b']), cache, {
      withAuth: true,
    });
    await waitFor(() => expect(second.current.get('a')).toBe(12.5));
    expect(server.gqlCalls('TodayKm')).toHaveLength(calls + 1);
    expect(server.gqlCalls('TodayKm').at(-1)?.variables).toEqual({ userIds: ['a', 'b'] });
    unmountFirst();
    unmountSecond();
    cache.clear();
  });

  // The last column is the number of requests expected: 0 where the hook must not ask, 1 where it
  // asks and fails.
  test.each([
    ['an empty list', [], true, { data: { todayKm: [] } }, 0],
    ['disabled', ['a'], false, { data: { todayKm: [] } }, 0],
    ['a failed read', ['a'], true, { errors: [{ message: 'INTERNAL' }] }, 1],
  ] satisfies [string, string[], boolean, GqlReply, number][])(
    '%s gives the one shared empty map',
    async (_, ids, enabled, reply, asked) => {
      server.gql('TodayKm', reply);
      const calls = server.gqlCalls('TodayKm').length;
      const { result, unmount } = renderWith(() => useTodayKm(ids, enabled), newCache(), { withAuth: true });
      // Lets pending work run first. A request not sent yet would also count as 0.
      await act(() => settle());
      const { result: other, unmount: unmountOther } = renderWith(() => useTodayKm([], false), newCache(), {
        withAuth: true,
      });
      expect(result.current.size).toBe(0);
      // Compares the reference, not the content: a new empty map for each caller would pass the
      // size check and fail here.
      expect(result.current).toBe(other.current);
      expect(server.gqlCalls('TodayKm')).toHaveLength(calls + asked);
      unmount();
      unmountOther();
    },
  );
});

// Each held answer holds valid data, so the error can only stem from the change of account.
describe('a list that comes once the account changed is dropped', () => {
  test('the crews to share with', async () => {
    const held = heldOperation(server, 'ExposureCrews', {
      data: { myCrews: [{ id: 'c1', name: 'Lario', memberCount: 3 }] },
    });
    await expect(askedBeforeSignOut(held, fetchExposureCrews)).rejects.toMatchObject({ name: 'AccountChangedError' });
  });

  test('the chosen friends', async () => {
    const held = heldOperation(server, 'MyChosenFriends', { data: { myChosenFriends: [] } });
    // A query hook does not reject. The error is read from the entry's state, which must also hold
    // no data.
    const ended = await queriedBeforeSignOut(held, () => useChosenFriends());
    expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
  });

  test("today's kilometres", async () => {
    const held = heldOperation(server, 'TodayKm', { data: { todayKm: [{ userId: 'a', km: 12.5 }] } });
    const ended = await queriedBeforeSignOut(held, () => {
      // The hook makes the request. The second observer shares its key, and `skipToken` keeps it
      // from fetching by itself.
      useTodayKm(['a']);
      // the entry itself, as the hook gives only its map
      return useQuery({ queryKey: presenceKeys.todayKm(['a']), queryFn: skipToken });
    });
    expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
  });
});

test('chosen friends saved once the account changed are not written into the cache', async () => {
  const cache = newCache();
  const { result, unmount } = renderWith(() => useSetChosenFriends(), cache);
  const held = heldOperation(server, 'SetChosenFriends', { data: { setChosenFriends: [] } });
  await expect(askedBeforeSignOut(held, () => result.current(['bo']))).rejects.toMatchObject({
    name: 'AccountChangedError',
  });
  // The held answer is an empty list, so undefined here proves that nothing was written, not
  // merely that the list was empty.
  expect(cache.getQueryData(CHOSEN_FRIENDS_KEY)).toBeUndefined();
  unmount();
});

describe('useSeen', () => {
  test('settings not loaded and no lobby: nobody sees the user', () => {
    const { result, unmount } = renderWith(() => useSeen(), newCache(), { withAuth: true });
    // Read right after the first render, before an answer to the settings query can arrive.
    expect(result.current).toBe(false);
    unmount();
  });

  // `useSeen` keeps its notion of now in state and moves it by a timer set to the nearest end plus
  // 1000 ms. A lobby ending in 3000 ms thus counts for about 4000 ms, then the hook computes again
  // and gives false.
  test('hidden, but invited to a lobby: seen until its end, and not a second after', async () => {
    server.gql('PresenceSettings', {
      data: { presenceSettings: presenceSettings({ mode: 'shadow', effectiveScope: '' }) },
    });
    const cache = newCache();
    const endsAt = new Date(Date.now() + 3000).toISOString();
    cache.setQueryData(lobbyKeys.mine, { id: 'L1', endsAt, viewerStatus: 'invited', members: [] });
    const { result, unmount } = renderWith(() => useSeen(), cache, { withAuth: true });
    // Waits for the hidden settings, so that true below rests on the lobby alone.
    await waitFor(() => expect(cache.getQueryData(PRESENCE_KEY)).toBeDefined());
    expect(result.current).toBe(true);
    await waitFor(() => expect(result.current).toBe(false));
    expect(Date.now()).toBeGreaterThanOrEqual(Date.parse(endsAt) + 1000);
    unmount();
  });

  test('a lobby that lands in the cache later counts at once, and watching it fetches nothing', async () => {
    server.gql('PresenceSettings', {
      data: { presenceSettings: presenceSettings({ mode: 'shadow', effectiveScope: '' }) },
    });
    const errors = jest.spyOn(console, 'error');
    const cache = newCache();
    const { result, unmount } = renderWith(() => useSeen(), cache, { withAuth: true });
    await waitFor(() => expect(cache.getQueryData(PRESENCE_KEY)).toBeDefined());
    expect(result.current).toBe(false);
    // A minute away, so the lobby cannot end while the test runs.
    const endsAt = new Date(Date.now() + 60_000).toISOString();
    // `act` flushes the render, which lets the next line expect true without waiting.
    act(() => cache.setQueryData(lobbyKeys.mine, { id: 'L1', endsAt, viewerStatus: 'invited', members: [] }));
    expect(result.current).toBe(true);
    expect(server.gqlCalls('MyLobby')).toEqual([]);
    // React Query logs an error with these words when a query is watched without a query function.
    // Other console errors are not counted.
    expect(errors.mock.calls.filter(([m]) => String(m).includes('No queryFn'))).toEqual([]);
    errors.mockRestore();
    // Unmounting also clears the timer of about 61 seconds that the hook set for the lobby's end.
    unmount();
  });
});
