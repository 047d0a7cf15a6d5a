// Shared set-up of the write-queue tests: modules loaded after the configuration points at the
// local server, sign-ins through the real session store, and a stand-in delivery.
import type * as ClientEventsModule from '@core/clientEvents';
import type * as SessionModule from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import type * as DeliverModule from '@data/deliver';
import type * as NoticesModule from '@data/notices';
import type * as ServerClockModule from '@map/live/serverClock';
import type * as DataToastsModule from '@shell/dataToasts';
import { appExtraControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { startTestServer, type GqlCall, type TestServer } from '@test/server';
import { settle } from '@test/timers';
import type * as ToastModule from '@ui/toast';

import type * as QueueModule from '.';
import type * as DeliveryModule from './delivery';
import type * as DropModule from './drop';
import type * as FlushModule from './flush';
import type * as ListenersModule from './listeners';
import type * as OwnerModule from './owner';
import type * as ReaderModule from './reader';
import type * as StoreModule from './store';

type Deliver = DeliverModule.Deliver;

export const WRITE_DOC =
  'mutation QueuedWrite($id: ID!, $type: String!, $target: ID) { queuedWrite(id: $id, type: $type, target: $target) }';
export const TOKEN_PATH = '/api/v1/auth/token';

export type QueueKit = {
  Q: typeof QueueModule;
  S: typeof SessionModule;
  store: typeof StoreModule;
  delivery: typeof DeliveryModule;
  clock: typeof ServerClockModule;
  toasts: typeof ToastModule;
  events: jest.SpyInstance;
  reset(): void;
};

/** Loads the queue against `server`; call once per suite, after starting the server. */
export function loadQueue(server: TestServer): QueueKit {
  appExtraControl.pointAt(server);
  const S = jest.requireActual<typeof SessionModule>('@core/session/store');
  const store = jest.requireActual<typeof StoreModule>('./store');
  const flush = jest.requireActual<typeof FlushModule>('./flush');
  const owner = jest.requireActual<typeof OwnerModule>('./owner');
  const readerModule = jest.requireActual<typeof ReaderModule>('./reader');
  const listeners = jest.requireActual<typeof ListenersModule>('./listeners');
  const drops = jest.requireActual<typeof DropModule>('./drop');
  const delivery = jest.requireActual<typeof DeliveryModule>('./delivery');
  delivery.installDelivery(jest.requireActual<typeof DeliverModule>('@data/deliver').send);
  const clock = jest.requireActual<typeof ServerClockModule>('@map/live/serverClock');
  const toasts = jest.requireActual<typeof ToastModule>('@ui/toast/toast');
  // The shell shows the queue's lines as toasts; the suite listens the same way.
  const notices = jest.requireActual<typeof NoticesModule>('@data/notices');
  const bridge = jest.requireActual<typeof DataToastsModule>('@shell/dataToasts');
  let stopBridge = bridge.startDataToasts();
  const events = jest.spyOn(
    jest.requireActual<typeof ClientEventsModule>('@core/clientEvents/record'),
    'recordClientEvent',
  );
  events.mockImplementation(() => undefined);
  return {
    Q: jest.requireActual<typeof QueueModule>('.'),
    S,
    store,
    delivery,
    clock,
    toasts,
    events,
    reset() {
      flush.resetQueueFlush();
      owner.resetQueueOwner();
      readerModule.resetQueueReader();
      listeners.resetQueueListeners();
      drops.resetQueueDrops();
      store.resetQueueStore();
      clock.resetServerClock();
      toasts.resetToasts();
      stopBridge();
      notices.resetNotices();
      stopBridge = bridge.startDataToasts();
      S.resetSessionStore();
      delivery.setDelivery(standInDelivery);
      events.mockClear();
    },
  };
}

export type QueueSuite = { server: TestServer; kit: QueueKit };

/**
 * Registers the suite's hooks: the local server and the queue loaded against it, and before each
 * test a reset queue, offline, with no calls seen yet. The handles are filled in place once the
 * suite starts, so they can be destructured at the top of the file.
 */
export function queueSuite(): QueueSuite {
  const server = {} as TestServer;
  const kit = {} as QueueKit;
  beforeAll(async () => {
    Object.assign(server, await startTestServer());
    Object.assign(kit, loadQueue(server));
  });
  afterAll(() => server.close());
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
