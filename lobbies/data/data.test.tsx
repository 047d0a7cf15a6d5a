/*
 * Runs the lobby reads, the writes and the `useMyLobby` hook against a test server and a realtime
 * server, with `world` holding the lobby they answer from. The checks follow two results of the
 * same answer: the cache entry under `lobbyKeys.mine` and pocket mode's record under LOBBY_KEY.
 * Mounting the hook also registers the query cache that the plain write functions patch, so tests
 * that inspect the cache after a write mount it first. The record is written without the caller
 * waiting, which is why it is mostly polled for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { lobbyKeys } from '@lobbies/keys';
import type { LobbyType } from '@lobbies/types';
import { resetRealtimeForTests, acquireRealtime } from '@realtime/connection';
import { LOBBY_KEY } from '@realtime/pocket';
import { heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { secureStoreControl } from '@test/native';
import { heldGql, lobbyWorld, useRealtimeServer, useTestServer, worldMember, type LobbyWorld } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import {
  acceptLobbyInvite,
  closeLobby,
  createLobby,
  leaveLobby,
  readMyLobbyNow,
  removeLobbyMember,
  requestToJoinLobby,
  resetLobbyCacheForTests,
  startLobbyRide,
  useLobbyByCode,
  useMyLobby,
} from '.';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: LobbyWorld;

/**
 * Gives null when there is no record and throws on text that is not JSON.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(LOBBY_KEY);
  return text === null ? null : (JSON.parse(text) as unknown);
};
/** Pocket mode's record once its chain has caught up with every sync before. */
const storedSoon = (expected: unknown) => waitFor(async () => expect(await stored()).toEqual(expected));

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  // The cache reference is module state; left alone, a write could still reach the query cache of
  // the test before.
  resetLobbyCacheForTests();
  storeSession();
  await AsyncStorage.clear();
  world = lobbyWorld(server, rt);
});

afterEach(() => resetRealtimeForTests());

function mount() {
  const cache = newCache();
  const view = renderWith(() => useMyLobby(), cache, { withAuth: true });
  return { cache, view };
}

/**
 * The viewer is ada, an accepted member, while luca has only asked to join. The end lies an hour
 * ahead, so the hook's end timer does not fire during a test.
 */
const inside = () =>
  world.put({
    id: 'L1',
    endsAt: new Date(Date.now() + 3_600_000).toISOString(),
    members: [
      worldMember('marta', 'accepted', '2026-12-28T08:00:00Z'),
      worldMember('ada'),
      worldMember('luca', 'requested'),
    ],
  });

describe('reading the lobby', () => {
  test('an accepted lobby is cached and handed to pocket mode with its headcount', async () => {
    const l = inside();
    const { view } = mount();
    await waitFor(() => expect(view.result.current.data?.id).toBe('L1'));
    // Three members are listed but luca is not counted, hence 2. The hook passes on only the id,
    // the end and the headcount; `ownerId` is added on pocket mode's side.
    await storedSoon({ id: 'L1', endsAt: l.endsAt, members: 2, ownerId: 'ada' });
  });

  test('a lobby feature still off reads as no lobby and stops pocket mode', async () => {
    // An old record is put there first, so that finding null later proves a removal and not just
    // that nothing was written.
    await AsyncStorage.setItem(LOBBY_KEY, JSON.stringify({ id: 'old', endsAt: 'x', members: 1 }));
    world.failNext('MyLobby', 'LOBBY_DISABLED');
    const { view } = mount();
    // `fetchMyLobby` turns this one error code into null, so the query succeeds and the hook syncs
    // pocket mode with no lobby.
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    expect(view.result.current.data).toBeNull();
    await storedSoon(null);
  });

  test.each([
    ['invited', 'invited'],
    ['waiting', 'requested'],
  ] as const)('an %s viewer shares nothing', async (_case, status) => {
    world.put({ id: 'L1', members: [worldMember('marta'), worldMember('ada', status)] });
    // This is not JSON, so `stored` throws and `storedSoon` keeps trying until the record has been
    // removed.
    await AsyncStorage.setItem(LOBBY_KEY, 'stale');
    const { view } = mount();
    await waitFor(() => expect(view.result.current.data?.viewerStatus).toBe(status));
    await storedSoon(null);
  });

  test('a failed read leaves the lobby and pocket mode as they were', async () => {
    inside();
    world.failNext('MyLobby', 'DROP', 2);
    // `fetchMyLobby` throws before `settle` is reached, so neither the cache nor the record is
    // touched.
    await expect(readMyLobbyNow()).rejects.toMatchObject({ name: 'NetworkError' });
    expect(await stored()).toBeNull();
  });
});

