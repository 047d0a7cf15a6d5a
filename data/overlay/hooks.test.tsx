import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeSession, testJwt } from '@core/session/testKit';
import { QUEUE_KEY } from '@data/queue';
import type { NewQueueItem } from '@data/queue';
import { loadQueue, markCalls, until, type QueueKit } from '@data/queue/testKit';
import { netInfoControl } from '@test/native';
import { startTestServer, type TestServer } from '@test/server';
import { settle } from '@test/timers';

import type * as OverlayModule from '.';

let server: TestServer;
let kit: QueueKit;
let O: typeof OverlayModule;

beforeAll(async () => {
  server = await startTestServer();
  kit = loadQueue(server);
  O = jest.requireActual<typeof OverlayModule>('.');
});
afterAll(() => server.close());
beforeEach(() => {
  kit.reset();
  markCalls(server);
  netInfoControl.offline();
  storeSession({ accessToken: testJwt('ada') });
});
// The storage mock's own functions: replaced for a test, put back after it.
const setItem = jest.mocked(AsyncStorage.setItem);
const storeItem = setItem.getMockImplementation()!;
afterEach(() => {
  setItem.mockImplementation(storeItem);
  kit.reset();
});

const newCache = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity, retry: false } } });
const vehicles = () => [
  { id: 'v1', name: 'Guzzi', status: 'posseduto', isDefault: true },
  { id: 'v2', name: 'Ducati', status: 'posseduto', isDefault: false },
];
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(QUEUE_KEY)) ?? '[]') as { id: string; type: string }[];
const toastTexts = () => kit.toasts.queuedToasts().map((t) => t.message);
const defaults = (cache: QueryClient) =>
  cache.getQueryData<{ id: string; isDefault: boolean }[]>(['vehicles'])?.map((v) => [v.id, v.isDefault]);
const message = (id: string, to: Record<string, unknown>) =>
  ({ id, type: 'chat-message', payload: { to, body: `testo ${id}` } }) as NewQueueItem;

/** Holds the next store of the queue until `release` is called. */
function holdQueueStore() {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  setItem.mockImplementation(async (key, value) => {
    if (key === QUEUE_KEY) await gate;
    return storeItem(key, value);
  });
  return () => release();
}

function failQueueStore() {
  setItem.mockImplementation((key, value) =>
    key === QUEUE_KEY ? Promise.reject(new Error('disk full')) : storeItem(key, value),
  );
}

describe('choosing the default vehicle', () => {
  test('the toast comes only once the choice is stored, and the list shows it', async () => {
    const cache = newCache();
    cache.setQueryData(['vehicles'], vehicles());
    const release = holdQueueStore();
    const done = O.makeDefaultVehicle(cache, { id: 'v2', name: 'Ducati' });
    await settle();
    expect(toastTexts()).toEqual([]);
    expect(defaults(cache)).toEqual([
      ['v1', true],
      ['v2', false],
    ]);
    release();
    await done;
    expect(toastTexts()).toEqual(['Ducati: veicolo di default']);
    expect((await stored()).map((i) => [i.type, (i as { payload?: { id?: string } }).payload?.id])).toEqual([
      ['default-vehicle', 'v2'],
    ]);
    expect(defaults(cache)).toEqual([
      ['v2', true],
      ['v1', false],
    ]);
  });

  test('a choice that could not be stored is told as lost and leaves the cache as it was', async () => {
    const cache = newCache();
    cache.setQueryData(['vehicles'], vehicles());
    const before = cache.getQueryData(['vehicles']);
    failQueueStore();
    await expect(O.makeDefaultVehicle(cache, { id: 'v2', name: 'Ducati' })).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['Non ho potuto salvare il veicolo di default: rifallo.']);
    expect(cache.getQueryData(['vehicles'])).toBe(before);
    expect(await stored()).toEqual([]);
  });
});

function wrapperOf(cache: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
  };
}

