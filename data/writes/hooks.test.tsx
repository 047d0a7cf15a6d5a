/*
 * Checks when a queued write becomes visible: after it is stored, only to the account that queued
 * it, and again after a flush has refreshed the data. The tests replace the storage mock's
 * `setItem` or `getItem` to hold or fail access to the queue's key, which opens a gap in which the
 * account can change or the cache can be inspected. Most of them then look at three things: the
 * cached vehicle list, the toasts and the stored queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeSession, testJwt } from '@core/session/testKit';
import { queued, QUEUE_KEY } from '@data/queue';
import { queueSuite, until } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import { settle } from '@test/timers';

import { makeDefaultVehicle } from './default';
import { overlayAfterFlushes, reapplyQueuedWrites, useEnqueue } from './hooks';

const { server, kit } = queueSuite();
// Each test starts signed in as Ada, the account whose mark the writes take.
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
});
// The storage mock's own functions: replaced for a test, put back after it.
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Taken while the module loads, before a test replaces it, so it is the mock's real behaviour that
 * comes back afterwards.
 */
const storeItem = setItem.getMockImplementation()!;
const getItem = jest.mocked(AsyncStorage.getItem);
const readItem = getItem.getMockImplementation()!;
// Without this, a held or failing store would carry over into the next test.
afterEach(() => {
  setItem.mockImplementation(storeItem);
  getItem.mockImplementation(readItem);
});

/**
 * Entries are put in by hand and have no observer, so they must neither expire nor go stale during
 * a test.
 */
const newCache = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity, retry: false } } });
const vehicles = () => [
  { id: 'v1', name: 'Guzzi', status: 'posseduto', isDefault: true },
  { id: 'v2', name: 'Ducati', status: 'posseduto', isDefault: false },
];
const stored = () => storedQueue<{ id: string; type: string }>();
const toastTexts = () => kit.toasts.queuedToasts().map((t) => t.message);
/**
 * Pairs in list order, so a test sees both which vehicle is the default and where it stands.
 */
const defaults = (cache: QueryClient) =>
  cache.getQueryData<{ id: string; isDefault: boolean }[]>(['vehicles'])?.map((v) => [v.id, v.isDefault]);

/** Holds the next store of the queue until `release` is called; then it is stored, or it fails. */
function holdQueueStore(fails = false) {
  // The promise runs its callback at once, so `release` is set before the function returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  setItem.mockImplementation(async (key, value) => {
    // Only the queue's key waits; the session and other data keep storing normally.
    if (key !== QUEUE_KEY) return storeItem(key, value);
    // The failure waits at the gate too, so the account can change before the store fails.
    await gate;
    if (fails) throw new Error('disk full');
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
    const done = makeDefaultVehicle(cache, { id: 'v2', name: 'Ducati' });
    // Lets the write get as far as the held store: at that point nothing may be told or shown.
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
    // The chosen vehicle also moves to the front of the list.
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
    // The failure ends in a notice, so the caller gets no rejection to handle.
    await expect(makeDefaultVehicle(cache, { id: 'v2', name: 'Ducati' })).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['Non ho potuto salvare il veicolo di default: rifallo.']);
    // Same reference, not just equal content: the cache entry was never written.
    expect(cache.getQueryData(['vehicles'])).toBe(before);
    expect(await stored()).toEqual([]);
  });
});

const BEA_VEHICLES = [{ id: 'b1', name: 'Vespa', status: 'posseduto', isDefault: true }];

type Storing = {
  /**
   * Two steps: the first prepares, such as rendering the hook, and the function it returns starts
   * the write once the store is held.
   */
  ready: (cache: QueryClient) => () => Promise<void>;
  /** What the caller gets once the store ends after the change: nothing, or a named failure. */
  dropped: string | null;
};
const STORINGS = {
  'the default vehicle chosen': {
    ready: (cache) => () => makeDefaultVehicle(cache, { id: 'v2', name: 'Ducati' }),
    dropped: null,
  },
  'a write queued from a screen': {
    ready: (cache) => {
      const { result } = renderHook(() => useEnqueue(), { wrapper: wrapperOf(cache) });
      return () => result.current(queued('default-vehicle')('q1', { id: 'v2' }));
    },
    dropped: 'AccountChangedError',
  },
} satisfies Record<string, Storing>;

