/*
 * Drives whole flushes against a fake server and checks what was sent, what stayed stored and what
 * the rider was told. Each test signs in ada, queues writes from the builders, scripts the answers
 * to `QueuedWrite` and calls `kit.Q.flush`. The first group covers sending order and the outcome
 * of each kind of answer. The second runs on fake time, to step through overlapping flushes and
 * the growing waits between retries.
 */
import { resetPageUnloadForTests, watchPageUnload } from '@core/pageUnload';
import { storeSession, testJwt } from '@core/session/testKit';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { startItem, type RunningTimer } from '@track/session';

import { chatMessageItem, photographerPhotoItem, queued, rideStopItems, vehicleExpenseItem } from './builders';
import { queueSuite, recordKeeper, sentAs, sentIds, TOKEN_PATH, until } from './testKit';
import { storedQueue, storeQueue } from './testKitStored';

const { server, kit } = queueSuite();

const vehicle = (id: string) => queued('vehicle')(id, { id });
const expense = (id: string) =>
  vehicleExpenseItem(id, { id: `x-${id}`, vehicleId: 'v1', kind: 'pedaggio', amountCents: 450, receiptLocalUri: null });
const ride = (id: string) => rideStopItems({ id, routeSimplified: '' }, [], [], () => `${id}-x`)[0]!;
const message = (id: string, to: Parameters<typeof chatMessageItem>[1]['to']) =>
  chatMessageItem(id, { to, body: 'ciao' });
/** The write the lap timer queues as a session starts: no laps, no end yet. */
const liveSession = (localId: string) =>
  startItem({
    localId,
    eventId: 'e1',
    turnId: null,
    sessionNo: 1,
    vehicleId: null,
    startedAt: '2026-06-14T09:00:00.000Z',
  } as RunningTimer);
/**
 * By default photos share one batch and one event; only the id and file name differ.
 */
const photographerPhoto = (id: string, batchId = 'b1', eventId = 'e1') =>
  photographerPhotoItem(id, {
    eventId,
    localUri: `file:///${id}.jpg`,
    contentType: 'image/jpeg',
    takenAt: null,
    sizeBytes: 10,
    batch: { id: batchId, total: 2, picked: 3, bytes: 20 },
  });

const stored = () => storedQueue();
const toastTexts = () => kit.toasts.queuedToasts().map((t) => t.message);
const eventsOf = (kind: string) => kit.events.mock.calls.filter(([k]) => k === kind).map(([, data]) => data);

// The session must be there before a test enqueues or flushes; the owner ada seen in the sent
// writes and discard entries comes from it.
beforeEach(() => storeSession({ accessToken: testJwt('ada') }));

/**
 * Counts requests and not writes, so a retry of the same write adds one. Token requests use
 * another path and stay out.
 */
const calls = () => server.requests.filter((r) => r.path === '/graphql').length;

