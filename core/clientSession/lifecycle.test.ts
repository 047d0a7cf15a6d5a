/*
 * Checks how the stored session mark and the platform's exit records together tell how the
 * previous run ended, and how this run opens, closes, resumes and reloads. A test first stores the
 * mark of an earlier run, then starts a run with chosen exit records, opens the session and reads
 * back the session rows or the mark. The order matters, because opening reads the old mark before
 * it writes its own. Time is faked, so instants and durations are exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EVENTS_KEY } from '@core/clientEvents';
import { configure, LOAD_INSTANT, RAW_CONTEXT, resetLog, storedRows } from '@core/clientEvents/testKit';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import {
  type ClientSessionMark,
  SESSION_KEY,
  closeSession,
  openSession,
  reloadWithClosedSession,
  resetClientSessionForTests,
  resumeSession,
} from '.';

const PREVIOUS = { sessionId: '0b6f5a2e-1111-4222-8333-944455556666', appVersion: '1.3.9+deadbeef' };
const SINCE = '2026-06-15T09:00:00.000Z';
const SINCE_MS = Date.parse(SINCE);
const NOW_ISO = new Date(LOAD_INSTANT).toISOString();

type Exit = { timestamp: number; reason: number; status: number; importance: number; description: string | null };
/**
 * Places an exit record afterS seconds after the mark's instant; a negative value puts it before
 * the mark, where it must not count. Only a crash (code 4) gets a status other than 0, which shows
 * that the status is carried over. A null description leaves the message out of the event.
 */
const exit = (afterS: number, reason: number, description: string | null = null): Exit => ({
  timestamp: SINCE_MS + afterS * 1000,
  reason,
  status: reason === 4 ? 11 : 0,
  importance: 100,
  description,
});

/**
 * An object is merged over a full mark whose session id differs from the current run's, since a
 * mark with the current id is skipped as the run's own. A string is stored as it stands, for marks
 * that cannot be read.
 */
async function previousRun(mark: Partial<ClientSessionMark> | string) {
  const text = typeof mark === 'string' ? mark : JSON.stringify({ ...RAW_CONTEXT, ...PREVIOUS, since: SINCE, ...mark });
  await AsyncStorage.setItem(SESSION_KEY, text);
}

async function storedMark(): Promise<ClientSessionMark | null> {
  const text = await AsyncStorage.getItem(SESSION_KEY);
  return text === null ? null : (JSON.parse(text) as ClientSessionMark);
}

const sessionRows = async (): Promise<Record<string, unknown>[]> =>
  (await storedRows()).filter((row) => row.kind === 'session').map((row) => ({ screen: row.screen, ...row.data }));

/** Starts a run of the app whose exit records the platform gives as `exits`. */
async function startRun(exits: () => Promise<unknown[]> = async () => []) {
  // The stored mark is left alone here, so one written by previousRun before this call is what
  // openSession will read.
  resetLog();
  await AsyncStorage.removeItem(EVENTS_KEY);
  resetClientSessionForTests();
  configure({ lastExits: exits });
}

beforeEach(async () => {
  useFakeTime(LOAD_INSTANT);
  await AsyncStorage.clear();
  await startRun();
});
afterEach(() => {
  resetLog();
  useRealTime();
});

describe('the previous run', () => {
  test('killed while shown: an unclean exit with its session, version and exit record', async () => {
    await previousRun({ closed: false });
    // The first record lies 60 s before the mark and is dropped; the second, 90 s after it with
    // code 6, is the ANR reported below.
    await startRun(async () => [exit(-60, 3), exit(90, 6, 'Input dispatching timed out')]);
    await openSession();
    expect(await sessionRows()).toEqual([
      {
        screen: null,
        action: 'unclean_exit',
        previousSessionId: PREVIOUS.sessionId,
        previousAppVersion: PREVIOUS.appVersion,
        reason: 'ANR',
        status: 0,
        importance: 100,
        message: 'Input dispatching timed out',
        durationS: 90,
      },
      { screen: null, action: 'open' },
    ]);
    expect(await storedMark()).toEqual({ ...RAW_CONTEXT, closed: false, since: NOW_ISO });
  });

  // A closed mark is reported only when a crash-like exit followed it, while an open one is
  // reported whatever the exit. Null stands for no report, and an empty object for a report
  // without exit fields. The duration is rounded, so 12.4 s gives 12, and code 17 has no entry in
  // the reason table, which ends at 16, so its name is built from the number.
  test.each([
    ['closed, then killed for low memory', true, [exit(300, 3)], null],
    ['closed, then a user swipe', true, [exit(300, 10)], null],
    ['closed, then crashed in the background', true, [exit(300, 4)], { reason: 'CRASH', status: 11, durationS: 300 }],
    ['closed, then a native crash', true, [exit(12.4, 5)], { reason: 'CRASH_NATIVE', status: 0, durationS: 12 }],
    ['closed, a crash from before the mark only', true, [exit(-5, 4)], null],
    [
      'open, with a reason code past the table',
      false,
      [exit(30, 17)],
      { reason: 'REASON_17', status: 0, durationS: 30 },
    ],
    [
      'open, a crash wins over an earlier-listed exit',
      false,
      [exit(10, 3), exit(20, 4)],
      { reason: 'CRASH', status: 11, durationS: 20 },
    ],
    ['open, with no exit since the mark', false, [exit(-10, 4)], {}],
  ] satisfies [string, boolean, Exit[], Record<string, unknown> | null][])(
    '%s',
    async (_case, closed, exits, found) => {
      await previousRun({ closed });
      await startRun(async () => exits);
      await openSession();
      const unclean = (await sessionRows()).find((row) => row.action === 'unclean_exit');
      // The importance is expected only where an exit was found, since the helper gives 100 to
      // every record.
      if (found === null) expect(unclean).toBeUndefined();
      else
        expect(unclean).toEqual({
          screen: null,
          action: 'unclean_exit',
          previousSessionId: PREVIOUS.sessionId,
          previousAppVersion: PREVIOUS.appVersion,
          ...('reason' in found ? { importance: 100 } : {}),
          ...found,
        });
    },
  );

  // Both cases leave the cause of death unknown: the list rejects, or the mark's text does not
  // parse to an instant to measure from. The mark is still open, so the unclean exit itself is
  // reported.
  test.each([
    ['a failing exit list', SINCE, () => Promise.reject(new Error('binder died'))],
    ['a mark without an instant', 'yesterday', async () => [exit(5, 4)]],
  ] satisfies [string, string, () => Promise<unknown[]>][])(
    '%s leaves out the exit fields only',
    async (_case, since, exits) => {
      await previousRun({ closed: false, since });
      await startRun(exits);
      await openSession();
      expect((await sessionRows())[0]).toEqual({
        screen: null,
        action: 'unclean_exit',
        previousSessionId: PREVIOUS.sessionId,
        previousAppVersion: PREVIOUS.appVersion,
      });
    },
  );

  // The last text is valid JSON but holds a string. Without a usable mark there is no previous run
  // to judge, and the session opens as usual.
  test.each([
    ['no mark', null],
    ['an unreadable mark', '{"closed":'],
    ['a mark that is not an object', '"open"'],
  ] satisfies [string, string | null][])('%s reports nothing', async (_case, text) => {
    if (text !== null) await previousRun(text);
    await openSession();
    expect(await sessionRows()).toEqual([{ screen: null, action: 'open' }]);
  });
});

