/*
 * Covers the two rules for failed queries: when a failure is shown in place of data, and which
 * queries are asked again. The first is a plain table; the second uses a real QueryClient whose
 * failing query functions recover once `online` is set.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import { advance, useFakeTime, useRealTime } from '@test/timers';

import { failedWithoutCopy, refetchFailed } from './rules';

type Outcome = Parameters<typeof failedWithoutCopy>[0];

describe('failedWithoutCopy', () => {
  // Null counts as data here, since only undefined means nothing was loaded, and `forced` matters
  // only when the status is error.
  test.each([
    ['failed with no data', false, true, { status: 'error', data: undefined }],
    ['failed over restored data', false, false, { status: 'error', data: { id: 'e1' } }],
    ['failed over data, record gone', true, true, { status: 'error', data: { id: 'e1' } }],
    ['failed over a null answer', false, false, { status: 'error', data: null }],
    ['loaded', true, false, { status: 'success', data: { id: 'e1' } }],
    ['still loading', true, false, { status: 'pending', data: undefined }],
  ] satisfies [string, boolean, boolean, Outcome][])(
    '%s (forced %s) shows the failure: %s',
    (_case, forced, shown, query) => {
      expect(failedWithoutCopy(query, forced)).toBe(shown);
    },
  );

  test('forced is off unless given', () => {
    expect(failedWithoutCopy({ status: 'error', data: [] })).toBe(false);
  });
});

describe('refetchFailed', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test('refetches only the failed queries on screen', async () => {
    // No retries and endless freshness keep the library from asking again by itself.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    const asked: string[] = [];
    let online = false;
    const watch = (key: QueryKey, fails: boolean) => {
      const observer = new QueryObserver(client, {
        queryKey: key,
        queryFn: async () => {
          asked.push(String(key[0]));
          if (fails && !online) throw new Error('NETWORK');
          return key[0];
        },
      });
      return observer.subscribe(() => undefined);
    };
    const stops = [watch(['vehicles'], true), watch(['attention'], false)];
    // A failed query that no screen shows any more.
    watch(['inbox'], true)();
    await advance(0);
    // Forgets the first fetches. Attention is active but succeeded, inbox failed but is inactive,
    // so only vehicles meets both conditions.
    asked.length = 0;
    online = true;
    await refetchFailed(client);
    expect(asked).toEqual(['vehicles']);
    expect(client.getQueryState(['vehicles'])?.status).toBe('success');
    expect(client.getQueryState(['inbox'])?.status).toBe('error');
    stops.forEach((stop) => stop());
    client.clear();
  });
});
