/*
 * Runs the event writes against a test GraphQL server and a query cache filled by hand, and checks
 * three things: the operation and variables sent, the cached entries marked stale, and what the
 * cache shows while an answer is pending. A test queues the server's answers, fills and binds a
 * cache, then calls a write. To look at the state in between, it holds the answer, awaits
 * `arrived`, reads the cache and only then calls `release`. The session, the bound cache and the
 * call mark are shared between tests, so they are set up anew before each one.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { eventKeys, eventListKeys } from '@events/keys';
import { heldGql, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import {
  addComment,
  answerJoinRequest,
  bindEventCache,
  cancelEvent,
  cancelJoinRequest,
  castVote,
  checkIn,
  createEvent,
  deleteEvent,
  invalidateEventLists,
  joinAndCheckIn,
  joinEvent,
  joinWithDefaultVehicle,
  leaveEvent,
  onJoined,
  refreshEvent,
  reportEventPhoto,
  requestToJoinEvent,
  setLineupPhoto,
  updateEvent,
  updateJoin,
  type EventCommentType,
  type EventPage,
} from '.';
import { decodeSegments, fetchEvent } from './read';
import { appCache, eventRecord, extraRecord, participant, resetEventData, waypoint, withMe } from './testKit';

const server = useTestServer();
/**
 * Number of calls the server had recorded when the current test began. `sent` skips that many, so
 * a test sees only its own requests.
 */
let mark = 0;

beforeEach(() => {
  resetEventData();
  resetSessionStore();
  storeSession();
  // Taken last, so a request recorded during the setup above would fall before the mark and not
  // show up in `sent`.
  mark = server.gqlCalls().length;
});

/**
 * Gives the calls since the mark as pairs in the order they arrived, for example [['LeaveEvent', {
 * id: 'e1' }]]. Comparing the whole list with toEqual therefore also proves that no extra request
 * went out.
 */
const sent = () =>
  server
    .gqlCalls()
    .slice(mark)
    .map((c) => [c.operationName, c.variables]);

/**
 * Builds the cached form of a page: the raw record plus its decoded segments. Tests lean on the
 * record's defaults: the title 'Giro del Lario', the viewer ada 'going' next to bo, and no vote.
 * Changing those defaults in the kit changes what the rollback and leave tests prove.
 */
const page = (fields: Parameters<typeof eventRecord>[0] = {}): EventPage => {
  const event = eventRecord(fields);
  return { ...event, segments: decodeSegments(event.routeSegments) };
};

/** A bound cache holding event e1, its extra fields and comments, another event and the event lists. */
function filledCache(): QueryClient {
  const cache = withMe(appCache());
  cache.setQueryData(eventKeys.detail('e1'), page());
  cache.setQueryData(eventKeys.extra('e1'), extraRecord());
  cache.setQueryData(eventKeys.comments('e1'), []);
  cache.setQueryData(eventKeys.results('e1'), { entries: [], voterCount: 0, isFinal: false });
  // A second event as a control: a write on e1 that marked e2 stale would have matched too broad a
  // key.
  cache.setQueryData(eventKeys.detail('e2'), page({ id: 'e2' }));
  cache.setQueryData(eventListKeys.crewEvents('c1'), [{ id: 'e1' }]);
  cache.setQueryData(eventListKeys.mine, { upcomingEvents: [], pastEvents: [] });
  cache.setQueryData(eventListKeys.todayNext, { id: 'e1' });
  // Binding is what lets the writes reach this cache. Some tests call filledCache for this effect
  // alone and ignore the result.
  bindEventCache(cache);
  return cache;
}

/**
 * A key with no entry reads as false, the same as a fresh one, so an expectation of false means
 * something only for entries seeded beforehand. Nothing observes these queries, so an invalidated
 * entry is not refetched and keeps its flag until new data is set.
 */
const stale = (cache: QueryClient, key: QueryKey) => cache.getQueryState(key)?.isInvalidated === true;
/**
 * `below` reads the comments, which stand for whatever is keyed beneath the event page. `lists` is
 * true only when both the crew list and the viewer's own list are stale, so one forgotten list
 * makes it false.
 */
const staleOf = (cache: QueryClient) => ({
  event: stale(cache, eventKeys.detail('e1')),
  below: stale(cache, eventKeys.comments('e1')),
  other: stale(cache, eventKeys.detail('e2')),
  lists: stale(cache, eventListKeys.crewEvents('c1')) && stale(cache, eventListKeys.mine),
});

