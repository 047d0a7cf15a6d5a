import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { RAW_CONTEXT, resetLog, storedRows } from '@core/clientEvents/testKit';
import { resetClientSessionForTests, SESSION_KEY } from '@core/clientSession';
import { resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { appStateControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { resetStartupForTests, startClientEvents, startClientEventsSession } from '.';
import { resetErrorHookForTests } from './errorHook';

const OPERATION = 'ReportClientEvents';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const server = useTestServer();
let stop: (() => void) | null = null;
let seenBefore = 0;

beforeAll(() => resetSessionStore());

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLog();
  resetClientSessionForTests();
  resetStartupForTests();
  resetErrorHookForTests();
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

/** Waits for what the local server received or the log stored, on its own signal. */
const until = (done: () => boolean | Promise<boolean>) => waitFor(async () => expect(await done()).toBe(true));

/**
 * Waits until the send that carried the open has finished: a move to the background while
 * it still runs finds the log busy, and the close waits for a later send.
 */
const openSent = async () => {
  await until(() => sentEvents().length === 1);
  await until(async () => (await storedRows()).length === 0);
  await settle();
};

const storedMark = async () =>
  JSON.parse((await AsyncStorage.getItem(SESSION_KEY)) ?? 'null') as Record<string, unknown> | null;

test('the session opens, closes in the background and reaches the server through the transport', async () => {
  startClientEvents();
  stop = startClientEventsSession();
  await openSent();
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
    SESSION_KEY,
    JSON.stringify({
      ...RAW_CONTEXT,
      sessionId: 'e1d2c3b4-0000-4000-8000-000000000001',
      closed: false,
      since: '2026-06-15T09:00:00Z',
    }),
  );
  startClientEvents();
  stop = startClientEventsSession();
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
  startClientEvents();
  stop = startClientEventsSession();
  await openSent();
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