describe('queueing from a screen', () => {
  test('a stored write shows at once in the cache', async () => {
    const cache = newCache();
    cache.setQueryData(['vehicles'], vehicles());
    const { result } = renderHook(() => O.useEnqueue(), { wrapper: wrapperOf(cache) });
    await act(() => result.current({ id: 'q1', type: 'vehicle-color', payload: { id: 'v1', color: 'red' } }));
    expect(cache.getQueryData<{ color?: string }[]>(['vehicles'])?.[0]?.color).toBe('red');
    expect((await stored()).map((i) => i.id)).toEqual(['q1']);
  });

  test('a write that could not be stored rejects and is not shown', async () => {
    const cache = newCache();
    cache.setQueryData(['vehicles'], vehicles());
    const before = cache.getQueryData(['vehicles']);
    const { result } = renderHook(() => O.useEnqueue(), { wrapper: wrapperOf(cache) });
    failQueueStore();
    await expect(
      result.current({ id: 'q1', type: 'vehicle-color', payload: { id: 'v1', color: 'red' } }),
    ).rejects.toThrow('disk full');
    expect(cache.getQueryData(['vehicles'])).toBe(before);
  });
});

describe('live views of the queue', () => {
  test('the queued writes: nothing until the first read, then every change', async () => {
    await kit.Q.enqueue({ id: 'a', type: 'delete-ride', payload: { id: 'r1' } });
    const { result } = renderHook(() => O.useQueueItems(), { wrapper: wrapperOf(newCache()) });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current?.map((i) => i.id)).toEqual(['a']));
    await act(() => kit.Q.enqueue({ id: 'b', type: 'delete-ride', payload: { id: 'r2' } }));
    await waitFor(() => expect(result.current?.map((i) => i.id)).toEqual(['a', 'b']));
  });

  test('pending messages of one thread keep the same list while other threads change', async () => {
    const ada = { kind: 'direct', userId: 'bea' } as const;
    await kit.Q.enqueueAll([message('m1', ada), message('m2', ada)]);
    const { result } = renderHook(() => O.useQueuedPending(ada), { wrapper: wrapperOf(newCache()) });
    await waitFor(() => expect(result.current.map((b) => b.out.clientMessageId)).toEqual(['m1', 'm2']));
    const first = result.current;
    await act(() => kit.Q.enqueue(message('g1', { kind: 'group', groupId: 'crew' })));
    await act(() => settle());
    expect(result.current).toBe(first);
  });

  test('switching thread starts from an empty list', async () => {
    await kit.Q.enqueue(message('m1', { kind: 'direct', userId: 'bea' }));
    const { result, rerender } = renderHook((t: { kind: 'direct'; userId: string }) => O.useQueuedPending(t), {
      wrapper: wrapperOf(newCache()),
      initialProps: { kind: 'direct', userId: 'bea' },
    });
    await waitFor(() => expect(result.current).toHaveLength(1));
    rerender({ kind: 'direct', userId: 'cid' });
    expect(result.current).toEqual([]);
    // the new thread's read of the queue lands after the switch
    await act(() => settle());
    expect(result.current).toEqual([]);
  });
});

test('after a flush that delivered a write, what is still queued goes back over the refreshed data', async () => {
  const cache = newCache();
  const stop = O.overlayAfterFlushes(cache);
  await kit.Q.enqueueAll([
    { id: 'sent', type: 'delete-ride', payload: { id: 'r1' } },
    { id: 'held', type: 'vehicle-color', payload: { id: 'v1', color: 'red' } },
  ]);
  // What a refetch brings: the server's list, without the colour still queued.
  cache.setQueryData(['vehicles'], vehicles());
  server.gql('QueuedWrite', (call) =>
    call.variables.id === 'held' ? { status: 503 } : { data: { queuedWrite: true } },
  );
  await kit.Q.flush();
  await until(() => cache.getQueryData<{ color?: string }[]>(['vehicles'])?.[0]?.color === 'red');
  expect((await stored()).map((i) => i.id)).toEqual(['held']);
  stop();
});