describe('order and outcome', () => {
  test('own writes go in queue order with photographer photos last, each removed after its answer', async () => {
    recordKeeper(server);
    await kit.Q.enqueueAll([photographerPhoto('p1'), vehicle('v1'), photographerPhoto('p2'), expense('x1')]);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 4, left: 0 });
    // Queued as p1, v1, p2, x1: the photos step back behind the other writes, while each group
    // keeps its own order.
    expect(sentIds(server)).toEqual(['v1', 'x1', 'p1', 'p2']);
    expect(sentAs(server)).toEqual(['ada', 'ada', 'ada', 'ada']);
    expect(await stored()).toEqual([]);
  });

  test('a page being left sends nothing more; what is left goes once from the next start', async () => {
    const listeners: Record<string, () => void> = {};
    // The fake page only keeps the listeners, so the test can fire `pagehide` at the moment it
    // chooses.
    watchPageUnload({ addEventListener: (type, listener) => (listeners[type] = listener) });
    try {
      // The page is left while v1 is being answered. That answer still counts, so v1 is sent and
      // removed, and the flush stops before v2.
      server.gql('QueuedWrite', (call) => {
        if (call.variables.id === 'v1') listeners.pagehide!();
        return { data: { queuedWrite: true } };
      });
      await kit.Q.enqueueAll([vehicle('v1'), vehicle('v2')]);
      await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 1 });
      // The write left behind has no `attempts`: being held back by a closing page is not a failed
      // try.
      expect(await stored()).toEqual([expect.not.objectContaining({ attempts: expect.anything() })]);
      // the page that starts next
      resetPageUnloadForTests();
      await kit.Q.flush();
      expect(sentIds(server)).toEqual(['v1', 'v2']);
    } finally {
      // The unload state is shared by the module, so it is cleared even when a check fails;
      // otherwise later flushes would send nothing.
      resetPageUnloadForTests();
    }
  });

  test('a write appended while a photographer photo is out goes before the next photo', async () => {
    let appended = false;
    // The message is stored before p1 gets its answer. It lands behind p2 in the queue yet goes
    // first, which shows that the next write is chosen afresh after each delivery. The flag keeps
    // it from being added twice.
    server.gql('QueuedWrite', async (call) => {
      if (call.variables.id === 'p1' && !appended) {
        appended = true;
        await kit.Q.enqueue(message('c1', { kind: 'direct', userId: 'bo' }));
      }
      return { data: { queuedWrite: true } };
    });
    await kit.Q.enqueueAll([photographerPhoto('p1'), photographerPhoto('p2')]);
    await kit.Q.flush();
    expect(sentIds(server)).toEqual(['p1', 'c1', 'p2']);
  });

  test('the first passing failure stops the flush and keeps the rest in order', async () => {
    server.gql('QueuedWrite', { status: 503 });
    await kit.Q.enqueueAll([vehicle('v1'), vehicle('v2')]);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 2 });
    expect(sentIds(server)).toEqual(['v1']);
    const [first, second] = await stored();
    // Only the write that was tried carries the failure; v2 was never sent and stays untouched.
    expect(first).toMatchObject({ id: 'v1', attempts: 1, lastError: expect.stringContaining('503') });
    expect(typeof first?.lastAt).toBe('string');
    expect(second).not.toHaveProperty('attempts');
  });

  test('a delete answered only NOT_FOUND counts as sent, with no toast and no discard entry', async () => {
    recordKeeper(server);
    await kit.Q.enqueue(queued('delete-ride')('d1', { id: 'gone-ride' }));
    // The delete wanted the ride gone and it is, so the answer counts as a success and the write
    // leaves the queue.
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(toastTexts()).toEqual([]);
    expect(await kit.Q.readDiscards()).toEqual([]);
  });

  test('a refused write is dropped with event, toast and discard entry, and the flush goes on', async () => {
    // The first answer refuses v1, the second accepts r1. The refusal is final, so v1 is dropped
    // and not retried, and `sent` counts only r1.
    server.gql('QueuedWrite', { errors: [{ message: 'VEHICLE_NOT_FOUND' }] }, { data: { queuedWrite: true } });
    await kit.Q.enqueueAll([vehicle('v1'), ride('r1')]);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(eventsOf('queue_dropped')).toEqual([{ type: 'vehicle', code: 'VEHICLE_NOT_FOUND' }]);
    expect(toastTexts()).toEqual(['Non ho potuto salvare il veicolo: rifallo.']);
    expect(await kit.Q.readDiscards()).toEqual([
      expect.objectContaining({
        type: 'vehicle',
        message: expect.stringContaining('VEHICLE_NOT_FOUND'),
        ownerId: 'ada',
      }),
    ]);
  });

  test('a refused chat message gets the chat text; a live track write goes silently', async () => {
    server.gql('QueuedWrite', { errors: [{ message: 'CHAT_NOT_ALLOWED' }] });
    await kit.Q.enqueueAll([message('c1', { kind: 'group', groupId: 'g1' }), liveSession('t1')]);
    await kit.Q.flush();
    expect(toastTexts()).toEqual(['Qui non puoi scrivere, per ora.']);
    expect(eventsOf('queue_dropped')).toHaveLength(2);
    // The message was refused first, but new entries go to the front of the log, so the track
    // write is listed before it.
    expect((await kit.Q.readDiscards()).map((d) => d.type)).toEqual(['track-session', 'chat-message']);
  });

  test('a write of a type this app does not know is dropped, not delivered', async () => {
    recordKeeper(server);
    // Written straight to storage, with the owner spelled out, because these items do not pass
    // through the enqueue.
    await storeQueue([
      // no builder makes it: a write of a later version, or of a damaged store
      { id: 'u1', type: 'hover-board', payload: {}, ownerId: 'ada' },
      { ...vehicle('v1'), ownerId: 'ada' },
    ]);
    const flushed: number[] = [];
    kit.Q.onQueueFlushed((n) => flushed.push(n));
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(sentIds(server)).toEqual(['v1']);
    expect(eventsOf('queue_dropped')).toEqual([{ type: 'hover-board', code: 'UNKNOWN_TYPE' }]);
    expect(await kit.Q.readDiscards()).toEqual([expect.objectContaining({ type: 'hover-board', ownerId: 'ada' })]);
    // Listeners hear 2 although `sent` is 1: their total also counts the dropped write, since it
    // left the queue too.
    expect(flushed).toEqual([2]);
  });

  test('a refusal for an ended session keeps attempts, notes the error and sets no retry', async () => {
    useFakeTime();
    try {
      // Both the write and the token request answer 401, so the session cannot be renewed and the
      // flush has to give up.
      server.gql('QueuedWrite', { status: 401 });
      server.route(TOKEN_PATH, { status: 401 });
      await kit.Q.enqueueAll([vehicle('v1'), vehicle('v2')]);
      await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 2 });
      const [first, second] = await stored();
      // An ended session is not the write's fault, so no attempt is counted; only the error is
      // noted, and only on the write that was tried.
      expect(first).not.toHaveProperty('attempts');
      expect(first).toMatchObject({ lastError: 'Sessione scaduta: serve un nuovo accesso.' });
      expect(second).not.toHaveProperty('lastError');
      const seen = calls();
      // One hour is well past the longest retry wait of 10 minutes, so a timer left running would
      // show up as another request.
      await advance(3_600_000);
      expect(calls()).toBe(seen);
    } finally {
      useRealTime();
    }
  });

  test('every flush that did something tells each flush listener once, with the total', async () => {
    recordKeeper(server);
    const heard: number[] = [];
    kit.Q.onQueueFlushed((n) => heard.push(n));
    // This flush finds an empty queue and must stay silent, so the list below holds a single 2 and
    // no 0.
    await kit.Q.flush();
    await kit.Q.enqueueAll([vehicle('v1'), vehicle('v2')]);
    await kit.Q.flush();
    expect(heard).toEqual([2]);
  });
});

