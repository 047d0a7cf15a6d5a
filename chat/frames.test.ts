/*
 * Exercises both halves of chat frame handling: the pure readers, which turn unknown input into an
 * event or null, and the cache side, which turns an event into fetches, edits and stale marks.
 * Cache tests seed a fresh QueryClient, apply a frame, and then look at the cached data, the
 * invalidated flags and the requests the chat world recorded. Stale marks on the lists are set in
 * a microtask and fetches take longer, so tests that look at either wait for settle first. Later
 * tests switch accounts while work is pending and check that nothing reaches the next person's
 * cache.
 */
import { QueryClient } from '@tanstack/react-query';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { chatWorld, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import { applyChatFrame, rereadGroupHead, resyncChat } from './frameApply';
import { cameBackLive, chatFrameEffect, readChatFrame, readGroupFrame } from './frameRead';
import { chatKeys } from './keys';
import { messagesQuery } from './load';
import { pageMessages, type MessagePages } from './messages';
import { chatSession, resetChatSession } from './session';
import { settleMessage } from './settle';
import type { ChatMessageType, ChatThreadType } from './types';

const server = useTestServer();
let world: ChatWorld;
let cache: QueryClient;

// The session stores are reset before a session is stored, so each test starts signed in with no
// state from the one before. Thread t1 between ada and bea gets 40 messages, more than the 30 that
// one page asks for.
beforeEach(() => {
  resetSessionStore();
  resetChatSession();
  storeSession();
  world = chatWorld(server);
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.direct('ada', 'bea', 't1');
  world.history('t1', 40);
  // Without retries a failed request ends at once, and the infinite gcTime keeps entries that no
  // observer reads. These tests mount no screen, so every entry they seed is of that kind.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

const frame = (kind: string, payload: Record<string, unknown>) => ({ id: 'n', kind, payload });
/**
 * The frame carries ids and no text: applying it uses only the thread id, and the message itself
 * has to come from the server. That is why mx need not match a message in the world.
 */
const sent = (threadId = 't1', messageId = 'mx') =>
  frame('chat_message', { chat_thread_id: threadId, message_id: messageId, actor_id: 'bea' });
/**
 * One key for each prefix that refreshChatLists invalidates. threadWith('bea') covers the
 * withHeads prefix, since invalidation matches each key that begins with the given one.
 */
const LISTS = [chatKeys.threads, chatKeys.inbox, chatKeys.summary, chatKeys.strip, chatKeys.threadWith('bea')];
/**
 * Invalidation can only flag queries that exist, so every list gets a placeholder value first.
 * Setting data also leaves the entry unflagged, which makes a later true attributable to the code
 * under test.
 */
const seedLists = () => LISTS.forEach((key) => cache.setQueryData(key, { seeded: true }));
/**
 * Reads the invalidated flag rather than the age of the data. A key that has no query gives false,
 * so a missing seed shows up as a failed expectation of true.
 */
const stale = (key: readonly unknown[]) => cache.getQueryState(key)?.isInvalidated === true;
/**
 * Flattens the cached pages into message bodies; index 0 is the newest message, which the tests
 * rely on.
 */
const cachedIds = (threadId = 't1') =>
  pageMessages(cache.getQueryData<MessagePages>(chatKeys.messages(threadId))).map((m) => m.body);
/**
 * Puts the thread's messages in the cache without an observer. It costs one ChatMessages request,
 * which later call counts have to include.
 */
const loadThread = () => cache.fetchInfiniteQuery(messagesQuery('t1'));
/**
 * Holds just the fields applyRead looks at: the thread id, the other person's id and the instant
 * already held. The cast stands in for the rest of the type.
 */
const head = (fields: Partial<ChatThreadType> = {}) =>
  ({ id: 't1', theirReadAt: '2026-12-29T10:00:00Z', person: { id: 'bea' }, ...fields }) as ChatThreadType;

describe('reading frames', () => {
  // Ids are accepted only as strings, but with different results: a numeric thread id rejects the
  // whole frame, while the numeric actor 7 becomes null and the event survives. The toString row
  // guards the own-property check on the kind table, because a plain lookup would find the
  // inherited function and treat it as a kind.
  test.each([
    ['a new message', sent(), { kind: 'sent', threadId: 't1', messageId: 'mx', actorId: 'bea' }],
    [
      'a group message',
      frame('chat_group_message', { chat_thread_id: 'g1', message_id: 'm', actor_id: 7 }),
      { kind: 'sent', threadId: 'g1', messageId: 'm', actorId: null, group: true },
    ],
    [
      'a deletion',
      frame('chat_message_deleted', { chat_thread_id: 't1', message_id: 'm' }),
      { kind: 'deleted', threadId: 't1', messageId: 'm', actorId: null },
    ],
    [
      'a read mark',
      frame('chat_read', { chat_thread_id: 't1', read_at: '2026-12-29T10:00:00Z', actor_id: 'bea' }),
      { kind: 'read', threadId: 't1', readAt: '2026-12-29T10:00:00Z', actorId: 'bea' },
    ],
    ['a read mark without read_at', frame('chat_read', { chat_thread_id: 't1' }), null],
    ['a message without its id', frame('chat_message', { chat_thread_id: 't1' }), null],
    ['a numeric thread id', frame('chat_message', { chat_thread_id: 1, message_id: 'm' }), null],
    ['no payload', { id: 'n', kind: 'chat_message' }, null],
    ['another kind', frame('lobby_alert', { chat_thread_id: 't1', message_id: 'm' }), null],
    ['an inherited name', frame('toString', { chat_thread_id: 't1', message_id: 'm' }), null],
    ['a text', 'chat_message', null],
    ['null', null, null],
  ] satisfies [string, unknown, unknown][])('%s reads as %j', (_, input, expected) => {
    expect(readChatFrame(input)).toEqual(expected);
  });

  // A typing event needs a user id but tolerates a missing name, which becomes an empty string. A
  // message event needs its message id but tolerates a missing sender, which becomes null. The
  // array and undefined rows show that data of another shape ends as null too, for want of a group
  // id.
  test.each([
    [
      { t: 'typing', group_id: 'g', user_id: 'u', name: 'Bea' },
      { kind: 'typing', groupId: 'g', userId: 'u', name: 'Bea' },
    ],
    [
      { t: 'typing', group_id: 'g', user_id: 'u' },
      { kind: 'typing', groupId: 'g', userId: 'u', name: '' },
    ],
    [{ t: 'typing', group_id: 'g' }, null],
    [
      { t: 'message', group_id: 'g', message_id: 'm' },
      { kind: 'message', groupId: 'g', messageId: 'm', senderId: null },
    ],
    [
      { t: 'message_deleted', group_id: 'g', message_id: 'm', sender_id: 'u' },
      { kind: 'deleted', groupId: 'g', messageId: 'm', senderId: 'u' },
    ],
    [{ t: 'message', group_id: 'g', message_id: 3 }, null],
    [{ t: 'wave', group_id: 'g', message_id: 'm' }, null],
    [{ t: 'typing', user_id: 'u' }, null],
    [[1, 2], null],
    [undefined, null],
  ] satisfies [unknown, unknown][])('group data %j reads as %j', (input, expected) => {
    expect(readGroupFrame(input)).toEqual(expected);
  });

  // The cache check is passed in as a function, so the rule can be tried without a QueryClient.
  // Both conditions must hold: t2 fails on the cache check, the deletion on its kind.
  test('only a new message in a cached thread asks for its newest page', () => {
    const cached = (id: string) => id === 't1';
    expect(chatFrameEffect(readChatFrame(sent()), cached)).toEqual({ refetchThread: 't1' });
    expect(chatFrameEffect(readChatFrame(sent('t2')), cached)).toEqual({ refetchThread: null });
    expect(
      chatFrameEffect(readChatFrame(frame('chat_message_deleted', { chat_thread_id: 't1', message_id: 'm' })), cached),
    ).toEqual({ refetchThread: null });
    expect(chatFrameEffect(null, cached)).toEqual({ refetchThread: null });
  });

  // Only the step into live counts. Staying live is no return, and leaving it is none either, so a
  // caller comparing successive states sees one true per return.
  test.each([
    ['connecting', 'live', true],
    ['off', 'live', true],
    ['live', 'live', false],
    ['live', 'connecting', false],
    ['stopped', 'connecting', false],
  ])('from %s to %s came back live: %s', (previous, current, back) => {
    expect(cameBackLive(previous, current)).toBe(back);
  });
});

describe('frames in the cache', () => {
  test('a new message in a cached thread fetches one newest page and marks the lists stale', async () => {
    await loadThread();
    // The opening load has already made requests, so the count is kept and only those that follow
    // the frame are compared.
    const before = world.calls('ChatMessages').length;
    seedLists();
    cache.setQueryData(chatKeys.thread('t1'), head());
    // The message is added to the server's world before the frame is applied, so the page fetched
    // in answer can contain it.
    world.say('t1', 'bea', 'ci sei?');
    applyChatFrame(cache, sent());
    await settle();
    expect(world.calls('ChatMessages').slice(before)).toEqual([{ threadId: 't1', first: 30, before: null }]);
    expect(cachedIds()[0]).toBe('ci sei?');
    expect(LISTS.map(stale)).toEqual([true, true, true, true, true]);
    // The direct thread's head lies outside the keys a sent frame invalidates, so it stays fresh
    // while all five lists go stale.
    expect(stale(chatKeys.thread('t1'))).toBe(false);
  });

  // With no messages entry for t1 the cache check answers false and no page is requested. The
  // entry must also stay undefined, since creating one would make later frames treat the thread as
  // cached.
  test('a new message in a thread nobody opened loads nothing and only marks the lists stale', async () => {
    seedLists();
    applyChatFrame(cache, sent());
    await settle();
    expect(world.calls('ChatMessages')).toEqual([]);
    expect(cache.getQueryData(chatKeys.messages('t1'))).toBeUndefined();
    expect(LISTS.map(stale)).toEqual([true, true, true, true, true]);
  });

  // The head is invalidated during the call itself, so the flags can be read without settling;
  // only the lists wait for the microtask. The longer key under g1 stays fresh because the
  // invalidation is exact, where a prefix match would have flagged it as well.
  test('a group message marks exactly its group head stale', () => {
    for (const key of [chatKeys.group('g1'), [...chatKeys.group('g1'), 'more'], chatKeys.group('g2')]) {
      cache.setQueryData(key, { seeded: true });
    }
    applyChatFrame(cache, frame('chat_group_message', { chat_thread_id: 'g1', message_id: 'm' }));
    expect([chatKeys.group('g1'), [...chatKeys.group('g1'), 'more'], chatKeys.group('g2')].map(stale)).toEqual([
      true,
      false,
      false,
    ]);
    rereadGroupHead(cache, 'g2');
    expect(stale(chatKeys.group('g2'))).toBe(true);
  });

  // The mask is read straight after the call, without settling: a deletion edits the cached page
  // in place of asking for a new one.
  test('a deletion masks the cached message', async () => {
    await loadThread();
    const [newest] = pageMessages(cache.getQueryData<MessagePages>(chatKeys.messages('t1')));
    applyChatFrame(cache, frame('chat_message_deleted', { chat_thread_id: 't1', message_id: newest!.id }));
    const masked = pageMessages(cache.getQueryData<MessagePages>(chatKeys.messages('t1')))[0];
    expect(masked).toMatchObject({ id: newest!.id, isDeleted: true, body: null });
  });

  // Each row gives the mark's instant, its actor and the instant expected afterwards, starting
  // from a held mark of 10:00. The missing actor is read as null, which cannot equal the head's
  // person id bea.
  test.each([
    ['a later mark from Bea moves it', '2026-12-29T10:05:00Z', 'bea', '2026-12-29T10:05:00Z'],
    ['an earlier mark leaves it', '2026-12-29T09:00:00Z', 'bea', '2026-12-29T10:00:00Z'],
    ['a mark from someone else leaves it', '2026-12-29T10:05:00Z', 'carlo', '2026-12-29T10:00:00Z'],
    ['a mark without an actor leaves it', '2026-12-29T10:05:00Z', undefined, '2026-12-29T10:00:00Z'],
    ['a mark that is no instant leaves it', 'ieri', 'bea', '2026-12-29T10:00:00Z'],
  ])('%s', (_, readAt, actor, expected) => {
    seedLists();
    cache.setQueryData(chatKeys.thread('t1'), head());
    // This key is also one of the seeded lists, so the head has to be set after seedLists or the
    // placeholder would replace it. The same head then sits under two keys, and a read mark must
    // move both.
    cache.setQueryData(chatKeys.threadWith('bea'), head());
    // A second thread with the same person and instant shows that the match is on thread id, not
    // on the person alone.
    cache.setQueryData(chatKeys.thread('t2'), head({ id: 't2' }));
    applyChatFrame(cache, frame('chat_read', { chat_thread_id: 't1', read_at: readAt, actor_id: actor }));
    expect(cache.getQueryData<ChatThreadType>(chatKeys.thread('t1'))?.theirReadAt).toBe(expected);
    expect(cache.getQueryData<ChatThreadType>(chatKeys.threadWith('bea'))?.theirReadAt).toBe(expected);
    expect(cache.getQueryData<ChatThreadType>(chatKeys.thread('t2'))?.theirReadAt).toBe('2026-12-29T10:00:00Z');
    // A read mark invalidates nothing.
    expect(LISTS.map(stale)).toEqual([false, false, false, false, false]);
  });

  // A null instant has no finite time, so the comparison with the held mark is skipped and the
  // first mark is written.
  test('a read mark reaches a head that had none', () => {
    cache.setQueryData(chatKeys.thread('t1'), head({ theirReadAt: null }));
    applyChatFrame(
      cache,
      frame('chat_read', { chat_thread_id: 't1', read_at: '2026-12-29T10:05:00Z', actor_id: 'bea' }),
    );
    expect(cache.getQueryData<ChatThreadType>(chatKeys.thread('t1'))?.theirReadAt).toBe('2026-12-29T10:05:00Z');
  });

  test('hostile frames never throw and change nothing; a later frame still applies', async () => {
    await loadThread();
    cache.setQueryData(chatKeys.thread('t1'), head());
    seedLists();
    const data = cache.getQueryData(chatKeys.messages('t1'));
    const huge = 'x'.repeat(10_000);
    const hostile: unknown[] = [
      7,
      'chat_message',
      null,
      [sent()],
      { kind: 'chat_message' },
      { kind: 'chat_message', payload: 'x' },
      frame('chat_message', { chat_thread_id: 1, message_id: 2 }),
      frame('chat_read', { chat_thread_id: 't1', read_at: 5, actor_id: 'bea' }),
      frame('pos', { chat_thread_id: 't1', message_id: 'm' }),
      frame('crew_member_accepted', { chat_thread_id: 't1', message_id: 'm' }),
      { t: 'typing', group_id: 'g1', user_id: 'bea', name: huge },
      frame(huge, { chat_thread_id: huge, message_id: 'm' }),
      Object.create(null),
    ];
    // Each value is dropped by the reader before it touches the cache: wrong shapes, unknown
    // kinds, ids that are no strings, and an object without a prototype.
    for (const f of hostile) expect(() => applyChatFrame(cache, f)).not.toThrow();
    await settle();
    // Compares by reference, so even a rewrite with equal content would fail. The single
    // ChatMessages call counted below belongs to loadThread.
    expect(cache.getQueryData(chatKeys.messages('t1'))).toBe(data);
    expect(LISTS.map(stale)).toEqual([false, false, false, false, false]);
    expect(world.calls('ChatMessages')).toHaveLength(1);
    applyChatFrame(cache, sent());
    await settle();
    expect(LISTS.map(stale)).toEqual([true, true, true, true, true]);
  });
});

describe('another account', () => {
  test("A's frame whose newest page comes back after B signed in writes nothing", async () => {
    await loadThread();
    let release: () => void = () => undefined;
    // Two promises fix the order. asked resolves when the request has reached the server, and held
    // keeps its answer back until release is called, so the account changes while the request is
    // in flight.
    const held = new Promise<void>((resolve) => (release = resolve));
    let heard: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (heard = resolve));
    // Replaces the handler only after loadThread has had its normal page. The answer is a valid
    // empty page, so a late write would leave a defined entry behind.
    server.gql('ChatMessages', async () => {
      heard();
      await held;
      return { data: { chatMessages: { edges: [], pageInfo: { hasNextPage: false } } } };
    });
    applyChatFrame(cache, sent());
    await asked;
    await endSession('user');
    // Emptied before the answer is released, so whatever stands under the key at the end could
    // only have come from the late response.
    cache.clear();
    storeSession({ accessToken: testJwt('bea'), sessionToken: 'st-bea' });
    release();
    await settle();
    expect(cache.getQueryData(chatKeys.messages('t1'))).toBeUndefined();
  });

  test("a queue delivery settled under A's generation writes nothing once B signed in", async () => {
    // Taken while A is signed in; endSession then moves the session on, and settleMessage gets a
    // generation that no longer matches.
    const generation = chatSession();
    await endSession('user');
    storeSession({ accessToken: testJwt('bea'), sessionToken: 'st-bea' });
    const message = { id: 'm9', threadId: 't1', body: 'di A', isDeleted: false, isRemoved: false } as ChatMessageType;
    await settleMessage(cache, message, generation);
    expect(cache.getQueryData(chatKeys.messages('t1'))).toBeUndefined();
    // Looks at the whole cache and not just the thread's key, so a write to a list or a head would
    // be noticed too.
    expect(cache.getQueryCache().getAll()).toEqual([]);
  });
});

describe('resync', () => {
  test('reads again only entries a screen reads, then marks the lists stale; a failure is swallowed', async () => {
    await loadThread();
    seedLists();
    world.failNext('ChatMessages', 'INTERNAL');
    await expect(resyncChat(cache)).resolves.toBeUndefined();
    // No observer reads the thread: nothing is fetched again.
    expect(world.calls('ChatMessages')).toHaveLength(1);
    // No settle is needed here: resyncChat marks the lists itself before its promise resolves, not
    // through the microtask that frames use.
    expect(LISTS.map(stale)).toEqual([true, true, true, true, true]);
  });
});
