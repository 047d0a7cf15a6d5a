// Shared set-up of the write-queue tests: the local server, sign-ins through the real session
// store, the app's write types, and a stand-in delivery.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as ClientEventsModule from '@core/clientEvents';
import * as clock from '@core/serverClock';
import * as S from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { resetNotices } from '@data/notices';
import { QUEUE_WRITES } from '@data/writes';
import { startDataToasts } from '@shell/dataToasts';
import { appExtraControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { useTestServer, type GqlCall, type TestServer } from '@test/server';
import { settle } from '@test/timers';
import * as toasts from '@ui/toast';

import * as Q from '.';
import { queued, vehicleFileItem } from './builders';
import * as delivery from './delivery';
import type { Deliver } from './delivery';
import { resetQueueDrops } from './drop';
import { resetQueueFlush } from './flush';
import { resetQueueListeners } from './listeners';
import { resetQueueOutgoing } from './outgoing';
import { resetQueueOwner } from './owner';
import { resetQueueReader } from './reader';
import * as store from './store';

export const WRITE_DOC =
  'mutation QueuedWrite($id: ID!, $type: String!, $target: ID) { queuedWrite(id: $id, type: $type, target: $target) }';
export const TOKEN_PATH = '/api/v1/auth/token';

export type QueueKit = {
  Q: typeof Q;
  S: typeof S;
  store: typeof store;
  delivery: typeof delivery;
  clock: typeof clock;
  toasts: typeof toasts;
  events: jest.SpyInstance;
  reset(): void;
};

/** The queue with the app's write types, its lines shown as toasts; call once per suite. */
export function loadQueue(server?: TestServer): QueueKit {
  if (server) appExtraControl.pointAt(server);
  delivery.installWrites(QUEUE_WRITES);
  // The shell shows the queue's lines as toasts; the suite listens the same way.
  let stopBridge = startDataToasts();
  // Spied where it is defined: the family's door only passes it on.
  const events = jest.spyOn(
    jest.requireActual<typeof ClientEventsModule>('@core/clientEvents/record'),
    'recordClientEvent',
  );
  events.mockImplementation(() => undefined);
  return {
    Q,
    S,
    store,
    delivery,
    clock,
    toasts,
    events,
    reset() {
      resetQueueFlush();
      resetQueueOwner();
      resetQueueReader();
      resetQueueListeners();
      resetQueueDrops();
      resetQueueOutgoing();
      store.resetQueueStore();
      clock.resetServerClock();
      toasts.resetToasts();
      stopBridge();
      resetNotices();
      stopBridge = startDataToasts();
      S.resetSessionStore();
      delivery.setDelivery(standInDelivery);
      events.mockClear();
    },
  };
}

export type QueueSuite = { server: TestServer; kit: QueueKit };

/**
 * Registers the suite's hooks: the local server, the queue with the app's write types, and before
 * each test a reset queue, offline, with no calls seen yet. The kit is filled in place once the
 * suite starts, so both handles can be destructured at the top of the file.
 */
export function queueSuite(): QueueSuite {
  const server = useTestServer();
  const kit = {} as QueueKit;
  beforeAll(() => {
    Object.assign(kit, loadQueue());
  });
  afterAll(() => kit.events.mockRestore());
  beforeEach(() => {
    kit.reset();
    markCalls(server);
    netInfoControl.offline();
  });
  afterEach(() => kit.reset());
  return { server, kit };
}

/** The usual suite: ada signed in, and a server that keeps one record per id. */
export function adaQueueSuite(): QueueSuite {
  const suite = queueSuite();
  beforeEach(() => {
    recordKeeper(suite.server);
    storeSession({ accessToken: testJwt('ada') });
  });
  return suite;
}

/** Sends each write as one call the test server can answer by id. */
export const standInDelivery: Deliver = async (item, request) => {
  const payload = (item.payload ?? {}) as { id?: unknown };
  await request(WRITE_DOC, {
    id: item.id,
    type: item.type,
    target: typeof payload.id === 'string' ? payload.id : null,
  });
};

/** Signs `user` in through the authentication API, as the sign-in screen does. */
export async function signInAs(kit: QueueKit, server: TestServer, user: string): Promise<void> {
  server.route(TOKEN_PATH, { status: 200, body: { access_token: testJwt(user), expires_in: 900 } });
  await kit.S.startSession(`st-${user}`);
}

let seenBefore = 0;

/** Forgets the calls seen so far: `sentIds` and `sentAs` count from here. */
export function markCalls(server: TestServer): void {
  server.requests.length = 0;
  seenBefore = server.gqlCalls().length;
}

const writeCalls = (server: TestServer) =>
  server
    .gqlCalls()
    .slice(seenBefore)
    .filter((call) => call.operationName === 'QueuedWrite');

export const sentIds = (server: TestServer): string[] => writeCalls(server).map((call) => String(call.variables.id));

/** Who each sent write went out as: the subject of its bearer token. */
export const sentAs = (server: TestServer): string[] => writeCalls(server).map((call) => subjectOf(call));

function subjectOf(call: GqlCall): string {
  const token = String(call.request.headers.authorization ?? '').replace('Bearer ', '');
  const body = token.split('.')[1] ?? '';
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { sub?: string };
  return claims.sub ?? '';
}

/** A server that keeps one record per id: upserts replace, a delete of nothing answers NOT_FOUND. */
export function recordKeeper(server: TestServer): Map<string, number> {
  const records = new Map<string, number>();
  server.gql('QueuedWrite', (call) => {
    const { id, type, target } = call.variables as { id: string; type: string; target: string | null };
    if (type.startsWith('delete-')) {
      if (!target || !records.delete(target)) return { errors: [{ message: 'NOT_FOUND' }] };
    } else records.set(id, (records.get(id) ?? 0) + 1);
    return { data: { queuedWrite: true } };
  });
  return records;
}

export async function until(check: () => boolean | Promise<boolean>, rounds = 400): Promise<void> {
  for (let i = 0; i < rounds && !(await check()); i++) await settle(1);
  expect(await check()).toBe(true);
}

/** Makes storing the queue fail, after `stored` more writes, until the returned function puts it back. */
export function failQueueStorage(stored = 0): () => void {
  const setItem = AsyncStorage.setItem as jest.Mock;
  const write = setItem.getMockImplementation()!;
  let left = stored;
  setItem.mockImplementation((key: string, value: string) => {
    if (key !== Q.QUEUE_KEY || left-- > 0) return write(key, value);
    return Promise.reject(new Error('disco pieno'));
  });
  return () => setItem.mockImplementation(write);
}

/** A vehicle write as the garage queues it, its id the vehicle's. */
export const vehicleItem = (id: string, extra: Record<string, unknown> = {}) => queued('vehicle')(id, { id, ...extra });

/** A photo of vehicle v1 waiting for its upload, as the garage queues it. */
export const vehiclePhotoItem = (id: string) =>
  vehicleFileItem(id, {
    localUri: `file:///${id}.jpg`,
    vehicleId: 'v1',
    kind: 'foto',
    title: null,
    contentType: 'image/jpeg',
  });
