/*
 * Tests the update rules without rendering anything. The two predicates get plain objects with one
 * condition changed at a time, while the quiet fetch and the manual check run against a fake
 * service that counts calls and can fail at either step. The attempt time and the offered ids are
 * module state, so they are reset before each test along with the fake.
 */
import { NETWORK_TEXT } from '@core/loadErrors';
import { settle } from '@test/timers';

import {
  canCheck,
  canPrompt,
  CHECK_INTERVAL_MS,
  checkForUpdatesNow,
  fetchUpdateQuietly,
  lastFetchAttemptAt,
  resetUpdatesForTests,
  updateReadyDialog,
  UPDATE_TEXT,
  type RuleContext,
} from './rules';

const T = Date.parse('2026-06-15T10:00:00Z');
const onTabs: RuleContext = { dev: false, rideOpen: false, turnOn: false, firstSegment: '(tabs)' };
const fetchState = { busy: false, lastCheckAt: null, now: T };
/**
 * The empty set is shared between cases, which works because `canPrompt` only reads it; the caller
 * does the adding.
 */
const promptState = { dialogOpen: false, gateBlocked: false, pendingId: 'u1', prompted: new Set<string>() };

/** A stand-in update service: what a check finds, and failures. */
function fakeService() {
  const state = {
    available: false,
    failCheck: null as Error | null,
    failFetch: null as Error | null,
    checks: 0,
    fetches: 0,
  };
  return {
    state,
    service: {
      checkForUpdateAsync: async () => {
        state.checks += 1;
        if (state.failCheck) throw state.failCheck;
        return { isAvailable: state.available };
      },
      fetchUpdateAsync: async () => {
        state.fetches += 1;
        if (state.failFetch) throw state.failFetch;
      },
    },
  };
}

let fake = fakeService();
beforeEach(() => {
  fake = fakeService();
  resetUpdatesForTests();
});

// One table serves both predicates, because they share the same conditions on ride, timer, route
// and build. The fetch and prompt states passed in allow everything, so the context alone decides.
test.each([
  ['on a tab with nothing under way', onTabs, true],
  ['with a ride open', { ...onTabs, rideOpen: true }, false],
  ['while the lap timer holds the location', { ...onTabs, turnOn: true }, false],
  ['on a screen pushed over the tabs', { ...onTabs, firstSegment: 'vehicle' }, false],
  ['in a development build', { ...onTabs, dev: true }, false],
] satisfies [string, RuleContext, boolean][])('fetching and offering %s: %s', (_case, context, allowed) => {
  expect(canCheck(context, fetchState)).toBe(allowed);
  expect(canPrompt(context, promptState)).toBe(allowed);
});

test('a quiet fetch waits 30 minutes after the last attempt, and none while the service is busy', () => {
  // `ago` is the age of the last attempt: 29 minutes is 1,740,000 ms, short of the 1,800,000
  // needed, while exactly 1,800,000 already passes.
  const at = (ago: number) => ({ ...fetchState, lastCheckAt: T - ago });
  expect(canCheck(onTabs, at(29 * 60000))).toBe(false);
  expect(canCheck(onTabs, at(CHECK_INTERVAL_MS))).toBe(true);
  expect(canCheck(onTabs, { ...fetchState, busy: true })).toBe(false);
});

test('an update is offered once, never over a dialog or the gate', () => {
  expect(canPrompt(onTabs, { ...promptState, dialogOpen: true })).toBe(false);
  expect(canPrompt(onTabs, { ...promptState, gateBlocked: true })).toBe(false);
  expect(canPrompt(onTabs, { ...promptState, pendingId: null })).toBe(false);
  // The set holds the very id that is pending; a different id would still be offered.
  expect(canPrompt(onTabs, { ...promptState, prompted: new Set(['u1']) })).toBe(false);
});

test('a quiet fetch counts its attempt first and swallows failures', async () => {
  fake.state.failCheck = new Error('offline');
  await expect(fetchUpdateQuietly(T, fake.service)).resolves.toBeUndefined();
  // The time stands although the check threw, so a phone that is offline also waits the full
  // interval.
  expect(lastFetchAttemptAt()).toBe(T);
  fake.state.failCheck = null;
  fake.state.available = true;
  // One millisecond later it fetches again: the function itself enforces no interval, so callers
  // must ask `canCheck` first.
  await fetchUpdateQuietly(T + 1, fake.service);
  expect(fake.state.fetches).toBe(1);
});

test('confirming the ready dialog during a ride does not reload', async () => {
  const apply = jest.fn(async () => undefined);
  // `onConfirm` returns before the ride has been asked, so the test has to settle before it can
  // tell whether `apply` ran.
  updateReadyDialog({ apply, rideOpen: async () => true }).onConfirm?.('');
  await settle();
  expect(apply).not.toHaveBeenCalled();
  updateReadyDialog({ apply, rideOpen: async () => false }).onConfirm?.('');
  await settle();
  expect(apply).toHaveBeenCalledTimes(1);
});

describe('the manual check', () => {
  // Runs one manual check with defaults of a release build, online and with no ride, and returns
  // the spoken texts in order together with the reload mock.
  const run = async (options: { dev?: boolean; online?: boolean; riding?: boolean }) => {
    const said: string[] = [];
    const reload = jest.fn(async () => undefined);
    await checkForUpdatesNow({
      dev: options.dev ?? false,
      online: options.online ?? true,
      rideOpen: async () => options.riding ?? false,
      reload,
      say: (text) => said.push(text),
      service: fake.service,
    });
    return { said, reload };
  };

  test('a development build only says so', async () => {
    expect((await run({ dev: true })).said).toEqual([UPDATE_TEXT.dev]);
    // The development answer comes before the service is touched.
    expect(fake.state.checks).toBe(0);
  });

  test('up to date', async () => {
    expect((await run({})).said).toEqual([UPDATE_TEXT.upToDate]);
  });

  // The ride is asked about only after the download, so a ride holds back the reload but not the
  // fetch.
  test('with a ride open it downloads but does not reload', async () => {
    fake.state.available = true;
    const { said, reload } = await run({ riding: true });
    expect(said).toEqual([UPDATE_TEXT.downloading, UPDATE_TEXT.afterRide]);
    expect(reload).not.toHaveBeenCalled();
  });

  test('otherwise it downloads and opens the new version', async () => {
    fake.state.available = true;
    const { said, reload } = await run({});
    expect(said).toEqual([UPDATE_TEXT.downloading, UPDATE_TEXT.opening]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, UPDATE_TEXT.failed],
    [false, NETWORK_TEXT],
  ])('a failure online %s says %s', async (online, text) => {
    // The check succeeds and the download fails, so the downloading text has already been said
    // when the error arrives. `online` then only picks the wording of the failure.
    fake.state.available = true;
    fake.state.failFetch = new Error('x');
    expect((await run({ online })).said).toEqual([UPDATE_TEXT.downloading, text]);
  });
});
