import AsyncStorage from '@react-native-async-storage/async-storage';

import { QUEUE_KEY, QUEUE_UNREADABLE_KEY } from './keys';
import { adaQueueSuite, until } from './testKit';
import type { NewQueueItem } from './types';

const { kit } = adaQueueSuite();

const vehicle = (id: string) => ({ id, type: 'vehicle', payload: { id } }) as NewQueueItem;
const storedIds = async () =>
  (JSON.parse((await AsyncStorage.getItem(QUEUE_KEY)) ?? '[]') as { id: string }[]).map((item) => item.id);
async function asideTexts(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(QUEUE_UNREADABLE_KEY));
  return (await AsyncStorage.multiGet(keys)).map(([, value]) => value ?? '');
}

describe('changes on one chain', () => {
  test('changes asked together run one after the other and none is lost', async () => {
    await Promise.all(['v1', 'v2', 'v3', 'v4'].map((id) => kit.Q.enqueue(vehicle(id))));
    expect(await storedIds()).toEqual(['v1', 'v2', 'v3', 'v4']);
  });

  test('a failed change fails only its caller; the next one goes on', async () => {
    const failing = kit.store.mutateQueue(() => {
      throw new Error('boom');
    });
    const next = kit.store.mutateQueue((list) => [...list, { id: 'x', type: 'vehicle', payload: {} }]);
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toHaveLength(1);
  });

  test('returning the same list writes nothing and tells no listener', async () => {
    await kit.Q.enqueue(vehicle('v1'));
    const heard: number[] = [];
    kit.Q.onQueueChange((n) => heard.push(n));
    await until(() => heard.length === 1);
    heard.length = 0;
    const before = await AsyncStorage.getItem(QUEUE_KEY);
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    await kit.store.mutateQueue((list) => list);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBe(before);
    expect(heard).toEqual([]);
  });
});

describe('a stored queue that cannot be read', () => {
  test.each([
    ['text that is not JSON', '[{"id":"v0",'],
    ['JSON that is no list', '{"id":"v0"}'],
    ['a list with something that is no write', '[{"id":"v0","type":"vehicle"},42]'],
  ] satisfies [string, string][])('%s is kept aside, recorded, and the queue starts again', async (_, text) => {
    await AsyncStorage.setItem(QUEUE_KEY, text);
    await expect(kit.Q.enqueue(vehicle('v1'))).rejects.toMatchObject({ name: 'QueueUnreadableError' });
    expect(await asideTexts()).toEqual([text]);
    expect(kit.events.mock.calls).toEqual([['queue_dropped', { type: 'queue', code: 'QUEUE_UNREADABLE' }]]);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    await kit.Q.enqueue(vehicle('v1'));
    expect(await storedIds()).toEqual(['v1']);
    expect(await asideTexts()).toEqual([text]);
  });

  test('a read that fails writes nothing: the stored writes are still there afterwards', async () => {
    await kit.Q.enqueue(vehicle('v1'));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk busy'));
    await expect(
      kit.store.mutateQueue((list) => [...list, { id: 'v2', type: 'vehicle', payload: {} }]),
    ).rejects.toThrow('disk busy');
    expect(await storedIds()).toEqual(['v1']);
  });

  test('a reader outside the chain sees nothing but leaves the text alone', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, 'not json');
    await expect(kit.Q.readQueueItems()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBe('not json');
  });
});

describe('queue change listeners', () => {
  test('hear the own count soon after registering and after every change', async () => {
    await kit.Q.enqueue({ ...vehicle('b1'), ownerId: 'bo' });
    const heard: number[] = [];
    const stop = kit.Q.onQueueChange((n) => heard.push(n));
    await until(() => heard.length === 1);
    await kit.Q.enqueue(vehicle('v1'));
    await kit.Q.enqueue(vehicle('v2'));
    await kit.Q.dropQueueItem('v1');
    stop();
    await kit.Q.enqueue(vehicle('v3'));
    expect(heard).toEqual([0, 1, 2, 1]);
  });
});
