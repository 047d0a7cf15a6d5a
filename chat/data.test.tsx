/*
 * Checks the cache side of chat against a fake server: loading pages, merging messages into them
 * and settling the results of writes. Tests seed a React Query cache or mount a hook, let an
 * answer arrive, then read the pages back through pageMessages. Many of them turn on timing: an
 * answer that comes after a deletion, a merge or a sign-out must not undo what happened since. The
 * generation from chatSession(), taken before a request, is what settling compares to decide
 * whether an answer still belongs to the session.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { sessionUserId } from '@core/gql';
import { endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { renderWith } from '@data/me/testKit';
import { chatWorld, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import { chatKeys } from './keys';
import { fetchNewest, messagesQuery } from './load';
import { messageParts, pageMessages, withMessage, type MessagePages } from './messages';
import { useChatMessages, useChatThreadWith, useMyFriendIds, useUserCanChat, useChatThread } from './queries';
import { DELETED_CAP, chatSession, deletedCount, isNotedDeleted, noteDeleted, resetChatSession } from './session';
import { forgetChatWith, markDeleted, openedThread, settleDeletion, settleMessage } from './settle';
import type { ChatMessageType } from './types';
import { deleteChatMessage, outgoingMessage, sendChatMessage } from './writes';

const server = useTestServer();
let world: ChatWorld;
let cache: QueryClient;

// The session store and the deletion memory live outside the query cache, so a new QueryClient
// alone would not empty them; they are reset before the session is stored. The world holds one
// thread, t1, with 100 messages, and the paging numbers below rest on that.
beforeEach(() => {
  resetSessionStore();
  resetChatSession();
  storeSession();
  world = chatWorld(server);
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.direct('ada', 'bea', 't1');
  world.history('t1', 100);
  // Retries come without delay so failures do not slow a test, and an infinite gcTime keeps seeded
  // data that no mounted hook is watching.
  cache = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

const mount = <T,>(hook: () => T) => renderWith(hook, cache, { withAuth: true });
/**
 * Reads the cache without mounting a hook, so looking at the pages cannot itself start a fetch.
 */
const cachedPages = (threadId = 't1') => cache.getQueryData<MessagePages>(chatKeys.messages(threadId));
/**
 * The default body is made from the id, b-a for a, so a test can tell an untouched message from a
 * replaced one.
 */
const message = (id: string, fields: Partial<ChatMessageType> = {}): ChatMessageType =>
  ({
    id,
    threadId: 't1',
    senderId: 'bea',
    isMine: false,
    body: `b-${id}`,
    isDeleted: false,
    isRemoved: false,
    createdAt: '2026-12-29T10:00:00Z',
    deletableUntil: null,
    clientMessageId: null,
    kind: 'text',
    ...fields,
  }) as ChatMessageType;
/**
 * Takes one list of ids per page, newest page first. The first page param is null as in a real
 * first load, the later ones are c1, c2 and so on.
 */
const pagesOf = (...ids: string[][]): MessagePages => ({
  pages: ids.map((list) => ({
    edges: list.map((id) => ({ cursor: id, node: message(id) })),
    pageInfo: { hasNextPage: false, endCursor: null },
  })),
  pageParams: ids.map((_, i) => (i === 0 ? null : `c${i}`)),
});

