import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import { BUSTER, cacheCopyFile, makeCopyPersister, fitWithin, MAX_CHARS, startQueryCacheCopy } from '@data/cacheCopy';
import { rideKeys } from '@rides/keys';

import { bench } from './measure';

const RUNS = 20;
const WARMUP = 3;
const BUDGET = { budgetMs: 1000, budgetLabel: 'the 1 s write throttle' };
const readOwner = async () => 'ada';

// Ride cards with tracks and photos: the heaviest family a real copy holds.
function rideCard(i: number) {
  return {
    id: `ride-${i}`,
    title: `Giro del lago numero ${i}`,
    startedAt: new Date(Date.UTC(2026, 5, 1) + i * 60000).toISOString(),
    distanceM: 84000 + i,
    track: Array.from({ length: 120 }, (_, j) => [45.4 + j / 1e4, 9.1 + i / 1e4, 300 + j]),
    photos: Array.from({ length: 4 }, (_, j) => ({
      id: `p${i}-${j}`,
      storageKey: `rides/${i}/${j}.jpg`,
      width: 4032,
      height: 3024,
    })),
  };
}

/** A copy just over the cap, trimmed as the app would write it. */
function fullCopyText(): string {
  const queries = Array.from({ length: 1400 }, (_, i) => {
    const queryKey: QueryKey = rideKeys.detail(`ride-${i}`);
    return {
      queryKey,
      queryHash: JSON.stringify(queryKey),
      dehydratedAt: Date.now(),
      state: {
        data: rideCard(i),
        dataUpdateCount: 1,
        dataUpdatedAt: Date.now() - i * 1000,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success' as const,
        fetchStatus: 'idle' as const,
      },
    };
  });
  const copy = { buster: BUSTER, timestamp: Date.now(), owner: 'ada', clientState: { mutations: [], queries } };
  return fitWithin(copy, MAX_CHARS);
}

async function restoredClient(): Promise<QueryClient> {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: 60000 } } });
  const stop = await startQueryCacheCopy(client, makeCopyPersister(cacheCopyFile, readOwner), () => undefined);
  stop();
  return client;
}

let text = '';
beforeAll(async () => {
  text = fullCopyText();
  await cacheCopyFile.write(text);
});
afterAll(() => cacheCopyFile.remove());

test('restore of a 3 MiB cache copy', async () => {
  const restored = await restoredClient();
  const count = restored.getQueryCache().getAll().length;
  restored.clear();
  process.stdout.write(`copy: ${text.length} characters, ${count} queries restored\n`);
  expect(count).toBeGreaterThan(0);
  await bench(
    'restore of a 3 MiB cache copy',
    async () => {
      const client = await restoredClient();
      client.clear();
    },
    { ...BUDGET, runs: RUNS, warmup: WARMUP },
  );
});

test('first read of a restored key', async () => {
  // Each run reads from its own freshly restored cache, as the first screen does after start.
  const clients: QueryClient[] = [];
  for (let i = 0; i < RUNS + WARMUP; i++) clients.push(await restoredClient());
  const keys = clients[0]!
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
  let next = 0;
  // One read is below the clock's millisecond: each run reads every restored key once, and the
  // budget grows with the count, so the ratio printed is the one of a single read.
  await bench(
    'first read of a restored key',
    () => {
      const client = clients[next++]!;
      for (const queryKey of keys) {
        const observer = new QueryObserver(client, { queryKey, queryFn: async () => null });
        if (observer.getCurrentResult().data === undefined) throw new Error('nothing restored');
      }
    },
    { ...BUDGET, budgetMs: BUDGET.budgetMs * keys.length, runs: RUNS, warmup: WARMUP },
  );
  clients.forEach((client) => client.clear());
});
