// The direct chat under one new message: a mounted 3,000-message thread takes the merged page and
// draws the new bubble and its run only; 500 inbox rows with one unread count changed draw one row.
// Times run from the new data to the committed tree, as a share of a 16.7 ms frame.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type * as BubbleModule from '@chat/ChatBubble';
import type * as FaceModule from '@chat/ChatFace';
import { MessageLine, ThreadList, type RowHands } from '@chat/direct';
import { chatInbox, type InboxRow } from '@chat/inbox';
import { InboxRowView } from '@chat/InboxRowView';
import { withMessage, pageMessages, type MessagePages } from '@chat/messages';
import { chatMessage } from '@chat/testKit';
import { threadItems, type ThreadItem } from '@chat/threadItems';
import type { ChatEntry, ChatMessageType } from '@chat/types';
import { AuthProvider } from '@core/session';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
/**
 * Totals shared by both tests and not reset between them; the figures per change are differences
 * between two readings.
 */
const draws = { bubbles: 0, faces: 0 };

jest.mock('@chat/ChatBubble', () => {
  const actual = jest.requireActual<typeof BubbleModule>('@chat/ChatBubble');
  return {
    ...actual,
    // Counts a render and then calls the real component as a plain function, so its hooks run as
    // the wrapper's own. This works only while the export is a function and not a memo object. A
    // row skipped by a memo above it adds nothing.
    ChatBubble: (props: Parameters<typeof actual.ChatBubble>[0]) => {
      draws.bubbles += 1;
      return actual.ChatBubble(props);
    },
  };
});
jest.mock('@chat/ChatFace', () => {
  const actual = jest.requireActual<typeof FaceModule>('@chat/ChatFace');
  return {
    ...actual,
    // Same scheme as the bubbles. The inbox test reads faces as rows, which holds as long as a row
    // draws exactly one face.
    ChatFace: (props: Parameters<typeof actual.ChatFace>[0]) => {
      draws.faces += 1;
      return actual.ChatFace(props);
    },
  };
});

const T0 = Date.parse('2026-03-12T08:00:00Z');
/**
 * One message a minute, every third one from ada: m0 is hers, m1 and m2 are bea's. Only ada's
 * carry a client id.
 */
const message = (i: number): ChatMessageType =>
  chatMessage({
    id: `m${i}`,
    senderId: i % 3 === 0 ? 'ada' : 'bea',
    isMine: i % 3 === 0,
    body: `messaggio numero ${i} della lunga chat`,
    createdAt: new Date(T0 + i * 60_000).toISOString(),
    clientMessageId: i % 3 === 0 ? `c${i}` : null,
  });

const person = { id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null };
const noMenu = () => [];
/**
 * Kept at module level so the rows get the same object at each render and a memo comparing props
 * can skip them.
 */
const hands: RowHands = { menu: noMenu, retry: () => undefined, photo: () => undefined };
/**
 * Splits the messages newest first into pages of 30, the shape of an infinite query's data. For
 * 3,000 messages that is 100 pages, the first running from m2999 down to m2970.
 */
const pagesOf = (messages: ChatMessageType[]): MessagePages => {
  const newest = [...messages].reverse();
  const pages = [];
  for (let i = 0; i < newest.length; i += 30) {
    pages.push({
      edges: newest.slice(i, i + 30).map((node) => ({ cursor: node.id, node })),
      pageInfo: { hasNextPage: i + 30 < newest.length, endCursor: `c${i}` },
    });
  }
  return { pages, pageParams: pages.map((_, i) => (i === 0 ? null : `c${i}`)) };
};
/**
 * Tells the list there is nothing more to load, so no paging mixes with the drawing being timed.
 */
const stillPages = { hasNextPage: false, isFetchingNextPage: false, fetchNextPage: () => Promise.resolve() };

/**
 * Lets a test reach the state setters of a mounted component. Until the mount effect has run, both
 * are calls that do nothing.
 */
const drive = {
  setPages: (_: MessagePages) => undefined as void,
  setRows: (_: InboxRow[]) => undefined as void,
};
function Thread({ initial }: { initial: MessagePages }) {
  const [data, set] = useState(initial);
  useEffect(() => {
    drive.setPages = set;
  }, []);
  // Fixed at 4,000 minutes after the first message, later than any message the test adds, and
  // memoised so that a new date object does not force the rows to be rebuilt.
  const now = useMemo(() => new Date(T0 + 4000 * 60_000), []);
  const items = useMemo(
    () => threadItems({ messages: pageMessages(data), pending: [], now, name: 'Bea' }).reverse(),
    [data, now],
  );
  // The empty dependency list keeps one function for the life of the thread, so the list sees no
  // changed prop apart from its data. Rows that are not messages draw nothing and are left out of
  // the cost.
  const renderRow = useCallback(
    (row: ThreadItem, enter: boolean) =>
      row.kind === 'msg' ? (
        <MessageLine m={row} person={person as never} name="Bea" enter={enter} hands={hands} />
      ) : null,
    [],
  );
  return (
    <ThreadList
      items={items}
      loading={false}
      pages={{ ...stillPages, data }}
      name="Bea"
      renderRow={renderRow}
      announce={false}
    />
  );
}

