/*
 * Checks the error hook and run context that start-up gives the event log. A fake runtime holds
 * the current global handler; installing the hook replaces it with a wrapper that records a row
 * and then passes the error to the handler kept before. The fake notes each handover and what
 * storage held then, so the tests can tell "stored first" from "handed on first". The log, the
 * hook and storage keep state between calls, so each test starts from a reset of all three under
 * fake time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { getClientContext, EVENTS_KEY, setCurrentScreen } from '@core/clientEvents';
import { configure, LOAD_INSTANT, resetLog, storedRows } from '@core/clientEvents/testKit';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { resetStartupForTests, startClientEvents } from '.';
import type * as StartupContext from './context';
import { gatherClientContext, versionText } from './context';
import { FATAL_LOG_WAIT_MS, installGlobalErrorHook, resetErrorHookForTests } from './errorHook';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's error utilities, with a kept handler that notes what reached it and what was stored by then. */
function fakeRuntime() {
  // `storedKinds` is a promise because storage is read asynchronously; the read begins inside the
  // handler call, so it reflects the moment of handover rather than the end of the test.
  const handed: { error: unknown; fatal: boolean | undefined; storedKinds: Promise<string[]> }[] = [];
  let handler: Handler = (error, fatal) => {
    const storedKinds = AsyncStorage.getItem(EVENTS_KEY).then((text) =>
      text === null ? [] : (JSON.parse(text) as { kind: string }[]).map((row) => row.kind),
    );
    handed.push({ error, fatal, storedKinds });
  };
  const utils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: Handler) => {
      handler = next;
    },
    // Looks `handler` up at call time, so an error thrown after the install goes through the
    // wrapper, not the handler the fake began with.
    throw: (error: unknown, fatal?: boolean) => handler(error, fatal),
  };
  return { utils, handed };
}

beforeEach(async () => {
  useFakeTime(LOAD_INSTANT);
  resetLog();
  // An install after the first returns false, so without this reset a later test's fake runtime
  // would get no hook.
  resetErrorHookForTests();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetLog();
  useRealTime();
});

describe('the global error hook', () => {
  test('is installed once: a second install does not wrap the wrapper', async () => {
    configure();
    const { utils, handed } = fakeRuntime();
    expect(installGlobalErrorHook(utils)).toBe(true);
    expect(installGlobalErrorHook(utils)).toBe(false);
    // Had the second install wrapped the wrapper, this one error would leave two rows instead of
    // one.
    utils.throw(new Error('boom'), false);
    expect(handed).toHaveLength(1);
    expect((await storedRows()).filter((row) => row.kind === 'js_error')).toHaveLength(1);
  });

  test('without the runtime utilities nothing is installed', () => {
    expect(installGlobalErrorHook(null)).toBe(false);
    expect(installGlobalErrorHook({ getGlobalHandler: () => undefined })).toBe(false);
  });

  test('a non-fatal error is recorded on the current screen and handed on at once', async () => {
    configure();
    // The screen is set before the throw because the row takes the screen that is current when the
    // error arrives.
    setCurrentScreen('/garage');
    const { utils, handed } = fakeRuntime();
    installGlobalErrorHook(utils);
    const error = new TypeError('undefined is not a function');
    utils.throw(error, false);
    expect(handed.map((h) => [h.error, h.fatal])).toEqual([[error, false]]);
    const [row] = (await storedRows()).filter((r) => r.kind === 'js_error');
    expect(row).toMatchObject({
      kind: 'js_error',
      screen: '/garage',
      data: { name: 'TypeError', message: 'undefined is not a function', source: 'global', fatal: false },
    });
  });

  test('a fatal error is handed on only once its row is stored', async () => {
    configure();
    const { utils, handed } = fakeRuntime();
    installGlobalErrorHook(utils);
    utils.throw(new Error('fatal'), true);
    // Nothing is handed on synchronously: the storage write is still pending. `settle` lets it
    // finish, and `storedKinds` then shows the row was there before the old handler ran.
    expect(handed).toHaveLength(0);
    await settle();
    expect(handed).toHaveLength(1);
    expect(handed[0]!.fatal).toBe(true);
    expect(await handed[0]!.storedKinds).toEqual(['js_error']);
  });

  test('a fatal error waits no longer than the limit for a stalled store', async () => {
    configure();
    const { utils, handed } = fakeRuntime();
    installGlobalErrorHook(utils);
    let unstall: () => void = () => undefined;
    const stalled = new Promise<void>((resolve) => {
      // Keeps the resolver outside the promise so the hung write can be released at the end and
      // doesn't stay pending after the test.
      unstall = resolve;
    });
    // The store's own mock: one write that hangs, as a stuck disk would.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => stalled);
    utils.throw(new Error('fatal'), true);
    // Pins the limit from both sides: one millisecond short of it the error is still held, and the
    // next millisecond hands it on though the write hasn't finished.
    await advance(FATAL_LOG_WAIT_MS - 1);
    expect(handed).toHaveLength(0);
    await advance(1);
    expect(handed).toHaveLength(1);
    unstall();
  });

  test('a runtime without a kept handler still records', async () => {
    configure();
    let handler: Handler | undefined;
    installGlobalErrorHook({
      getGlobalHandler: () => undefined,
      setGlobalHandler: (h: Handler) => {
        handler = h;
      },
    });
    // If the install had set no handler, the optional call would do nothing and the row check
    // below would fail. A thrown string has no name of its own, so its row gets "Error".
    handler?.('a thrown text', true);
    await advance(FATAL_LOG_WAIT_MS);
    expect((await storedRows()).map((row) => row.data)).toMatchObject([{ name: 'Error', message: 'a thrown text' }]);
  });
});

