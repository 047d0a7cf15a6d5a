import AsyncStorage from '@react-native-async-storage/async-storage';

import { RAW_CONTEXT, resetLog } from '@core/clientEvents/testKit';
import type * as ClientSessionModule from '@core/clientSession';
import type * as SessionModule from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { appExtraControl, appStateControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import type { TestServer } from '@test/server';
import { startTestServer } from '@test/server';
import { settle } from '@test/timers';

import type * as StartupModule from '.';
import type * as ErrorHookModule from './errorHook';

const OPERATION = 'ReportClientEvents';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: TestServer;
// Loaded after the configuration points at the server.
let startup: typeof StartupModule;
let clientSession: typeof ClientSessionModule;
let stop: (() => void) | null = null;
let seenBefore = 0;

beforeAll(async () => {
  server = await startTestServer();
  appExtraControl.pointAt(server);
  startup = jest.requireActual<typeof StartupModule>('./start');
  clientSession = jest.requireActual<typeof ClientSessionModule>('@core/clientSession');
  jest.requireActual<typeof SessionModule>('@core/session/store').resetSessionStore();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLog();
  clientSession.resetClientSessionForTests();
  startup.resetStartupForTests();
  jest.requireActual<typeof ErrorHookModule>('./errorHook').resetErrorHookForTests();
  jest.replaceProperty(globalThis as { ErrorUtils?: unknown }, 'ErrorUtils', undefined);
  storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 365 * 86400000 });
  seenBefore = server.gqlCalls(OPERATION).length;
  server.gql(OPERATION, { data: { reportClientEvents: true } });
});
afterEach(() => {
  stop?.();
  stop = null;
  appStateControl.reset();
  netInfoControl.reset();
  jest.restoreAllMocks();
  resetLog();
});

type SentEvent = {
  kind: string;
  platform: string;
  sessionId: string;
  appVersion: string;
  screen: string | null;
  data: Record<string, unknown>;
};
const sentEvents = () =>
  server
    .gqlCalls(OPERATION)
    .slice(seenBefore)
    .flatMap((call) => call.variables.events as SentEvent[]);

// Real sends to the local server: a loaded machine can take seconds, so wait by the clock.
const UNTIL_MS = 10_000;
jest.setTimeout(3 * UNTIL_MS);

async function until(done: () => boolean | Promise<boolean>) {
  const deadline = Date.now() + UNTIL_MS;
  while (Date.now() < deadline && !(await done())) {
    await settle(1);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(await done()).toBe(true);
}

const storedMark = async () =>
  JSON.parse((await AsyncStorage.getItem(clientSession.SESSION_KEY)) ?? 'null') as Record<string, unknown> | null;

test('the session opens, closes in the background and reaches the server through the transport', async () => {
  startup.startClientEvents();
  stop = startup.startClientEventsSession();
  await until(() => sentEvents().length === 1);
  const [open] = sentEvents();
  expect(open).toMatchObject({ kind: 'session', screen: null, data: { action: 'open' }, platform: 'ios' });
  expect(open?.sessionId).toMatch(UUID);

  appStateControl.set('background');
  await until(() => sentEvents().length === 2);
  expect(sentEvents()[1]).toMatchObject({ kind: 'session', data: { action: 'close', durationS: 0 } });
  expect(await storedMark()).toMatchObject({
    sessionId: open?.sessionId,
    platform: 'ios',
    closed: true,
  });
});

test('without the native exit records, an open mark still reports an unclean exit', async () => {
  await AsyncStorage.setItem(
    clientSession.SESSION_KEY,
    JSON.stringify({
      ...RAW_CONTEXT,
      sessionId: 'e1d2c3b4-0000-4000-8000-000000000001',
      closed: false,
      since: '2026-06-15T09:00:00Z',
    }),
  );
  startup.startClientEvents();
  stop = startup.startClientEventsSession();
  await until(() => sentEvents().length === 2);
  expect(sentEvents().map((event) => event.data)).toEqual([
    {
      action: 'unclean_exit',
      previousSessionId: 'e1d2c3b4-0000-4000-8000-000000000001',
      previousAppVersion: RAW_CONTEXT.appVersion,
    },
    { action: 'open' },
  ]);
});

test('the foreground resumes without an event; stopping removes both listeners', async () => {
  const listenersBefore = { app: appStateControl.listenerCount(), net: netInfoControl.listenerCount() };
  startup.startClientEvents();
  stop = startup.startClientEventsSession();
  await until(() => sentEvents().length === 1);
  appStateControl.set('background');
  await until(() => sentEvents().length === 2);
  appStateControl.set('active');
  await until(async () => (await storedMark())?.closed === false);
  await settle();
  expect(sentEvents()).toHaveLength(2);
  stop();
  stop = null;
  expect({ app: appStateControl.listenerCount(), net: netInfoControl.listenerCount() }).toEqual(listenersBefore);
  appStateControl.set('background');
  await settle();
  expect(await storedMark()).toMatchObject({ closed: false });
});
