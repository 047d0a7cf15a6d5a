/*
 * Follows a copy through its stages: which cached queries are picked for saving, how failed ones
 * are rewritten, how the text is cut to a cap, and which text is accepted when read back. The
 * picking runs on a real QueryClient through the library's `dehydrate`, while the other stages
 * work on copies built by hand.
 */
import { QueryClient, dehydrate } from '@tanstack/react-query';

import { MAX_AGE_MS } from './families';
import { parseCopy } from './parse';
import { dehydrateOptions, fitWithin, settled, type QueryCacheCopy } from './shape';
import { copyOf, copyQuery, keysOf } from './testKit';

const NOW = Date.parse('2026-06-15T10:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

describe('dehydrateOptions', () => {
  const saved = (client: QueryClient) =>
    dehydrate(
      client,
      dehydrateOptions(() => NOW),
    ).queries.map((q) => q.queryKey);

  test('saves kept families with data younger than the age limit, nothing else', async () => {
    const client = new QueryClient();
    client.setQueryData(['vehicles'], [{ id: 'v1' }], { updatedAt: NOW - 1000 });
    client.setQueryData(['dossier', 'old'], { id: 'old' }, { updatedAt: NOW - 8 * DAY_MS });
    // An age of exactly `MAX_AGE_MS` is already too old, because the filter compares with `<`; the
    // fresh entry is one millisecond younger and passes.
    client.setQueryData(['dossier', 'edge'], { id: 'edge' }, { updatedAt: NOW - MAX_AGE_MS });
    client.setQueryData(['dossier', 'fresh'], { id: 'fresh' }, { updatedAt: NOW - MAX_AGE_MS + 1 });
    client.setQueryData(['people'], ['p1'], { updatedAt: NOW });
    client.setQueryData(['event', 'e1', 'comments'], [], { updatedAt: NOW });
    // A kept key still loading, and one that failed before ever holding data.
    void client.prefetchQuery({ queryKey: ['me'], queryFn: () => new Promise(() => undefined) });
    // `prefetchQuery` swallows the rejection, so the failure shows only in the state: status error
    // with undefined data, which the filter refuses.
    await client.prefetchQuery({
      queryKey: ['attention'],
      queryFn: () => Promise.reject(new Error('x')),
      retry: false,
    });
    expect(saved(client)).toEqual([['vehicles'], ['dossier', 'fresh']]);
    client.clear();
  });

  test('keeps a failed refetch that still holds data, and never a mutation', async () => {
    const client = new QueryClient();
    client.setQueryData(['ride', 'r1'], { id: 'r1' });
    // The default stale time of 0 makes `fetchQuery` ask again although data is held. Unlike
    // `prefetchQuery` it rejects, hence the `catch`.
    await client
      .fetchQuery({ queryKey: ['ride', 'r1'], queryFn: () => Promise.reject(new Error('x')), retry: false })
      .catch(() => undefined);
    // Runs a mutation without a component, so that the mutation cache holds an entry for the
    // filter to refuse.
    await client
      .getMutationCache()
      .build(client, { mutationFn: async () => 1 })
      .execute(undefined);
    const state = dehydrate(client, dehydrateOptions());
    // The status is still error at this stage; turning it into a success is left to `settled`.
    expect(state.queries.map((q) => [q.queryKey, q.state.status])).toEqual([[['ride', 'r1'], 'error']]);
    expect(state.mutations).toEqual([]);
    client.clear();
  });
});

describe('settled', () => {
  test('rewrites failed queries as successes and keeps their data and time', () => {
    const ok = copyQuery(['vehicles'], ['v1'], 10);
    const failed = copyQuery(['ride', 'r1'], { id: 'r1' }, 20, 'error');
    const out = settled({ mutations: [], queries: [ok, failed] });
    // `toBe` requires the very same object: a query that did not fail is passed on, not rebuilt.
    expect(out.queries[0]).toBe(ok);
    expect(out.queries[1]?.state).toEqual({
      ...failed.state,
      status: 'success',
      error: null,
      errorUpdateCount: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    });
  });
});

describe('fitWithin', () => {
  // Five queries of equal size; dataUpdatedAt gives their age, not their order.
  const queries = [30, 10, 50, 20, 40].map((at) => copyQuery(['ride', `r${at}`], 'x'.repeat(200), at));
  const copy = copyOf(queries);
  const full = JSON.stringify(copy);
  // One query's text and its comma. The times all have two digits, so the five texts are equally
  // long.
  const oneQuery = JSON.stringify(queries[0]).length + 1;

  test('under the cap the text is the whole copy', () => {
    // `fitWithin` counts a comma for each query, one more than the text holds. Its total is
    // therefore `full.length + 1`, and this is the smallest cap at which nothing is dropped.
    const text = fitWithin(copy, full.length + 1);
    expect(text).toHaveLength(full.length);
    expect(JSON.parse(text)).toEqual(JSON.parse(full));
  });

  // As the total starts one above the real length, `over + 1` characters have to go. For 4 *
  // oneQuery - 1 that is exactly four queries, r10 to r40; the total then equals the cap and the
  // loop stops.
  test.each([
    ['one query too long', 1, ['r30', 'r50', 'r20', 'r40']],
    ['two queries too long', oneQuery + 1, ['r30', 'r50', 'r40']],
    ['just over four queries', 4 * oneQuery - 1, ['r50']],
  ] satisfies [string, number, string[]][])(
    '%s: the oldest data goes first and the rest keep their order',
    (_case, over, left) => {
      const text = fitWithin(copy, full.length - over);
      const back = JSON.parse(text) as QueryCacheCopy;
      expect(keysOf(back).map((key) => key[1])).toEqual(left);
      expect(text.length).toBeLessThanOrEqual(full.length - over);
      // The expected value borrows the queries from the result, so this compares everything around
      // them, which the splice must not disturb.
      expect(back).toEqual(
        JSON.parse(
          JSON.stringify({ ...copy, clientState: { ...copy.clientState, queries: back.clientState.queries } }),
        ),
      );
    },
  );

  test('a cap below the empty copy drops every query and keeps the rest', () => {
    // The loop runs out of queries while the total is still above 10, so the text ends up longer
    // than the cap.
    const back = JSON.parse(fitWithin(copy, 10)) as QueryCacheCopy;
    expect(back).toEqual({ ...JSON.parse(full), clientState: { mutations: [], queries: [] } });
  });

  test('counts UTF-16 code units, so accented text is measured as it is stored', () => {
    const heavy = copyOf([copyQuery(['event', 'e1'], 'è'.repeat(100), 1), copyQuery(['event', 'e2'], 'è', 2)]);
    // Each è is one code unit though two bytes in UTF-8. One character short is enough to drop e1,
    // the older query.
    const text = fitWithin(heavy, JSON.stringify(heavy).length - 1);
    expect(keysOf(JSON.parse(text) as QueryCacheCopy)).toEqual([['event', 'e2']]);
  });
});

describe('parseCopy', () => {
  const good = copyOf([copyQuery(['vehicles'], [], 1)]);
  const withState = (clientState: unknown) => JSON.stringify({ ...good, clientState });

  test('reads back what the app writes, without any mutation', () => {
    const text = JSON.stringify({ ...good, clientState: { ...good.clientState, mutations: [{ state: {} }] } });
    expect(parseCopy(text)).toEqual({
      ...JSON.parse(JSON.stringify(good)),
      clientState: { ...JSON.parse(JSON.stringify(good.clientState)), mutations: [] },
    });
  });

  // Undefined fields vanish in `JSON.stringify`, which is how the missing ones are made. A single
  // bad query refuses the whole copy.
  test.each([
    ['not JSON', '{"owner":"ada",'],
    ['a list', '[]'],
    ['no owner', JSON.stringify({ ...good, owner: undefined })],
    ['a number as owner', JSON.stringify({ ...good, owner: 7 })],
    ['no buster', JSON.stringify({ ...good, buster: undefined })],
    ['a text as time', JSON.stringify({ ...good, timestamp: 'ieri' })],
    ['no client state', JSON.stringify({ ...good, clientState: undefined })],
    ['queries not a list', withState({ queries: 5 })],
    [
      'a query without a key',
      withState({ queries: [{ queryHash: 'x', state: { status: 'success', dataUpdatedAt: 1 } }] }),
    ],
    ['a query without a state', withState({ queries: [{ queryKey: ['me'], queryHash: '["me"]' }] })],
    [
      'a query with a text time',
      withState({
        queries: [{ queryKey: ['me'], queryHash: '["me"]', state: { status: 'success', dataUpdatedAt: 'x' } }],
      }),
    ],
  ] satisfies [string, string][])('%s is no copy', (_case, text) => {
    expect(parseCopy(text)).toBeNull();
  });
});
