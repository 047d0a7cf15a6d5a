/*
 * Runs the photographer queries against a fake server and checks both what they return and which
 * requests they sent. Replies are queued per operation and used in order, so a list of pages plays
 * out a whole paged read. Each test signs in first, because the hooks stay disabled without an
 * account. Two tests sign out while an answer is held, to show that a late answer is refused and
 * not stored for the next account.
 */
import { skipToken, useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { appCache, hookWithCache, resetEventData, signIn } from '@events/data/testKit';
import { eventKeys } from '@events/keys';
import { askedBeforeSignOut, heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { heldReply, useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import {
  fetchPhotographerPhotos,
  signPhotographerPhoto,
  usePhotographersAvailable,
  usePhotographerPhotos,
  useSetPhotographers,
} from '.';
import { photo } from './testKit';

const server = useTestServer();
/**
 * How many calls the server had seen when the test began; calls() skips that many, so each test
 * counts only its own.
 */
let mark = 0;

beforeEach(() => {
  resetEventData();
  signIn();
  mark = server.gqlCalls().length;
});
afterEach(() => useRealTime());

const calls = (name: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === name)
    .map((c) => c.variables);

/**
 * One page of a connection; a null cursor also marks it as the last.
 */
const page = (ids: string[], endCursor: string | null) => ({
  data: {
    photographerPhotos: {
      edges: ids.map((id) => ({ node: photo(id) })),
      pageInfo: { hasNextPage: endCursor !== null, endCursor },
    },
  },
});

test('the photographers’ photos are read page after page to the end', async () => {
  server.gql('PhotographerPhotos', page(['p1', 'p2'], 'c1'), page(['p3'], 'c2'), page(['p4'], null));
  const cache = appCache();
  const { result } = hookWithCache(() => usePhotographerPhotos('e1'), cache);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data?.map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4']);
  // Each request carries the cursor of the page before, the first one null. The last page's null
  // cursor ends the loop, so there is no fourth request.
  expect(calls('PhotographerPhotos')).toEqual([
    { eventId: 'e1', first: 100, after: null },
    { eventId: 'e1', first: 100, after: 'c1' },
    { eventId: 'e1', first: 100, after: 'c2' },
  ]);
  expect(cache.getQueryData(eventKeys.photographerPhotos('e1'))).toEqual(result.current.data);
});

// The first c1 is new and is followed; the second was seen before, so reading stops although
// hasNextPage is true. The photos of that second page are kept, as they are added before the
// check.
test('a server that repeats its cursor does not keep the pages coming', async () => {
  server.gql('PhotographerPhotos', page(['p1'], 'c1'), page(['p2'], 'c1'));
  const { result } = hookWithCache(() => usePhotographerPhotos('e1'), appCache());
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data?.map((p) => p.id)).toEqual(['p1', 'p2']);
});

test('a failed page fails the list at once', async () => {
  server.gql('PhotographerPhotos', page(['p1'], 'c1'), { errors: [{ message: 'FORBIDDEN' }] });
  const { result } = hookWithCache(() => usePhotographerPhotos('e1'), appCache());
  await waitFor(() => expect(result.current.isError).toBe(true));
  // Page one and the failed page two: a third call would mean a retry, and the pages already read
  // are not returned as a short list.
  expect(calls('PhotographerPhotos')).toHaveLength(2);
});

test('pages that come once the account changed are dropped', async () => {
  const held = heldReply(page(['p2'], null));
  // Resolves when the second page is asked for, so the sign-out falls between the two pages.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  server.gql('PhotographerPhotos', page(['p1'], 'c1'), () => {
    arrive();
    return held.handler();
  });
  const asking = askedBeforeSignOut({ arrived, release: held.release }, () => fetchPhotographerPhotos('e1'));
  // The account mark is taken once before the first page, so p1, read in time, is dropped with the
  // rest.
  await expect(asking).rejects.toMatchObject({ name: 'AccountChangedError' });
});