describe('a write stored while another account signs in', () => {
  beforeEach(() => {
    server.route('/api/v1/auth/logout', { status: 204 });
    server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  });

  // Two ways of storing, each with a store that succeeds and one that fails: four cases.
  test.each(
    Object.keys(STORINGS).flatMap((storing) =>
      [false, true].map((fails) => [storing as keyof typeof STORINGS, fails] as const),
    ) satisfies (readonly [keyof typeof STORINGS, boolean])[],
  )('%s by Ada, whose store fails: %s, is neither shown nor told to Bea', async (storing, fails) => {
    const cache = newCache();
    cache.setQueryData(['vehicles'], vehicles());
    const { ready, dropped }: Storing = STORINGS[storing];
    const start = ready(cache);
    const release = holdQueueStore(fails);
    const done = start();
    // The promise may reject while nothing awaits it yet; this keeps that from counting as
    // unhandled, and `done` itself still rejects for the check at the end.
    done.catch(() => undefined);
    // The write has to reach the gate while Ada is signed in, or it would not be hers.
    await settle();
    await kit.S.signOut();
    cache.clear();
    await kit.S.signIn('bea@example.it', 'segreta');
    cache.clear();
    cache.setQueryData(['vehicles'], BEA_VEHICLES);
    const beas = cache.getQueryData(['vehicles']);
    release();
    await done.catch(() => undefined);
    await settle();
    // An overlay laid over Bea's list would have replaced this reference.
    expect(cache.getQueryData(['vehicles'])).toBe(beas);
    expect(toastTexts()).toEqual([]);
    if (dropped === null) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toMatchObject({ name: dropped });
  });

  test("Ada's queued writes, read for her, are not laid over Bea's cache", async () => {
    await kit.Q.enqueueAll([queued('default-vehicle')('q1', { id: 'v2' })]);
    const cache = newCache();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Here the read is held, not the store: `reapplyQueuedWrites` has taken Ada's mark, and her
    // queue arrives once Bea is in.
    getItem.mockImplementation(async (key) => {
      if (key === QUEUE_KEY) await gate;
      return readItem(key);
    });
    const done = reapplyQueuedWrites(cache);
    await settle();
    await kit.S.signOut();
    await kit.S.signIn('bea@example.it', 'segreta');
    cache.setQueryData(['vehicles'], BEA_VEHICLES);
    const beas = cache.getQueryData(['vehicles']);
    release();
    await done;
    expect(cache.getQueryData(['vehicles'])).toBe(beas);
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
    const { result } = renderHook(() => useEnqueue(), { wrapper: wrapperOf(cache) });
    await act(() => result.current(queued('vehicle-color')('q1', { id: 'v1', color: 'red' })));
    expect(cache.getQueryData<{ color?: string }[]>(['vehicles'])?.[0]?.color).toBe('red');
    expect((await stored()).map((i) => i.id)).toEqual(['q1']);
  });

  test('a write that could not be stored rejects and is not shown', async () => {
    const cache = newCache();
    cache.setQueryData(['vehicles'], vehicles());
    // Kept to compare by reference after the failed store.
    const before = cache.getQueryData(['vehicles']);
    const { result } = renderHook(() => useEnqueue(), { wrapper: wrapperOf(cache) });
    failQueueStore();
    await expect(result.current(queued('vehicle-color')('q1', { id: 'v1', color: 'red' }))).rejects.toThrow(
      'disk full',
    );
    expect(cache.getQueryData(['vehicles'])).toBe(before);
  });
});

test('after a flush that delivered a write, what is still queued goes back over the refreshed data', async () => {
  const cache = newCache();
  // Listening has to start before the flush, or its end would go unnoticed.
  const stop = overlayAfterFlushes(cache);
  // Queued directly, without the hook, so neither write is shown yet. One is delivered, which sets
  // off the overlay, and the other stays to be laid on again.
  await kit.Q.enqueueAll([
    queued('delete-ride')('sent', { id: 'r1' }),
    queued('vehicle-color')('held', { id: 'v1', color: 'red' }),
  ]);
  // What a refetch brings: the server's list, without the colour still queued.
  cache.setQueryData(['vehicles'], vehicles());
  // A 503 leaves the colour in the queue, while the delete goes through.
  server.gql('QueuedWrite', (call) =>
    call.variables.id === 'held' ? { status: 503 } : { data: { queuedWrite: true } },
  );
  await kit.Q.flush();
  // The flush does not wait for the refetch and the overlay that follow it, so the test has to
  // poll for the colour.
  await until(() => cache.getQueryData<{ color?: string }[]>(['vehicles'])?.[0]?.color === 'red');
  expect((await stored()).map((i) => i.id)).toEqual(['held']);
  // Unsubscribes, so a later flush does not touch this cache.
  stop();
});