/**
 * Wraps a value as a successful GraphQL answer. The table below can use the dummy field 'x'
 * because its writes do not read their answer; createEvent does read it and has a test of its own.
 */
const ok = (field: string, value: unknown = null) => ({ data: { [field]: value } });

describe('each write sends its document with its variables, and refreshes what it changed', () => {
  const ALL = { event: true, below: true, other: false, lists: true };
  // The comments go stale along with the page because their key starts with the page's key and
  // invalidation matches by prefix. In COMMENTS_ONLY the match runs the other way: a longer key
  // leaves the page above it fresh.
  const EVENT_ONLY = { event: true, below: true, other: false, lists: false };
  const COMMENTS_ONLY = { event: false, below: true, other: false, lists: false };
  const NOTHING = { event: false, below: false, other: false, lists: false };
  // Columns: case name, the write, the operation expected, its exact variables, and the staleness
  // expected afterwards. An optional argument left out must still be sent as an explicit null, as
  // with fromWaypointId in the join row. Deleting expects nothing stale because its caller does
  // the cleaning up.
  test.each([
    [
      'update',
      () => updateEvent('e1', { title: 'Nuovo' }),
      'UpdateEvent',
      { id: 'e1', input: { title: 'Nuovo' } },
      ALL,
    ],
    ['cancel', () => cancelEvent('e1'), 'CancelEvent', { id: 'e1' }, ALL],
    ['delete', () => deleteEvent('e1'), 'DeleteEvent', { id: 'e1' }, NOTHING],
    ['join', () => joinEvent('e1', 'v1'), 'JoinEvent', { id: 'e1', vehicleId: 'v1', fromWaypointId: null }, ALL],
    [
      'join and check in',
      () => joinAndCheckIn('e1', null, 45.1, 9.2, 'w2'),
      'JoinAndCheckIn',
      { id: 'e1', vehicleId: null, lat: 45.1, lng: 9.2, fromWaypointId: 'w2' },
      ALL,
    ],
    ['ask to join', () => requestToJoinEvent('e1'), 'RequestToJoinEvent', { id: 'e1' }, ALL],
    ['take the ask back', () => cancelJoinRequest('e1'), 'CancelJoinRequest', { id: 'e1' }, ALL],
    [
      'answer a request',
      () => answerJoinRequest('e1', 'bo', true),
      'AnswerJoinRequest',
      { eventId: 'e1', userId: 'bo', accept: true },
      ALL,
    ],
    ['leave', () => leaveEvent('e1'), 'LeaveEvent', { id: 'e1' }, ALL],
    ['check in', () => checkIn('e1', 45.1, 9.2), 'CheckIn', { id: 'e1', lat: 45.1, lng: 9.2 }, ALL],
    ['vote', () => castVote('e1', 'v9'), 'CastVote', { eventId: 'e1', vehicleId: 'v9' }, EVENT_ONLY],
    [
      'comment',
      () => addComment('e1', 'Ci vediamo al bar'),
      'AddComment',
      { eventId: 'e1', body: 'Ci vediamo al bar' },
      COMMENTS_ONLY,
    ],
    ['line-up photo', () => setLineupPhoto('e1', null), 'SetLineupPhoto', { eventId: 'e1', photoId: null }, EVENT_ONLY],
    [
      'report a photo',
      () => reportEventPhoto('p1', { reason: 'SPAM', body: 'no' }),
      'ReportEventPhoto',
      { photoId: 'p1', reason: 'SPAM', body: 'no' },
      NOTHING,
    ],
  ] satisfies [string, () => Promise<void>, string, Record<string, unknown>, ReturnType<typeof staleOf>][])(
    '%s',
    async (_case, write, operation, variables, refreshed) => {
      server.gql(operation, ok('x'));
      const cache = filledCache();
      await write();
      expect(sent()).toEqual([[operation, variables]]);
      // The write does not await its refresh, so this holds only because entries are marked when
      // the refresh starts, not once new data has come in.
      expect(staleOf(cache)).toEqual(refreshed);
      // The vote results are also keyed beneath the event, but staleOf does not look at them, so
      // the vote row checks them here.
      if (operation === 'CastVote') expect(stale(cache, eventKeys.results('e1'))).toBe(true);
    },
  );

  test('creating gives the new id and refreshes every list, no event page', async () => {
    server.gql('CreateEvent', ok('createEvent', { id: 'e9' }));
    const cache = filledCache();
    // The cast allows an input with only some of its fields; the test needs it just to see that it
    // is passed on unchanged.
    const input = { crewId: 'c1', kind: 'moving', title: 'Giro' } as Parameters<typeof createEvent>[0];
    await expect(createEvent(input)).resolves.toEqual({ id: 'e9' });
    expect(sent()).toEqual([['CreateEvent', { input }]]);
    // No id is given to the refresh after a creation, so only lists go stale. The event pages
    // already cached cannot have changed.
    expect(staleOf(cache)).toEqual({ event: false, below: false, other: false, lists: true });
    expect(stale(cache, eventListKeys.todayNext)).toBe(true);
  });

  test('a refused write rejects with its failure and refreshes nothing', async () => {
    server.gql('UpdateEvent', { errors: [{ message: 'EVENT_ENDED' }] });
    const cache = filledCache();
    // The server's code arrives as the error message, which is what callers can match on. The
    // rejection leaves the write before its refresh line, hence the four false flags below.
    await expect(updateEvent('e1', { title: 'x' })).rejects.toMatchObject({ name: 'GqlError', message: 'EVENT_ENDED' });
    expect(staleOf(cache)).toEqual({ event: false, below: false, other: false, lists: false });
  });

  test('refreshing an event reads it and the lists again', async () => {
    const cache = filledCache();
    await refreshEvent('e1');
    expect(staleOf(cache)).toEqual(ALL);
    // Refreshing only marks entries. With no mounted query to refetch, the server sees no call at
    // all.
    expect(sent()).toEqual([]);
  });

  test('without a bound cache the writes are only sent, and invalidating does nothing', async () => {
    server.gql('LeaveEvent', ok('leaveEvent'));
    // Deliberately not bound. The entry is there, but the writes have no way to it, so neither the
    // optimistic change nor the refresh may touch it.
    const cache = withMe(appCache());
    cache.setQueryData(eventKeys.detail('e1'), page());
    await leaveEvent('e1');
    // A null cache is a legal argument: it is what a write passes on when no cache is bound, and
    // it must not throw.
    await invalidateEventLists(null, 'e1');
    expect(sent()).toEqual([['LeaveEvent', { id: 'e1' }]]);
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.viewerStatus).toBe('going');
    expect(stale(cache, eventKeys.detail('e1'))).toBe(false);
  });
});