describe('the deletion memory', () => {
  test('the 501st deletion drops the oldest; noting one again makes it the newest', () => {
    // Runs from 0 to the cap inclusive, one more than fits, so m0 is the one pushed out.
    for (let i = 0; i <= DELETED_CAP; i++) noteDeleted('t', `m${i}`);
    expect(deletedCount()).toBe(DELETED_CAP);
    expect(isNotedDeleted('t', 'm0')).toBe(false);
    // m1 is the oldest at this point. Noting it again moves it to the newest place, so the next
    // new id, x, pushes out m2 instead.
    noteDeleted('t', 'm1');
    noteDeleted('t', 'x');
    expect(isNotedDeleted('t', 'm1')).toBe(true);
    expect(isNotedDeleted('t', 'm2')).toBe(false);
  });

  test('a session change empties it and raises the generation', async () => {
    noteDeleted('t1', 'm1');
    await sessionUserId();
    const before = chatSession();
    await endSession('user');
    // The generation rises by exactly one: settling compares it with the value taken when a
    // request began.
    expect(chatSession()).toBe(before + 1);
    expect(deletedCount()).toBe(0);
  });

  test('a page answered after a deletion stays masked, though the server sent the body', async () => {
    const target = world.threads[0]!.messages.at(-1)!;
    // The deletion is noted inside the handler, while the read is already under way, and the
    // answer still carries the body. This is the race in which a deleted text could come back on
    // screen.
    server.gql('ChatMessages', async (call) => {
      markDeleted(cache, 't1', target.id);
      return {
        data: {
          chatMessages: {
            edges: [{ cursor: target.id, node: { ...message(target.id), threadId: String(call.variables.threadId) } }],
            pageInfo: { hasNextPage: false, endCursor: null },
          },
        },
      };
    });
    const { result } = mount(() => useChatMessages('t1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The memory wins over the answer: body and deletableUntil are null and the message counts as
    // deleted.
    expect(pageMessages(result.current.data)[0]).toMatchObject({ body: null, isDeleted: true, deletableUntil: null });
  });
});

describe('reading', () => {
  test('the thread pages back 30 at a time to its end', async () => {
    const { result } = mount(() => useChatMessages('t1'));
    // Read once here, so the hook tells of every later change of its pages.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    // 100 messages at 30 a page make 30, 30, 30 and 10, so the fourth page is the last and
    // hasNextPage turns false. Waiting for each page keeps the next fetch from starting on the old
    // cursor.
    for (let pages = 2; pages <= 4; pages++) {
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(pages));
    }
    await waitFor(() => expect(pageMessages(result.current.data)).toHaveLength(100));
    expect(result.current.hasNextPage).toBe(false);
    expect(world.calls('ChatMessages').map((v) => v.first)).toEqual([30, 30, 30, 30]);
  });

  // Null and the empty string stand for "no thread" and "nobody" in the hooks' arguments; such a
  // query must stay disabled and not ask the server about them.
  test.each([
    ['thread of null', () => useChatThread(null), 'ChatThread'],
    ['messages of null', () => useChatMessages(null), 'ChatMessages'],
    ['thread with nobody', () => useChatThreadWith(''), 'ChatThreadWith'],
    ['can-chat of nobody', () => useUserCanChat(''), 'UserCanChat'],
  ] satisfies [string, () => { fetchStatus: string }, string][])('%s stays idle', async (_case, hook, op) => {
    const { result } = mount(hook as () => { fetchStatus: string });
    await act(() => settle());
    expect(result.current.fetchStatus).toBe('idle');
    expect(world.calls(op)).toEqual([]);
  });

  test('friend ids load on by themselves and stop at 20 pages', async () => {
    let n = 0;
    // The handler claims a next page every time, so nothing but the hook's own limit can end the
    // loading. Each page has one real id and one null node.
    server.gql('MyFriends', () => {
      n++;
      return {
        data: {
          myFriends: {
            edges: [
              { cursor: `f${n}`, node: { id: `f${n}` } },
              { cursor: 'x', node: null },
            ],
            pageInfo: { hasNextPage: true, endCursor: `f${n}` },
          },
        },
      };
    });
    const { result } = mount(() => useMyFriendIds());
    // Twenty pages with one usable id each make 20; a null node counted as a friend would make the
    // set larger.
    await waitFor(() => expect(result.current.size).toBe(20));
    await act(() => settle());
    // Checked again after things settle, so a 21st request that started late would be caught.
    expect(n).toBe(20);
  });
});

describe('merging', () => {
  test('withMessage replaces in place, or puts a new message first; nothing is made of no data', () => {
    const data = pagesOf(['a', 'b'], ['c']);
    // The message sits on the second page and must be replaced there, not moved to the front.
    const replaced = withMessage(data, message('c', { body: 'new' }));
    expect(replaced?.pages[1]?.edges[0]?.node.body).toBe('new');
    expect(withMessage(data, message('z'))?.pages[0]?.edges.map((e) => e.cursor)).toEqual(['', 'a', 'b']);
    // Without data there is nothing to merge into. Making a page here would pass one message off
    // as a loaded thread; an empty page list, by contrast, was loaded and does get a page.
    expect(withMessage(undefined, message('z'))).toBeUndefined();
    expect(withMessage({ pages: [], pageParams: [] }, message('z'))).toEqual({
      pages: [{ edges: [{ cursor: '', node: message('z') }], pageInfo: { hasNextPage: false, endCursor: null } }],
      pageParams: [null],
    });
  });

  // Pages can overlap when messages arrive between two reads, so b is on both; the copy on the
  // newer page is kept.
  test('pageMessages keeps the first of a message held twice', () => {
    expect(pageMessages(pagesOf(['a', 'b'], ['b', 'c'])).map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(pageMessages(undefined)).toEqual([]);
  });

  // The last column lists the indexes of the pages that should become new objects. A message held
  // on two pages must change on both, and an unknown one, z, goes to page 0.
  test.each([
    ['an older page', [['a', 'b'], ['c', 'd'], ['e']], 'c', [1]],
    [
      'the newest page and an older one',
      [
        ['a', 'b'],
        ['b', 'c'],
      ],
      'b',
      [0, 1],
    ],
    ['two older pages', [['a'], ['b', 'c'], ['c', 'd']], 'c', [1, 2]],
    ['no page', [['a'], ['b']], 'z', [0]],
  ])('withMessage of a message held in %s changes those pages only', (_name, ids, id, changed) => {
    const data = pagesOf(...ids);
    pageMessages(data); // what the pages hold was looked at before the change
    const next = withMessage(data, message(id, { body: 'nuovo' }))!;
    next.pages.forEach((page, i) =>
      changed.includes(i) ? expect(page).not.toBe(data.pages[i]) : expect(page).toBe(data.pages[i]),
    );
    const bodies = next.pages.flatMap((page) => page.edges.filter((e) => e.node.id === id).map((e) => e.node.body));
    expect(bodies).toEqual(id === 'z' ? ['nuovo'] : changed.map(() => 'nuovo'));
    // The expected order: z in front when it is new, then the ids of the pages with repeats
    // dropped. Only the changed message carries the new body.
    const all = [...new Set([...(id === 'z' ? ['z'] : []), ...ids.flat()])];
    expect(pageMessages(next).map((m) => [m.id, m.body])).toEqual(all.map((m) => [m, m === id ? 'nuovo' : `b-${m}`]));
  });

  test("a new message leaves the older pages' messages as they were looked at", () => {
    const data = pagesOf(['b', 'c'], ['d', 'e']);
    const next = withMessage(data, message('a'))!;
    // The older part must be the very same object, not an equal copy, though the newest page
    // changed.
    expect(messageParts(next).older).toBe(messageParts(data).older);
    expect(pageMessages(next).map((m) => m.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // the newest page now holding one of the older pages' messages: it is listed once, first
    const overlapping = withMessage(next, message('x'))!;
    // Built by hand: the first page becomes x, a, b, c, d while the second still holds d, e. The
    // kept older part must give up its d, or d would be listed twice.
    const held = {
      ...overlapping,
      pages: [
        { ...overlapping.pages[0]!, edges: [...overlapping.pages[0]!.edges, ...next.pages[1]!.edges.slice(0, 1)] },
        ...overlapping.pages.slice(1),
      ],
    };
    expect(pageMessages(held).map((m) => m.id)).toEqual(['x', 'a', 'b', 'c', 'd', 'e']);
  });

  test('fetchNewest merges when the newest page meets the cache, and replaces it across a gap', async () => {
    const ids = world.threads[0]!.messages.map((m) => m.id);
    // The world keeps messages oldest first. The cache gets indexes 60 to 74 and the newest page
    // brings 70 to 99; they share 70 to 74, so the merge holds 60 to 99, which is 40 messages.
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(ids.slice(60, 75)));
    await fetchNewest(cache, 't1');
    expect(pageMessages(cachedPages())).toHaveLength(40);
    // Now the cache holds 0 to 19 and the server sends 70 to 99. Keeping both would hide the
    // missing 50 between them, so the old pages go and only the new one stays, with its param back
    // at null.
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(ids.slice(0, 10), ids.slice(10, 20)));
    await fetchNewest(cache, 't1');
    expect(cachedPages()?.pages).toHaveLength(1);
    expect(cachedPages()?.pageParams).toEqual([null]);
    expect(pageMessages(cachedPages()).map((m) => m.id)).toEqual(ids.slice(70).reverse());
  });

  test('after fetchNewest, each message the pages held as it was is the same object; a new or changed one is not', async () => {
    // Two real pages are loaded, not seeded, so the objects compared later came from the server's
    // answers.
    await cache.fetchInfiniteQuery({ ...messagesQuery('t1'), pages: 2 });
    const before = pageMessages(cachedPages());
    const said = world.say('t1', 'bea', 'Ci sei domenica?');
    await fetchNewest(cache, 't1');
    const after = pageMessages(cachedPages());
    expect(after.map((m) => m.id)).toEqual([said.id, ...before.map((m) => m.id)]);
    // Shifted by one because the new message is in front: after[1] must be the same object as
    // before[0], and so on.
    after.slice(1).forEach((m, i) => expect(m).toBe(before[i]));
    // a message deleted on the server comes back changed
    world.threads[0]!.messages.at(-3)!.isDeleted = true;
    await fetchNewest(cache, 't1');
    const again = pageMessages(cachedPages());
    // The new message is last in the world, so at(-3) there is index 2 in the newest-first list.
    // That one alone must be a new object.
    expect(again.map((m) => [m.id, m.isDeleted])).toEqual(after.map((m, i) => [m.id, i === 2]));
    again.forEach((m, i) => (i === 2 ? expect(m).not.toBe(after[i]) : expect(m).toBe(after[i])));
  });

  test('fetchNewest creates no pages for a thread nobody opened, and writes nothing after a sign-out', async () => {
    // Nothing was cached for t1, so there is no thread to bring up to date and no pages may
    // appear.
    await fetchNewest(cache, 't1');
    expect(cachedPages()).toBeUndefined();
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['x']));
    // The sign-out happens while the answer is being made, so the request belongs to a session
    // that is over when its page arrives.
    server.gql('ChatMessages', async () => {
      await endSession('user');
      return {
        data: { chatMessages: { edges: [{ cursor: 'y', node: message('y') }], pageInfo: { hasNextPage: false } } },
      };
    });
    // Whether the call rejects or resolves here is left open; what counts is that y is not in the
    // cache.
    await fetchNewest(cache, 't1').catch(() => undefined);
    expect(pageMessages(cachedPages()).map((m) => m.id)).toEqual(['x']);
  });

  test('a failed newest page rejects and writes nothing', async () => {
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['x']));
    world.failNext('ChatMessages', 'INTERNAL');
    // The failure reaches the caller as an error, and the page seen before stays as it was.
    await expect(fetchNewest(cache, 't1')).rejects.toMatchObject({ name: 'GqlError' });
    expect(pageMessages(cachedPages()).map((m) => m.id)).toEqual(['x']);
  });
});

