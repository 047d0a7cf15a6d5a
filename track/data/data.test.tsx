/*
 * Exercises the track data hooks and writes against a fake GraphQL server, counting the requests
 * they send. Covered are polling, refetching after laps are sent, answers that arrive after the
 * account changed, and the members write. The last group checks which saved sessions still have
 * items in the queue. Tests that depend on intervals run on fake time, which is put back
 * afterwards along with the app state.
 */
import { act, waitFor } from '@testing-library/react-native';

import { tellTrackLapsSent, type NewQueueItem } from '@data/queue';
import { appCache, dropAppCaches, hookWithCache, resetEventData, signIn } from '@events/data/testKit';
import { heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { appStateControl } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { createTimer, type TimerLap } from '@track/engine';
import { rectangle } from '@track/engine/testKitPlane';
import { trackKeys } from '@track/keys';
import { turn } from '@track/page/testKit';
import { lapItem, startItem, trackSessionItem, type LocalTrackSession, type RunningTimer } from '@track/session';

import {
  pendingOf,
  resetTrackCache,
  setTrackTurnMembers,
  useCircuitBest,
  useCircuits,
  useEventTurns,
  useLeaderboard,
  useMySession,
  useRiderLaps,
  useTurnLive,
} from './index';

const server = useTestServer();
/**
 * Length of the server's call log when the test starts; `calls` skips everything before it, so
 * requests from earlier tests aren't counted.
 */
let mark = 0;

beforeEach(() => {
  resetEventData();
  resetTrackCache();
  signIn();
  mark = server.gqlCalls().length;
  // Default answers for the two operations many tests trigger; a test that needs another operation
  // registers it itself.
  server.gql('EventLeaderboard', { data: { eventLeaderboard: [] } });
  server.gql('EventTrack', {
    data: { event: { id: 'e1', sessionCount: 3, viewerLastSessionNo: null, circuit: null, turns: [] } },
  });
});
afterEach(() => {
  useRealTime();
  appStateControl.reset();
});
afterAll(() => dropAppCaches());

/**
 * Returns the variables of the matching requests in the order they were sent, so one helper serves
 * for both counts and contents.
 */
const calls = (name: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === name)
    .map((c) => c.variables);

describe('reads', () => {
  test('the turns are read under the event and every 60 s', async () => {
    useFakeTime();
    const cache = appCache();
    hookWithCache(() => useEventTurns('e1'), cache);
    await advance(100);
    await waitFor(() => expect(calls('EventTrack')).toEqual([{ id: 'e1' }]));
    expect(cache.getQueryData(['event', 'e1', 'track'])).toMatchObject({ sessionCount: 3 });
    await advance(60_000);
    await waitFor(() => expect(calls('EventTrack')).toHaveLength(2));
  });

  // An empty rider id or a null turn must keep the query idle even though the hook is mounted, and
  // even with the live flag set for the rider's laps.
  test('no rider and no turn send nothing; the live key then ends with an empty id', async () => {
    const cache = appCache();
    const { result } = hookWithCache(() => [useRiderLaps('e1', '', true), useTurnLive('e1', null)] as const, cache);
    await act(async () => undefined);
    expect(result.current[0].fetchStatus).toBe('idle');
    expect(result.current[1].fetchStatus).toBe('idle');
    expect(trackKeys.live('e1', null)).toEqual(['event', 'e1', 'live', '']);
    expect(calls('EventParticipantLaps')).toEqual([]);
    expect(calls('TrackTurnLive')).toEqual([]);
  });

  test('a live board polls every 15 s in the foreground only; a board not live never does', async () => {
    useFakeTime();
    hookWithCache(
      () => [useLeaderboard('e1', 'moto', 't1', true), useLeaderboard('e1', 'auto', null, false)],
      appCache(),
    );
    await advance(100);
    // One first read per board. The third call, after 15 s, carries the variables of the live
    // board, which shows that the other one didn't poll.
    await waitFor(() => expect(calls('EventLeaderboard')).toHaveLength(2));
    await advance(15_000);
    await waitFor(() => expect(calls('EventLeaderboard')).toHaveLength(3));
    expect(calls('EventLeaderboard')[2]).toEqual({ eventId: 'e1', class: 'moto', turnId: 't1' });
    act(() => appStateControl.set('background'));
    // Three polling intervals pass in the background and the count must stay at 3.
    await advance(45_000);
    expect(calls('EventLeaderboard')).toHaveLength(3);
    act(() => appStateControl.set('active'));
    await advance(15_000);
    await waitFor(() => expect(calls('EventLeaderboard')).toHaveLength(4));
  });

  test('laps sent for this event refetch every board of it; another event refetches nothing', async () => {
    // The two boards differ in their turn alone, so the signal for 'e1' has to reach both the
    // whole-event board and the one for a turn.
    hookWithCache(
      () => [useLeaderboard('e1', 'moto', null, false), useLeaderboard('e1', 'moto', 't2', false)],
      appCache(),
    );
    await waitFor(() => expect(calls('EventLeaderboard')).toHaveLength(2));
    act(() => tellTrackLapsSent('other'));
    act(() => tellTrackLapsSent('e1'));
    // Two first reads plus one refetch of each board for 'e1' make 4; a board that didn't refetch
    // would leave the count short.
    await waitFor(() => expect(calls('EventLeaderboard')).toHaveLength(4));
  });

  const start = new Date('2026-06-15T10:00:00Z').getTime();
  // The turn lasts 60 s. Outside the window the first read still happens, so the count is 1;
  // inside it, refetches at 5 s and 10 s bring it to 3. The third case starts 289 s after the end,
  // so its 10.1 s of test time finish at 299.1 s, still within the 300 s limit.
  test.each([
    ['before the start', start - 10_000, 1],
    ['on track', start + 1000, 3],
    ['just before five minutes after the end', start + 60_000 + 289_000, 3],
    ['five minutes after the end', start + 60_000 + 300_000, 1],
  ])('the live turn %s is read %p times in 10 s', async (_, now, times) => {
    // The clock is set before the hook mounts, because whether the turn is refetched depends on
    // the current time.
    useFakeTime(now);
    server.gql('TrackTurnLive', { data: { trackTurnLive: { watchers: 0, riders: [] } } });
    const t = turn({
      id: 't1',
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(start + 60_000).toISOString(),
    });
    hookWithCache(() => useTurnLive('e1', t), appCache());
    await advance(100);
    await waitFor(() => expect(calls('TrackTurnLive')).toHaveLength(1));
    // Two steps of one interval each, so that the first refetch can be answered before the next
    // falls due.
    await advance(5000);
    await advance(5000);
    await waitFor(() => expect(calls('TrackTurnLive')).toHaveLength(times));
    expect(calls('TrackTurnLive')[0]).toEqual({ eventId: 'e1', turnId: 't1' });
  });
});

describe('an answer that comes once the account changed is dropped', () => {
  // Each case names the operation to hold back, the answer it will give and the hook that asks for
  // it.
  test.each([
    ['the turns', 'EventTrack', { event: null }, () => useEventTurns('e1')],
    ['a board', 'EventLeaderboard', { eventLeaderboard: [] }, () => useLeaderboard('e1', 'moto', null, false)],
    ["a rider's laps", 'EventParticipantLaps', { eventParticipantLaps: [] }, () => useRiderLaps('e1', 'bo', false)],
    ['the live turn', 'TrackTurnLive', { trackTurnLive: null }, () => useTurnLive('e1', turn({ id: 't1' }))],
    ['my session', 'MySession', { mySession: null }, () => useMySession('e1', 1)],
    ['my best on the circuit', 'MyCircuitBest', { myCircuitBest: 92_000 }, () => useCircuitBest('c1')],
    ['the circuits', 'Circuits', { circuits: [] }, () => useCircuits()],
  ] satisfies [string, string, unknown, () => { fetchStatus: string; error: unknown; data: unknown }][])(
    '%s',
    async (_case, operation, data, useHook) => {
      const ended = await queriedBeforeSignOut(heldOperation(server, operation, { data }), useHook);
      // The held answer is well formed, yet the query must end in an error with no data, so
      // nothing from the former account reaches the new one.
      expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
    },
  );
});

describe('the members write', () => {
  test('sends the whole list and reads the turns again', async () => {
    server.gql('SetTrackTurnMembers', { data: { setTrackTurnMembers: { id: 't1', members: [] } } });
    hookWithCache(() => useEventTurns('e1'), appCache());
    await waitFor(() => expect(calls('EventTrack')).toHaveLength(1));
    await act(() => setTrackTurnMembers('e1', 't1', ['a', 'b']));
    // The event id isn't part of the request; the write needs it to know which turns to read
    // again.
    expect(calls('SetTrackTurnMembers')).toEqual([{ turnId: 't1', userIds: ['a', 'b'] }]);
    await waitFor(() => expect(calls('EventTrack')).toHaveLength(2));
  });

  // The rejection must reach the caller, and the turns must not be read a second time, since
  // nothing changed on the server.
  test('a refused write rejects with its code and leaves the turns alone', async () => {
    server.gql('SetTrackTurnMembers', { errors: [{ message: 'TRACK_TURN_STARTED' }] });
    hookWithCache(() => useEventTurns('e1'), appCache());
    await waitFor(() => expect(calls('EventTrack')).toHaveLength(1));
    await expect(setTrackTurnMembers('e1', 't1', [])).rejects.toMatchObject({ name: 'GqlError' });
    expect(calls('EventTrack')).toHaveLength(1);
  });
});

describe('sessions waiting in the queue', () => {
  const UTC = '2026-06-15T10:00:00.000Z';
  // A finished session without laps; `savedAt` is what separates the saved case from the unsaved
  // one.
  const closed = (localId: string, savedAt: string | null, eventId = 'e1'): LocalTrackSession => ({
    localId,
    eventId,
    turnId: 't1',
    sessionNo: 1,
    vehicleId: null,
    startedAt: UTC,
    endedAt: UTC,
    laps: [],
    openLapNo: null,
    savedAt,
  });
  // Dresses a stored session as a running one, because `startItem` and `lapItem` are given a
  // running timer here rather than a stored session.
  const running = (session: LocalTrackSession): RunningTimer => ({
    ...session,
    cursor: 0,
    lapOffset: 0,
    priorBestMs: null,
    timer: createTimer(rectangle()),
    laps: [],
  });
  const lap: TimerLap = { lapNo: 3, timeMs: 90_000, isValid: true, flaw: null, recordedAt: Date.parse(UTC) };
  const saved = closed('L1', UTC);
  const unsaved = closed('L2', null);
  // Besides the saved session there are two that must stay out of the result: one not yet saved,
  // and one of another event whose id also begins with "L1".
  const sessions = [saved, unsaved, closed('L1x', UTC, 'e2')];

  // the items as the timer queues them: its start, each lap, and the whole session at the end
  test.each([
    ['the whole session', [trackSessionItem(saved)], ['L1']],
    ['a lap', [lapItem(running(saved), lap)], ['L1']],
    ['the start', [startItem(running(saved))], ['L1']],
    ['another session whose id only begins alike', [trackSessionItem(closed('L10', UTC))], []],
    ['nothing', [], []],
  ] satisfies [string, NewQueueItem<'track-session'>[], string[]][])('%s still queued', (_, items, pending) => {
    // The unsaved session's start is queued in every case, so its absence from the result comes
    // from `savedAt` being null and not from an empty queue.
    const ids = [...items, startItem(running(unsaved))].map((item) => item.id);
    // Ids must match on the whole session id: with just "L10" queued, "L1" isn't pending.
    expect(pendingOf(sessions, ids, 'e1').map((s) => s.localId)).toEqual(pending);
  });
});