describe('leaving', () => {
  test('shows the viewer gone at once, and back as before when the server refuses', async () => {
    const held = heldGql(server, 'LeaveEvent', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
    const cache = filledCache();
    const before = cache.getQueryData(eventKeys.detail('e1'));
    const leaving = leaveEvent('e1');
    // Once the request has reached the server, the optimistic change must already be in the cache,
    // since it is applied before the call goes out. Reading earlier could catch the old page.
    await held.arrived;
    const shown = cache.getQueryData<EventPage>(eventKeys.detail('e1'));
    expect(shown?.viewerStatus).toBe('left');
    // Leaving keeps the viewer's row and changes its status instead of removing it. The page's own
    // viewerStatus and the row have to change together, or the page would contradict its
    // participant list.
    expect(shown?.participants.map((p) => [p.userId, p.status])).toEqual([
      ['ada', 'left'],
      ['bo', 'going'],
    ]);
    held.release();
    await expect(leaving).rejects.toMatchObject({ message: 'EVENT_NOT_OPEN' });
    // Compared by identity: the rollback puts back the very object that was there, not a rebuilt
    // copy.
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBe(before);
  });

  test('a running fetch of the page is cancelled first, so its late answer cannot hide the change', async () => {
    const slow = heldGql(server, 'EventPage', { data: { event: eventRecord({ title: 'Risposta tardiva' }) } });
    server.gql('LeaveEvent', ok('leaveEvent'));
    const cache = filledCache();
    // staleTime 0 makes fetchQuery ask the server although the page is already cached. The catch
    // turns a rejection from the cancelled fetch into a plain value, so awaiting it later cannot
    // fail the test.
    const fetching = cache
      .fetchQuery({
        queryKey: eventKeys.detail('e1'),
        queryFn: () => fetchEvent('e1'),
        staleTime: 0,
      })
      .catch((e: unknown) => e);
    // The fetch has to be in flight before the leave starts; otherwise there would be nothing to
    // cancel and the test would prove nothing.
    await slow.arrived;
    await leaveEvent('e1');
    slow.release();
    await fetching;
    // Gives the late answer its chance to land before the check. If it had won, the title would be
    // 'Risposta tardiva' and the viewer would be 'going' again.
    await settle();
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))).toMatchObject({
      title: 'Giro del Lario',
      viewerStatus: 'left',
    });
  });

  test('a refusal does not undo over a newer read of the page', async () => {
    const held = heldGql(server, 'LeaveEvent', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
    const cache = filledCache();
    // The catch is attached at once, so the expected refusal never counts as an unhandled
    // rejection while the test does other work.
    const leaving = leaveEvent('e1').catch(() => undefined);
    await held.arrived;
    const newer = page({ title: 'Letto di nuovo', viewerStatus: 'left' });
    // Replaces the patched page while the leave is pending, as a fresh read would. The rollback
    // must notice that the entry is no longer the one it wrote and keep its hands off; restoring
    // the old page here would lose newer data.
    cache.setQueryData(eventKeys.detail('e1'), newer);
    held.release();
    await leaving;
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.title).toBe('Letto di nuovo');
  });
});

