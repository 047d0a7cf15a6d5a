/*
 * Plays the death of the app by booting a second process over the storage and recorder state that
 * the first one left, then checks what the load step and currentTimer make of them. firstHalf sets
 * up the usual starting point: a session under way with half of its records read. From there the
 * cases vary the clock, the signed-in user, the stored lists or the recorder. The remaining cases
 * write storage or recorder state directly, or switch the hold by hand.
 */
import { TRACE_UTC_OFFSET_MS } from '@dev/lapTraces';
import { codedError } from '@native/gnssStandIn';
import { phoneControl } from '@ride/recorder/testKitDisk';
import { gnssControl } from '@test/mocks/gnss';
import { settle, useFakeTime, useRealTime } from '@test/timers';

import { BEST_KEY, SESSIONS_KEY } from './keys';
import { boot, queuedItems, startInput, storedSessions, storedTimer, timedRun, wipePhone } from './testKit';

const RUN = timedRun(5);
const HALF = Math.floor(RUN.records.length / 2);

beforeEach(() => {
  // The fake clock starts at the trace's own offset, so the records can be played without shifting
  // their utcMs.
  useFakeTime(TRACE_UTC_OFFSET_MS);
  wipePhone();
});
afterEach(useRealTime);

/** A first process that starts timing and sees the first half of the records. */
async function firstHalf(user = 'ada') {
  const p = boot({ user });
  await p.T.startTimer(startInput(RUN));
  gnssControl.record(RUN.records.slice(0, HALF));
  await settle(10);
  return storedTimer()!;
}

test('after a restart the hold is back at load, and the restore picks the session up where the cursor was', async () => {
  const before = await firstHalf();
  const p = boot({ entry: true });
  // Read before anything is awaited: the hold has to stand as soon as loading returns, not only
  // once currentTimer has run on the chain.
  expect(p.H.trackHoldsLocation()).toBe(true);
  expect(await p.T.currentTimer()).toEqual({ eventId: 'ev1', turnId: 'turn1', sessionNo: 1 });
  // One start comes from each process, both under the same local id, so the recorder goes on with
  // the list that the stored cursor points into.
  expect(gnssControl.standIn.starts.map((s) => s.id)).toEqual([before.localId, before.localId]);
  gnssControl.record(RUN.records.slice(HALF));
  await settle(10);
  expect(storedTimer()?.laps).toHaveLength(RUN.expectedLaps);
  const laps = queuedItems().filter((q) => q.id.includes(':lap:'));
  // No lap is queued twice although two processes read the run, because the second one reads on
  // from the stored cursor.
  expect(laps.map((q) => q.id)).toEqual([1, 2, 3].map((n) => `${before.localId}:lap:${n}`));
});

test('at load, a recording without a stored session holds the location only until the chain drops it', async () => {
  gnssControl.install();
  // Started on the recorder directly, so no running session is ever stored for this id.
  await gnssControl.standIn.module.start('left-over', {} as never);
  gnssControl.record([{ clockChanged: 1 }]);
  const p = boot({ entry: true });
  expect(p.H.trackHoldsLocation()).toBe(true);
  await settle(10);
  expect([p.H.trackHoldsLocation(), gnssControl.disk().current, gnssControl.disk().lists.has('left-over')]).toEqual([
    false,
    null,
    false,
  ]);
});

test('a stored session already among the ended ones is not restored; its records go', async () => {
  const running = await firstHalf();
  // The ended copy shares its localId with the timer still in storage. finishNow leaves the same
  // state when the process dies after storing the ended session but before finishCleanup clears
  // the running one.
  const ended = { ...running, endedAt: new Date().toISOString(), openLapNo: null, savedAt: null };
  phoneControl.kv().set(SESSIONS_KEY, JSON.stringify([ended]));
  const p = boot();
  expect(await p.T.currentTimer()).toBeNull();
  expect([storedTimer(), p.H.trackHoldsLocation(), gnssControl.disk().lists.has(running.localId)]).toEqual([
    null,
    false,
    false,
  ]);
});

