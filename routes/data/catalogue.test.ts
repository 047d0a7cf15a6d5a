/*
 * Runs the catalogue read against a local test server, first directly and then through a React
 * Query cache. The direct reads show which entries survive and which error each bad answer ends
 * in. The cached reads use the same query options as the screens, so they also cover the account
 * check and the six-hour freshness. The server's request log shows whether a read reached the
 * network.
 */
import { QueryClient } from '@tanstack/react-query';

import { askedBeforeSignOut, heldPath } from '@test/lateAnswer';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { useFakeTime, useRealTime } from '@test/timers';

import { CATALOGUE_STALE_MS, fetchRouteCatalogue } from './catalogue';
import { catalogueQuery } from './hooks';

const server = useTestServer();
const PATH = '/layers/percorsi/all.json';

beforeAll(() => appExtraControl.set({ ...currentExtra(), layersUrl: `${server.url}/layers` }));

const entry = (id: string) => ({
  id,
  source: 'classico',
  name: `Giro ${id}`,
  waypoints: [{ name: 'A', lat: 45, lng: 9 }],
});
/**
 * Counts all requests logged for the path so far, so a test takes a reading first and compares the
 * difference.
 */
const asked = () => server.requests.filter((r) => r.path === PATH).length;

describe('reading the catalogue', () => {
  test('gives its usable routes and leaves a broken entry out', async () => {
    // "cls-2" has neither name nor waypoints and is dropped alone. "sug-3" still reads as
    // "classico" because the source comes from the entry's own field, not from its id prefix.
    server.route(PATH, { body: { routes: [entry('cls-1'), { id: 'cls-2' }, entry('sug-3')], version: 4 } });
    const routes = await fetchRouteCatalogue();
    expect(routes.map((r) => [r.id, r.source])).toEqual([
      ['cls-1', 'classico'],
      ['sug-3', 'classico'],
    ]);
    expect(server.requests.at(-1)?.method).toBe('GET');
  });

  // The message carries the HTTP status even when the body is at fault, hence 200 in the last two
  // rows.
  test.each([
    ['a 404', { status: 404 }, 'percorsi: 404'],
    ['a 500', { status: 500 }, 'percorsi: 500'],
    ['routes that is no list', { body: { routes: 'tutti' } }, 'percorsi: 200'],
    ['a body that is no JSON', { body: 'non è JSON' }, 'percorsi: 200'],
  ] satisfies [string, object, string][])('%s fails the read', async (_case, reply, message) => {
    server.route(PATH, reply);
    await expect(fetchRouteCatalogue()).rejects.toMatchObject({ name: 'CatalogueError', message });
  });

  test('a dropped connection is a network failure', async () => {
    server.route(PATH, { drop: true });
    await expect(fetchRouteCatalogue()).rejects.toMatchObject({ name: 'NetworkError' });
  });
});

test('a catalogue that comes once the account changed is dropped from the cache', async () => {
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const held = heldPath(server, PATH, { body: { routes: [entry('cls-1')] } });
  await expect(askedBeforeSignOut(held, () => cache.fetchQuery(catalogueQuery()))).rejects.toMatchObject({
    name: 'AccountChangedError',
  });
  // A rejected query function stores no data, so the next account finds nothing under this key.
  expect(cache.getQueryData(catalogueQuery().queryKey)).toBeUndefined();
  cache.clear();
});

describe('the cached catalogue', () => {
  const start = new Date('2026-06-15T10:00:00Z').getTime();
  beforeEach(() => useFakeTime(start));
  afterEach(() => useRealTime());

  test('is asked again only once it is six hours old', async () => {
    // The two replies differ in length, so the length of a result tells which answer it came from.
    server.route(PATH, { body: { routes: [entry('cls-1')] } }, { body: { routes: [entry('cls-1'), entry('cls-2')] } });
    const cache = new QueryClient();
    const before = asked();
    await cache.fetchQuery(catalogueQuery());
    // One millisecond short of six hours the entry is still fresh, so fetchQuery returns the
    // cached list without a request.
    jest.setSystemTime(start + CATALOGUE_STALE_MS - 1);
    expect(await cache.fetchQuery(catalogueQuery())).toHaveLength(1);
    expect(asked() - before).toBe(1);
    jest.setSystemTime(start + CATALOGUE_STALE_MS + 1);
    expect(await cache.fetchQuery(catalogueQuery())).toHaveLength(2);
    expect(asked() - before).toBe(2);
    cache.clear();
  });
});
