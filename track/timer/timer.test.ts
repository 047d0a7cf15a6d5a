/*
 * Runs the running-turn timer against a simulated phone: each test boots a fresh process, calls
 * the timer's API, feeds it recorded fixes and then looks at what is left in storage, the queue,
 * the recorder and the location tasks. The three groups follow a turn from its start, through the
 * fix notices that close laps, to its end. The tests share the process held in `p` and one set of
 * circuit records in `RUN`, which gives three closed laps. Time is fake, so the auto-end is
 * reached by moving the clock, and a notice has to be given time to settle before its effects can
 * be read.
 */
import { TRACE_UTC_OFFSET_MS } from '@dev/lapTraces';
import { codedError } from '@native/gnssStandIn';
import { phoneControl } from '@ride/recorder/testKitDisk';
import { gnssControl } from '@test/mocks/gnss';
import { locationControl } from '@test/mocks/location';
import { settle, useFakeTime, useRealTime } from '@test/timers';

import { ALWAYS_ASKED_KEY } from './keys';
import { boot, queuedItems, startInput, storedSessions, storedTimer, timedRun, wipePhone, type Proc } from './testKit';

/**
 * The `mock` prefix is required: jest lifts the `jest.mock` calls above the other code and lets
 * their factories name only such outside variables. The level is read at each call, so a test can
 * change it after the modules have loaded.
 */
const mockApi = { level: null as number | null };
jest.mock('./apiLevel', () => ({ androidApiLevel: () => mockApi.level }));
// Only the platform name is replaced, which makes the timer take its Android path on any test
// machine; the rest of the module is the real one.
jest.mock('@realtime/location', () => ({ ...jest.requireActual('@realtime/location'), platformName: 'android' }));

// Task names come from the process: loading the ride recorder in this registry would shadow its session.
const RIDE_TASK = 'brevola-ride-tracking';
const POCKET_TASK = 'brevola-pocket-location';
const RUN = timedRun();
let p: Proc;

// The clock and the wipe come before `boot`, because booting loads fresh modules and stores the
// signed-in user's session; a wipe after it would work on a phone already in use. Level 33 is the
// default that the background-permission test overrides.
beforeEach(() => {
  useFakeTime(TRACE_UTC_OFFSET_MS);
  wipePhone();
  mockApi.level = 33;
  p = boot();
});
afterEach(useRealTime);

const itemIds = () => queuedItems().map((q) => q.id);
/**
 * Reads the events that `boot` collects in place of sending them, so the counts cover this process
 * only and start from empty in each test.
 */
const tracker = (action: string) => p.events.filter(([k, d]) => k === 'tracker' && d.action === action);

/** Hands the recorder records and lets the notice's step run. */
async function record(records: readonly unknown[]) {
  gnssControl.record(records);
  // The notice is handled asynchronously; without this wait the assertions would read the store
  // before the laps are written.
  await settle(10);
}