describe('changing how one comes', () => {
  // Carries a `status` that the event's vehicle does not have, so the exact comparison further
  // down also proves that garage-only fields are dropped.
  const garage = [
    { id: 'v1', name: 'Stella', kind: 'moto', make: 'Guzzi', model: 'V7', status: 'posseduto', color: 'red' },
  ];
  function joinCache() {
    const cache = filledCache();
    cache.setQueryData(['vehicles'], garage);
    // Replaces the extra fields seeded by filledCache with two stops and a row for the viewer. The
    // name 'Passo' on w2 is what the optimistic change must look up, since updateJoin is given
    // only the stop's id.
    cache.setQueryData(
      eventKeys.extra('e1'),
      extraRecord({
        waypoints: [waypoint('w1', { isMeetingPoint: true }), waypoint('w2', { name: 'Passo' })],
        participants: [
          { userId: 'ada', fromWaypointId: null, fromWaypointName: null, isGuest: false, isOrganizer: false },
        ],
      }),
    );
    return cache;
  }

  test('the viewer shows the new vehicle and start at once, and the join goes out with them', async () => {
    const held = heldGql(server, 'JoinEvent', ok('joinEvent'));
    const cache = joinCache();
    const changing = updateJoin('e1', 'v1', 'w2');
    await held.arrived;
    const event = cache.getQueryData<EventPage>(eventKeys.detail('e1'));
    expect(event?.participants[0]?.vehicle).toEqual({
      id: 'v1',
      name: 'Stella',
      kind: 'moto',
      make: 'Guzzi',
      model: 'V7',
      color: 'red',
    });
    // The start lives in the extra entry and the vehicle in the page entry, so one change needs
    // two patches. Both must be visible before the answer.
    expect(cache.getQueryData<{ participants: unknown[] }>(eventKeys.extra('e1'))?.participants[0]).toMatchObject({
      fromWaypointId: 'w2',
      fromWaypointName: 'Passo',
    });
    held.release();
    await changing;
    expect(sent()).toEqual([['JoinEvent', { id: 'e1', vehicleId: 'v1', fromWaypointId: 'w2' }]]);
  });

  test('a vehicle missing from the cached garage leaves the shown vehicle as it was', async () => {
    server.gql('JoinEvent', ok('joinEvent'));
    const cache = joinCache();
    cache.setQueryData(eventKeys.detail('e1'), page({ participants: [participant('ada', { vehicle: null })] }));
    // An unknown id yields undefined rather than null: null would mean "comes without a vehicle",
    // undefined means "leave the shown one alone". The join is sent with the id either way.
    await updateJoin('e1', 'v-unknown', null);
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.participants[0]?.vehicle).toBeNull();
  });

  test('a refused change puts the vehicle and the start back', async () => {
    server.gql('JoinEvent', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
    const cache = joinCache();
    // Both entries are captured because both are patched; undoing only one would leave the vehicle
    // and the start out of step.
    const before = [cache.getQueryData(eventKeys.detail('e1')), cache.getQueryData(eventKeys.extra('e1'))];
    await expect(updateJoin('e1', 'v1', 'w2')).rejects.toMatchObject({ message: 'EVENT_NOT_OPEN' });
    expect([cache.getQueryData(eventKeys.detail('e1')), cache.getQueryData(eventKeys.extra('e1'))]).toEqual(before);
  });

  test('without the cached profile nothing is patched, and the join still goes out', async () => {
    server.gql('JoinEvent', ok('joinEvent'));
    const cache = joinCache();
    // Without the profile there is no id to find the viewer's row by, so updateJoin builds no
    // patches. The page must remain the same object, yet the request still goes out.
    cache.removeQueries({ queryKey: ['me'] });
    const before = cache.getQueryData(eventKeys.detail('e1'));
    await updateJoin('e1', 'v1', 'w2');
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBe(before);
    expect(sent()).toHaveLength(1);
  });
});

