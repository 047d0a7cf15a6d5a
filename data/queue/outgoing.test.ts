/*
 * Checks which photo copies the sweep deletes from the outgoing folder and which it must leave. A
 * test lays small files there, puts writes naming some of them straight into the stored queue,
 * runs the sweep, and compares its count with the names still present. The last tests make store
 * reads fail and let the queue watcher run the sweep on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { avatarItem, chatMessageItem } from './builders';
import { LEGACY_QUEUE_KEY } from './keys';
import { outgoingCopy, sweepOutgoingCopies } from './outgoing';
import { adaQueueSuite, until } from './testKit';
import { storeQueue } from './testKitStored';

const { kit } = adaQueueSuite();

const FOLDER = new Directory(Paths.document, 'outgoing');
const AT = '2026-06-01T10:00:00.000Z';

function lay(file: File): string {
  file.create({ intermediates: true, overwrite: true });
  file.write('jpeg');
  return file.uri;
}
/**
 * Laid without outgoingCopy, so the name is not noted as made by this run and the sweep treats the
 * file as a leftover.
 */
const inFolder = (name: string) => lay(new File(FOLDER, name));
/**
 * Sorted, so the expectations do not hang on listing order; a missing folder reads as empty.
 */
const left = () => (FOLDER.exists ? FOLDER.list().map((entry) => entry.name) : []).sort();

const chat = (id: string, localUri: string, owner: object) => ({
  ...chatMessageItem(id, {
    to: { kind: 'direct', userId: 'bea' },
    body: '',
    photo: { localUri, contentType: 'image/jpeg', width: 800, height: 600 },
  }),
  queuedAt: AT,
  ...owner,
});
const avatar = (id: string, localUri: string, owner: object) => ({
  ...avatarItem(id, localUri),
  queuedAt: AT,
  ...owner,
});

beforeEach(() => {
  if (FOLDER.exists) FOLDER.delete();
});

test('only the copies no stored write of any owner names leave the folder', async () => {
  await storeQueue([
    chat('c1', inFolder('chat-own.jpg'), { ownerId: 'ada' }),
    avatar('a1', inFolder('avatar-bea.jpg'), { ownerId: 'bea' }),
    // queued signed out, kept for whoever signs in next
    chat('c2', inFolder('chat-signed-out.jpg'), { awaitsSignIn: true }),
    avatar('a2', inFolder('avatar-unread-session.jpg'), { awaitsOwner: true }),
  ]);
  // No stored write names these two, so the count is 2 and the four named above stay.
  inFolder('chat-delivered.jpg');
  inFolder('avatar-dropped.jpg');
  await expect(sweepOutgoingCopies()).resolves.toBe(2);
  expect(left()).toEqual(['avatar-bea.jpg', 'avatar-unread-session.jpg', 'chat-own.jpg', 'chat-signed-out.jpg']);
});

test('nothing outside the folder is touched: its neighbours, the caches, a folder inside it', async () => {
  const outside = [
    lay(new File(Paths.document, 'avatar-old.jpg')),
    lay(new File(Paths.cache, 'ImageManipulator', 'copy-1.jpg')),
    lay(new File(Paths.document, 'covers', 'c.jpg')),
    lay(new File(FOLDER, 'inner', 'x.jpg')),
  ];
  // The one plain file directly in the folder; the inner folder is no File entry, so the sweep
  // skips it and what it holds.
  inFolder('chat-gone.jpg');
  await expect(sweepOutgoingCopies()).resolves.toBe(1);
  expect(outside.map((uri) => new File(uri).exists)).toEqual([true, true, true, true]);
  expect(left()).toEqual(['inner']);
});

test('a write that names its copy by another spelling of the address keeps it', async () => {
  const uri = inFolder('chat-1.jpg');
  // The address changes but the file name in it does not, and the sweep looks for the name
  // anywhere in the stored text.
  await storeQueue([chat('c1', uri.replace('file:///', 'file:/'), { ownerId: 'ada' })]);
  await expect(sweepOutgoingCopies()).resolves.toBe(0);
  expect(left()).toEqual(['chat-1.jpg']);
});

test('a copy this run made is kept while its write is still on its way into the queue', async () => {
  const source = lay(new File(Paths.cache, 'crop.jpg'));
  // No write is stored here: the name noted by outgoingCopy is all that protects the copy.
  const copy = outgoingCopy(source, 'avatar-new.jpg', 'copy');
  await expect(sweepOutgoingCopies()).resolves.toBe(0);
  expect(new File(copy).exists).toBe(true);
  expect(new File(source).exists).toBe(true);
});

test('a missing folder is no failure, and none is made', async () => {
  await expect(sweepOutgoingCopies()).resolves.toBe(0);
  expect(FOLDER.exists).toBe(false);
});

// With other keys failing, the read of the queue rejects and so does the sweep. With the old value
// alone failing, the queue reads as unmoved and the sweep answers 0 before looking at the folder.
test.each([
  [
    'the store cannot be read',
    (key: string) => key !== LEGACY_QUEUE_KEY,
    (sweep: Promise<number>) => expect(sweep).rejects.toThrow('disk I/O error'),
  ],
  [
    'the old single value cannot be read yet',
    (key: string) => key === LEGACY_QUEUE_KEY,
    (sweep: Promise<number>) => expect(sweep).resolves.toBe(0),
  ],
] satisfies [string, (key: string) => boolean, (sweep: Promise<number>) => Promise<void>][])(
  'no copy goes while %s',
  async (_, failing, outcome) => {
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify([chat('c1', inFolder('chat-old.jpg'), {})]));
    // Named by no write, so a sweep that went on in spite of the failed read would delete it.
    inFolder('chat-gone.jpg');
    const getItem = jest.mocked(AsyncStorage.getItem);
    const readItem = getItem.getMockImplementation()!;
    getItem.mockImplementation((key) => (failing(key) ? Promise.reject(new Error('disk I/O error')) : readItem(key)));
    try {
      await outcome(sweepOutgoingCopies());
    } finally {
      getItem.mockImplementation(readItem);
    }
    expect(left()).toEqual(['chat-gone.jpg', 'chat-old.jpg']);
  },
);

test('the queue watcher sweeps at start', async () => {
  // another rider's write: the flush the watcher starts leaves it, and its copy, alone
  await storeQueue([avatar('a1', inFolder('avatar-waiting.jpg'), { ownerId: 'bea' })]);
  inFolder('chat-left-by-a-death.jpg');
  const stop = kit.Q.startQueueWatcher(() => () => undefined);
  try {
    // The watcher gives no promise for its sweep, so the test polls until one file is left.
    await until(() => left().length === 1);
    expect(left()).toEqual(['avatar-waiting.jpg']);
  } finally {
    stop();
  }
});