describe('settling', () => {
  test('a sent message joins the cached pages, and threads and summary are read again', async () => {
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['a']));
    // Seeded with an empty object because invalidating marks queries that exist; without it there
    // would be no state to look at below.
    cache.setQueryData(chatKeys.summary, {});
    const generation = chatSession();
    const stored = await sendChatMessage(outgoingMessage('bea', '  ciao  '));
    // The text is trimmed before it is sent, and a text message carries an explicit null photo
    // key.
    expect(world.calls('SendChatMessage')[0]).toMatchObject({ userId: 'bea', body: 'ciao', photoKey: null });
    await settleMessage(cache, stored, generation);
    expect(pageMessages(cachedPages()).map((m) => m.body)).toEqual(['ciao', 'b-a']);
    expect(cache.getQueryState(chatKeys.summary)?.isInvalidated).toBe(true);
  });

  test('a message without a body that is not deleted only reads the threads again', async () => {
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['a']));
    cache.setQueryData(chatKeys.threads, {});
    cache.setQueryData(chatKeys.summary, {});
    // A null body on a message not marked as deleted gives nothing to draw, so it must not join
    // the pages. The threads are still marked stale, while the summary is left alone.
    await settleMessage(cache, message('q', { body: null }), chatSession());
    expect(pageMessages(cachedPages())).toHaveLength(1);
    expect(cache.getQueryState(chatKeys.threads)?.isInvalidated).toBe(true);
    expect(cache.getQueryState(chatKeys.summary)?.isInvalidated).toBe(false);
  });

  test('an answer of the last session is dropped', async () => {
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['a']));
    await sessionUserId();
    // Taken before the sign-out, as a write does when it starts; both settling calls below get
    // this old value and must do nothing.
    const generation = chatSession();
    await endSession('user');
    await settleMessage(cache, message('late'), generation);
    openedThread(cache, { id: 'bea' } as never, true, message('late'), generation);
    expect(pageMessages(cachedPages()).map((m) => m.id)).toEqual(['a']);
    expect(cache.getQueryData(chatKeys.thread('t1'))).toBeUndefined();
  });

  test('a merge while the pages load is not overwritten by that older answer', async () => {
    let answer: () => void = () => undefined;
    // The resolver is taken out of the promise so the test decides when the server answers.
    const older = new Promise<void>((resolve) => (answer = resolve));
    server.gql('ChatMessages', async () => {
      await older;
      return {
        data: { chatMessages: { edges: [{ cursor: 'a', node: message('a') }], pageInfo: { hasNextPage: false } } },
      };
    });
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['a']));
    const { result } = mount(() => useChatMessages('t1'));
    void cache.invalidateQueries({ queryKey: chatKeys.messages('t1') });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // The merge comes while that read is waiting. Its answer, which knows only a, is released
    // afterwards and would wipe out the new message if it were written.
    await settleMessage(cache, message('new'), chatSession());
    answer();
    await act(() => settle());
    expect(pageMessages(cachedPages()).map((m) => m.id)).toEqual(['new', 'a']);
  });

  test('a sent message with no cached pages is not lost: the thread loads', async () => {
    // The hook's pages are not awaited before sending, so there may be nothing to merge into; the
    // message must then show through a load from the server.
    const { result } = mount(() => useChatMessages('t1'));
    const stored = await sendChatMessage(outgoingMessage('bea', 'eccomi'));
    await settleMessage(cache, stored, chatSession());
    await waitFor(() => expect(pageMessages(result.current.data)[0]?.body).toBe('eccomi'));
  });

  test('a deletion is remembered and masks the cached message', async () => {
    const stored = await sendChatMessage(outgoingMessage('bea', 'oops'));
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['a']));
    await settleMessage(cache, stored, chatSession());
    const gone = await deleteChatMessage(stored.id);
    // The answer is altered to say "not deleted" and to carry the text, so the mask must come from
    // the deletion itself and not from the fields sent back.
    await settleDeletion(cache, { ...gone, isDeleted: false, body: 'oops' }, chatSession());
    expect(pageMessages(cachedPages())[0]).toMatchObject({ id: stored.id, body: null, isDeleted: true });
    expect(isNotedDeleted('t1', stored.id)).toBe(true);
  });

  test('the first message seeds the thread, its head by person and one page', () => {
    const person = { id: 'bea', displayName: 'Bea' } as never;
    // The thread t9 is not in the world, so what is found below was put there by openedThread from
    // the person, the canSend flag and the message.
    openedThread(cache, person, true, message('first', { threadId: 't9' }), chatSession());
    expect(cache.getQueryData(chatKeys.thread('t9'))).toMatchObject({ id: 't9', unreadCount: 0, canSend: true });
    expect(cache.getQueryData(chatKeys.threadWith('bea'))).toMatchObject({ id: 't9' });
    expect(cache.getQueryData(chatKeys.messages('t9'))).toMatchObject({ pageParams: [null] });
    // The seeded head is shown at once but marked stale, so the server's own copy is read next.
    expect(cache.getQueryState(chatKeys.thread('t9'))?.isInvalidated).toBe(true);
  });

  test('forgetting a person drops their thread everywhere at once', async () => {
    cache.setQueryData(chatKeys.thread('t1'), { id: 't1', person: { id: 'bea' } });
    cache.setQueryData(chatKeys.threadWith('bea'), { id: 't1', person: { id: 'bea' } });
    cache.setQueryData(chatKeys.messages('t1'), pagesOf(['a']));
    cache.setQueryData(chatKeys.canChat('bea'), true);
    // The list also has a thread with someone else: it must be edited, leaving t2, where the keys
    // below are dropped whole.
    cache.setQueryData(chatKeys.threads, {
      pages: [
        { edges: [{ node: { id: 't1', person: { id: 'bea' } } }, { node: { id: 't2', person: { id: 'carlo' } } }] },
      ],
      pageParams: [null],
    });
    await forgetChatWith(cache, 'bea');
    for (const key of [
      chatKeys.thread('t1'),
      chatKeys.threadWith('bea'),
      chatKeys.messages('t1'),
      chatKeys.canChat('bea'),
    ])
      expect(cache.getQueryData(key)).toBeUndefined();
    expect(
      cache
        .getQueryData<{ pages: { edges: { node: { id: string } }[] }[] }>(chatKeys.threads)
        ?.pages[0]?.edges.map((e) => e.node.id),
    ).toEqual(['t2']);
  });
});

test("after an account switch B's deletion memory starts empty and A's late page is dropped", async () => {
  noteDeleted('t1', 'm1');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the first account's read open across the switch, so it is asked under one session and
  // answered under the next.
  server.gql('ChatMessages', async () => {
    await held;
    return {
      data: { chatMessages: { edges: [{ cursor: 'a', node: message('a') }], pageInfo: { hasNextPage: false } } },
    };
  });
  const { result } = mount(() => useChatMessages('t1'));
  await waitFor(() => expect(result.current.isFetching).toBe(true));
  await endSession('user');
  // The second account signs in before the page is released; at that moment a session exists
  // again, so checking merely that someone is signed in would let the page through.
  storeSession({ accessToken: testJwt('bea'), sessionToken: 'st-bea' });
  release();
  await act(() => settle());
  expect(deletedCount()).toBe(0);
  // Both accounts use the same key for t1, so a late write would have shown one account's messages
  // to the other.
  expect(cachedPages()).toBeUndefined();
});