describe('the run context', () => {
  test.each([
    ['1.4.0', null, '1.4.0'],
    ['1.4.0', 'a1b2c3d4-e5f6-4711-8000-000000000000', '1.4.0+a1b2c3d4'],
    [null, 'a1b2c3d4-e5f6', 'dev+a1b2c3d4'],
    ['', null, 'dev'],
  ] satisfies [string | null, string | null, string][])('native %p with update %p is %p', (native, update, version) => {
    // The update adds "+" and the first eight characters of its id, so "a1b2c3d4-e5f6" ends as
    // "+a1b2c3d4". A null or empty native version reads as "dev".
    expect(versionText(native, update)).toBe(version);
  });

  test.each([
    ['an embedded launch', '2.0.1', { isEmbeddedLaunch: true, updateId: '0f9e8d7c-6b5a' }, '2.0.1'],
    ['a running update', '2.0.1+0f9e8d7c', { isEmbeddedLaunch: false, updateId: '0f9e8d7c-6b5a-4000' }, '2.0.1'],
    ['no native version', 'dev', { isEmbeddedLaunch: false, updateId: null }, null],
  ] satisfies [string, string, Record<string, unknown>, string | null][])(
    'the version with %s is %p',
    (_case, version, updates, native) => {
      // The native constants are fixed for a run of the app: each case loads the module afresh.
      jest.isolateModules(() => {
        // `doMock` isn't hoisted, so it can use the values of this case, but it must run before
        // `./context` is loaded below.
        jest.doMock('expo-updates', () => ({ runtimeVersion: '2.0', ...updates }));
        jest.doMock('expo-application', () => ({ nativeApplicationVersion: native }));
        const { appVersion, gatherClientContext: gather } = jest.requireActual('./context') as typeof StartupContext;
        // An embedded launch has an update id too, yet its version stays "2.0.1" without a suffix.
        expect(appVersion()).toBe(version);
        expect(gather()).toMatchObject({ appVersion: version, runtimeVersion: '2.0' });
      });
    },
  );

  test.each(['ios', 'android'] as const)('a phone running %s is logged as such', (os) => {
    // `restoreAllMocks` in `afterEach` puts the real platform back.
    jest.replaceProperty(Platform, 'OS', os);
    expect(gatherClientContext().platform).toBe(os);
  });

  test('start-up configures the log with the real platform and a fresh session id', () => {
    jest.replaceProperty(globalThis as { ErrorUtils?: unknown }, 'ErrorUtils', fakeRuntime().utils);
    // `startClientEvents` returns early once it has run in this module, so the flag is cleared to
    // make the call below do its work.
    resetStartupForTests();
    startClientEvents();
    const context = getClientContext();
    expect(context?.platform).toBe(Platform.OS);
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(context?.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