describe('reading again', () => {
  test('a lobby notice reads again; an alert does not', async () => {
    inside();
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
    rt.channels('notif:ada');
    const release = acquireRealtime();
    mount();
    await waitFor(() => expect(world.calls('MyLobby')).toHaveLength(1));
    // The frames go out only once a connection is live to receive them.
    await rt.until(() => rt.live() === 1);
    rt.publish('notif:ada', {
      id: 'a',
      kind: 'lobby_alert',
      payload: { lobby_id: 'L1', actor_id: 'marta', alert: 'stop' },
    });
    rt.publish('notif:ada', { id: 'b', kind: 'lobby_member_removed', payload: { lobby_id: 'L1' } });
    // Both kinds start with `lobby_`, but `isMomentFrame` holds the alert back: one read from
    // mounting plus one for the removal makes 2.
    await waitFor(() => expect(world.calls('MyLobby')).toHaveLength(2));
    release();
  });

  // The delay is the time left, never below 0, plus 1000 ms: 120,000 + 1000 = 121,000, and for an
  // end 60 s ago 0 + 1000 = 1000.
  test.each([
    ['two minutes ahead', 120_000, 121_000],
    ['already past', -60_000, 1000],
  ])('a lobby that ends %s is read again 1 s after its end', async (_case, ahead, wait) => {
    // The clock is fixed so the delays are exact; the three functions left real let promise work
    // proceed while the timers are moved by hand.
    jest.useFakeTimers({
      now: new Date('2026-12-28T12:00:00Z'),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const cache = newCache();
    const lobby = {
      id: 'L1',
      endsAt: new Date(Date.now() + ahead).toISOString(),
      viewerStatus: 'accepted',
      members: [],
    };
    cache.setQueryData(lobbyKeys.mine, lobby);
    // Signed out: nothing fetches, so only the timer can mark the entry for reading again.
    resetSessionStore();
    secureStoreControl.reset();
    renderWith(() => useMyLobby(), cache, { withAuth: true });
    // The mark stays readable because a disabled query is not fetched again; a successful fetch
    // would clear it.
    const fetched = () => cache.getQueryState(lobbyKeys.mine)?.isInvalidated;
    // Stops one millisecond short of the delay, so the next single millisecond must be the one
    // that fires the timer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(wait - 1);
    });
    expect(fetched()).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(fetched()).toBe(true);
  });
});

