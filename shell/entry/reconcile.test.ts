/*
 * Plays app launches against the real ride recorder with simulated location, notice and app state,
 * and checks what becomes of a ride left by the run before. lastRun first leaves a stored ride and
 * a task in a chosen condition, then launch sets the app state and starts reconciliation,
 * collecting stop results, reports and after calls. The assertions then read the stored ride, the
 * queue and the started tasks. The simulated phone is shared by the whole file, so beforeEach
 * resets it and makes the recorder fresh. Reconciliation runs in the background, so the tests
 * settle before they look.
 */
import { readQueue } from '@data/queue';
import { setRideStepHead } from '@ride/currentRide';
import { POCKET_TASK } from '@ride/notice';
import { getCurrentRide, pauseRide, RIDE_TASK, startRide, type RideStopResult } from '@ride/recorder';
import { deliver, freshRecorder, positionAt, storedRide } from '@ride/recorder/testKit';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { netInfoControl } from '@test/native';
import { settle, useFakeTime, useRealTime } from '@test/timers';

import { finishTarget, launchDeps, reconcileAtLaunch } from '.';

const T0 = Date.parse('2026-06-15T10:00:00Z');
/**
 * Positions come one second and 10 further apart, which agrees with the speed of 10. The first is
 * at T0 + 1 s, so riding(60) ends at T0 + 60 s, the moment LAST_FIX names.
 */
const riding = (count: number) =>
  Array.from({ length: count }, (_, i) => positionAt(T0 + (i + 1) * 1000, i * 10, { speed: 10 }));

beforeEach(async () => {
  useFakeTime(T0);
  appStateControl.reset();
  locationControl.reset();
  rideNoticeControl.reset();
  netInfoControl.offline();
  await freshRecorder();
  setRideStepHead(async () => undefined);
});
afterEach(() => {
  appStateControl.reset();
  useRealTime();
});

/**
 * "lost" is a task that is gone but can be started again; "failing" is gone and its new starts
 * fail too, which is what makes a ride impossible to take back.
 */
type Task = 'running' | 'lost' | 'failing';
type Ride = 'recording' | 'paused' | 'none';

/** A ride recorded for a minute in the last run; that process is gone, its task may be too. */
async function lastRun(ride: Ride, task: Task) {
  if (ride !== 'none') {
    await startRide('v1');
    await deliver(riding(60));
    if (ride === 'paused') await pauseRide();
  }
  // Without a ride nothing has started the task, so a leftover one has to be marked by hand.
  if (ride === 'none' && task === 'running') locationControl.markStarted(RIDE_TASK);
  if (task !== 'running') locationControl.reset();
  if (task === 'failing') locationControl.failStarts(10);
  // Making the recorder fresh stands for the new process: what the launch knows of the ride must
  // come from storage. The step head is then given again, in the same order as in beforeEach.
  await freshRecorder();
  setRideStepHead(async () => undefined);
}

function launch(state: string) {
  // The state must be set before reconcileAtLaunch is called, because that reads it at once to
  // decide whether this run may stop a lost ride.
  appStateControl.set(state);
  const cuts: RideStopResult[] = [];
  const reports: unknown[] = [];
  let after = 0;
  const deps = launchDeps((r) => cuts.push(r));
  const stop = reconcileAtLaunch({
    ...deps,
    report: (e) => reports.push(e),
    // Counts the call and still runs the real one, so pocket mode does its work in these launches
    // too.
    after: () => {
      after += 1;
      deps.after();
    },
  });
  return { cuts, reports, afterCalls: () => after, stop };
}

const LAST_FIX = new Date(T0 + 60_000).toISOString();

