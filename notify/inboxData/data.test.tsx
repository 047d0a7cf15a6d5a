/*
 * Runs the inbox hooks and writes on a rendered screen against a test server and a realtime
 * server, then checks the requests sent, the cached pages and what the hooks return. `Probe` and
 * `Dock` copy hook results into maps on each render, and the tests read them through `ids`, `seen`
 * and `docks`. A test that expects a write to patch the cache must open the screen first, because
 * mounting an inbox hook is what hands the QueryClient to the writes.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { endSession, getAccessToken, resetSessionStore, startSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { eventKeys } from '@events/keys';
import { useDockUnread } from '@notify/dockUnread';
import { inboxKeys, type InboxCategory } from '@notify/keys';
import type { NotificationType } from '@notify/types';
import { acquireRealtime, onNotification, resetRealtimeForTests } from '@realtime/connection';
import { signedInLayout } from '@test/screenLayout';
import { inboxWorld, useRealtimeServer, useTestServer, type InboxWorld } from '@test/server';
import { settle } from '@test/timers';

import {
  clearNotifications,
  clearPointNow,
  deleteNotifications,
  forgetInboxClient,
  markRead,
  resetClearPoint,
  useInbox,
  useUnreadCount,
} from '.';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: InboxWorld;
let cache: QueryClient;
let serial = 0;
/**
 * Number of GraphQL calls already recorded when the test began. `calls` slices from here, so
 * earlier requests never enter a count.
 */
let mark = 0;
const calls = (name: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === name);

/** A notification created `minutes` ago, unread unless said. */
function note(kind: string, minutes: number, extra: Partial<NotificationType> = {}): NotificationType {
  // The serial runs on through the whole file, so ids don't repeat between tests. It advances even
  // when `extra` replaces the id.
  serial += 1;
  return {
    id: `n${serial}`,
    kind,
    payload: {},
    readAt: null,
    createdAt: new Date(Date.now() - minutes * 60000).toISOString(),
    subject: null,
    ...extra,
  };
}

// Session, clear point and remembered client live in modules and outlast a test, so they are reset
// before a new session is stored and a new world and cache are made.
beforeEach(() => {
  resetSessionStore();
  resetClearPoint();
  forgetInboxClient();
  storeSession();
  mark = server.gqlCalls().length;
  world = inboxWorld(server);
  // With an infinite `gcTime` an entry stays readable after its last observer is gone, and no
  // collection timer is left running.
  cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
});
afterEach(() => {
  cache.clear();
  resetRealtimeForTests();
});

type Seen = { ids: string[] | undefined; unread: number; failed: boolean; next: boolean; more: () => void };
const probes = new Map<InboxCategory, Seen>();
/**
 * Getters look the probe up at each access, so an expectation repeated by `waitFor` sees the
 * latest render and not a value taken once.
 */
const seen = {
  get all() {
    return probes.get('all');
  },
  get people() {
    return probes.get('people');
  },
  get garage() {
    return probes.get('garage');
  },
};
const docks = new Map<'dock', number>();

function Probe({ category }: { category: InboxCategory }) {
  const inbox = useInbox(category);
  const unread = useUnreadCount();
  // Written during render, so the entry mirrors the last one. `ids` stays undefined until a first
  // page is stored, which differs from an empty inbox.
  probes.set(category, {
    ids: inbox.data?.map((n) => n.id),
    unread,
    failed: inbox.isError,
    next: inbox.hasNextPage,
    more: () => void inbox.fetchNextPage(),
  });
  return <Text>inbox</Text>;
}

function Dock({ on }: { on: boolean }) {
  docks.set('dock', useDockUnread(on));
  return <Text>dock</Text>;
}

/**
 * All the probes sit on one screen and share one cache, as two lists of the app would. `extra`
 * adds a further element, such as the dock.
 */
function open(categories: InboxCategory[] = ['all'], extra?: () => React.ReactElement) {
  function Screen() {
    return (
      <>
        {categories.map((c) => (
          <Probe key={c} category={c} />
        ))}
        {extra?.()}
      </>
    );
  }
  renderRouter({ _layout: signedInLayout(() => cache), index: Screen }, { initialUrl: '/' });
}

const ids = (category: InboxCategory = 'all') => probes.get(category)?.ids;
const pageCalls = () => calls('InboxPage').map((c) => c.variables);

