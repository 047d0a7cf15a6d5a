// Chat kept live at the sizes a long-lived account reaches: the rows of a 10,000-message thread
// rebuilt after one new message, the inbox of 30 crews and 500 threads with its search per
// keystroke, and 200 chat frames over 50 cached threads, from the socket to the cache with the
// newest-page loads of the cached threads started.
import { QueryClient } from '@tanstack/react-query';

import { applyChatFrame } from '@chat/frameApply';
import { chatInbox, filterInbox } from '@chat/inbox';
import { chatKeys } from '@chat/keys';
import * as chatLoad from '@chat/load';
import type { MessagePages } from '@chat/messages';
import type { PendingBubble } from '@chat/queuedPending';
import { resetChatSession } from '@chat/session';
import { chatMessage } from '@chat/testKit';
import { threadItems } from '@chat/threadItems';
import type { ChatEntry, ChatMessageType, CrewChatType } from '@chat/types';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { acquireRealtime, onNotification, resetRealtimeForTests } from '@realtime/connection';
import { chatWorld, useRealtimeServer, useTestServer } from '@test/server';

import { bench } from './measure';

/**
 * One message builder feeds both the long thread and the cached pages, while the crew and thread
 * lists for the inbox are built once at load. The frame tests share one query client, which is
 * seeded again before each test but not between the runs of a test. A frame goes from the
 * published notification to the listener, and from there through applyChatFrame into that client.
 * The loads it starts go on after the timed call and are gathered in a set, which has to be empty
 * or settled before the suite ends.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const server = useTestServer();
const rt = useRealtimeServer(server);
const T0 = Date.parse('2026-03-12T08:00:00Z');

/**
 * A higher index is newer, in steps of 7 minutes: 9,999 is 7 minutes before T0 and 10,000 falls
 * exactly on it. Every third message is the viewer's own and has a client id; the others have
 * none.
 */
const message = (i: number): ChatMessageType =>
  chatMessage({
    id: `m${i}`,
    senderId: i % 3 === 0 ? 'ada' : 'bea',
    isMine: i % 3 === 0,
    body: `messaggio numero ${i} della lunga chat`,
    isDeleted: i % 97 === 0,
    createdAt: new Date(T0 - (10_000 - i) * 7 * 60000).toISOString(),
    clientMessageId: i % 3 === 0 ? `c${i}` : null,
  });

test('the rows of a 10,000-message thread with 20 pending bubbles after one new message', async () => {
  const history = Array.from({ length: 10_000 }, (_, i) => message(i));
  // Bubbles 0, 5, 10 and 15 have failed and the other 16 are still sending, so both states are
  // among the rows.
  const pending: PendingBubble[] = Array.from({ length: 20 }, (_, i) => ({
    out: { clientMessageId: `p${i}`, body: `in viaggio ${i}` },
    status: i % 5 === 0 ? 'failed' : 'sending',
    at: T0 + i * 1000,
  }));
  let n = 10_000;
  await bench(
    'threadItems, 10,001 messages and 20 bubbles',
    () => {
      // The counter runs on between runs, so the new message has an id not seen before: m10000,
      // then m10001. Copying the history is part of the measured time.
      const messages = [message(n++), ...history];
      // The read time is that of message 9,990, 70 minutes before T0. Her reading therefore stops
      // short of the viewer's later messages 9,993, 9,996 and 9,999.
      threadItems({ messages, pending, now: new Date(T0), name: 'Bea', theirReadAt: history[9990]!.createdAt });
    },
    { runs: 15, ...FRAME },
  );
});

const lastMessage = (i: number) => ({
  id: `l${i}`,
  isMine: i % 2 === 0,
  body: `ultimo ${i}`,
  isDeleted: false,
  isRemoved: false,
  kind: 'text' as const,
  senderName: 'Bea Conti',
  system: null,
});
const crews: CrewChatType[] = Array.from({ length: 30 }, (_, i) => ({
  id: `cc${i}`,
  lastMessageAt: new Date(T0 - i * 3600000).toISOString(),
  unreadCount: i % 4,
  memberCount: 12,
  joinedAt: null,
  pinnedAt: i < 2 ? new Date(T0).toISOString() : null,
  notifyLevel: 'all',
  canSend: true,
  crew: {
    id: `c${i}`,
    name: `Crew dei Lupi ${i}`,
    theme: 'teal',
    logoUrl: null,
    viewerRole: 'member',
    chatWriters: 'all',
    acceptsOutsideMessages: true,
  },
  lastMessage: lastMessage(i),
}));
/**
 * Ten minutes apart against the crews' hour, so crew 1 and thread 6 share a timestamp, as do crew
 * 2 and thread 12: the inbox has ties to order.
 */