// a query left without its screen would wait five minutes to be collected, and keep the run from ending
const lastingCache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

test('a new message into a mounted 3,000-message thread', async () => {
  let data = pagesOf(Array.from({ length: 3000 }, (_, i) => message(i)));
  const client = lastingCache();
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Thread initial={data} />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await act(async () => undefined);
  process.stdout.write(`bubbles drawn at first: ${draws.bubbles}\n`);
  let n = 3000;
  const counts: number[] = [];
  await bench(
    'one new message merged into 3,000 and drawn',
    async () => {
      // a run of three of hers: the new one joins it and the one before changes its place in the run
      const m = { ...message(n), senderId: 'bea', isMine: false, clientMessageId: null };
      // Moves on at each run, warmups included, so every message has a new id and falls one minute
      // after the last. The thread therefore grows past 3,000 as the bench goes.
      n += 1;
      // Merges into the result of the run before, so the pages carry over as they would in a chat
      // left open.
      data = withMessage(data, m)!;
      const before = draws.bubbles;
      // Waiting for act means the new tree is committed before the counter is read again.
      await act(async () => drive.setPages(data));
      counts.push(draws.bubbles - before);
    },
    { ...FRAME, runs: 20 },
  );
  process.stdout.write(`bubbles drawn per new message: ${counts.slice(-5).join(', ')} (of ${n} messages)\n`);
  // the share of that which is the rows' model alone, without React
  const now = new Date(T0 + 4000 * 60_000);
  // The result is not stored, so each run merges the same message into the same pages. Set beside
  // the bench above, it shows roughly what React adds.
  await bench(
    'the merge and rows of the same thread without drawing',
    () =>
      threadItems({ messages: pageMessages(withMessage(data, message(n))), pending: [], now, name: 'Bea' }).reverse(),
    { ...FRAME, runs: 20 },
  );
});

/**
 * Each thread is one minute older than the one before, so the list is made newest first.
 */
const entry = (i: number, unreadCount: number): ChatEntry => ({
  __typename: 'ChatThreadType',
  id: `t${i}`,
  lastMessageAt: new Date(T0 - i * 60_000).toISOString(),
  unreadCount,
  isMuted: i % 7 === 0,
  pinnedAt: null,
  person: { id: `u${i}`, displayName: `Persona ${i}`, username: `p${i}`, avatarUrl: null, proBadge: null },
  lastMessage: {
    id: `l${i}`,
    isMine: i % 2 === 0,
    body: `ultimo messaggio ${i}`,
    isDeleted: false,
    isRemoved: false,
    kind: 'text',
    senderName: null,
    system: null,
  },
});

function Inbox({ initial }: { initial: InboxRow[] }) {
  const [rows, set] = useState(initial);
  useEffect(() => {
    drive.setRows = set;
  }, []);
  // Keys from the row let React match rows across rebuilds, and noMenu is one shared function, so
  // an untouched row differs only if its row object does.
  return rows.map((row, i) => <InboxRowView key={row.key} row={row} divider={i > 0} menu={noMenu} onOpen={noMenu} />);
}

test('500 inbox rows, one unread count changed', async () => {
  const now = new Date(T0);
  const threads = Array.from({ length: 500 }, (_, i) => entry(i, i % 5));
  const inboxOf = (list: ChatEntry[]) => chatInbox({ crews: [], pinned: [], threads: list, now }).chats;
  render(
    <QueryClientProvider client={lastingCache()}>
      <AuthProvider>
        <Inbox initial={inboxOf(threads)} />
      </AuthProvider>
    </QueryClientProvider>,
  );
  process.stdout.write(`inbox rows drawn at first: ${draws.faces}\n`);
  let k = 0;
  const counts: number[] = [];
  await bench(
    'inbox of 500 rebuilt and drawn after one unread count',
    async () => {
      k += 1;
      // Replaces one entry and reuses the other 499 objects. Its time stays the same, so it keeps
      // its place, and k starts at 1 against an initial count of 0, so every run is a real change.
      threads[250] = entry(250, k);
      // All 500 rows are rebuilt inside the timed call, before the draw count is read.
      const rows = inboxOf(threads);
      const before = draws.faces;
      await act(async () => drive.setRows(rows));
      counts.push(draws.faces - before);
    },
    { ...FRAME, runs: 20 },
  );
  process.stdout.write(`inbox rows drawn per change: ${counts.slice(-5).join(', ')}\n`);
});
