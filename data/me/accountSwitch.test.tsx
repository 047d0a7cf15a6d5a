/*
 * Checks what happens to work that Ada started when its answer arrives after Bea has signed in on
 * the same phone. Every kind of work in `WORKS` is paired with every way a request can end in
 * `ENDINGS`, and each pair runs twice: once with the change of account and once without. `held`
 * starts the work and keeps the server's answer back, so a test can change the account while the
 * request is open. Entries of Ada's carry "ada" in their data and Bea's do not, so a scan of the
 * cache shows whether anything crossed over. The run without a switch proves that the same work
 * does store its result, or undo it, when the account stays.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { gqlRequest } from '@core/gql';
import { resetSessionStore, signIn, signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { MARK_NOTIFICATIONS_READ } from '@data/documents';
import { inboxAfterRead, type NotificationType, type Paged } from '@data/folds';
import { ME_KEY } from '@data/meKey';
import { onNotice, resetNotices } from '@data/notices';
import { patch, resetRereadAfterFirstMe, writeOnline } from '@data/overlay';
import { heldReply, useTestServer, type GqlReply } from '@test/server';
import { settle } from '@test/timers';

import { fetchMe } from './query';
import { newCache, profile, renderWith, settled } from './testKit';
import { checkUsername, suggestUsername } from './username';
import { useMarkTourSeen, useSetReadReceipts, useSetUsername, useUpdateProfile } from './writes';

const server = useTestServer();
let seen = 0;
let notices: string[] = [];
let stopNotices: () => void = () => undefined;

beforeEach(() => {
  resetSessionStore();
  storeSession();
  // Marks where this test's requests begin in the server's record, which `calls` slices from here.
  seen = server.gqlCalls().length;
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
  // The token Bea's session gets names her as its user, so requests made after the sign-in belong
  // to a different account.
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  notices = [];
  stopNotices = onNotice((line) => notices.push(line));
});
afterEach(() => {
  stopNotices();
  resetNotices();
  resetRereadAfterFirstMe();
});

const calls = (operation: string) =>
  server
    .gqlCalls()
    .slice(seen)
    .filter((c) => c.operationName === operation);

const READ_AT = '2026-05-01T10:00:00Z';
/**
 * Kept as one object, so that a failed write can be checked to leave this very profile in the
 * cache and not just an equal one.
 */
const ADA = profile();
// Everything of Ada's that an answer brings says "ada"; nothing of Bea's does.
const ADA_ANSWER = profile({ username: 'ada_nuovo', city: 'Como', tourSeenAt: '2026-06-01T00:00:00Z' });
const BEA = profile({ id: 'bea', displayName: 'Bea', username: 'bea', city: 'Monza' });
/**
 * Unread on purpose: marking `ada-n1` read then changes the data, and an undo has something to
 * restore.
 */
const ADA_INBOX: Paged<NotificationType> = { pages: [{ edges: [{ node: { id: 'ada-n1', readAt: null } }] }] };
const BEA_INBOX: Paged<NotificationType> = { pages: [{ edges: [{ node: { id: 'bea-n1', readAt: null } }] }] };
/**
 * Entries the profile update marks stale. Their values mean nothing here; only the invalidated
 * flag is looked at.
 */
const FEED = [['recommended-services'], ['suggested-people'], ['home-feed'], ['home-summary']];
/**
 * Entries the profile read marks stale.
 */
const COUNTERS = [
  ['inbox', 'unread'],
  ['pros', 'invite'],
];

/** Ada's cache as her screens left it. */
function adaCache(): QueryClient {
  const cache = newCache();
  cache.setQueryData(ME_KEY, ADA);
  cache.setQueryData(['chat', 'thread', 'ada-t1'], { id: 'ada-t1', theirReadAt: READ_AT });
  cache.setQueryData(['inbox', 'all'], ADA_INBOX);
  for (const key of [...FEED, ...COUNTERS]) cache.setQueryData(key, 1);
  return cache;
}

/** Ada signs out and Bea signs in; the cache is emptied at each step and Bea's first reads fill it. */
async function beaTakesThePhone(cache: QueryClient): Promise<void> {
  await act(async () => {
    await signOut();
    cache.clear();
    await signIn('bea@example.it', 'segreta');
    // Cleared again after the sign-in, so that Bea's cache starts from nothing that was written
    // between the two steps.
    cache.clear();
    cache.setQueryData(ME_KEY, BEA);
    cache.setQueryData(['chat', 'thread', 'bea-t1'], { id: 'bea-t1', theirReadAt: READ_AT });
    cache.setQueryData(['inbox', 'all'], BEA_INBOX);
    // The same keys as in Ada's cache. Late work of hers that invalidates by key would therefore
    // hit Bea's entries and show up in `staleEntries`.
    for (const key of [...FEED, ...COUNTERS]) cache.setQueryData(key, 2);
  });
}

const dataOf = (cache: QueryClient) =>
  cache
    .getQueryCache()
    .getAll()
    .map((q) => [q.queryKey, q.state.data] as const);