describe('startTimer', () => {
  test('the signed-in user is known', async () => {
    expect(await p.userId()).toBe('ada');
  });

  test('ok: the location is held, the session stored under its owner, the recorder started and the start queued', async () => {
    // The pocket task is marked as running first, so that finding it stopped below proves that the
    // start took the location over.
    locationControl.markStarted(POCKET_TASK);
    expect(await p.T.startTimer(startInput(RUN))).toBe('ok');
    const running = storedTimer()!;
    expect(running).toMatchObject({
      eventId: 'ev1',
      turnId: 'turn1',
      sessionNo: 1,
      cursor: 0,
      lapOffset: 0,
      ownerId: 'ada',
    });
    expect(p.H.trackHoldsLocation()).toBe(true);
    expect(locationControl.started(POCKET_TASK)).toBe(false);
    // The recorder keeps its list under the session's `localId`, the same id that prefixes the
    // queued item, so stored session, fixes and queue can be matched.
    expect(gnssControl.disk().current).toBe(running.localId);
    expect(queuedItems()).toEqual([expect.objectContaining({ id: `${running.localId}:start`, ownerId: 'ada' })]);
    expect(tracker('track_start')).toHaveLength(1);
    expect(p.T.runningTurn()).toEqual({ eventId: 'ev1', turnId: 'turn1' });
  });

  test('a second start: the same turn is "ok" and changes nothing, another turn is "running"', async () => {
    await p.T.startTimer(startInput(RUN));
    const first = storedTimer();
    expect(await p.T.startTimer(startInput(RUN))).toBe('ok');
    expect(await p.T.startTimer(startInput(RUN, { turnId: 'turn2' }))).toBe('running');
    expect(storedTimer()).toEqual(first);
    // One recorder start after three calls: neither the repeated turn nor the refused one reached
    // the recorder again.
    expect(gnssControl.standIn.starts).toHaveLength(1);
  });

  test.each([
    ['no recorder', () => (gnssControl.standIn.switches.available = false), 'no-gps'],
    ['positioning off', () => (gnssControl.standIn.switches.gpsOn = false), 'gps-off'],
  ] satisfies [string, () => unknown, string][])('%s: "%s" before anything is asked', async (_case, set, result) => {
    set();
    // With the permission undetermined, asking would show a prompt, so a count of zero means the
    // recorder check came first.
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    expect(await p.T.startTimer(startInput(RUN))).toBe(result);
    expect(locationControl.prompts().foreground).toBe(0);
    expect(storedTimer()).toBeNull();
  });

  test('a build without the recorder module: "no-gps"', async () => {
    // This boot replaces the process on the phone, so the test uses the returned `T` and leaves
    // `p` alone.
    const { T } = boot({ recorder: false });
    expect(await T.startTimer(startInput(RUN))).toBe('no-gps');
  });

  test('a ride being recorded: "ride-in-progress" before any permission is asked', async () => {
    await p.R.startRide(null);
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    // The prompts are compared with those counted after `startRide`, so any that the ride itself
    // raised don't disturb the check.
    const asked = locationControl.prompts();
    expect(await p.T.startTimer(startInput(RUN))).toBe('ride-in-progress');
    expect(locationControl.prompts()).toEqual(asked);
    expect(p.H.trackHoldsLocation()).toBe(false);
  });

  test('foreground location refused: "denied", nothing stored, the hold off', async () => {
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    expect(await p.T.startTimer(startInput(RUN))).toBe('denied');
    expect([storedTimer(), p.H.trackHoldsLocation(), gnssControl.standIn.starts.length]).toEqual([null, false, 0]);
  });

  test('background location refused: "no-background", and the timer runs', async () => {
    locationControl.set('background', { status: 'denied', canAskAgain: false });
    expect(await p.T.startTimer(startInput(RUN))).toBe('no-background');
    expect(storedTimer()).not.toBeNull();
  });

  // Each row holds the API level, the system prompts expected over both starts, and the flag
  // expected in storage. On 29 the first start prompts once and stores '1', and the second stays
  // silent; on 30 there is no prompt and no flag.
  test.each([
    [29, 1, '1'],
    [30, 0, undefined],
  ] satisfies [number, number, string | undefined][])(
    'Android API %i: the background question is asked %i times over two starts',
    async (level, prompts, key) => {
      mockApi.level = level;
      locationControl.set('background', { status: 'undetermined', canAskAgain: true });
      locationControl.answer('background', 'denied');
      // The start is not awaited yet, because it may be waiting for the app's own question. The
      // test lets it get that far, answers 'continue' if a question is open, and only then awaits
      // the result.
      const first = p.T.startTimer(startInput(RUN));
      await settle(10);
      p.ask.getAskRequest()?.resolve('continue');
      expect(await first).toBe('no-background');
      await p.T.finishTimer();
      // The permission goes back to undetermined, so the silence of the second start can't be
      // explained by a refusal the system remembers.
      locationControl.set('background', { status: 'undetermined', canAskAgain: true });
      expect(await p.T.startTimer(startInput(RUN))).toBe('no-background');
      expect(p.ask.getAskRequest()).toBeNull();
      expect(locationControl.prompts().background).toBe(prompts);
      expect(phoneControl.kv().get(ALWAYS_ASKED_KEY)).toBe(key);
    },
  );

  test('the ride task still running after the timer took the location: "location-busy", the hold given back', async () => {
    locationControl.markStarted(RIDE_TASK);
    // a ride task that refuses to stop
    const tasks = (globalThis as unknown as { __brevolaLocation: { started: Map<string, unknown> } }).__brevolaLocation;
    // With `delete` replaced, the task stays in the map of started tasks, which is how a stop that
    // has no effect is imitated. The map hangs on the global object, so the spy has to be removed
    // even when the assertion fails.
    const stop = jest.spyOn(tasks.started, 'delete').mockReturnValue(false);
    try {
      expect(await p.T.startTimer(startInput(RUN))).toBe('location-busy');
    } finally {
      stop.mockRestore();
    }
    expect(p.events).toContainEqual(['gps_unavailable', { reason: 'track_location_busy' }]);
    expect([p.H.trackHoldsLocation(), storedTimer()]).toEqual([false, null]);
  });

  test.each([
    ['ERR_GNSS_DISABLED', 'gps-off'],
    ['ERR_GNSS_PERMISSION', 'denied'],
  ] satisfies [string, string][])('a recorder start failing with %s gives "%s" and is undone', async (code, result) => {
    gnssControl.standIn.switches.failNextStart = codedError(code, 'no');
    expect(await p.T.startTimer(startInput(RUN))).toBe(result);
    // By the time the recorder fails, the start has steps to undo: no stored session, no hold on
    // the location and no queued start may remain.
    expect([storedTimer(), p.H.trackHoldsLocation(), queuedItems()]).toEqual([null, false, []]);
  });

  test('a recorder start failing otherwise fails the call, undone the same way', async () => {
    // A code the timer has no result for reaches the caller as a rejection, but the cleanup is the
    // same as for the known codes.
    gnssControl.standIn.switches.failNextStart = codedError('E_ODD', 'odd');
    await expect(p.T.startTimer(startInput(RUN))).rejects.toMatchObject({ code: 'E_ODD' });
    expect([storedTimer(), p.H.trackHoldsLocation()]).toEqual([null, false]);
  });
});