describe('reading', () => {
  test('pages of 20 per category: "all" sends no category, each category its own entry', async () => {
    // 25 crew records and one deadline make 26: "all" needs a page of 20 and one of 6, while
    // "garage" holds the deadline alone and ends after one page.
    for (let i = 0; i < 25; i++) world.put('ada', note('crew_deleted', 30 - i));
    world.put('ada', note('deadline_due', 1));
    open(['all', 'garage']);
    await waitFor(() => expect(ids('all')).toHaveLength(20));
    await waitFor(() => expect(ids('garage')).toHaveLength(1));
    expect(pageCalls()).toEqual(
      expect.arrayContaining([
        { first: 20, after: null, category: null },
        { first: 20, after: null, category: 'garage' },
      ]),
    );
    expect(seen.garage?.next).toBe(false);
    act(() => seen.all?.more());
    await waitFor(() => expect(ids('all')).toHaveLength(26));
    // The cursor here is the id of the last record shown, so the second page starts after index
    // 19.
    expect(pageCalls().at(-1)).toEqual({ first: 20, after: ids('all')?.[19], category: null });
    expect(seen.all?.next).toBe(false);
    const calls = pageCalls().length;
    // Asking for more past the end must send nothing. The wait gives a stray request time to show
    // up before the count is compared.
    act(() => seen.all?.more());
    await act(() => settle());
    expect(pageCalls()).toHaveLength(calls);
  });

  test('kinds outside the inbox are left out; the unread count is read', async () => {
    world.put('ada', note('crew_deleted', 3));
    world.put('ada', note('lobby_alert', 2));
    // Objects inherit a `toString` member, so a kind lookup that also read inherited keys would
    // let this record in.
    world.put('ada', note('toString', 1));
    open();
    // Three notes were made, so the first, the one known kind, has serial - 2. The unread count
    // comes from the server and still includes the two kinds the list drops.
    await waitFor(() => expect(ids()).toEqual(['n' + String(serial - 2)]));
    await waitFor(() => expect(seen.all?.unread).toBe(3));
  });

  test('a failed read is not retried', async () => {
    world.failNext('InboxPage', 'INTERNAL');
    open();
    await waitFor(() => expect(seen.all?.failed).toBe(true));
    // React Query's default retries would send more calls before reporting the error, so a single
    // call shows that `retry: false` holds.
    expect(calls('InboxPage')).toHaveLength(1);
  });

  test('an event_deleted record makes the app forget that event', async () => {
    // Cached before the screen opens, so its disappearance can only follow from the event_deleted
    // record in the page.
    cache.setQueryData(eventKeys.detail('e9'), { id: 'e9' });
    world.put('ada', note('event_deleted', 1, { payload: { event_id: 'e9' } }));
    open();
    await waitFor(() => expect(cache.getQueryData(eventKeys.detail('e9'))).toBeUndefined());
  });

  test('a late page of the last user never lands after a sign-in', async () => {
    world.put('ada', note('crew_deleted', 1, { id: 'ada-1' }));
    let release: () => void = () => undefined;
    // Keeps the reply to the first user's request open until the test calls `release`.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.gql('InboxPage', async () => {
      await held;
      return {
        data: {
          notifications: { edges: [{ node: world.of('ada')[0] }], pageInfo: { hasNextPage: false, endCursor: null } },
        },
      };
    });
    open();
    await waitFor(() => expect(calls('InboxPage')).toHaveLength(1));
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
    // The session changes hands while the request is still waiting. Releasing the reply any
    // earlier would let it land under the user who asked, and the test would show nothing.
    await act(async () => {
      await endSession('session_expired');
      await startSession('st-bea');
    });
    release();
    await act(() => settle(20));
    expect(cache.getQueryData(inboxKeys.page('all'))).toBeUndefined();
    // `ids()` is undefined while no page is stored, so an empty list stands in for the check.
    expect(ids() ?? []).not.toContain('ada-1');
  });
});

