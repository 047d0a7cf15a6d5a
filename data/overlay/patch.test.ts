/*
 * Tests optimistic changes on a cache seeded with a profile, an inbox page and an unread count.
 * The first group covers showNow and its undo, the second writeOnline on success, failure and
 * without a cache, and the last an account change that falls while running fetches are being
 * cancelled. Identity checks matter throughout, since the undo must put back the original objects
 * and not equal copies.
 */
import { QueryClient } from '@tanstack/react-query';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { inboxAfterRead, type NotificationType, type Paged } from '@data/folds';
import { meAfterProfile } from '@data/folds';
import { ME_KEY } from '@data/meKey';

import { patch, showNow, writeOnline } from './patch';

const newCache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
const me = { id: 'ada', displayName: 'Ada', city: 'Lecco', drives: 'moto' };
const inbox: Paged<NotificationType> = { pages: [{ edges: [{ node: { id: 'n1', readAt: null } }] }] };
const AT = '2026-06-01T12:00:00Z';

const mePatch = (city: string) =>
  patch({ queryKey: ME_KEY, exact: true }, (m: typeof me) => meAfterProfile(m, { city }));
/**
 * The filter is a prefix, so it matches the unread count as well as the list, and inboxAfterRead
 * is also handed the plain number 3.
 */
const readPatch = patch({ queryKey: ['inbox'] }, (p: Paged<NotificationType>) => inboxAfterRead(p, ['n1'], AT));

function seeded() {
  const cache = newCache();
  cache.setQueryData(ME_KEY, me);
  cache.setQueryData(['inbox', 'all'], inbox);
  cache.setQueryData(['inbox', 'unread'], 3);
  return cache;
}

describe('showing a change at once', () => {
  test('the profile and the inbox show the change; undo brings both back', async () => {
    const cache = seeded();
    const undo = await showNow(cache, [mePatch('Como'), readPatch]);
    expect(cache.getQueryData(ME_KEY)).toEqual({ ...me, city: 'Como' });
    expect(cache.getQueryData<Paged<NotificationType>>(['inbox', 'all'])?.pages[0]?.edges[0]?.node.readAt).toBe(AT);
    undo();
    expect(cache.getQueryData(ME_KEY)).toBe(me);
    expect(cache.getQueryData(['inbox', 'all'])).toBe(inbox);
  });

  test('a patch that changes nothing stores nothing, and an absent entry is skipped', async () => {
    const cache = newCache();
    cache.setQueryData(ME_KEY, me);
    const before = cache.getQueryState(ME_KEY)?.dataUpdatedAt;
    // Lecco is already the city, so the fold returns the same object and showNow skips the store;
    // the inbox patch matches no entry at all.
    await showNow(cache, [mePatch('Lecco'), readPatch]);
    expect(cache.getQueryData(ME_KEY)).toBe(me);
    expect(cache.getQueryState(ME_KEY)?.dataUpdatedAt).toBe(before);
    expect(cache.getQueryData(['inbox', 'all'])).toBeUndefined();
  });

  test('after a refetch of one entry the undo keeps the refetched data and restores the others', async () => {
    const cache = seeded();
    const undo = await showNow(cache, [mePatch('Como'), readPatch]);
    const fresh = { ...me, city: 'Bergamo' };
    // Replaces the object showNow stored, so the undo no longer recognises the profile entry and
    // leaves it alone. The inbox still holds its patched object and is put back.
    cache.setQueryData(ME_KEY, fresh);
    undo();
    expect(cache.getQueryData(ME_KEY)).toEqual(fresh);
    expect(cache.getQueryData(['inbox', 'all'])).toBe(inbox);
  });

  test('a fetch running before the change is cancelled, so its late answer cannot overwrite it', async () => {
    const cache = seeded();
    let answer!: (v: typeof me) => void;
    // The zero staleTime is needed to start a fetch at all: under the client's infinite default
    // the seeded profile would be returned at once.
    const late = cache.fetchQuery({
      queryKey: ME_KEY,
      staleTime: 0,
      queryFn: () => new Promise<typeof me>((r) => (answer = r)),
    });
    await Promise.resolve();
    await showNow(cache, [mePatch('Como')]);
    answer({ ...me, city: 'Vecchia' });
    // Cancelling can make this promise reject; that is swallowed because only the cache content is
    // checked.
    await late.catch(() => undefined);
    expect(cache.getQueryData(ME_KEY)).toEqual({ ...me, city: 'Como' });
  });
});

describe('a write sent straight to the server', () => {
  test('success keeps the change and gives the write’s answer', async () => {
    const cache = seeded();
    await expect(writeOnline(cache, [mePatch('Como')], async () => 'fatto')).resolves.toBe('fatto');
    expect(cache.getQueryData(ME_KEY)).toEqual({ ...me, city: 'Como' });
  });

  test('failure undoes the change and gives the same failure', async () => {
    const cache = seeded();
    const failure = new Error('RATE_LIMITED');
    // The account has not changed, so the very same error object comes through, not one wrapped in
    // AccountChangedError.
    await expect(writeOnline(cache, [mePatch('Como')], () => Promise.reject(failure))).rejects.toBe(failure);
    expect(cache.getQueryData(ME_KEY)).toBe(me);
  });

  test('without a cache only the write runs', async () => {
    await expect(writeOnline(null, [mePatch('Como')], async () => 7)).resolves.toBe(7);
    await expect(writeOnline(undefined, [], () => Promise.reject(new Error('x')))).rejects.toThrow('x');
  });
});

describe('an account change while the running fetches are cancelled', () => {
  beforeEach(() => {
    resetSessionStore();
    storeSession();
  });

  test.each([
    ['showing a change', (cache: QueryClient) => showNow(cache, [mePatch('Como'), readPatch])],
    [
      'a write sent straight to the server',
      (cache: QueryClient, sent: string[]) =>
        writeOnline(cache, [mePatch('Como'), readPatch], async () => {
          sent.push('write');
        }),
    ],
  ] satisfies [string, (cache: QueryClient, sent: string[]) => Promise<unknown>][])(
    '%s patches nothing, sends nothing and fails as dropped',
    async (_, run) => {
      const cache = seeded();
      const sent: string[] = [];
      const out = run(cache, sent);
      // Deliberately not awaited. By now the run has taken its account mark and is waiting for the
      // cancelled fetches, so the session ends in that gap and the check after it throws before a
      // patch is stored.
      void endSession('user');
      await expect(out).rejects.toMatchObject({ name: 'AccountChangedError' });
      expect(cache.getQueryData(ME_KEY)).toBe(me);
      expect(cache.getQueryData(['inbox', 'all'])).toBe(inbox);
      // In writeOnline the step runs only once showNow has succeeded, so its failure means the
      // write is never started.
      expect(sent).toEqual([]);
    },
  );
});