describe('launch reconciliation', () => {
  // The failing rows show the rule: only "active" lets the run stop the ride, so it ends queued
  // there, while "background" and "inactive" leave it recording without a task. A paused ride is
  // left paused, and a task without a ride is stopped.
  test.each([
    ['active', 'recording', 'running', 0, 'recording'],
    ['active', 'recording', 'lost', 0, 'recording'],
    ['active', 'recording', 'failing', 1, 'queued'],
    ['background', 'recording', 'running', 0, 'recording'],
    ['background', 'recording', 'lost', 0, 'recording'],
    ['background', 'recording', 'failing', 0, 'recording'],
    ['inactive', 'recording', 'failing', 0, 'recording'],
    ['active', 'paused', 'lost', 0, 'paused'],
    ['active', 'none', 'running', 0, 'none'],
  ] satisfies [string, Ride, Task, number, string][])(
    'launched %s with a %s ride and its task %s: %d stop result, the ride %s',
    async (state, ride, task, cutCount, after) => {
      await lastRun(ride, task);
      const run = launch(state);
      await settle(20);
      expect(run.cuts).toHaveLength(cutCount);
      expect(run.reports).toEqual([]);
      // The after step hangs on the first run, whatever the app state and whether or not a ride
      // was cut.
      expect(run.afterCalls()).toBe(1);
      const stored = await storedRide();
      const queuedRides = (await readQueue()).filter((q) => q.type === 'ride');
      // A stored ride is looked at first, so a ride both stored and queued shows its stored
      // status. Two queued rides give "none" and fail the "queued" row, which catches a ride
      // queued twice.
      const now = stored ? stored.status : queuedRides.length === 1 ? 'queued' : 'none';
      expect(now).toBe(after);
      if (after === 'recording') expect(locationControl.started(RIDE_TASK)).toBe(task !== 'failing');
      if (ride === 'none') expect(locationControl.started(RIDE_TASK)).toBe(false);
      // Launches that were not active still wait for the first "active"; this drops their
      // listener.
      run.stop();
    },
  );

  test('a ride cut in front ends where its positions stopped and hands the finish screen its parameters', async () => {
    await lastRun('recording', 'failing');
    const run = launch('active');
    await settle(20);
    const [cut] = run.cuts;
    // The 60 positions run from 10:00:01 to 10:01:00, so the ride is interrupted at 10:01:00.
    expect(cut?.interruptedAt).toBe(LAST_FIX);
    expect(finishTarget(cut!)).toMatchObject({
      id: cut!.payload!.id,
      vehicleId: 'v1',
      interruptedAt: LAST_FIX,
      saved: '1',
      gaps: '',
      distanceM: String(cut!.payload!.distanceM),
    });
  });

  // Set up by hand because lastRun records a full minute with a vehicle. Three positions give no
  // payload, so the id comes from the ride summary, and the missing vehicle becomes an empty text.
  test('a ride too short to save is handed over as its summary, marked not saved', async () => {
    await startRide(null);
    await deliver(riding(3));
    locationControl.reset();
    locationControl.failStarts(10);
    await freshRecorder();
    const run = launch('active');
    await settle(20);
    const [cut] = run.cuts;
    expect(cut?.payload).toBeNull();
    expect(finishTarget(cut!)).toMatchObject({
      id: cut!.ride!.id,
      saved: '0',
      vehicleId: '',
      interruptedAt: cut!.interruptedAt,
    });
  });

  test('a background launch stops nothing; the first return to the front stops the lost ride once', async () => {
    await lastRun('recording', 'failing');
    const run = launch('background');
    await settle(20);
    expect(run.cuts).toHaveLength(0);
    expect(run.afterCalls()).toBe(1);
    // Leaving the background is not enough: the wait ends at "active", not at "inactive".
    appStateControl.set('inactive');
    await settle(10);
    expect(run.cuts).toHaveLength(0);
    appStateControl.set('active');
    await settle(20);
    // A second return finds no listener, since the first one unsubscribed before it started its
    // run. So there is one stop result and one queued ride, and after is not called again.
    appStateControl.set('background');
    appStateControl.set('active');
    await settle(20);
    expect(run.cuts).toHaveLength(1);
    expect(run.afterCalls()).toBe(1);
    expect((await readQueue()).filter((q) => q.type === 'ride')).toHaveLength(1);
    expect(appStateControl.listenerCount()).toBe(0);
  });

  test('a background launch whose layout goes away first never runs again', async () => {
    await lastRun('recording', 'failing');
    const run = launch('background');
    await settle(20);
    // Cancelling takes the listener away, so the later "active" starts no run and the ride stays
    // stored as recording.
    run.stop();
    expect(appStateControl.listenerCount()).toBe(0);
    appStateControl.set('active');
    await settle(20);
    expect(run.cuts).toHaveLength(0);
    expect((await storedRide())?.status).toBe('recording');
  });

  test('a failing reconciliation is reported, never thrown, and pocket mode still runs', async () => {
    const failure = new Error('disk gone');
    const reports: unknown[] = [];
    let after = 0;
    // Handed plain functions instead of launchDeps so that both the reconciliation and its
    // reporter can fail. The reporter notes the error before it throws; that throw is swallowed,
    // and after still follows.
    reconcileAtLaunch({
      appState: () => 'active',
      onActive: () => () => undefined,
      reconcile: () => Promise.reject(failure),
      onCut: () => undefined,
      report: (e) => {
        reports.push(e);
        throw new Error('reporter broken too');
      },
      after: () => {
        after += 1;
      },
    });
    await settle(5);
    expect(reports).toEqual([failure]);
    expect(after).toBe(1);
  });

  // Both tasks go through one launch: the run restarts the lost ride task, then the after step
  // puts the pocket task in order without touching the ride's.
  test('pocket mode stops a pocket task that nothing needs, and the recording ride keeps its task', async () => {
    await lastRun('recording', 'lost');
    locationControl.markStarted(POCKET_TASK);
    launch('active');
    await settle(30);
    expect(locationControl.started(POCKET_TASK)).toBe(false);
    expect(locationControl.started(RIDE_TASK)).toBe(true);
    expect((await getCurrentRide())?.status).toBe('recording');
  });
});