describe('keeping fresh', () => {
  async function live() {
    rt.channels('notif:ada');
    const release = acquireRealtime();
    // Frames published before the connection is up could go unheard, so callers get control only
    // once the server reports one live. They must call the returned release when done.
    await rt.until(() => rt.live() === 1);
    return release;
  }

  test('focus reads the lists and the count', async () => {
    open();
    await waitFor(() => expect(calls('UnreadCount').length).toBeGreaterThan(0));
    expect(calls('InboxPage').length).toBeGreaterThan(0);
  });

  // A chat frame is skipped when its payload carries the thread and message ids. The last row has
  // the same kind with an empty payload, and that one does refresh.
  test.each([
    ['a lobby alert', { id: 'a', kind: 'lobby_alert', payload: {} }, false],
    ['a chat message', { id: 'c', kind: 'chat_message', payload: { chat_thread_id: 't', message_id: 'm' } }, false],
    ['a crew invite', { id: 'i', kind: 'crew_invite_received', payload: { crew_id: 'c1' } }, true],
    ['a chat kind without a thread', { id: 'x', kind: 'chat_message', payload: {} }, true],
  ])('%s frame refreshes the lists and the count: %s', async (_title, frame, refreshes) => {
    const release = await live();
    open(['all'], () => <Dock on />);
    // Both reads must have finished before the calls are counted: a refresh does not cancel a
    // running fetch but joins it, so a frame arriving too early would add no call.
    await waitFor(() => expect(cache.getQueryState(inboxKeys.page('all'))?.status).toBe('success'));
    await waitFor(() => expect(cache.getQueryState(inboxKeys.unread)?.fetchStatus).toBe('idle'));
    await waitFor(() => expect(cache.getQueryState(inboxKeys.page('all'))?.fetchStatus).toBe('idle'));
    const before = [calls('InboxPage').length, calls('UnreadCount').length];
    let arrived = false;
    // Proves that the frame reached the app. Without it, the rows that expect no refresh could
    // pass merely because nothing had arrived yet.
    const stop = onNotification(() => (arrived = true));
    rt.publish('notif:ada', frame);
    await waitFor(() => expect(arrived).toBe(true));
    stop();
    if (refreshes) {
      // The dock and the probe are mounted together, yet one frame must cost one more call of each
      // query, not one per hook.
      await waitFor(() => expect(calls('InboxPage').length).toBe(before[0]! + 1));
      await waitFor(() => expect(calls('UnreadCount').length).toBe(before[1]! + 1));
    } else {
      await act(() => settle(20));
      expect([calls('InboxPage').length, calls('UnreadCount').length]).toEqual(before);
    }
    release();
  });

  test('with its flag off the dock reads nothing, and frames refresh nothing through it', async () => {
    const release = await live();
    function Only() {
      return <Dock on={false} />;
    }
    renderRouter({ _layout: signedInLayout(() => cache), index: Only }, { initialUrl: '/' });
    rt.publish('notif:ada', { id: 'i', kind: 'crew_invite_received', payload: {} });
    let arrived = false;
    const stop = onNotification(() => (arrived = true));
    // The first frame has no listener to confirm it. This second one does, so the zero counts
    // below are known to come after a delivered frame.
    rt.publish('notif:ada', { id: 'j', kind: 'crew_invite_received', payload: {} });
    await waitFor(() => expect(arrived).toBe(true));
    stop();
    await act(() => settle(10));
    expect([calls('UnreadCount').length, docks.get('dock')]).toEqual([0, 0]);
    release();
  });
});

