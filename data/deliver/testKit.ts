// Test helpers for delivery: the local server, a session for "ada", her bound request function,
// phone files in memory, the stored queue, and what the app logged and showed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';

import type * as ClientEventsModule from '@core/clientEvents';
import type * as GqlModule from '@core/gql';
import type * as SessionModule from '@core/session';
import { storeSession } from '@core/session/testKit';
import type * as NoticesModule from '@data/notices';
import type * as ListenersModule from '@data/queue';
import { appExtraControl } from '@test/mocks/core';
import { startTestServer, type TestServer } from '@test/server';

import type * as DeliverModule from '.';

type StoredQueueItem = ListenersModule.StoredQueueItem;

export const OWNER = 'ada';

export const fileUri = (name: string) => `${Paths.cache.uri.replace(/\/?$/, '/')}${name}`;
export const fileBytes = (name: string) => `bytes of ${name}`;
export const fileLength = (name: string) => Buffer.byteLength(fileBytes(name));

/** Writes a phone file whose bytes name it; returns its URI. */
export function putLocalFile(name: string): string {
  const file = new File(fileUri(name));
  file.write(fileBytes(name));
  return file.uri;
}

export const localFileExists = (name: string) => new File(fileUri(name)).exists;

export function removeLocalFile(name: string): void {
  const file = new File(fileUri(name));
  if (file.exists) file.delete();
}

export type Modules = {
  deliver: typeof DeliverModule;
  failures: typeof ListenersModule;
  listeners: typeof ListenersModule;
  store: typeof ListenersModule;
  request: GqlModule.GqlRequestFn;
};

/** Loads delivery; the configuration must point at the server first. */
export function loadModules(): Modules {
  const gql = jest.requireActual<typeof GqlModule>('@core/gql');
  jest.requireActual<typeof SessionModule>('@core/session/store').resetSessionStore();
  return {
    deliver: jest.requireActual<typeof DeliverModule>('./deliver'),
    failures: jest.requireActual<typeof ListenersModule>('@data/queue/writeFailures'),
    listeners: jest.requireActual<typeof ListenersModule>('@data/queue/listeners'),
    store: jest.requireActual<typeof ListenersModule>('@data/queue/store'),
    request: gql.gqlRequestAs(OWNER),
  };
}

export type Kit = Modules & {
  server: TestServer;
  events: [string, Record<string, unknown>][];
  toasts: string[];
  /** GraphQL calls since the test began, as [operation, variables]. */
  calls(): [string | null, Record<string, unknown>][];
  /** After a process death: module state is gone, only storage and the phone's files remain. */
  restart(): void;
};

/** Registers the suite's hooks; the kit's fields are there from the first test on. */
export function deliveryKit(): Kit {
  const kit = { events: [], toasts: [] } as unknown as Kit;
  let callsBefore = 0;
  let spy: jest.SpyInstance | null = null;
  let stopToasts: (() => void) | null = null;

  function hookLogs() {
    spy?.mockRestore();
    const clientEvents = jest.requireActual<typeof ClientEventsModule>('@core/clientEvents/record');
    spy = jest.spyOn(clientEvents, 'recordClientEvent').mockImplementation((kind, data) => {
      kit.events.push([kind, (data ?? {}) as Record<string, unknown>]);
    });
    stopToasts?.();
    const notices = jest.requireActual<typeof NoticesModule>('@data/notices');
    notices.resetNotices();
    stopToasts = notices.onNotice((line) => {
      kit.toasts.push(line);
    });
  }

  beforeAll(async () => {
    kit.server = await startTestServer();
    appExtraControl.pointAt(kit.server);
    Object.assign(kit, loadModules());
    kit.restart = () => {
      // The storage mocks live in module state too, so the process's own state is dropped by hand.
      kit.listeners.resetQueueListeners();
      kit.store.resetQueueStore();
      Object.assign(kit, loadModules());
    };
    kit.calls = () =>
      kit.server
        .gqlCalls()
        .slice(callsBefore)
        .map((c) => [c.operationName, c.variables] as [string | null, Record<string, unknown>]);
  });
  afterAll(async () => {
    spy?.mockRestore();
    stopToasts?.();
    await kit.server.close();
  });
  beforeEach(() => {
    kit.listeners.resetQueueListeners();
    kit.store.resetQueueStore();
    jest.requireActual<typeof SessionModule>('@core/session/store').resetSessionStore();
    storeSession();
    kit.server.uploadReply({ status: 200 });
    kit.server.uploads.length = 0;
    callsBefore = kit.server.gqlCalls().length;
    kit.events.length = 0;
    kit.toasts.length = 0;
    hookLogs();
  });
  return kit;
}

export async function storeQueue(items: StoredQueueItem[]): Promise<void> {
  await AsyncStorage.setItem('brevola.queue.v1', JSON.stringify(items));
}

export async function storedQueue(): Promise<StoredQueueItem[]> {
  return JSON.parse((await AsyncStorage.getItem('brevola.queue.v1')) ?? '[]') as StoredQueueItem[];
}

/** The failure a promise ends with; fails the test when it resolves. */
export function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

export const ticketReply = (kit: Kit, field: string, name: string) => ({
  data: { [field]: { uploadUrl: kit.server.uploadUrl(name), key: `key/${name}` } },
});
