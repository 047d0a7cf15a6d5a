/*
 * Runs error reports from start to delivery with the real SDK and a local server, then reads the
 * received envelopes to see what was sent. The diagnostics switch drives the client through its
 * listeners, while starts and closes run later on a promise queue. Tests therefore wait for
 * `errorReportsSettled()` before judging the client, and flush the SDK before judging the traffic.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';

import { configure, resetLog } from '@core/clientEvents/testKit';
import { DIAGNOSTICS_STORE, setDiagnosticsOn } from '@core/diagnostics';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { errorReportsSettled, reportError, resetErrorReportsForTests, screenBreadcrumb, startErrorReports } from '.';
import { errorReportClient } from './client';

// The built-in address is swapped for one that points at the local server.
const mockDsn = { value: '' };
// `sentryDsn` is read from `mockDsn` at each `getConfig()` call, so a test can change the address
// after the modules are loaded, as long as it does so before starting.
jest.mock('@core/config', () => {
  const actual = jest.requireActual('@core/config');
  return { ...actual, getConfig: () => ({ ...actual.getConfig(), sentryDsn: mockDsn.value }) };
});

/**
 * The SDK derives this path from the project number at the end of the address, the "/4" added in
 * `beforeEach`.
 */
const ENVELOPE = '/api/4/envelope/';
const server = useTestServer();

beforeAll(() => server.route(ENVELOPE, { status: 200, body: {} }));

// The previous test's client is closed before the request list is emptied, so whatever it sends
// while closing is not counted in the next test.
beforeEach(async () => {
  await resetErrorReportsForTests();
  resetLog();
  configure();
  server.requests.length = 0;
  mockDsn.value = `${server.url.replace('http://', 'http://0123456789abcdef0123456789abcdef@')}/4`;
});
afterEach(() => jest.restoreAllMocks());

type SentEvent = {
  tags?: Record<string, string>;
  release?: string;
  dist?: string;
  user?: unknown;
  exception?: { values: { value?: string }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
};

/** The events that reached the server, read from the envelopes. */
async function sentEvents(): Promise<SentEvent[]> {
  // Captured events are sent in the background; without the flush the request list could be read
  // too early.
  await Sentry.flush();
  return server.requests
    .filter((r) => r.path === ENVELOPE)
    .flatMap((r) => {
      const lines = r.text
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l) as Record<string, unknown>);
      // An envelope is a series of JSON lines in which an item's header comes right before its
      // payload, so the event is the line after the one of type "event".
      return lines.flatMap((line, i) => (line.type === 'event' ? [lines[i + 1] as SentEvent] : []));
    });
}

async function started() {
  // This resolves once the start is queued, not once it has run, hence the second wait.
  await startErrorReports();
  await errorReportsSettled();
}

describe('starting error reports', () => {
  test('with no stored choice they start, tagged with the run, and scrub what they send', async () => {
    await started();
    screenBreadcrumb('/user/mario@example.it');
    // Puts a user on the SDK's own scope, so that the missing `user` below proves the scrubbing
    // and not just an unset field.
    Sentry.setUser({ email: 'mario@example.it' });
    reportError(new Error('non trovo mario@example.it'), 'boundary');
    const [event] = await sentEvents();
    expect(event?.tags).toMatchObject({ source: 'boundary', session_id: '7c9e6679-7425-40de-944b-e07fc1f90ae7' });
    // The release comes from the context's `appVersion` and the dist from its `runtimeVersion`.
    expect(event?.release).toBe('1.4.0+a1b2c3d4');
    expect(event?.dist).toBe('1.4.0');
    expect(event?.user).toBeUndefined();
    expect(event?.exception?.values[0]?.value).toBe('non trovo <email>');
    expect(event?.breadcrumbs?.filter((b) => b.category === 'navigation')).toEqual([
      expect.objectContaining({ category: 'navigation', data: { to: '/user/_email_' } }),
    ]);
  });

  test('with a stored "0" nothing starts and nothing is sent', async () => {
    await AsyncStorage.setItem(DIAGNOSTICS_STORE, '0');
    const start = jest.spyOn(errorReportClient, 'start');
    await started();
    reportError(new Error('x'), 'boundary');
    screenBreadcrumb('/map');
    expect(start).not.toHaveBeenCalled();
    expect(await sentEvents()).toEqual([]);
  });

  test('an empty address starts nothing, even when the switch turns on later', async () => {
    mockDsn.value = '';
    const start = jest.spyOn(errorReportClient, 'start');
    await started();
    // With an empty address the start returns before it subscribes to the switch, so this off and
    // on reaches no listener.
    await setDiagnosticsOn(false);
    await setDiagnosticsOn(true);
    await errorReportsSettled();
    reportError(new Error('x'), 'reconcile');
    expect(start).not.toHaveBeenCalled();
    expect(await sentEvents()).toEqual([]);
  });

  test('a second start does nothing', async () => {
    const start = jest.spyOn(errorReportClient, 'start');
    await started();
    await started();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the switch', () => {
  test('turning it off closes the client and reports stop', async () => {
    await started();
    await setDiagnosticsOn(false);
    await errorReportsSettled();
    reportError(new Error('x'), 'boundary');
    // After a close the SDK may have no client or a disabled one; both count as off.
    expect(Sentry.getClient()?.getOptions().enabled ?? false).toBe(false);
    expect(await sentEvents()).toEqual([]);
  });

  test('off and on again starts the client once more, only after the close has finished', async () => {
    await started();
    const order: string[] = [];
    let finishClose = () => undefined as void;
    // Taken before the spy is installed, so the mock can still perform the real close.
    const realClose = errorReportClient.close;
    jest.spyOn(errorReportClient, 'close').mockImplementation(async () => {
      order.push('close begins');
      // Holds the close open until the test calls `finishClose`, which makes the waiting start
      // observable.
      await new Promise<void>((resolve) => (finishClose = resolve));
      const closed = await realClose();
      order.push('close ends');
      return closed;
    });
    const start = jest.spyOn(errorReportClient, 'start');
    start.mockImplementation((options) => {
      order.push('start');
      Sentry.init(options);
    });
    await setDiagnosticsOn(false);
    await setDiagnosticsOn(true);
    await settle();
    // The switch is already on again here, but the start is queued behind the unfinished close.
    expect(order).toEqual(['close begins']);
    finishClose();
    await errorReportsSettled();
    expect(order).toEqual(['close begins', 'close ends', 'start']);
    reportError(new Error('again'), 'boundary');
    expect((await sentEvents()).map((e) => e.exception?.values[0]?.value)).toEqual(['again']);
  });

  test('off, on and off again in quick succession leaves no client started', async () => {
    await started();
    const start = jest.spyOn(errorReportClient, 'start');
    // The three calls run their listeners before the queue moves. The queued start then finds
    // `started` false again and returns without touching the SDK.
    void setDiagnosticsOn(false);
    void setDiagnosticsOn(true);
    await setDiagnosticsOn(false);
    await errorReportsSettled();
    expect(start).not.toHaveBeenCalled();
    reportError(new Error('x'), 'boundary');
    expect(await sentEvents()).toEqual([]);
  });
});