describe('writes', () => {
  // Reads the cached pages as stored, before the hook's `select` filters them. The result is
  // undefined without an entry and empty when all its records are read.
  const unreadIn = (category: InboxCategory) =>
    (
      cache.getQueryData(inboxKeys.page(category)) as { pages: { edges: { node: NotificationType }[] }[] } | undefined
    )?.pages
      .flatMap((p) => p.edges)
      .filter((e) => e.node.readAt === null)
      .map((e) => e.node.id);

  // Also unfiltered, so an empty result means the cache itself was emptied and not that the clear
  // point hid the rows.
  const cachedIds = () =>
    (
      cache.getQueryData(inboxKeys.page('all')) as { pages: { edges: { node: NotificationType }[] }[] } | undefined
    )?.pages
      .flatMap((p) => p.edges)
      .map((e) => e.node.id);

  // Returns once the lists and the count are loaded and nothing is fetching, so a late read can't
  // overwrite what a write is about to patch.
  async function shown(...categories: InboxCategory[]) {
    open(categories);
    for (const c of categories)
      await waitFor(() => expect(cache.getQueryState(inboxKeys.page(c))?.status).toBe('success'));
    await waitFor(() => expect(cache.getQueryState(inboxKeys.unread)?.status).toBe('success'));
    await waitFor(() => expect(cache.isFetching()).toBe(0));
  }

  test('markRead lowers the count by the ids unread in the cache, each once across lists', async () => {
    // The third record is already read, so the count starts at 2. The other two are cached in both
    // lists, and counting them per list would take off 4 instead of 2.
    const [a, b, c] = [
      note('people_followed', 3),
      note('people_friended', 2),
      note('people_messaged', 1, { readAt: '2024-01-01T00:00:00Z' }),
    ];
    [a, b, c].forEach((n) => world.put('ada', n));
    await shown('all', 'people');
    expect(cache.getQueryData(inboxKeys.unread)).toBe(2);
    let seenCount: unknown = null;
    // The handler runs while the request is open, so it catches the count as lowered before the
    // server has answered.
    server.gql('MarkNotificationsRead', () => {
      seenCount = cache.getQueryData(inboxKeys.unread);
      return { data: { markNotificationsRead: true } };
    });
    await act(() => markRead([a.id, b.id, c.id]));
    expect(seenCount).toBe(0);
    expect(calls('MarkNotificationsRead').map((call) => call.variables.ids)).toEqual([[a.id, b.id, c.id]]);
  });

  test('a refused markRead makes the rows unread again and brings the count back', async () => {
    const a = note('people_followed', 3);
    world.put('ada', a);
    await shown('all', 'people');
    world.failNext('MarkNotificationsRead', 'INTERNAL');
    let during: unknown[] = [];
    server.gql('MarkNotificationsRead', () => {
      // Taken before the refusal goes out: both lists and the count already look read. After it,
      // all three must be back at their old values.
      during = [unreadIn('all'), unreadIn('people'), cache.getQueryData(inboxKeys.unread)];
      return { errors: [{ message: 'INTERNAL' }] };
    });
    await act(() => expect(markRead([a.id])).rejects.toMatchObject({ name: 'GqlError' }));
    expect(during).toEqual([[], [], 0]);
    expect([unreadIn('all'), unreadIn('people'), cache.getQueryData(inboxKeys.unread)]).toEqual([[a.id], [a.id], 1]);
  });

  test('before any inbox hook only the server call runs', async () => {
    // No hook has mounted since `beforeEach` forgot the client, so there is no cache to patch and
    // the write must still reach the server.
    await markRead(['x']);
    expect(calls('MarkNotificationsRead')).toHaveLength(1);
  });

  test('clearing empties the list at once and for good; a record created after it shows', async () => {
    const old = note('crew_deleted', 5);
    world.put('ada', old);
    await shown('all');
    let during: string[] | undefined;
    server.gql('ClearNotifications', () => {
      during = cachedIds();
      return { data: { clearNotifications: true } };
    });
    // the server keeps returning the cleared record: the clear point keeps it out
    await act(() => clearNotifications(old.createdAt));
    // The stored pages were already empty before the server answered.
    expect(during).toEqual([]);
    expect(calls('ClearNotifications').map((c) => c.variables.upTo)).toEqual([old.createdAt]);
    await waitFor(() => expect(ids()).toEqual([]));
    // Created about five minutes after the clear point, so the filter lets it through while the
    // old record stays hidden.
    world.put('ada', note('crew_deleted', 0, { id: 'fresh' }));
    await act(() => cache.invalidateQueries({ queryKey: inboxKeys.all }));
    await waitFor(() => expect(ids()).toEqual(['fresh']));
  });

  test('a refused clear brings the records back and the clear point before it', async () => {
    const [a, b] = [note('crew_deleted', 5), note('crew_deleted', 3)];
    world.put('ada', a);
    world.put('ada', b);
    await shown('all');
    // This clear succeeds and leaves a point at the older record, 5 minutes back, with the
    // 3-minute one still shown. The refused clear must return to that point and not to null.
    await act(() => clearNotifications(a.createdAt));
    await waitFor(() => expect(ids()).toEqual([b.id]));
    world.failNext('ClearNotifications', 'INTERNAL');
    await act(() => expect(clearNotifications(b.createdAt)).rejects.toMatchObject({ name: 'GqlError' }));
    expect(clearPointNow()).toBe(a.createdAt);
    await waitFor(() => expect(ids()).toEqual([b.id]));
  });

  test('the clear point is gone after a sign-out and a new sign-in', async () => {
    await clearNotifications(new Date().toISOString());
    expect(clearPointNow()).not.toBeNull();
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('ada'), expires_in: 900 } });
    await getAccessToken();
    await endSession('user');
    // The same user signs in again, and the point is still gone: it belongs to one sign-in, not to
    // a user.
    await startSession('st-ada');
    expect(clearPointNow()).toBeNull();
  });

  test('deleteNotifications sends the ids and reads the inbox again; a refusal goes to the caller', async () => {
    const a = note('crew_deleted', 1);
    world.put('ada', a);
    await shown('all');
    await act(() => deleteNotifications([a.id]));
    expect(calls('DeleteNotifications').map((c) => c.variables.ids)).toEqual([[a.id]]);
    await waitFor(() => expect(ids()).toEqual([]));
    // The caller must see the refusal, since the rejected promise is its only sign that the delete
    // failed.
    world.failNext('DeleteNotifications', 'FORBIDDEN');
    await expect(deleteNotifications(['x'])).rejects.toMatchObject({ name: 'GqlError' });
  });
});