describe('this run', () => {
  test('opens once, and only once the log is configured', async () => {
    // This takes the options away, so the next openSession returns before it sets its flag, and a
    // later call can still open the session.
    resetLog();
    await openSession();
    expect(await storedMark()).toBeNull();
    configure();
    // The flag is set before any waiting, so the second call of the pair resolves at once and adds
    // no row.
    await Promise.all([openSession(), openSession()]);
    await openSession();
    expect(await sessionRows()).toEqual([{ screen: null, action: 'open' }]);
  });

  test('the background closes with the seconds since the last return to the foreground', async () => {
    await openSession();
    await advance(40_000);
    await closeSession();
    expect(await storedMark()).toMatchObject({ closed: true, since: '2026-06-15T10:00:40.000Z' });
    // The hour in the background must not count. Resuming writes a new start instant, so the
    // second close measures 25.4 s, rounded to 25, and not 3625 s.
    await advance(3_600_000);
    await resumeSession();
    expect(await storedMark()).toMatchObject({ closed: false, since: '2026-06-15T11:00:40.000Z' });
    await advance(25_400);
    await closeSession();
    expect(await sessionRows()).toEqual([
      { screen: null, action: 'open' },
      { screen: null, action: 'close', durationS: 40 },
      { screen: null, action: 'close', durationS: 25 },
    ]);
  });

  // Storage is empty here, so there is no start to measure from, and the duration is left out, not
  // given as 0.
  test('closing without a mark records no duration', async () => {
    await closeSession();
    expect(await sessionRows()).toEqual([{ screen: null, action: 'close' }]);
  });

  test('a quick move to the background is not overwritten by a slow open', async () => {
    let giveExits: (records: unknown[]) => void = () => undefined;
    const exits = new Promise<unknown[]>((resolve) => {
      giveExits = resolve;
    });
    await previousRun({ closed: true });
    await startRun(() => exits);
    // Neither call is awaited before the other is made. The open has the old mark and the exits to
    // read before it writes; if the two were not queued, its open mark could land after the closed
    // one, and the next run would report an unclean exit.
    const opening = openSession();
    const closing = closeSession();
    giveExits([]);
    await Promise.all([opening, closing]);
    expect(await storedMark()).toMatchObject({ sessionId: RAW_CONTEXT.sessionId, closed: true });
  });
});

describe('an orderly reload', () => {
  test('passes as a clean end: the next run reports nothing', async () => {
    await openSession();
    await advance(5_000);
    await expect(reloadWithClosedSession(async () => 'reloaded')).resolves.toBe('reloaded');
    // The mark keeps the instant it was opened at, although 5 s have passed since.
    expect(await storedMark()).toMatchObject({ closed: true, since: NOW_ISO });
    // The mark gets another session id, or the next run would skip it as its own and the test
    // would prove nothing.
    await previousRun({ ...(await storedMark()), sessionId: PREVIOUS.sessionId });
    // 3,700 s after 09:00 is 10:01:40, which is 100 s after the mark, so the exit does count. Its
    // code 1 is not crash-like, and the closed mark keeps it from being reported.
    await startRun(async () => [exit(3_700, 1)]);
    await openSession();
    expect(await sessionRows()).toEqual([{ screen: null, action: 'open' }]);
  });

  test('a failed reload opens the mark again and passes the failure on', async () => {
    await openSession();
    await advance(5_000);
    const failure = new Error('update not ready');
    await expect(reloadWithClosedSession(() => Promise.reject(failure))).rejects.toBe(failure);
    // The reopened mark has its first instant back, so the 5 s before the failed reload still
    // count towards the session's duration.
    expect(await storedMark()).toEqual({ ...RAW_CONTEXT, closed: false, since: NOW_ISO });
  });
});