describe('fix notices', () => {
  test('each closed lap is queued under its own id as it is read; the session and the best are stored', async () => {
    await p.T.startTimer(startInput(RUN));
    const updates: { lapNo: number | null; laps: number }[] = [];
    p.T.onTimer((u) => updates.push({ lapNo: u.live.lapNo, laps: u.laps.length }));
    await record(RUN.records);
    const running = storedTimer()!;
    expect(running.laps).toHaveLength(RUN.expectedLaps);
    // The running session keeps its closed laps without samples; those of the best lap are read
    // through `readBest` below.
    expect(running.laps.every((l) => l.samples?.length === 0)).toBe(true);
    // The cursor counts the records already read, so after one full batch it equals the batch
    // length.
    expect(running.cursor).toBe(RUN.records.length);
    expect(itemIds()).toEqual([
      `${running.localId}:start`,
      ...running.laps.map((l) => `${running.localId}:lap:${l.lapNo}`),
    ]);
    expect(tracker('track_lap').map(([, d]) => d.laps)).toEqual([1, 2, 3]);
    expect((await p.T.readBest('ev1'))?.samples.length).toBeGreaterThan(10);
    // Three closed laps mean the fourth is open, hence `lapNo` 4 beside `laps` 3.
    expect(updates.at(-1)).toEqual({ lapNo: 4, laps: 3 });
  });

  test('a notice after the auto-end instant ends the session, tells the end listeners and sends no live update', async () => {
    await p.T.startTimer(startInput(RUN));
    await record(RUN.records);
    const ended: string[] = [];
    p.T.onTimerEnd((s) => ended.push(s.endedBy!));
    // Twenty minutes without a fix is past the auto-end instant; the next test shows that sixteen
    // are enough.
    jest.setSystemTime(Date.now() + 20 * 60_000);
    const updates = jest.fn();
    p.T.onTimer(updates);
    // Drops whatever was sent on subscribing, so that only calls caused by the next notice count.
    updates.mockClear();
    // An empty batch still runs the notice's step, so the end comes from the clock and not from a
    // new fix.
    await record([]);
    expect(ended).toEqual(['auto']);
    expect(updates).not.toHaveBeenCalled();
    expect([storedTimer(), p.H.trackHoldsLocation()]).toEqual([null, false]);
    expect(storedSessions()).toEqual([expect.objectContaining({ endedBy: 'auto', laps: expect.any(Array) })]);
  });

  test('checkAutoEnd before the instant changes nothing; after it, the session ends by itself', async () => {
    await p.T.startTimer(startInput(RUN));
    await p.T.checkAutoEnd();
    expect(storedTimer()).not.toBeNull();
    jest.setSystemTime(Date.now() + 16 * 60_000);
    await p.T.checkAutoEnd();
    expect(storedSessions().map((s) => s.endedBy)).toEqual(['auto']);
    expect(tracker('track_end_auto')).toHaveLength(1);
  });
});