const threads: ChatEntry[] = Array.from({ length: 500 }, (_, i) => ({
  __typename: 'ChatThreadType',
  id: `t${i}`,
  lastMessageAt: new Date(T0 - i * 600000).toISOString(),
  unreadCount: i % 3,
  isMuted: i % 10 === 0,
  pinnedAt: i < 3 ? new Date(T0).toISOString() : null,
  person: { id: `u${i}`, displayName: `Persona Àccentata ${i}`, username: `p${i}`, avatarUrl: null, proBadge: null },
  lastMessage: lastMessage(i),
}));

test('the inbox of 30 crews and 500 threads, and its search per keystroke', async () => {
  const now = new Date(T0);
  await bench(
    'chatInbox, 30 crews and 500 threads',
    () => chatInbox({ crews, pinned: threads.slice(0, 3), threads, now }),
    {
      ...FRAME,
    },
  );
  const inbox = chatInbox({ crews, pinned: threads.slice(0, 3), threads, now });
  // Typed without the accent that the names carry. The last three prefixes, from "persona a" on,
  // fit those names only if case and accent are ignored.
  const typed = 'persona acc';
  let k = 0;
  // The prefix grows from 1 to 11 characters and then starts over: k = 10 gives the whole text, k
  // = 11 gives "p" again.
  await bench('filterInbox, one keystroke', () => filterInbox(inbox, typed.slice(0, (k++ % typed.length) + 1)), FRAME);
});

describe('200 chat frames over 50 cached threads', () => {
  // Nothing observes these queries, so a finite gcTime could drop the seeded pages during a long
  // bench. Without retries a failed load ends at once.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const page = (threadId: string): MessagePages => ({
    pages: [
      {
        edges: Array.from({ length: 30 }, (_, i) => ({
          cursor: `${i}`,
          node: { ...message(i), threadId, id: `${threadId}-${i}` },
        })),
        pageInfo: { hasNextPage: true, endCursor: '29' },
      },
    ],
    pageParams: [null],
  });
  // The 200 frames name 100 threads twice each, and only t0 to t49 are cached. Half the frames
  // therefore meet cached pages and half do not: frame 149 goes to t49, frame 150 to t50.
  const frames = Array.from({ length: 200 }, (_, i) => ({
    id: `n${i}`,
    kind: 'chat_message',
    payload: { chat_thread_id: `t${i % 100}`, message_id: `new${i}`, actor_id: 'bea' },
  }));

  // The newest-page loads a frame starts are nobody's to wait for; the suite awaits them before the
  // server closes, or their connections are cut and they try again after the environment is gone.
  const loads = new Set<Promise<void>>();
  // The real function is taken before the spy replaces it; read later, the mock would call itself.
  const fetchNewest = chatLoad.fetchNewest;
  jest.spyOn(chatLoad, 'fetchNewest').mockImplementation((client, threadId) => {
    const load = fetchNewest(client, threadId);
    loads.add(load);
    // The catch keeps a failed load from becoming an unhandled rejection on this side chain, and
    // the load then leaves the set either way. The caller still receives the original promise with
    // its failure.
    void load.catch(() => undefined).finally(() => loads.delete(load));
    return load;
  });

  // The session is stored after the resets, which would otherwise undo it. The server knows all
  // 100 threads, including the 50 that are not cached.
  beforeAll(() => {
    resetSessionStore();
    resetChatSession();
    storeSession();
    const world = chatWorld(server, rt);
    for (let i = 0; i < 100; i++) world.direct('ada', `u${i}`, `t${i}`);
  });
  beforeEach(() => {
    cache.clear();
    for (let i = 0; i < 50; i++) cache.setQueryData(chatKeys.messages(`t${i}`), page(`t${i}`));
    // Empty objects suffice to make the four list queries exist in the cache when a frame arrives.
    for (const key of [chatKeys.threads, chatKeys.inbox, chatKeys.summary, chatKeys.strip]) cache.setQueryData(key, {});
  });
  afterAll(async () => {
    await Promise.allSettled([...loads]);
    resetRealtimeForTests();
  });

  test('in the cache, the loads started', async () => {
    await bench('applyChatFrame, 200 frames', () => frames.forEach((f) => applyChatFrame(cache, f)), {
      runs: 10,
      budgetMs: 100,
      budgetLabel: '100 ms of frames',
    });
  });

  test('from the socket to the cache', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
    rt.channels('notif:ada');
    const release = acquireRealtime();
    await rt.until(() => rt.live() === 1);
    let heard = 0;
    const off = onNotification((f) => {
      applyChatFrame(cache, f);
      // Counted after the frame is applied, so the wait below ends on finished work and not on
      // mere arrival.
      heard += 1;
    });
    await bench(
      'published to applied, 200 frames',
      async () => {
        // The count is never reset, so the goal is relative: 200 in the first run, 400 in the
        // second.
        const target = heard + 200;
        for (const f of frames) rt.publish('notif:ada', f);
        await rt.until(() => heard >= target, 10_000);
      },
      { runs: 5, warmup: 1, budgetMs: 100, budgetLabel: '100 ms of frames' },
    );
    off();
    release();
  });
});