describe('the default vehicle of a join', () => {
  // Both vehicles carry the default flag, but v1 has the status 'uscito'. Expecting v2 shows that
  // the flag alone does not decide; the status must match as well.
  const garage = [
    { id: 'v1', name: 'Vecchia', status: 'uscito', isDefault: true },
    { id: 'v2', name: 'Stella', status: 'posseduto', isDefault: true },
  ];
  test('a loaded garage gives its default owned vehicle, from the meeting point', async () => {
    server.gql('JoinEvent', ok('joinEvent'));
    filledCache();
    await joinWithDefaultVehicle('e1', { data: garage as never, refetch: jest.fn() });
    expect(sent()).toEqual([['JoinEvent', { id: 'e1', vehicleId: 'v2', fromWaypointId: null }]]);
  });

  test('a garage not loaded yet is read first, joining a read already running', async () => {
    server.gql('JoinEvent', ok('joinEvent'));
    filledCache();
    const refetch = jest.fn(async () => ({ data: undefined }));
    await joinWithDefaultVehicle('e1', { data: undefined, refetch: refetch as never });
    // cancelRefetch false makes refetch share a request already in flight instead of cancelling it
    // and starting over. This read yields no data, which counts as an empty garage, so the join
    // goes out with a null vehicle.
    expect(refetch).toHaveBeenCalledWith({ cancelRefetch: false });
    expect(sent()).toEqual([['JoinEvent', { id: 'e1', vehicleId: null, fromWaypointId: null }]]);
  });
});

describe('join listeners', () => {
  test('hear each successful join, not a refused one, and stop when removed', async () => {
    // Answers are used up in order, one per JoinEvent: e1 succeeds, e2 is refused, e4 succeeds.
    // JoinAndCheckIn is a separate operation with its own answer and does not take from this
    // queue.
    server.gql('JoinEvent', ok('joinEvent'), { errors: [{ message: 'EVENT_NOT_OPEN' }] }, ok('joinEvent'));
    server.gql('JoinAndCheckIn', ok('joinAndCheckIn'));
    filledCache();
    const heard: string[] = [];
    const stop = onJoined((id) => heard.push(id));
    // This listener throws on every join it hears. The joins below must still resolve, because the
    // server has already accepted them by then.
    onJoined(() => {
      throw new Error('a broken listener');
    });
    await joinEvent('e1', null);
    await expect(joinEvent('e2', null)).rejects.toMatchObject({ message: 'EVENT_NOT_OPEN' });
    await joinAndCheckIn('e3', null, 45, 9);
    stop();
    await joinEvent('e4', null);
    // e2 is missing because it was refused, e4 because its join came after `stop`.
    expect(heard).toEqual(['e1', 'e3']);
  });
});

