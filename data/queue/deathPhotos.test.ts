/* eslint-disable @typescript-eslint/no-require-imports */
// A photo write queued (a chat photo, a profile photo), then the app dies at any storage or network
// step of appending, uploading, sending or recording the delivery, before or after the step took
// effect. The next start on the same disk, with the same phone files, sends what is left: the write
// arrives once, nothing is called refused or logged as lost, and no photo copy is left on the phone,
// even one the dead process had not deleted yet, or whose write it never stored.
import type * as FileSystem from 'expo-file-system';

import type * as ClientEventsModule from '@core/clientEvents';
import type { GqlRequestFn } from '@core/gql';
import type * as NoticesModule from '@data/notices';
import type * as WritesModule from '@data/writes';
import { newProcess } from '@test/processes';
import { chatWorld, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import type * as QueueModule from '.';
import { avatarItem, chatMessageItem } from './builders';
import type * as FlushModule from './flush';
import { DISCARDS_KEY } from './keys';
import { flushBusy, quiet, signedInDisk } from './testKitDeath';
import { diskAsyncStorage, diskControl, step, type Death } from './testKitDisk';
import { storedQueueIn } from './testKitStored';
import type { ChatMessagePayload, NewQueueItem } from './types';

jest.mock('expo-secure-store', () => require('./testKitDisk').diskSecureStore);

const server = useTestServer();
const realFetch = globalThis.fetch;

/** A copy among the outgoing ones, as the chat and profile photo picks make it. */
const PHOTO_URI = 'file:///mock/document/outgoing/passo.jpg';

type Process = {
  Q: typeof QueueModule;
  files: typeof FileSystem;
  flushing: () => boolean;
  notices: string[];
  dropped: unknown[];
};

/** Each request of a delivery is one step of the process: it may die before or after the server has it. */
const mortal =
  (request: GqlRequestFn): GqlRequestFn =>
  (document, variables) =>
    step(() => request(document, variables));

/** A fresh process on the same disk and phone: the app's modules loaded anew, the files that outlived the last one. */
function boot(death: Death | null, before: Process | null): Process {
  diskControl.boot(death);
  const notices: string[] = [];
  const dropped: unknown[] = [];
  const process = newProcess((): Omit<Process, 'notices' | 'dropped'> => {
    Object.assign(require('@react-native-async-storage/async-storage'), diskAsyncStorage);
    const events = require('@core/clientEvents/record') as typeof ClientEventsModule;
    jest.spyOn(events, 'recordClientEvent').mockImplementation((kind, data) => {
      if (kind === 'queue_dropped') dropped.push(data);
    });
    (require('@data/notices') as typeof NoticesModule).onNotice((line) => {
      notices.push(line);
    });
    const Q = require('.') as typeof QueueModule;
    const { QUEUE_WRITES } = require('@data/writes') as typeof WritesModule;
    Q.installWrites({ ...QUEUE_WRITES, send: (item, request) => QUEUE_WRITES.send(item, mortal(request)) });
    return {
      Q,
      files: require('expo-file-system') as typeof FileSystem,
      flushing: flushBusy(require('./flush') as typeof FlushModule),
    };
  });
  // the phone's files outlive the process that died
  if (before === null || new before.files.File(PHOTO_URI).exists) layPhoto(process.files);
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  return { ...process, notices, dropped };
}

function layPhoto({ File }: typeof FileSystem) {
  const file = new File(PHOTO_URI);
  file.create({ intermediates: true, overwrite: true });
  file.write('jpeg del passo');
}

const photo = { localUri: PHOTO_URI, contentType: 'image/jpeg', width: 800, height: 600 };

let world: ChatWorld;
/** The profile photo's key as the server keeps it. */
let avatarKey: string | null = null;

type Case = {
  write: NewQueueItem<'chat-message' | 'avatar'>;
  /** How many records of the write the server holds, and whether each carries the photo. */
  arrived(): { count: number; withPhoto: boolean };
};

const messagesOf = (id: string) => {
  const held = world.threads.flatMap((t) => t.messages).filter((m) => m.clientMessageId === id);
  return { count: held.length, withPhoto: held.every((m) => m.photo !== null) };
};

const chatCase = (payload: ChatMessagePayload): Case => ({
  write: chatMessageItem('cm-1', payload),
  arrived: () => messagesOf('cm-1'),
});

const CASES: [string, Case][] = [
  ['a chat photo alone to a friend', chatCase({ to: { kind: 'direct', userId: 'bea' }, body: '', photo })],
  [
    'a chat photo with a caption to a crew chat',
    chatCase({
      to: { kind: 'group', groupId: 'g1' },
      body: 'in cima al passo',
      photo,
      replyToId: null,
      mentions: null,
    }),
  ],
  [
    'a profile photo',
    {
      write: avatarItem('av-1', PHOTO_URI),
      arrived: () => ({ count: avatarKey === null ? 0 : 1, withPhoto: true }),
    },
  ],
];

/** The server: chats kept one message per client id, and a profile whose photo a save replaces. */
function answerWrites(): void {
  world = chatWorld(server);
  world.direct('ada', 'bea', 't1');
  world.crewChat('k1', 'Lupi', ['ada', 'bea'], 'g1');
  avatarKey = null;
  let tickets = 0;
  server.gql('RequestAvatarUpload', () => {
    tickets += 1;
    const key = `avatar/${tickets}.jpg`;
    return { data: { requestAvatarUpload: { uploadUrl: server.uploadUrl(key), key } } };
  });
  server.gql('UpdateProfile', (call) => {
    avatarKey = String((call.variables.input as { avatarKey: unknown }).avatarKey);
    return { data: { updateProfile: { id: 'ada', avatarKey } } };
  });
}

type Life = { confirmed: boolean; process: Process };

async function firstLife(write: NewQueueItem, death: Death | null): Promise<Life> {
  signedInDisk();
  answerWrites();
  const process = boot(death, null);
  let confirmed = false;
  let done = false;
  void (async () => {
    await process.Q.enqueue(write);
    confirmed = true;
    await process.Q.flush();
  })().finally(() => {
    done = true;
  });
  await quiet(() => done && !process.flushing());
  await settle(10);
  return { confirmed, process };
}

/** The next start: the queue's watcher, as the app starts it, until the process is at rest. */
async function secondLife(before: Process): Promise<Process> {
  const process = boot(null, before);
  const stop = process.Q.startQueueWatcher(() => () => undefined);
  try {
    await quiet(() => !process.flushing());
    await process.Q.queueSettled();
  } finally {
    stop();
  }
  return process;
}

describe.each(CASES)('%s, the app dying at any step', (_, { write, arrived }) => {
  let stepsOfOneLife = 0;

  beforeAll(async () => {
    const life = await firstLife(write, null);
    stepsOfOneLife = diskControl.steps();
    expect(life.confirmed).toBe(true);
    expect(arrived()).toEqual({ count: 1, withPhoto: true });
    expect(new life.process.files.File(PHOTO_URI).exists).toBe(false);
    // a first boot loads every module of the app: slow on a machine that is busy
  }, 180_000);

  test('arrives once, is never called refused, and leaves no photo copy after the next start', async () => {
    expect(stepsOfOneLife).toBeGreaterThan(5);
    for (let at = 0; at <= stepsOfOneLife; at++) {
      for (const after of [false, true]) {
        const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
        const first = await firstLife(write, { at, after });
        const second = await secondLife(first.process);
        const { count, withPhoto } = arrived();
        // a write the app had not confirmed yet may have been stored or not; never twice
        expect({ where, count, withPhoto }).toEqual({
          where,
          count: first.confirmed ? 1 : Math.min(count, 1),
          withPhoto: true,
        });
        expect({ where, notices: second.notices, dropped: second.dropped }).toEqual({
          where,
          notices: [],
          dropped: [],
        });
        expect({ where, discards: diskControl.kv().get(DISCARDS_KEY) ?? null }).toEqual({ where, discards: null });
        expect({ where, left: storedQueueIn(diskControl.kv()) }).toEqual({ where, left: [] });
        // one the next start sent is deleted once sent; one the queue had let go of already, or
        // never held, goes at the start
        const photoLeft = new second.files.File(PHOTO_URI).exists;
        expect({ where, photoLeft }).toEqual({ where, photoLeft: false });
      }
    }
  }, 300_000);
});