test('a restore after the auto-end instant ends the session and says so', async () => {
  const running = await firstHalf();
  // Half an hour without a new record takes the clock past the auto-end instant, so autoEnd
  // finishes the session instead of handing it back.
  jest.setSystemTime(Date.now() + 30 * 60_000);
  const p = boot();
  const ended: string[] = [];
  // Subscribed before currentTimer is called, because the end is emitted during that call.
  p.T.onTimerEnd((s) => ended.push(s.localId));
  expect(await p.T.currentTimer()).toEqual({ eventId: 'ev1', turnId: 'turn1', sessionNo: 1, ended: running.localId });
  expect(ended).toEqual([running.localId]);
  expect(storedSessions().map((s) => s.endedBy)).toEqual(['auto']);
});

test('a recorder that cannot restart is noted, and timing goes on with what it delivers', async () => {
  await firstHalf();
  // The failed start is caught inside the restore, which still subscribes to fix notices and keeps
  // the hold.
  gnssControl.standIn.switches.failNextStart = codedError('E_GONE', 'gone');
  const p = boot();
  expect(await p.T.currentTimer()).not.toBeNull();
  expect(p.events).toContainEqual(['gps_unavailable', { reason: 'track_restart_failed' }]);
  expect(p.H.trackHoldsLocation()).toBe(true);
});

describe('records of another user', () => {
  test('a running session of someone else is not resumed: it ends as theirs, out of the next user’s sight', async () => {
    const running = await firstHalf('bob');
    const p = boot({ user: 'ada' });
    expect(await p.T.currentTimer()).toBeNull();
    expect(p.T.runningTurn()).toBeNull();
    // The ended session takes its owner from the running state, not from the user signed in when
    // it is closed.
    expect(storedSessions()).toEqual([expect.objectContaining({ localId: running.localId, ownerId: 'bob' })]);
    expect(queuedItems().filter((q) => q.id === running.localId)).toEqual([
      expect.objectContaining({ ownerId: 'bob' }),
    ]);
    // Bob's session is still in storage; the read leaves it out because it belongs to another
    // owner.
    expect(await p.T.readLocalSessions()).toEqual([]);
    expect(await p.T.readBest('ev1')).toBeNull();
    expect(p.H.trackHoldsLocation()).toBe(false);
  });

  test('sessions and bests without an owner count as the signed-in user’s', async () => {
    const p = boot({ user: 'ada' });
    const session = {
      localId: 'x',
      eventId: 'ev1',
      turnId: null,
      sessionNo: 1,
      vehicleId: null,
      startedAt: '2026-10-07T09:00:00.000Z',
      endedAt: '2026-10-07T09:10:00.000Z',
      laps: [],
      openLapNo: null,
      savedAt: null,
    };
    // Three entries, one result: the ownerless session counts as ada's, bob's is filtered out, and
    // the bare string must not cost the valid entries beside it.
    phoneControl
      .kv()
      .set(SESSIONS_KEY, JSON.stringify([session, { ...session, localId: 'y', ownerId: 'bob' }, 'junk']));
    phoneControl
      .kv()
      .set(
        BEST_KEY,
        JSON.stringify({ ev1: { timeMs: 90_000, samples: [] }, ev2: { timeMs: 1, samples: [], ownerId: 'bob' } }),
      );
    expect((await p.T.readLocalSessions()).map((s) => s.localId)).toEqual(['x']);
    expect(await p.T.readBest('ev1')).toEqual({ timeMs: 90_000, samples: [] });
    expect(await p.T.readBest('ev2')).toBeNull();
    await p.T.discardLocalSession('y');
    // The discard matches both id and owner, so ada asking for y removes nothing.
    expect(storedSessions().map((s) => s.localId)).toEqual(['x', 'y']);
  });
});

// The first text is valid JSON holding a plain string, so parsing succeeds and the shape check has
// to refuse it; the second already fails in parsing.
test.each([
  ['not an object', '"timer"'],
  ['broken JSON', '{'],
  ['a timer with NaN inside', JSON.stringify({ localId: 'a', eventId: 'e', cursor: null })],
])('a stored running session that is %s counts as none', async (_case, text) => {
  phoneControl.kv().set('brevola.track.timer.v1', text);
  const p = boot();
  expect(await p.T.currentTimer()).toBeNull();
  expect(p.T.runningTurn()).toBeNull();
});

test('the hold tells its listeners once per change', () => {
  const p = boot();
  const heard = jest.fn();
  p.H.onTrackHold(heard);
  p.H.setTrackHold(true);
  // Repeating the current value is no change, so the three calls give two notices.
  p.H.setTrackHold(true);
  p.H.setTrackHold(false);
  expect(heard).toHaveBeenCalledTimes(2);
});
