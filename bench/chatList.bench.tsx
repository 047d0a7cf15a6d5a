// The chat tab at its fullest, each as a share of one frame: the list model of 500 threads, 20
// crews and 50 requests, the search over it per keystroke, the road rows of 2,000 friends with 500
// heard live, and the tab's first drawing from that cache in the test renderer; then the chat
// screen of 500 threads on the test server under one frame of a new message: the rows it draws
// again and React's own time, for a thread among the drawn rows and for one further down.
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as FaceModule from '@chat/ChatFace';
import { filterInbox } from '@chat/inbox';
import { ChatTab, chatListModel } from '@chat/tab';
import { chatScreens } from '@chat/testKitScreens';
import type { ChatEntry, ChatPersonType, CrewChatType, MessageRequestType } from '@chat/types';
import { AuthProvider } from '@core/session';
import { profile } from '@data/me/testKit';
import type { LivePerson } from '@map/live/state';
import { onTheRoadRows } from '@people/rows';
import ChatsRoute from '@screens/chat/index';
import { chatWorld, useRealtimeServer, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { bench, benchSampled, median, nowMs } from './measure';
import { reactTime } from './reactTime';

/**
 * Small builders turn an index into a person, a thread, a crew or a request, so the fixtures come
 * out the same in every session, and they are built once as the module loads. The first tests time
 * plain functions and a bare tab over those fixtures, with no server behind the lists. The last
 * block leaves the fixture lists aside: it fills a test server with 500 threads of its own, opens
 * the chat route and times the path from a sent message to the drawn row. There the spy on the
 * face component and React's own timer are running totals, so a run reads or resets them before it
 * starts.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NOW = Date.parse('2026-12-28T09:00:00Z');
const MINUTE_MS = 60_000;
const NAMES = ['Marco', 'Giulia', 'Luca', 'Sara', 'Matteo', 'Chiara', 'Davide', 'Elena', 'José', 'Anna'];
const SURNAMES = ['Rossi', 'Bianchi', 'Conti', 'Galli', 'Neri', 'Villa', 'Sala', 'Riva', 'Fontana', 'Greco'];
/**
 * The first name turns with the units and the surname with the tens: 57 gives Elena Villa 57. The
 * pairs repeat after 100, so the trailing number is what keeps names distinct.
 */
const nameOf = (i: number) => `${NAMES[i % 10]} ${SURNAMES[Math.floor(i / 10) % 10]} ${i}`;

const person = (i: number): ChatPersonType => ({
  id: `u${i}`,
  displayName: nameOf(i),
  username: `rider${i}`,
  avatarUrl: i % 3 === 0 ? null : `https://photos.example/${i}.jpg`,
  relation: 'friends',
  canChat: true,
  proBadge: null,
});
/**
 * The index also picks the text: 5 gives the hour 7 + 1 = 8 and the name at position 8, José.
 * Multiples of 97 are removed messages, so the list meets that case too.
 */
const last = (i: number, mine: boolean) => ({
  id: `m${i}`,
  isMine: mine,
  body: `Domenica si parte alle ${7 + (i % 4)} dal solito bar, porti anche ${NAMES[(i + 3) % 10]}?`,
  isDeleted: false,
  isRemoved: i % 97 === 0,
  kind: 'text' as const,
  senderName: nameOf(i + 1),
  system: null,
});
/**
 * Threads lie 37 minutes apart and a higher index is older, so 0 is the newest. Unread counts sit
 * on multiples of 7: thread 7 has (7 % 5) + 1 = 3, thread 8 has none.
 */
const thread = (i: number): ChatEntry => ({
  __typename: 'ChatThreadType',
  id: `t${i}`,
  lastMessageAt: new Date(NOW - i * 37 * MINUTE_MS).toISOString(),
  unreadCount: i % 7 === 0 ? (i % 5) + 1 : 0,
  isMuted: i % 11 === 0,
  pinnedAt: null,
  person: { ...person(i), proBadge: null },
  lastMessage: last(i, i % 3 === 0),
});
/**
 * Crews 0 and 1 are pinned, and 0, 5, 10 and 15 have notifications off. The offset of 1000 keeps
 * the last-message ids clear of the threads' m0 to m499.
 */
const crew = (i: number): CrewChatType => ({
  id: `cc${i}`,
  lastMessageAt: new Date(NOW - i * 53 * MINUTE_MS).toISOString(),
  unreadCount: i % 4,
  memberCount: 10 + i,
  joinedAt: null,
  pinnedAt: i < 2 ? new Date(NOW).toISOString() : null,
  notifyLevel: i % 5 === 0 ? 'none' : 'all',
  canSend: true,
  crew: {
    id: `k${i}`,
    name: `Crew ${SURNAMES[i % 10]} ${i}`,
    theme: 'teal',
    logoUrl: null,
    viewerRole: 'member',
    chatWriters: 'all',
    acceptsOutsideMessages: true,
  },
  lastMessage: last(i + 1000, false),
});
/**
 * The sender comes from index 5000 upwards, outside the ids of the threads and the 2,000 friends.
 * The relation and canChat stand after the spread because they must replace the friend's values.
 */
const request = (i: number): MessageRequestType => ({
  id: `rq${i}`,
  body: 'Ciao! Ti ho visto al raduno, giri anche tu sul Resegone?',
  createdAt: new Date(NOW - i * 91 * MINUTE_MS).toISOString(),
  person: {
    ...person(5000 + i),
    relation: 'followed_by',
    canChat: false,
    tie: { reason: 'mutual_friends', mutualFriendCount: i % 4, crewName: null, eventTitle: null },
  },
});

/**
 * Threads 0 and 1 are handed over twice, as pinned and again within the 500, so the model is timed
 * with ids that overlap between its inputs.
 */
const parts = {
  crews: Array.from({ length: 20 }, (_, i) => crew(i)),
  pinned: [thread(0), thread(1)],
  threads: Array.from({ length: 500 }, (_, i) => thread(i)),
};
const requests = Array.from({ length: 50 }, (_, i) => request(i));
const now = new Date(NOW);
/**
 * The time passed in is fixed, so date-dependent work does not change with the day the bench is
 * run.
 */
const model = () => chatListModel({ parts, requests, openRequests: 50, now });

const friends = Array.from({ length: 2000 }, (_, i) => person(i));
/**
 * The two indexes differ: the filter counts friends, the map counts those kept. Friend u12 passes
 * as the fourth, so its index is 3: heard 3 seconds ago and standing still, since 3 % 3 is 0. The
 * oldest of the 500 was heard 499 seconds ago.
 */
const live = new Map<string, LivePerson>(
  friends
    .filter((_, i) => i % 4 === 0)
    .map((f, i) => [f.id, { u: f.id, ts: NOW - (i % 600) * 1000, lat: 45.7, lng: 9.6, spd: i % 3 === 0 ? 0 : 14 }]),
);
/**
 * The first 800 friends have a distance, and 200 of them are also live, so the rows get people
 * with both values, with one and with neither. Distances repeat after 300: u0 and u300 both have
 * 0.4.
 */
const km = new Map(friends.slice(0, 800).map((f, i) => [f.id, (i % 300) + 0.4]));
const road = () => onTheRoadRows({ friends, live, km, now: NOW });

test('the list model of 500 threads, 20 crews and 50 requests', async () => {
  await bench('chatListModel: chatInbox and chatList', model, FRAME);
});

test('the search per keystroke over that model', async () => {
  // Built ahead of the timing, so a run pays for the filter and not for the model.
  const built = model();
  const typed = ['m', 'ma', 'mat', 'matt', 'matte', 'matteo', 'matteo ', 'matteo s', 'matteo sa'];
  let k = 0;
  // Nine queries are taken in turn, and 45 calls in a row cover each of them five times wherever
  // in the cycle they begin.
  await bench(
    'filterInbox, one keystroke',
    () => {
      const query = typed[k % typed.length]!;
      k += 1;
      return filterInbox(built.inbox, query);
    },
    { ...FRAME, runs: 45 },
  );
});

test('the road rows of 2,000 friends, 500 of them live', async () => {
  const rows = road();
  // Printed outside the timed part, so that the time can be read against the number of rows it
  // produced.
  process.stdout.write(`road rows: ${rows.length}\n`);
  await bench('onTheRoadRows, 2,000 friends', road, FRAME);
});

test("the chat tab's first drawing from that cache", async () => {
  // With an infinite gcTime the client sets no timer to drop unused queries, which could otherwise
  // outlive the unmounted trees. The client is shared by the runs; the tree is mounted anew in
  // each.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const built = model();
  const rows = road();
  const noop = () => undefined;
  await bench(
    'ChatTab first render, 20 crews, 500 chats, 50 requests, road strip',
    async () => {
      const view = render(
        <QueryClientProvider client={client}>
          <AuthProvider>
            <ChatTab
              list={built}
              friends={friends}
              friendsFailed={false}
              road={rows}
              query=""
              onQuery={noop}
              more={false}
              onMore={noop}
              onFriends={noop}
            />
          </AuthProvider>
        </QueryClientProvider>,
      );
      // Lets the updates that follow the mount settle inside act before the tree goes. This and
      // the unmount are both part of the measured time.
      await act(async () => undefined);
      view.unmount();
    },
    { ...FRAME, runs: 10 },
  );
});

// each drawing of an inbox row: every row draws its face
const faces = jest.spyOn(FaceModule, 'ChatFace');
const server = useTestServer();
const rt = useRealtimeServer(server);
const { cache, open } = chatScreens({});
const { Measured, held: react } = reactTime('chats');

describe('the chat screen of 500 threads, one frame of a new message', () => {
  // the cache tells its screens at once, as within one frame, not on a later timer
  beforeAll(() => notifyManager.setScheduler((run) => run()));

  // The second case counts from k = 1, so it takes t101, then t102: a thread that has already come
  // to the top is not picked again. The first case stays with t3 throughout.
  test.each([
    ['a drawn thread', () => 3],
    ['a thread further down each time, which comes on top', (k: number) => 100 + k],
  ])('%s', async (name, pick) => {
    const world = chatWorld(server, rt);
    world.person({ id: 'ada', displayName: 'Ada Rossi', username: 'ada', avatarUrl: null });
    // the oldest first, so that thread 0 holds the newest message
    for (let i = 499; i >= 0; i--) {
      const p = person(i);
      world.person({ id: p.id, displayName: p.displayName, username: p.username, avatarUrl: null });
      world.befriend('ada', p.id);
      world.direct('ada', p.id, `t${i}`);
      world.say(`t${i}`, p.id, `Domenica si parte dal solito bar, ${i}`);
    }
    // The answers and the notification channel are set up before the screen opens, because it may
    // ask for them as soon as it mounts.
    server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
    server.gql('TodayKm', { data: { todayKm: [] } });
    server.gql('PeopleSuggestions', { data: { peopleSuggestions: [] } });
    rt.channels('notif:ada');
    open(
      {
        index: () => <Text>Home</Text>,
        'chat/index': () => (
          <Measured>
            <ChatsRoute />
          </Measured>
        ),
      },
      '/chat',
    );
    // The three waits keep the opening out of the runs: the newest message is drawn, the
    // connection is live, and then no query is still fetching. A load left over from here would be
    // counted in the first run.
    expect(await screen.findByText('Domenica si parte dal solito bar, 0')).toBeOnTheScreen();
    await rt.until(() => rt.live() === 1);
    while (cache().isFetching() > 0) await act(() => settle(20));
    let k = 0;
    const draws: number[] = [];
    const reactTimes: number[] = [];
    // The callback returns its own duration, so reading the counters beforehand and storing the
    // results afterwards stay out of the sample.
    await benchSampled(
      `one frame, ${name}, read and drawn`,
      async () => {
        k += 1;
        // The spy's calls add up over the runs, so a run keeps the difference.
        const before = faces.mock.calls.length;
        react.ms = 0;
        const start = nowMs();
        const picked = pick(k);
        // The text carries k, so the query below finds this run's message alone; a text shown
        // twice would make queryByText throw.
        world.say(`t${picked}`, `u${picked}`, `Nuovo ${k}`);
        // the frame comes over the socket, the lists it leaves stale are read again and drawn
        // the frame comes over the socket; the lists it leaves stale are marked in a microtask,
        // which the router's fake clock holds until it moves on, then read again and drawn
        while (!screen.queryByText(`Nuovo ${k}`) || cache().isFetching() > 0) {
          await act(async () => {
            await jest.advanceTimersByTimeAsync(0);
            await settle(1);
          });
        }
        const took = nowMs() - start;
        draws.push(faces.mock.calls.length - before);
        reactTimes.push(react.ms);
        return took;
      },
      { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame', runs: 15, warmup: 3 },
    );
    expect(screen.getByText(`Nuovo ${k}`)).toBeOnTheScreen();
    process.stdout.write(
      `  React's own time ${median(reactTimes).toFixed(1)} ms; rows drawn per frame: ${draws.slice(-5).join(', ')}\n`,
    );
  });
});
