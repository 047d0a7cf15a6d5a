import { flushClientEvents, recordClientEvent, setCurrentScreen, type ClientEventKind } from '@core/clientEvents';
import { configure, LOAD_INSTANT, resetLog, storedRows } from '@core/clientEvents/testKit';
import { setDiagnosticsOn } from '@core/diagnostics';
import { KIND_KEYS } from '@core/scrub';
import { resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { netInfoControl, secureStoreControl } from '@test/native';
import { useTestServer, type GqlReply } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { clientEventsOnline, sendClientEvents } from './sender';

const OPERATION = 'ReportClientEvents';
const server = useTestServer();
let seenBefore = 0;

beforeEach(() => {
  useFakeTime(LOAD_INSTANT);
  resetLog();
  resetSessionStore();
  storeSession({ accessToken: testJwt('ada'), expiresAt: LOAD_INSTANT + 365 * 86400000 });
  server.requests.length = 0;
  seenBefore = server.gqlCalls(OPERATION).length;
  server.gql(OPERATION, { data: { reportClientEvents: true } });
  configure({ send: sendClientEvents, isOnline: clientEventsOnline });
});
afterEach(() => {
  resetLog();
  useRealTime();
});

const sent = () => server.gqlCalls(OPERATION).slice(seenBefore);
const sentBatches = () => sent().map((call) => (call.variables.events as unknown[]).length);
const record = (n: number) => {
  for (let i = 0; i < n; i++) recordClientEvent('tracker', { action: 'gap', points: i });
};

/** Lets real I/O run while fake time stands still. */
async function until(done: () => boolean) {
  for (let i = 0; i < 2000 && !done(); i++) await settle(1);
  expect(done()).toBe(true);
}

describe('personal data never leaves the phone', () => {
  const PERSONAL = [
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhZGEifQ.c2lnbmF0dXJl',
    's3cr3t-bearer-credential',
    'mario.rossi@example.it',
    '+393331234567',
    '3331234567',
    '333 123 4567',
    'Mario Rossi',
    'Giulia',
    '45.46421',
    '0f8fad5b-d9cb-469f-a165-70867728950e',
    'sk_live_0123456789abcdefghijklmnopqrstuvwxyz',
  ];
  const text =
    'Errore per mario.rossi@example.it (tel +393331234567, alt 3331234567, casa +39 333 123 4567) con Bearer s3cr3t-bearer-credential ' +
    'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhZGEifQ.c2lnbmF0dXJl utente "Mario Rossi" amica «Giulia» ' +
    'pos 45.46421 id 0f8fad5b-d9cb-469f-a165-70867728950e key sk_live_0123456789abcdefghijklmnopqrstuvwxyz';

  test('through every kind, in what is stored and in what is sent', async () => {
    setCurrentScreen('/user/mario.rossi@example.it');
    for (const kind of Object.keys(KIND_KEYS) as ClientEventKind[]) {
      const data: Record<string, unknown> = { userName: 'Mario Rossi', email: 'mario.rossi@example.it', token: text };
      for (const key of KIND_KEYS[kind]) data[key] = text;
      // Identifier keys refuse free text; give them what a careless caller might pass.
      data.code = 'mario.rossi@example.it';
      data.reason = 'Mario Rossi';
      data.previousSessionId = '+393331234567x';
      recordClientEvent(kind, data, '/chat/"Mario Rossi"');
    }
    const stored = JSON.stringify(await storedRows());
    await expect(flushClientEvents()).resolves.toBeGreaterThan(12);
    const wire = sent()
      .map((call) => call.request.text)
      .join('\n');
    for (const secret of PERSONAL) {
      expect([secret, stored.includes(secret)]).toEqual([secret, false]);
      expect([secret, wire.includes(secret)]).toEqual([secret, false]);
    }
    // the scrubbed texts still went out, so the test really looked at them
    expect(wire).toContain('<email>');
    expect(wire).toContain('Bearer <token>');
  });
});

describe('sending in batches', () => {
  test('120 rows go as 50, 50 and 20 in one flush', async () => {
    record(120);
    await expect(flushClientEvents()).resolves.toBe(120);
    expect(sentBatches()).toEqual([50, 50, 20]);
    expect(await storedRows()).toEqual([]);
  });

  test('exactly 100 rows go as 50 and 50, then nothing is left to send', async () => {
    record(100);
    await expect(flushClientEvents()).resolves.toBe(100);
    expect(sentBatches()).toEqual([50, 50]);
  });

  test('the batch is the rows without their ids, with the bearer header', async () => {
    recordClientEvent('lobby', { action: 'start' }, '/lobby');
    await flushClientEvents();
    const [call] = sent();
    expect(call?.request.headers.authorization).toMatch(/^Bearer eyJ/);
    expect(call?.variables.events).toEqual([
      expect.objectContaining({ kind: 'lobby', screen: '/lobby', data: { action: 'start' }, platform: 'android' }),
    ]);
    expect(Object.keys((call?.variables.events as object[])[0]!)).not.toContain('id');
  });

  test('a flush asked while one runs yields 0 at once', async () => {
    useRealTime(); // the server's delay runs on real time
    server.gql(OPERATION, { data: { reportClientEvents: true }, delayMs: 150 });
    record(3);
    const first = flushClientEvents();
    await expect(flushClientEvents()).resolves.toBe(0);
    await expect(first).resolves.toBe(3);
    expect(sentBatches()).toEqual([3]);
  });

  test('nothing is tried while the internet is known to be unreachable', async () => {
    record(2);
    netInfoControl.offline();
    await expect(flushClientEvents()).resolves.toBe(0);
    expect(sent()).toHaveLength(0);
    expect(await storedRows()).toHaveLength(2);
  });

  test('with the switch off a flush empties the log and sends nothing', async () => {
    record(2);
    await setDiagnosticsOn(false);
    record(1);
    await expect(flushClientEvents()).resolves.toBe(0);
    expect(sent()).toHaveLength(0);
    expect(await storedRows()).toEqual([]);
  });
});

describe('refusals and failures', () => {
  test.each([
    ['a rate limit keeps the rows', { errors: [{ message: 'RATE_LIMITED' }] }, 1],
    ['a status of 503 keeps the rows', { status: 503, body: 'down' }, 1],
    ['a dropped connection keeps the rows', { drop: true }, 1],
    ['another server code deletes them', { errors: [{ message: 'TEXT_NOT_ALLOWED' }] }, 0],
    ['a status below 500 without a code deletes them', { status: 400, body: 'bad' }, 0],
  ] satisfies [string, GqlReply, number][])('%s', async (_case, reply, left) => {
    server.gql(OPERATION, reply);
    record(1);
    await expect(flushClientEvents()).resolves.toBe(0);
    expect(await storedRows()).toHaveLength(left);
  });

  test('without a session the rows wait', async () => {
    secureStoreControl.reset();
    resetSessionStore();
    record(1);
    await expect(flushClientEvents()).resolves.toBe(0);
    expect(sent()).toHaveLength(0);
    expect(await storedRows()).toHaveLength(1);
  });

  test('failed sends back off 60, 120, 240, 480, then 600 s; a refusal resets the backoff', async () => {
    const at: number[] = [];
    server.gql(OPERATION, () => {
      at.push(Date.now() - LOAD_INSTANT);
      return { status: 500, body: 'down' };
    });
    record(1);
    await flushClientEvents();
    for (const wait of [60, 120, 240, 480, 600, 600]) {
      const calls = at.length;
      await advance(wait * 1000 - 1);
      expect(at).toHaveLength(calls);
      await advance(1);
      await until(() => at.length === calls + 1);
      await until(() => jest.getTimerCount() === 1);
    }
    expect(at).toEqual([0, 60, 180, 420, 900, 1500, 2100].map((s) => s * 1000));
    // a flush asked early during the backoff only schedules itself
    await expect(flushClientEvents()).resolves.toBe(0);
    expect(at).toHaveLength(7);

    server.gql(OPERATION, () => {
      at.push(Date.now() - LOAD_INSTANT);
      return { errors: [{ message: 'TEXT_NOT_ALLOWED' }] };
    });
    await advance(600000);
    await until(() => at.length === 8);
    await settle(20);
    expect(await storedRows()).toEqual([]);
    record(1);
    // a fresh failure starts the backoff again from 60 s
    server.gql(OPERATION, () => {
      at.push(Date.now() - LOAD_INSTANT);
      return { status: 500, body: 'down' };
    });
    await flushClientEvents();
    const t = at[at.length - 1]!;
    await advance(60000);
    await until(() => at.length === 10);
    expect(at[9]! - t).toBe(60000);
  });
});