/**
 * Matches "ada" at the start of a word in any case, so `ada_nuovo`, `ada-n1` and `Ada` all count.
 * It searches the data and returns the keys, which makes a failure name the entry.
 */
const withAdasData = (cache: QueryClient) =>
  dataOf(cache)
    .filter(([, data]) => /\bada/i.test(JSON.stringify(data ?? null)))
    .map(([key]) => key);
const staleEntries = (cache: QueryClient) =>
  cache
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.isInvalidated)
    .map((q) => q.queryKey);

type Work = {
  operation: string;
  /** The data of a successful answer. */
  answer: Record<string, unknown>;
  /** Readies the work as a screen does; the starter gives null when nothing waits for its end. */
  ready: (cache: QueryClient) => () => Promise<unknown> | null;
  /** What a successful answer leaves, without a change of account. */
  stored: (cache: QueryClient, result: unknown) => void;
};

/**
 * The hook is rendered when the work is readied, but `result.current` is read only when the
 * starter runs, so it uses the latest render's mutation.
 */
function sendThrough<V>(hook: () => { mutateAsync: (value: V) => Promise<unknown> }, value: V) {
  return (cache: QueryClient) => {
    const { result } = renderWith(hook, cache);
    return () => result.current.mutateAsync(value);
  };
}

/**
 * The change `writeOnline` makes in the inbox for its request; a failed request has to take it
 * back.
 */
const readPatch = patch({ queryKey: ['inbox'] }, (p: Paged<NotificationType>) =>
  inboxAfterRead(p, ['ada-n1'], READ_AT),
);

/**
 * With `satisfies`, each entry is checked against `Work` while the object keeps its exact keys,
 * which `ROWS` and the lookups in the tests rely on.
 */
