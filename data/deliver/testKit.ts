// Test helpers for delivery: the local server, a session for "ada", her bound request function,
// phone files in memory, the stored queue, and what the app logged and showed.
import { File, Paths } from 'expo-file-system';

import type * as ClientEventsModule from '@core/clientEvents';
import { gqlRequestAs, type GqlRequestFn } from '@core/gql';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { onNotice, resetNotices } from '@data/notices';
import * as queue from '@data/queue';
import type { StoredQueueItem } from '@data/queue';
import { storedQueue as storedQueueOf, storeQueue as storeQueueOf } from '@data/queue/testKitStored';
import { send } from '@data/writes';
import { useTestServer, type TestServer } from '@test/server';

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

export type Kit = {
  server: TestServer;
  /** Delivers one stored write as the queue does: through the delivery its type declares. */
  send: typeof send;
  failures: typeof queue;
  listeners: typeof queue;
  store: typeof queue;
  request: GqlRequestFn;
  events: [string, Record<string, unknown>][];
  toasts: string[];
  /** GraphQL calls since the test began, as [operation, variables]. */
  calls(): [string | null, Record<string, unknown>][];
  /** After a process death: module state is gone, only storage and the phone's files remain. */
  restart(): void;
};

function dropModuleState(): void {
  queue.resetQueueListeners();
  queue.resetQueueStore();
  resetSessionStore();
}

/** Registers the suite's hooks; the kit's fields are there from the first test on. */
export function deliveryKit(): Kit {
  const server = useTestServer();
  let callsBefore = 0;
  let spy: jest.SpyInstance | null = null;
  let stopToasts: (() => void) | null = null;
  const kit: Kit = {
    server,
    send,
    failures: queue,
    listeners: queue,
    store: queue,
    request: gqlRequestAs(OWNER),
    events: [],
    toasts: [],
    calls: () =>
      server
        .gqlCalls()
        .slice(callsBefore)
        .map((c) => [c.operationName, c.variables] as [string | null, Record<string, unknown>]),
    restart: dropModuleState,
  };

  function hookLogs() {
    spy?.mockRestore();
    // Spied where it is defined: the family's door only passes it on.
    const clientEvents = jest.requireActual<typeof ClientEventsModule>('@core/clientEvents/record');
    spy = jest.spyOn(clientEvents, 'recordClientEvent').mockImplementation((kind, data) => {
      kit.events.push([kind, (data ?? {}) as Record<string, unknown>]);
    });
    stopToasts?.();
    resetNotices();
    stopToasts = onNotice((line) => {
      kit.toasts.push(line);
    });
  }

  afterAll(() => {
    spy?.mockRestore();
    stopToasts?.();
  });
  beforeEach(() => {
    dropModuleState();
    storeSession();
    server.uploadReply({ status: 200 });
    server.uploads.length = 0;
    callsBefore = server.gqlCalls().length;
    kit.events.length = 0;
    kit.toasts.length = 0;
    hookLogs();
  });
  return kit;
}

export async function storeQueue(items: StoredQueueItem[]): Promise<void> {
  await storeQueueOf(items);
}

export async function storedQueue(): Promise<StoredQueueItem[]> {
  return storedQueueOf<StoredQueueItem>();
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