test('whether the feature is on, answered once the account changed, is dropped', async () => {
  const held = heldOperation(server, 'PhotographersAvailable', { data: { photographersAvailable: true } });
  const ended = await queriedBeforeSignOut(held, () => {
    usePhotographersAvailable();
    // the entry itself, as the hook gives only whether the feature is on
    return useQuery({ queryKey: eventKeys.photographersAvailable, queryFn: skipToken });
  });
  expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
});

// Only the boolean true counts; the text 'true' is off.
test.each([
  [true, true],
  ['true', false],
  [null, false],
] satisfies [unknown, boolean][])('the feature answered %p is on: %s', async (answer, on) => {
  server.gql('PhotographersAvailable', { data: { photographersAvailable: answer } });
  const cache = appCache();
  const { result } = hookWithCache(() => usePhotographersAvailable(), cache);
  // Waits on the cache entry, since the hook gives false while loading too and the off cases would
  // pass before any answer.
  await waitFor(() => expect(cache.getQueryState(eventKeys.photographersAvailable)?.status).toBe('success'));
  expect(result.current).toBe(on);
});

test('whether the feature is on is asked again only after an hour', async () => {
  useFakeTime();
  server.gql('PhotographersAvailable', { data: { photographersAvailable: true } });
  const cache = appCache();
  const first = hookWithCache(() => usePhotographersAvailable(), cache);
  await advance(100);
  await waitFor(() => expect(first.result.current).toBe(true));
  first.unmount();
  // About 3,599,100 ms after the first mount, just under the hour, so the remount below uses the
  // stored answer.
  await advance(3_599_000);
  hookWithCache(() => usePhotographersAvailable(), cache).unmount();
  await advance(100);
  expect(calls('PhotographersAvailable')).toHaveLength(1);
  // Brings the total to about 3,600,200 ms, past the hour, so the next mount asks again.
  await advance(1_000);
  hookWithCache(() => usePhotographersAvailable(), cache);
  await advance(100);
  await waitFor(() => expect(calls('PhotographersAvailable')).toHaveLength(2));
});

test('naming photographers reads the whole event again; a refusal reaches the caller', async () => {
  server.gql(
    'SetEventPhotographers',
    { data: { setEventPhotographers: [] } },
    { errors: [{ message: 'TOO_MANY_PHOTOGRAPHERS' }] },
  );
  const cache = appCache();
  cache.setQueryData(eventKeys.detail('e1'), { id: 'e1' });
  cache.setQueryData(eventKeys.photographers('e1'), { id: 'e1' });
  cache.setQueryData(eventKeys.detail('e2'), { id: 'e2' });
  const { result } = hookWithCache(() => useSetPhotographers('e1'), cache);
  await act(() => result.current(['u1', 'u2']));
  expect(calls('SetEventPhotographers')).toEqual([{ eventId: 'e1', userIds: ['u1', 'u2'] }]);
  // Only the detail key is invalidated by name; this entry follows because its key starts with
  // that one.
  expect(cache.getQueryState(eventKeys.photographers('e1'))?.isInvalidated).toBe(true);
  expect(cache.getQueryState(eventKeys.detail('e2'))?.isInvalidated).toBe(false);
  // Uses the second queued reply, and the server's message arrives unchanged.
  await expect(result.current(['x'])).rejects.toMatchObject({ message: 'TOO_MANY_PHOTOGRAPHERS' });
});

test('a photo is signed by its variant', async () => {
  server.gql('PhotographerPhotoUrl', { data: { photographerPhotoUrl: 'https://files.test/p1?sig=1' } });
  await expect(signPhotographerPhoto('p1', 'thumb')).resolves.toBe('https://files.test/p1?sig=1');
  expect(calls('PhotographerPhotoUrl')).toEqual([{ id: 'p1', variant: 'thumb' }]);
});