const WORKS = {
  'the profile update': {
    operation: 'UpdateProfile',
    answer: { updateProfile: ADA_ANSWER },
    ready: sendThrough(() => useUpdateProfile(), { city: 'Como' }),
    // The server's profile is both returned and cached, and the new town makes the four feeds
    // stale.
    stored: (cache, result) => {
      expect(result).toEqual(ADA_ANSWER);
      expect(cache.getQueryData(ME_KEY)).toEqual(ADA_ANSWER);
      expect(FEED.map((key) => cache.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true]);
    },
  },
  'the username write': {
    operation: 'SetUsername',
    answer: { setUsername: ADA_ANSWER },
    ready: sendThrough(() => useSetUsername(), 'ada_nuovo'),
    stored: (cache) => expect(cache.getQueryData(ME_KEY)).toEqual(ADA_ANSWER),
  },
  'the read-receipts switch': {
    operation: 'SetReadReceiptsEnabled',
    answer: { setReadReceiptsEnabled: { ...ADA_ANSWER, isReadReceiptsEnabled: false } },
    ready: sendThrough(() => useSetReadReceipts(), false),
    // The answer also changes the username, which shows that the whole profile is stored and not
    // just the switch. Chat threads go stale along with it.
    stored: (cache) => {
      expect(cache.getQueryData(ME_KEY)).toMatchObject({ username: 'ada_nuovo', isReadReceiptsEnabled: false });
      expect(cache.getQueryState(['chat', 'thread', 'ada-t1'])?.isInvalidated).toBe(true);
    },
  },
  'the tour mark': {
    operation: 'MarkTourSeen',
    answer: { markTourSeen: ADA_ANSWER },
    // This hook gives a plain function and no promise. The starter returns null, so a failure can
    // only be judged by the cache and not by a rejection.
    ready: (cache) => {
      const { result } = renderWith(() => useMarkTourSeen(), cache);
      return () => {
        result.current();
        return null;
      };
    },
    stored: (cache) => expect(cache.getQueryData(ME_KEY)).toEqual(ADA_ANSWER),
  },
  'the profile read and its counters': {
    operation: 'Me',
    answer: { me: ADA_ANSWER },
    ready: (cache) => () => fetchMe(cache),
    stored: (cache, result) => {
      expect(result).toEqual(ADA_ANSWER);
      expect(COUNTERS.map((key) => cache.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
    },
  },
  'the username check': {
    operation: 'CheckUsername',
    answer: { checkUsername: { username: 'ada_nuovo', available: true, reason: null } },
    // Uses neither a hook nor the cache, so a change of account can only show in what the promise
    // gives.
    ready: () => () => checkUsername('ada_nuovo'),
    stored: (_, result) => expect(result).toEqual({ username: 'ada_nuovo', available: true, reason: null }),
  },
  'the username suggestion': {
    operation: 'SuggestUsername',
    answer: { suggestUsername: 'ada_1' },
    ready: () => () => suggestUsername('Ada'),
    stored: (_, result) => expect(result).toBe('ada_1'),
  },
  'a direct write with undo': {
    operation: 'MarkNotificationsRead',
    answer: { markNotificationsRead: true },
    ready: (cache) => () =>
      writeOnline(
        cache,
        [readPatch],
        async () => (await gqlRequest(MARK_NOTIFICATIONS_READ, { ids: ['ada-n1'] })).markNotificationsRead,
      ),
    // The expected inbox is computed with the same fold from the untouched `ADA_INBOX`, so success
    // must leave the patched state in place.
    stored: (cache, result) => {
      expect(result).toBe(true);
      expect(cache.getQueryData(['inbox', 'all'])).toEqual(inboxAfterRead(ADA_INBOX, ['ada-n1'], READ_AT));
    },
  },
} satisfies Record<string, Work>;

type Ending = {
  reply: (work: Work) => GqlReply;
  /** Requests the server sees: a dropped connection is tried once more. */
  tries: number;
  /** The failure the caller gets without a change of account. */
  failure: string | null;
};

const ENDINGS = {
  'answers with success': { reply: (work) => ({ data: work.answer }), tries: 1, failure: null },
  'answers with a GraphQL error': {
    reply: () => ({ errors: [{ message: 'INTERNAL' }] }),
    tries: 1,
    failure: 'GqlError',
  },
  'drops the connection': { reply: () => ({ drop: true }), tries: 2, failure: 'NetworkError' },
} satisfies Record<string, Ending>;

/**
 * Eight kinds of work with three endings give 24 rows. The cast is needed because `Object.keys`
 * returns plain strings.
 */
const ROWS = Object.keys(WORKS).flatMap((work) =>
  Object.keys(ENDINGS).map((ending) => [work, ending] as [keyof typeof WORKS, keyof typeof ENDINGS]),
) satisfies [keyof typeof WORKS, keyof typeof ENDINGS][];

/** Starts the work with the server holding its answer, and waits until the request is out. */
async function held(cache: QueryClient, work: Work, ending: Ending) {
  const hold = heldReply(ending.reply(work));
  // The handler has to be in place before the work starts, or the request would find no held
  // answer.
  server.gql(work.operation, hold.handler);
  const start = work.ready(cache);
  let out: Promise<unknown> | null = null;
  act(() => {
    out = start();
    // Handles a rejection from the start, since it may come before the test awaits the promise.
    // `out` itself still rejects, so the test can check the error later.
    out?.catch(() => undefined);
  });
  // Without this wait the account could change before the request had left, and the test would no
  // longer cover an answer that comes too late.
  await waitFor(() => expect(calls(work.operation)).toHaveLength(1));
  return {
    out: out as Promise<unknown> | null,
    /** Lets the server answer and waits until the app has taken the answer in. */
    answer: async () => {
      hold.release();
      // For a dropped connection this waits for the second request; with one try the count is
      // already reached. The change of account does not alter the expected number.
      await waitFor(() => expect(calls(work.operation)).toHaveLength(ending.tries));
      await settled(async () => {
        // The outcome is ignored here because each test judges it. `settle` follows for work that
        // has no promise to wait for, such as the tour mark.
        await out?.catch(() => undefined);
        await settle();
      });
    },
  };
}

test.each(ROWS)('%s for Ada, then Bea signs in, then the server %s: Bea sees and hears nothing of it', async (w, e) => {
  const work: Work = WORKS[w];
  const cache = adaCache();
  const { out, answer } = await held(cache, work, ENDINGS[e]);
  // The order matters: the request left under Ada's session, and its answer is released only once
  // Bea's data fills the cache.
  await beaTakesThePhone(cache);
  await answer();
  // Compares identity, so neither Ada's answer nor an undo that puts back her old profile may have
  // replaced Bea's entry.
  expect(cache.getQueryData(ME_KEY)).toBe(BEA);
  expect(withAdasData(cache)).toEqual([]);
  // A late success must not invalidate by key either: the profile update would otherwise mark
  // Bea's feeds stale.
  expect(staleEntries(cache)).toEqual([]);
  expect(notices).toEqual([]);
  // Nor does the screen that asked: what it awaited fails as dropped, whatever the server said.
  if (out) await expect(out).rejects.toMatchObject({ name: 'AccountChangedError' });
});

test.each(ROWS)('%s with nobody else signing in, and the server %s: stored, or undone and told', async (w, e) => {
  const work: Work = WORKS[w];
  const ending: Ending = ENDINGS[e];
  const cache = adaCache();
  // Taken before the work starts, so it holds the state from before any early change to the cache.
  const before = dataOf(cache);
  const { out, answer } = await held(cache, work, ending);
  await answer();
  if (ending.failure === null) {
    // For the tour mark `out` is null and so is the result passed on; its `stored` looks at the
    // cache alone.
    work.stored(cache, await out);
    return;
  }
  if (out) await expect(out).rejects.toMatchObject({ name: ending.failure });
  // Covers every entry's key and data, so an entry added by the failed work would fail this as
  // surely as a change that was not undone.
  expect(dataOf(cache)).toEqual(before);
  expect(cache.getQueryData(ME_KEY)).toBe(ADA);
});