describe('writes', () => {
  // `as const` keeps `durationH` the literal 4; widened to number it would not fit the allowed 2,
  // 4 or 8.
  const input = {
    name: 'Lago',
    meetingName: null,
    meetingLat: 45,
    meetingLng: 9,
    meetsAt: '2026-12-28T10:00:00Z',
    durationH: 4,
  } as const;

  test('creating stores the answer before resolving and hands pocket mode the new lobby', async () => {
    const { cache } = mount();
    await waitFor(() => expect(world.calls('MyLobby')).toHaveLength(1));
    const lobby = await createLobby(input);
    // Read without polling, since `answered` settles the cache before it returns the lobby.
    expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.id).toBe(lobby.id);
    await storedSoon({ id: lobby.id, endsAt: lobby.endsAt, members: 1, ownerId: 'ada' });
  });

  // The variables are compared as a whole, so a lost consent fails the row. Creating carries it
  // inside `input`, the other two beside their own argument.
  test.each([
    ['creating', 'CreateLobby', () => createLobby(input), { input: { ...input, consent: true } }],
    ['asking to join', 'RequestToJoinLobby', () => requestToJoinLobby('JOINCODE'), { code: 'JOINCODE', consent: true }],
    ['accepting an invitation', 'AcceptLobbyInvite', () => acceptLobbyInvite('L1'), { lobbyId: 'L1', consent: true }],
  ] as const)('%s always sends the consent', async (_case, operation, write, variables) => {
    // Only the acceptance needs ada on the list beforehand, as an invited member.
    world.put({
      id: 'L1',
      inviteCode: 'JOINCODE',
      members: [worldMember('marta'), ...(operation === 'AcceptLobbyInvite' ? [worldMember('ada', 'invited')] : [])],
    });
    mount();
    await write();
    expect(world.calls(operation)).toEqual([variables]);
  });

  test('asking to join stores a waiting lobby and shares nothing', async () => {
    const l = world.put({ id: 'L1', members: [worldMember('marta')] });
    const { cache } = mount();
    await waitFor(() => expect(world.calls('MyLobby')).toHaveLength(1));
    await requestToJoinLobby(l.inviteCode);
    // The lobby is cached even though the viewer is not accepted; `taskLobby` gives null for that
    // status, so no record follows.
    expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.viewerStatus).toBe('requested');
    await storedSoon(null);
  });

  test('accepting an invitation starts sharing; the departure keeps it', async () => {
    const l = world.put({ id: 'L1', members: [worldMember('marta'), worldMember('ada', 'invited')] });
    mount();
    await acceptLobbyInvite('L1');
    await storedSoon({ id: 'L1', endsAt: l.endsAt, members: 2, ownerId: 'ada' });
    // The refusal rejects before `settle`, so this call neither replaces the cached lobby nor
    // syncs pocket mode.
    await expect(startLobbyRide('L1')).rejects.toMatchObject({ name: 'GqlError', message: 'FORBIDDEN' });
  });

  test('a removal the server refuses brings the member back', async () => {
    inside();
    const { cache } = mount();
    await waitFor(() => expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.members).toHaveLength(3));
    // Holding the answer back opens a window in which the list patched ahead of the server, 3
    // members down to 2, can be seen.
    const refusal = heldGql(server, 'RemoveLobbyMember', { errors: [{ message: 'FORBIDDEN' }] });
    const gone = removeLobbyMember('L1', 'luca');
    await waitFor(() => expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.members).toHaveLength(2));
    refusal.release();
    await expect(gone).rejects.toMatchObject({ name: 'GqlError', message: 'FORBIDDEN' });
    // The order is compared too: luca returns to his old place at the end.
    expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.members.map((m) => m.userId)).toEqual([
      'marta',
      'ada',
      'luca',
    ]);
  });

  test('leaving stops pocket mode before the server hears of it', async () => {
    const l = inside();
    const { cache } = mount();
    await storedSoon({ id: 'L1', endsAt: l.endsAt, members: 2, ownerId: 'ada' });
    // A start value other than null, so the check below fails if the handler never ran.
    let atSend: unknown = 'unset';
    server.gql('LeaveLobby', async () => {
      // Captures the record at the moment the request arrives; `goOut` must have awaited the stop
      // by then.
      atSend = await stored();
      return { data: { leaveLobby: { id: 'L1' } } };
    });
    await leaveLobby('L1');
    expect(atSend).toBeNull();
    expect(cache.getQueryData(lobbyKeys.mine)).toBeNull();
  });

  test('a leave that fails without network puts the lobby back and restarts pocket mode', async () => {
    const l = inside();
    const { cache } = mount();
    await storedSoon({ id: 'L1', endsAt: l.endsAt, members: 2, ownerId: 'ada' });
    world.failNext('LeaveLobby', 'DROP', 2);
    await expect(leaveLobby('L1')).rejects.toMatchObject({ name: 'NetworkError' });
    expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.id).toBe('L1');
    // The restart uses the lobby read from the cache before it was patched to null, so the end and
    // headcount are the old ones. It is not awaited, hence the polling.
    await storedSoon({ id: 'L1', endsAt: l.endsAt, members: 2, ownerId: 'ada' });
  });

  test('a sign-out while a leave is out restarts nothing for whoever comes next', async () => {
    const l = inside();
    mount();
    await storedSoon({ id: 'L1', endsAt: l.endsAt, members: 2, ownerId: 'ada' });
    // The session ends while the request is out, so the caller gets the account change and not the
    // FORBIDDEN that comes back. `goOut` restarts pocket mode on other errors but not on this one.
    server.gql('LeaveLobby', async () => {
      await endSession('user');
      return { errors: [{ message: 'FORBIDDEN' }] };
    });
    await expect(leaveLobby('L1')).rejects.toMatchObject({ name: 'AccountChangedError' });
    // Lets queued work finish first, so that a wrongly started sync would show up in storage.
    await act(() => settle());
    expect(await stored()).toBeNull();
  });

  test('a member may not close the lobby', async () => {
    inside();
    const { cache } = mount();
    await waitFor(() => expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.id).toBe('L1'));
    await expect(closeLobby('L1')).rejects.toMatchObject({ name: 'GqlError', message: 'FORBIDDEN' });
    // Closing shares `goOut` with leaving, so the entry was patched to null and must be back by
    // the time the promise rejects.
    expect(cache.getQueryData<LobbyType>(lobbyKeys.mine)?.id).toBe('L1');
  });
});

test('a preview that comes once the account changed is dropped', async () => {
  const held = heldOperation(server, 'LobbyByCode', { data: { lobbyByCode: null } });
  const ended = await queriedBeforeSignOut(held, () => useLobbyByCode('ABC123'));
  // The held answer is a valid null, so undefined data shows that it was dropped and not stored.
  expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
});

test('a preview with an empty code sends nothing', async () => {
  const cache = newCache();
  const view = renderWith(() => useLobbyByCode(''), cache, { withAuth: true });
  await act(() => settle());
  // The session is signed in, so the empty code alone keeps the query disabled.
  expect(view.result.current.fetchStatus).toBe('idle');
  expect(world.calls('LobbyByCode')).toHaveLength(0);
});