describe('single flight and retries', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test('a flush asked while one runs answers at once and runs again right after, even after a failure', async () => {
    // The delay keeps the first request open long enough to ask for a second flush meanwhile; the
    // answers after it succeed.
    server.gql('QueuedWrite', { status: 503, delayMs: 200 }, { data: { queuedWrite: true } });
    await kit.Q.enqueueAll([vehicle('v1'), vehicle('v2')]);
    const running = kit.Q.flush();
    // Waits until the request is really out; asking sooner could miss the overlap under test.
    await until(() => calls() === 1);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 2 });
    await advance(200);

    await expect(running).resolves.toEqual({ sent: 0, left: 2 });
    // One millisecond is enough for the follow-up flush, so it is the second request that starts
    // it and not the 15 s retry.
    await advance(1);
    await until(async () => (await stored()).length === 0);
    // v1 goes twice, first for the 503 and then in the follow-up, which carries on to v2.
    expect(sentIds(server)).toEqual(['v1', 'v1', 'v2']);
  });

  test('retries come 15 s after the first failure, doubling to 10 minutes', async () => {
    server.gql('QueuedWrite', { status: 503 });
    await kit.Q.enqueue(vehicle('v1'));
    await kit.Q.flush();
    // Each wait doubles the last: 15, 30, 60, 120, 240, 480. The next would be 960 s, so the cap
    // of 600 s applies from there on.
    const waits = [15, 30, 60, 120, 240, 480, 600, 600];
    for (const [i, seconds] of waits.entries()) {
      // Stopping 1 ms short proves the retry does not come early; the next millisecond must bring
      // it. Before wait `i` there have been `i + 1` requests, counting the first flush.
      await advance(seconds * 1000 - 1);
      expect(calls()).toBe(i + 1);
      await advance(1);
      await until(() => calls() === i + 2);
      // Lets the failed flush finish storing its result and set the next timer before the clock
      // moves again.
      await settle();
    }
    // Eight waits bring eight retries, and with the first try that makes 9 attempts.
    expect((await stored())[0]).toMatchObject({ attempts: waits.length + 1 });
  });

  test('a flush that ended without a passing failure sets no timer', async () => {
    recordKeeper(server);
    await kit.Q.enqueue(vehicle('v1'));
    await kit.Q.flush();
    // An hour would cover several retry waits, so the count staying at 1 shows that no timer was
    // set.
    await advance(3_600_000);
    expect(calls()).toBe(1);
  });
});
