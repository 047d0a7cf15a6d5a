/*
 * Follows pickProfilePhoto from the picked file to the stored queue, with only the picker itself
 * replaced. The tests compare the copies on disk with the queued writes: a copy must exist exactly
 * when its write was accepted.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { pickPhoto } from '@data/photoPick';
import { rideStopItems } from '@data/queue';
import { adaQueueSuite } from '@data/queue/testKit';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';

import { pickProfilePhoto } from './profilePhoto';

// The other exports stay real, and each test decides what the picker returns.
jest.mock('@data/photoPick', () => ({ ...jest.requireActual('@data/photoPick'), pickPhoto: jest.fn() }));

adaQueueSuite();

const outgoing = () => new Directory(Paths.document, 'outgoing');
/**
 * The outgoing folder may not exist yet, which counts as no copies.
 */
const copies = () =>
  outgoing().exists
    ? outgoing()
        .list()
        .map((entry) => entry.name)
        .filter((name) => /^avatar-.*\.jpg$/.test(name))
    : [];

beforeEach(() => {
  const cropped = new File(Paths.cache, 'crop.jpg');
  cropped.create({ overwrite: true });
  cropped.write('jpeg');
  jest.mocked(pickPhoto).mockResolvedValue(cropped.uri);
  // Copies left by an earlier test would break the exact lists below.
  for (const name of copies()) new File(outgoing(), name).delete();
});

test('a cancelled pick queues nothing', async () => {
  jest.mocked(pickPhoto).mockResolvedValue(null as never);
  await expect(pickProfilePhoto(false)).resolves.toBe(false);
  expect(await storedQueue()).toEqual([]);
});

test('a pick is copied among the outgoing copies as "avatar-{id}.jpg" with the id of its queued write', async () => {
  await expect(pickProfilePhoto(true)).resolves.toBe(true);
  const [item] = await storedQueue<{ id: string; type: string; payload: { localUri: string } }>();
  expect(item?.type).toBe('avatar');
  expect(copies()).toEqual([`avatar-${item?.id}.jpg`]);
  expect(new File(item!.payload.localUri).textSync()).toBe('jpeg');
});

test('a full queue refuses the pick and its copy is deleted', async () => {
  // This single oversized item already fills the queue, so enqueue rejects; queuePhotoCopy then
  // deletes its copy and rethrows the error.
  const [filler] = rideStopItems({ id: 'big', routeSimplified: 'x'.repeat(4_000_001) }, [], [], () => 'e', 'ada');
  await storeQueue([{ ...filler, queuedAt: '2026-05-01T08:00:00.000Z', attempts: 0 }]);
  await expect(pickProfilePhoto(false)).rejects.toMatchObject({ name: 'QueueFullError' });
  expect(copies()).toEqual([]);
});