describe('ending, saving and discarding', () => {
  test('finishTimer closes the session, queues it whole, keeps it saved and gives the location back', async () => {
    await p.T.startTimer(startInput(RUN));
    await record(RUN.records);
    // The id is taken before the finish, which removes the stored session.
    const { localId } = storedTimer()!;
    const session = await p.T.finishTimer();
    expect(session).toMatchObject({ localId, endedBy: 'manual', openLapNo: 4, savedAt: expect.any(String) });
    expect(storedSessions()).toEqual([session]);
    // The whole session is queued under the bare `localId`, after the items ending in `:start` and
    // `:lap:n`.
    expect(queuedItems().at(-1)).toMatchObject({ id: localId, ownerId: 'ada', payload: { endedAt: session.endedAt } });
    expect([storedTimer(), p.H.trackHoldsLocation(), gnssControl.disk().lists.has(localId)]).toEqual([
      null,
      false,
      false,
    ]);
    expect(tracker('track_end_manual')).toEqual([
      [
        'tracker',
        { action: 'track_end_manual', laps: 3, points: RUN.records.length, wrongWay: 0, durationS: expect.any(Number) },
      ],
    ]);
  });

  test('finishTimer without a running session fails with "no running turn"', async () => {
    // The error is matched by name and message because its class lives in the booted process's own
    // module registry, where an `instanceof` check against a class loaded here would fail.
    await expect(p.T.finishTimer()).rejects.toMatchObject({ name: 'NoRunningTurnError', message: 'no running turn' });
  });

  test('a session whose item could not be queued stays unsaved; saving it later queues it once', async () => {
    await p.T.startTimer(startInput(RUN));
    const session = await finishWithQueueDown();
    expect(session.savedAt).toBeNull();
    await p.T.saveLocalSession(session.localId);
    // The repeated save and the unknown id must both be harmless: the queue still ends up with a
    // single item for the session.
    await p.T.saveLocalSession(session.localId);
    await p.T.saveLocalSession('unknown');
    expect(itemIds().filter((id) => id === session.localId)).toHaveLength(1);
    expect((await p.T.readLocalSessions())[0]?.savedAt).toEqual(expect.any(String));
    await p.T.discardLocalSession(session.localId);
    expect(await p.T.readLocalSessions()).toEqual([]);
    // Discarding removes the local copy only; what was queued stays queued.
    expect(itemIds()).toContain(session.localId);
  });

  test('pause reads first and boxes the engine; resume takes it out; both move the activity', async () => {
    await p.T.startTimer(startInput(RUN));
    // The recorder is fed directly, without the settling wait of `record`, so these 100 fixes are
    // still to be read when the pause begins. The cursor of 100 shows that the pause read them
    // first.
    gnssControl.record(RUN.records.slice(0, 100));
    await p.T.pauseTimer();
    expect(storedTimer()).toMatchObject({ cursor: 100, timer: { phase: 'box' }, activeAt: Date.now() });
    // One second on, so the `activeAt` written by the resume can be told from the one written by
    // the pause.
    jest.setSystemTime(Date.now() + 1000);
    await p.T.resumeTimer();
    expect(storedTimer()).toMatchObject({ cursor: 100, timer: { phase: 'out' }, activeAt: Date.now() });
  });
});

/** Ends the running session while the queue refuses to store anything. */
async function finishWithQueueDown() {
  const storage = phoneControl.kv();
  // The real `set` is bound before the spy replaces it; looked up inside the spy, it would call
  // itself without end. Only the queue's keys fail, so the timer can still store the ended
  // session.
  const set = storage.set.bind(storage);
  const spy = jest.spyOn(storage, 'set').mockImplementation((key: string, value: string) => {
    if (key.startsWith('brevola.queue.')) throw new Error('disk full');
    return set(key, value);
  });
  try {
    return await p.T.finishTimer();
  } finally {
    spy.mockRestore();
  }
}
