import AsyncStorage from '@react-native-async-storage/async-storage';

import { DIAGNOSTICS_STORE, loadDiagnosticsPref, setDiagnosticsOn } from '@core/diagnostics';
import { KIND_KEYS } from '@core/scrub';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { flushClientEvents, getAppVersion, getClientContext, recordClientEvent } from '.';
import type { ClientEventKind } from './kinds';
import { setCurrentScreen } from './screens';
import { configure, LOAD_INSTANT, RAW_CONTEXT, resetLog, storedRows } from './testKit';

beforeEach(() => {
  useFakeTime(LOAD_INSTANT);
  resetLog();
});
afterEach(() => {
  resetLog();
  useRealTime();
});

describe('recording', () => {
  test('a row carries the context, the kind, the instant, the screen, the data and an id', async () => {
    configure();
    await advance(1500);
    recordClientEvent('gql_error', { operation: 'Me', code: 'NOT_FOUND', status: 404 }, '/garage');
    recordClientEvent('screen_view');
    expect(await storedRows()).toEqual([
      {
        ...RAW_CONTEXT,
        kind: 'gql_error',
        at: '2026-06-15T10:00:01.500Z',
        screen: '/garage',
        data: { operation: 'Me', code: 'NOT_FOUND', status: 404 },
        id: `${LOAD_INSTANT}-1`,
      },
      {
        ...RAW_CONTEXT,
        kind: 'screen_view',
        at: '2026-06-15T10:00:01.500Z',
        screen: null,
        data: {},
        id: `${LOAD_INSTANT}-2`,
      },
    ]);
  });

  test('the screen defaults to the current one; null and the empty text record none', async () => {
    configure();
    setCurrentScreen('/event/[id]');
    recordClientEvent('tracker', { action: 'start' });
    recordClientEvent('tracker', { action: 'stop' }, null);
    recordClientEvent('tracker', { action: 'gap' }, '');
    recordClientEvent('tracker', { action: 'task_error' }, '/chat/gruppo di Mario');
    const rows = (await storedRows()).filter((r) => r.kind === 'tracker');
    expect(rows.map((r) => r.screen)).toEqual(['/event/[id]', null, null, '/chat/gruppo_di_Mario']);
  });

  test('every kind keeps only its whitelisted keys', async () => {
    configure();
    const kinds = Object.keys(KIND_KEYS) as ClientEventKind[];
    const everything = {
      ms: 5,
      action: 'a',
      message: 'm',
      title: 't',
      name: 'n',
      stack: 's',
      fatal: true,
      source: 'global',
      operation: 'Me',
      code: 'C',
      status: 500,
      type: 'ride',
      points: 3,
      durationS: 4,
      laps: 2,
      wrongWay: 0,
      maxGapS: 1,
      reason: 'denied',
      previousSessionId: 'x1',
      previousAppVersion: 'dev',
      importance: 100,
      sent: 1,
      notLive: 0,
      accuracy: 0,
      refuge: 0,
      throttle: 0,
      precise: true,
      http: 0,
      level: 1,
      slowShare: 0.5,
      maxFrameMs: 16,
      inView: 3,
      frames: 60,
      pending: 0,
      fallback: 0,
      stale: 0,
      refused: 0,
      fixAgeMaxMs: 10,
      fixAgeP95Ms: 5,
      reconnects: 1,
      offlineS: 3,
      recovered: false,
      userName: 'Mario',
      email: 'a@b.it',
    };
    kinds.forEach((kind) => recordClientEvent(kind, everything));
    const rows = await storedRows();
    expect(rows.map((r) => r.kind)).toEqual(kinds);
    for (const row of rows) {
      expect([row.kind, Object.keys(row.data).sort()]).toEqual([row.kind, [...KIND_KEYS[row.kind]].sort()]);
    }
  });

  test('a kind outside the closed set does not compile', () => {
    // @ts-expect-error the set of kinds is closed
    recordClientEvent('page_view');
  });

  test('recording never fails its caller', async () => {
    configure();
    const hostile = Object.defineProperty({}, 'action', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(() => recordClientEvent('tracker', hostile)).not.toThrow();
    expect(await storedRows()).toEqual([]);
  });
});

describe('before configuration', () => {
  test('events wait in order with their instants, then are stored with the context and ids', async () => {
    expect(getClientContext()).toBeNull();
    expect(getAppVersion()).toBeNull();
    recordClientEvent('tracker', { action: 'start' });
    await advance(2000);
    recordClientEvent('tracker', { action: 'stop' });
    expect(await storedRows()).toEqual([]);
    configure({ context: { ...RAW_CONTEXT, platform: 'Android', deviceModel: undefined } });
    const rows = await storedRows();
    expect(rows.map((r) => [r.data.action, r.at, r.id, r.platform, r.deviceModel])).toEqual([
      ['start', '2026-06-15T10:00:00.000Z', `${LOAD_INSTANT}-1`, 'android', 'unknown'],
      ['stop', '2026-06-15T10:00:02.000Z', `${LOAD_INSTANT}-2`, 'android', 'unknown'],
    ]);
    expect(getAppVersion()).toBe('1.4.0+a1b2c3d4');
  });
});

describe('the diagnostics switch', () => {
  test('while off nothing is recorded', async () => {
    configure();
    await setDiagnosticsOn(false);
    recordClientEvent('tracker', { action: 'start' });
    expect(await storedRows()).toEqual([]);
  });

  test('turning it off empties the stored log and the early buffer at once', async () => {
    recordClientEvent('tracker', { action: 'early' });
    configure();
    recordClientEvent('tracker', { action: 'start' });
    expect(await storedRows()).toHaveLength(2);
    await setDiagnosticsOn(false);
    expect(await storedRows()).toEqual([]);
  });

  test('events recorded before the switch loads as off are deleted by the first flush', async () => {
    await AsyncStorage.setItem(DIAGNOSTICS_STORE, '0');
    configure();
    recordClientEvent('tracker', { action: 'start' });
    expect(await storedRows()).toHaveLength(1);
    await expect(flushClientEvents()).resolves.toBe(0);
    expect(await storedRows()).toEqual([]);
    expect(await loadDiagnosticsPref()).toBe(false);
  });
});

describe('repeated gql errors', () => {
  const gql = (operation: string, code = 'NOT_FOUND') =>
    recordClientEvent('gql_error', { operation, code, status: 404 });
  const operations = async () => (await storedRows()).map((r) => r.data.operation);

  test('the same operation and code 30 s apart records one', async () => {
    configure();
    gql('Me');
    await advance(30000);
    gql('Me');
    expect(await operations()).toEqual(['Me']);
  });

  test('61 s apart records both', async () => {
    configure();
    gql('Me');
    await advance(61000);
    gql('Me');
    expect(await operations()).toEqual(['Me', 'Me']);
  });

  test('the same code for two operations records both, and another code counts apart', async () => {
    configure();
    gql('Me');
    gql('Rides');
    gql('Me', 'HTTP_500');
    expect(await operations()).toEqual(['Me', 'Rides', 'Me']);
  });
});