describe('comments', () => {
  // The body repeats the id, so the order of a thread can be read from the bodies alone.
  const comment = (id: string, createdAt: string): EventCommentType => ({
    id,
    eventId: 'e1',
    userId: 'bo',
    displayName: 'Bo',
    body: id,
    createdAt,
    avatarKey: null,
  });

  test('a local comment takes its place by time at once, from the cached profile', async () => {
    const held = heldGql(server, 'AddComment', ok('addComment', { id: 'c9' }));
    const cache = filledCache();
    // The local comment is stamped with the current time, so it needs a neighbour on each side:
    // one dated in the past and one 3,600,000 ms, an hour, ahead. Landing between them rules out a
    // plain append.
    const future = new Date(Date.now() + 3_600_000).toISOString();
    cache.setQueryData(eventKeys.comments('e1'), [comment('a', '2026-01-01T00:00:00Z'), comment('z', future)]);
    const adding = addComment('e1', 'Arrivo');
    await held.arrived;
    const shown = cache.getQueryData<EventCommentType[]>(eventKeys.comments('e1')) ?? [];
    expect(shown.map((c) => c.body)).toEqual(['a', 'Arrivo', 'z']);
    expect(shown[1]).toMatchObject({ eventId: 'e1', userId: 'ada', displayName: 'Ada', avatarKey: 'avatars/ada.jpg' });
    // The `local-` prefix followed by 36 characters tells a comment that is only shown from one
    // the server has stored.
    expect(shown[1]?.id).toMatch(/^local-[0-9a-f-]{36}$/);
    held.release();
    await adding;
    expect(stale(cache, eventKeys.comments('e1'))).toBe(true);
  });

  test('a refused comment leaves the thread, unless the thread was read again meanwhile', async () => {
    server.gql('AddComment', { errors: [{ message: 'TEXT_NOT_ALLOWED' }] });
    const cache = filledCache();
    await expect(addComment('e1', 'parolaccia')).rejects.toMatchObject({ message: 'TEXT_NOT_ALLOWED' });
    // The thread was seeded empty, so an empty list means the local comment was taken out again.
    expect(cache.getQueryData(eventKeys.comments('e1'))).toEqual([]);

    const held = heldGql(server, 'AddComment', { errors: [{ message: 'TEXT_NOT_ALLOWED' }] });
    const adding = addComment('e1', 'parolaccia').catch(() => undefined);
    await held.arrived;
    const reread = [comment('b', '2026-01-02T00:00:00Z')];
    // A read that lands while the comment is pending replaces the patched list. The refusal that
    // follows must leave this newer thread as it is.
    cache.setQueryData(eventKeys.comments('e1'), reread);
    held.release();
    await adding;
    expect(cache.getQueryData(eventKeys.comments('e1'))).toEqual(reread);
  });

  test('without the cached profile no local comment shows, but it is sent and the thread read again', async () => {
    server.gql('AddComment', ok('addComment', { id: 'c9' }));
    const cache = filledCache();
    cache.removeQueries({ queryKey: ['me'] });
    await addComment('e1', 'Arrivo');
    // A comment without a known author cannot be drawn, so the thread stays empty until it is read
    // again; the stale flag below is what brings the new comment in.
    expect(cache.getQueryData(eventKeys.comments('e1'))).toEqual([]);
    expect(sent()).toEqual([['AddComment', { eventId: 'e1', body: 'Arrivo' }]]);
    expect(stale(cache, eventKeys.comments('e1'))).toBe(true);
  });
});

describe('votes', () => {
  test('a refused vote goes back', async () => {
    server.gql('CastVote', { errors: [{ message: 'VOTE_CLOSED' }] });
    const cache = filledCache();
    await expect(castVote('e1', 'v9')).rejects.toMatchObject({ message: 'VOTE_CLOSED' });
    // The patch sets the viewer's vote to v9 while the request runs, so null here means that it
    // was undone.
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.viewerVoteVehicleId).toBeNull();
  });
});

describe('an answer that outlived its account', () => {
  test('a join accepted after a sign-out refreshes nothing and tells no listener', async () => {
    const held = heldGql(server, 'JoinEvent', ok('joinEvent'));
    const cache = filledCache();
    const heard: string[] = [];
    onJoined((id) => heard.push(id));
    const joining = joinEvent('e1', null);
    await held.arrived;
    // The account ends while the request is still held. The join itself then resolves normally,
    // since the server did accept it; only the effects on this device are dropped.
    await endSession('user');
    held.release();
    await joining;
    expect(heard).toEqual([]);
    expect(staleOf(cache).lists).toBe(false);
  });

  test("a leave refused after another rider signed in leaves that rider's cache alone", async () => {
    const held = heldGql(server, 'LeaveEvent', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
    const cache = filledCache();
    const leaving = leaveEvent('e1').catch(() => undefined);
    await held.arrived;
    await endSession('user');
    storeSession({ accessToken: testJwt('bo'), sessionToken: 'st-bo' });
    cache.clear();
    withMe(cache, 'bo', 'Bo');
    const bos = page({ title: "L'evento di Bo" });
    // Bo's page sits under the same key that ada's pending leave patched. The key alone cannot
    // tell the two apart, so the rollback has to check the account before it writes.
    cache.setQueryData(eventKeys.detail('e1'), bos);
    held.release();
    await leaving;
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBe(bos);
  });
});
