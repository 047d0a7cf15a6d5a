/*
 * Drives the chat tab's route against a fake GraphQL server and a fake realtime server, as a
 * signed-in Ada, and checks what is drawn, where a press leads and which reads it causes. Tests
 * first shape a shared world of people, chats, crews and requests, or replace one server answer,
 * and then open the route, because the first reads start when it mounts. From there data reaches
 * the screen by reads into the query cache or by realtime frames, and the assertions look at
 * accessible names, the path, the cache and the recorded calls. Where a test proves that something
 * does not happen, it first waits for the traffic to settle, or the check would pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import * as FaceModule from '@chat/ChatFace';
import { chatKeys } from '@chat/keys';
import { chatScreens } from '@chat/testKitScreens';
import { onSessionChange, signIn, signOut } from '@core/session';
import { testJwt } from '@core/session/testKit';
import { emptyLook } from '@crews/testKitEmpty';
import { profile } from '@data/me/testKit';
import { Icon } from '@design/icons';
import { a3Size } from '@design/theme';
import { writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import ChatsRoute from '@screens/chat/index';
import { longPressOver } from '@test/gestures';
import { startInset } from '@test/insets';
import { appStateControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { chatWorld, REQUESTS_PAGE_SIZE, useRealtimeServer, useTestServer, type ChatWorld } from '@test/server';
import { callerOf, failure } from '@test/server/replies';
import { advance, settle } from '@test/timers';
import { pullToRefresh } from '@ui/pullRefresh/testKit';

const server = useTestServer();
const rt = useRealtimeServer(server);
// each drawing of an inbox row: every row draws its face
const faces = jest.spyOn(FaceModule, 'ChatFace');
/**
 * The kit's opener gets another name because open below wraps it with this tab's own routes. The
 * cache is reached through a call, so tests ask for it at the moment they need it.
 */
const { cache, open: openRoutes } = chatScreens({ menusAt: 300 });
let world: ChatWorld;

/**
 * The id doubles as the username, so 'bea' is enough to find her in threads, paths and realtime
 * channels alike.
 */
const person = (id: string, displayName: string) => world.person({ id, displayName, username: id, avatarUrl: null });

// A fresh world for each test keeps threads, read marks and recorded calls from leaking into the
// next one. Ada is befriended with Bea and José but not with Zoe: the request tests and the road
// strip count on Zoe being a stranger.
beforeEach(() => {
  world = chatWorld(server, rt);
  person('ada', 'Ada Rossi');
  person('bea', 'Bea Conti');
  person('jose', 'José Ruiz');
  person('zoe', 'Zoe Riva');
  world.befriend('ada', 'bea');
  world.befriend('ada', 'jose');
  // The id is taken from the call, so the same handler answers for Bea once she has signed in on
  // this phone. The display name stays the same whoever asks.
  server.gql('Me', (call) => ({ data: { me: profile({ id: callerOf(call), displayName: 'Ada Rossi' }) } }));
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  // One fixed answer whatever ids are sent; the test about the order of the friends looks at the
  // variables of the call, not at this result.
  server.gql('TodayKm', { data: { todayKm: [{ userId: 'bea', km: 42 }] } });
  // No suggestions by default; the tests of the empty tab's action replace this answer to have one
  // to show.
  server.gql('PeopleSuggestions', { data: { peopleSuggestions: [] } });
});

/** Longer than the shared connection stays open once nobody holds it. */
const CLOSE_WAIT_MS = 10_000;
/**
 * Makes a screen that draws a single text. The routes a press leads to are filled with these, so a
 * test can check the path without mounting a real screen that would start reads of its own.
 */
const stand = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };
/**
 * Prints the thread id as the router hands it over, which lets a test see whether an id survived
 * the way into the path and back.
 */
function ThreadStandIn() {
  const { threadId } = useLocalSearchParams<{ threadId: string }>();
  return <Text>{`Chat ${String(threadId)}`}</Text>;
}
function open() {
  return openRoutes(
    {
      index: stand('Home'),
      'chat/index': ChatsRoute,
      'chat/requests': stand('Le richieste'),
      'chat/[threadId]': stand('Una chat'),
      'chat/crew/[crewId]': stand('Chat della crew'),
      'chat/new/[userId]': stand('Nuova chat'),
      'people/search': stand('Cerca'),
      'people/friends': stand('Amici'),
    },
    '/chat',
  );
}
/**
 * Adds n crews with one message each from Zoe, then puts Ada's read mark at that message's time.
 * Without the mark each crew would start unread, and a test could not tell which one a later
 * message touched. crews(6) gives crews c1 to c6 with chats cc1 to cc6. The message must be said
 * before the mark is set, since the mark is read from the last message.
 */
function crews(n: number) {
  for (let i = 1; i <= n; i++) {
    const t = world.crewChat(`c${i}`, `Crew ${i}`, ['ada', 'zoe'], `cc${i}`);
    world.say(t.id, 'zoe', `Ciao dalla crew ${i}`);
    t.readAt.set('ada', t.messages.at(-1)!.createdAt);
  }
}
/**
 * Starts a direct chat whose message comes from the other person and leaves it unread, so the row
 * begins with an unread count of 1. The thread id is built from the person's: chatWith('bea')
 * gives 't-bea'.
 */
function chatWith(id: string, body = 'Ci vediamo domenica?') {
  const t = world.direct('ada', id, `t-${id}`);
  world.say(t.id, id, body);
  return t;
}
/**
 * Undefined until the first page of requests is in the cache, then the number of pages loaded so
 * far.
 */
const requestPages = () => cache().getQueryData<{ pages: unknown[] }>(chatKeys.requests)?.pages.length;
/**
 * Matches names that begin with "Crew" and a digit, which leaves out the fold row ("Altre 2 crew")
 * and the button that folds the list again.
 */
const crewRows = () =>
  screen.queryAllByRole('button').filter((b) => /^Crew \d/.test(String(b.props.accessibilityLabel)));

describe('crews', () => {
  // This test and the next fix the border of the fold: 5 crews give five rows, while 6 give four
  // rows and a fold that stands for two.
  test('5 crews: all under "Crew", no fold row', async () => {
    crews(5);
    open();
    expect(await screen.findByText('Crew 5')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Crew' })).toBeOnTheScreen();
    expect(crewRows()).toHaveLength(5);
    expect(screen.queryByText(/^Altre/)).toBeNull();
  });

  test('6 crews: 4 shown, the fold names the other two and carries their unread mark; opened, all and "Mostra meno"', async () => {
    crews(6);
    // The crews were all marked read, so this is the one unread message, and it sits in a folded
    // crew. It does not lift Crew 6 out of the fold: the fold still names Crew 5 and Crew 6 in
    // that order.
    world.say('cc6', 'zoe', 'Nuovo!');
    open();
    expect(await screen.findByText('Crew 4')).toBeOnTheScreen();
    expect(screen.getByText('Crew ∙ 6')).toBeOnTheScreen();
    expect(crewRows()).toHaveLength(4);
    const fold = screen.getByRole('button', { name: /^Altre 2 crew/ });
    expect(within(fold).getByText('Crew 5, Crew 6')).toBeOnTheScreen();
    // The unread mark has to be part of the fold's spoken name, since the row it belongs to is not
    // on screen.
    expect(fold).toHaveAccessibleName(/non letta$/);
    fireEvent.press(fold);
    // No wait follows the press: the six crews are already loaded, and unfolding only changes how
    // many are drawn.
    expect(crewRows()).toHaveLength(6);
    const less = screen.getByRole('button', { name: /^Mostra meno/ });
    // With Crew 6 itself on screen again, the button that folds the list has no unread chat to
    // speak for.
    expect(less).not.toHaveAccessibleName(/non letta/);
    expect(screen.queryByText('Crew 5, Crew 6')).toBeNull();
    fireEvent.press(less);
    expect(crewRows()).toHaveLength(4);
  });
});

describe('search', () => {
  test('jose finds José; spaces are no search and the road strip stays', async () => {
    chatWith('jose');
    chatWith('bea');
    open();
    expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
    const field = screen.getByLabelText('Cerca nelle chat');
    fireEvent.changeText(field, 'jose');
    // The result is checked at once because the search filters chats already loaded and asks the
    // server nothing the test would have to wait for.
    expect(screen.getByText('José Ruiz')).toBeOnTheScreen();
    expect(screen.queryByText('Bea Conti')).toBeNull();
    // No name here contains three spaces, so a query used as typed would empty the list. Both
    // chats coming back shows that blank text counts as no search.
    fireEvent.changeText(field, '   ');
    expect(screen.getByText('Bea Conti')).toBeOnTheScreen();
    expect(screen.getByText('José Ruiz')).toBeOnTheScreen();
  });

  test('a query that matches only a folded crew shows it with no fold row; no match at all says so', async () => {
    crews(6);
    chatWith('bea');
    open();
    const field = await screen.findByLabelText('Cerca nelle chat');
    // Crew 6 is behind the fold at this point, so finding it proves that the search goes over all
    // loaded crews and not just the four drawn.
    fireEvent.changeText(field, 'crew 6');
    // Row labels start with the name followed by a full stop, so the part before the first stop is
    // the name. The exact list also proves that Crew 1 to Crew 5 are gone.
    expect(crewRows().map((b) => b.props.accessibilityLabel.split('.')[0])).toEqual(['Crew 6']);
    expect(screen.queryByText(/^Altre/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Crew' })).toBeOnTheScreen();
    fireEvent.changeText(field, 'nessuno');
    expect(screen.getByText('Nessuna chat con questo nome.')).toBeOnTheScreen();
  });
});

describe('requests', () => {
  test('the requests row leads to the requests; it hides while searching', async () => {
    world.request('zoe', 'ada', 'Ciao!');
    chatWith('bea');
    const view = open();
    const row = await screen.findByRole('button', { name: 'Richieste di messaggio: 1, da Zoe Riva' });
    fireEvent.changeText(screen.getByLabelText('Cerca nelle chat'), 'bea');
    // The query 'bea' does not concern the requests, so their row steps aside for as long as there
    // is one.
    expect(screen.queryByRole('button', { name: /^Richieste di messaggio/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Cerca nelle chat'), '');
    void row;
    // Looked up again, since the search took the row off the screen and the one found earlier
    // belongs to the drawing before it.
    fireEvent.press(screen.getByRole('button', { name: 'Richieste di messaggio: 1, da Zoe Riva' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat/requests'));
  });

  // A request alone is enough to keep the tab out of its empty form, and the note that invites Ada
  // to write to somebody stays away as well.
  test('requests but no chat and no crew: the label "Chat", the requests row, no no-chats note', async () => {
    world.request('zoe', 'ada', 'Ciao!');
    open();
    expect(await screen.findByRole('button', { name: /^Richieste di messaggio/ })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Chat' })).toBeOnTheScreen();
    expect(screen.queryByText('Scrivi a qualcuno dal suo profilo, o cercalo qui.')).toBeNull();
  });

  // Crews do not count as chats here: with one crew and no direct chat the list is drawn, but the
  // "Chat" part holds the note in place of rows.
  test('crews but no chat and no request: the label "Chat" and the no-chats note', async () => {
    crews(1);
    const view = open();
    expect(await screen.findByText('Scrivi a qualcuno dal suo profilo, o cercalo qui.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Chat' })).toBeOnTheScreen();
    // the header's action has the same name: the note's button comes after it
    fireEvent.press(screen.getAllByRole('button', { name: 'Trova persone' }).at(-1)!);
    await waitFor(() => expect(view.getPathname()).toBe('/people/search'));
  });

  test('5 open requests counted but none loaded: no requests row', async () => {
    chatWith('bea');
    // The summary claims five requests while the world holds none, so the count and the loaded
    // list disagree. The row needs a loaded request to name, as in "1, da Zoe Riva", and so must
    // not be drawn from the count.
    server.gql('ChatSummary', {
      data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 5, unreadGroups: 0 } },
    });
    open();
    expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
    await waitFor(() => expect(server.gqlCalls('ChatSummary').length).toBeGreaterThan(0));
    // The summary has been asked for by now, but its answer may still be on the way; settling lets
    // it land, so that the missing row means something.
    await act(() => settle());
    expect(screen.queryByRole('button', { name: /^Richieste di messaggio/ })).toBeNull();
  });

  test('"Altre chat" loads every requests page before a further chat page, one at a time', async () => {
    chatWith('bea');
    // Two full pages and one request over, so there are exactly three pages: the one read on
    // opening and two more for the button to bring.
    for (let i = 0; i < REQUESTS_PAGE_SIZE * 2 + 1; i++) world.request('zoe', 'ada', `R${i}`);
    const inboxMore = jest.fn();
    // The inbox also claims a further page from the start. Both lists then have more to read, and
    // the order in which the button reads them becomes visible.
    server.gql('ChatInbox', (call) => {
      const answer = world.calls('ChatInbox');
      void answer;
      return {
        data: {
          chatInbox: {
            crews: [],
            pinned: [],
            threads: {
              edges: [{ cursor: 't-bea', node: firstEntry(call) }],
              pageInfo: { hasNextPage: true, endCursor: 't-bea' },
            },
          },
        },
      };
    });
    // The further chat page is empty and the last one, so the button has nothing left to load once
    // it has been read.
    server.gql('ChatInboxMore', () => {
      inboxMore();
      return { data: { chatInbox: { threads: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } } };
    });
    open();
    const more = await screen.findByRole('button', { name: 'Altre chat' });
    // Holds back the answer to the next requests page, so that the second press below falls while
    // the first one's read is still open.
    const release = world.holdNext('MessageRequests');
    fireEvent.press(more);
    fireEvent.press(more);
    // Two calls: the page read on opening and the one now held. The second press must not add a
    // third.
    await waitFor(() => expect(world.calls('MessageRequests')).toHaveLength(2));
    release();
    await waitFor(() => expect(requestPages()).toBe(2));
    await act(() => settle());
    // Checked again after the answer has landed, because a press that had been queued rather than
    // dropped would show up only now as a third call.
    expect(world.calls('MessageRequests')).toHaveLength(2);
    expect(inboxMore).not.toHaveBeenCalled();
    // Loads the third and last page of requests. The chat page still waits, since this press found
    // requests left to read.
    fireEvent.press(screen.getByRole('button', { name: 'Altre chat' }));
    await waitFor(() => expect(requestPages()).toBe(3));
    await act(() => settle());
    expect(inboxMore).not.toHaveBeenCalled();
    // All three requests pages are in the cache, so this press is the first to reach the chats.
    fireEvent.press(screen.getByRole('button', { name: 'Altre chat' }));
    await waitFor(() => expect(inboxMore).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Altre chat' })).toBeNull());
  });
});

// 21 chats are one more than the page of 20, which leaves exactly one chat for the next page.
test('the next page of chats waits for the last chat drawn: a page still short while its rows come reads none', async () => {
  for (let i = 0; i < 21; i++) {
    person(`p${i}`, `Pilota ${i}`);
    chatWith(`p${i}`, `Messaggio ${i}`);
  }
  open();
  expect(await screen.findByRole('button', { name: 'Altre chat' })).toBeOnTheScreen();
  await act(() => settle());
  // the screen's own end, in sight while the first chats are drawn
  const page = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onContentSizeChange === 'function' && typeof n.type === 'string',
  )[0]!;
  // A view 700 high with content of 300 has its end in sight without any scrolling. A page that
  // took this for the end of the chats would read the next page at once, while its rows are still
  // being drawn.
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(page, 'contentSizeChange', 390, 300);
  await act(() => settle());
  expect(world.calls('ChatInboxMore')).toHaveLength(0);
  // the chats' list at its last chat, drawn near the end
  const chats = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onEndReached === 'function' && Array.isArray(n.props.data) && n.props.data.length === 20,
  )[0]!;
  // The handler is called directly because a test renderer does no real layout or scrolling. It
  // belongs to the list that holds the 20 chats, so this is the end that may start the read.
  await act(async () => chats.props.onEndReached({ distanceFromEnd: 0 }));
  await waitFor(() => expect(world.calls('ChatInboxMore')).toHaveLength(1));
});

test('more chats than a page: "Altre chat" reads the next page from the first one\'s end, each chat once', async () => {
  for (let i = 0; i < 21; i++) {
    person(`p${i}`, `Pilota ${i}`);
    chatWith(`p${i}`, `Messaggio ${i}`);
  }
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Altre chat' }));
  // The button goes once the second page says nothing follows it, so its absence also tells that
  // the page is in the cache.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Altre chat' })).toBeNull());
  type Edges = { edges: { cursor: string }[] };
  const pages = cache().getQueryData<{ pages: { threads: Edges }[] }>(chatKeys.inbox)!.pages;
  expect(pages.map((page) => page.threads.edges.length)).toEqual([20, 1]);
  // One call, and its cursor is that of the 20th chat. Starting elsewhere would repeat chats or
  // skip some.
  expect(world.calls('ChatInboxMore').map((variables) => variables.after)).toEqual([
    pages[0]!.threads.edges.at(-1)!.cursor,
  ]);
  // 20 and 1 give 21 different cursors; a chat present in both pages would make the set smaller.
  expect(new Set(pages.flatMap((page) => page.threads.edges.map((e) => e.cursor))).size).toBe(21);
});

/** Bea's thread as the inbox lists it. */
function firstEntry(_call: unknown) {
  // Reads the thread when the server is asked, so body and time match the world at that moment.
  // The chat with Bea must exist and have a message by then, or the lookups below fail.
  const t = world.threads.find((x) => x.id === 't-bea')!;
  const last = t.messages.at(-1)!;
  return {
    __typename: 'ChatThreadType',
    id: t.id,
    lastMessageAt: last.createdAt,
    unreadCount: 1,
    isMuted: false,
    pinnedAt: null,
    person: { id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null, proBadge: null },
    lastMessage: {
      id: last.id,
      isMine: false,
      body: last.body,
      isDeleted: false,
      isRemoved: false,
      kind: 'text',
      senderName: 'Bea Conti',
      system: null,
    },
  };
}

describe('the empty tab', () => {
  test('5 friends loaded, 2 who can chat: two rows, "Tutti ∙ 5", no action button', async () => {
    // The friends differ in id and canChat alone. f2 and f4 can chat, so the rows expected later
    // can come from no other reason.
    const friend = (id: string, canChat: boolean) => ({
      id,
      displayName: `Amico ${id}`,
      username: id,
      avatarUrl: null,
      relation: 'friends',
      canChat,
      proBadge: null,
    });
    const list = [
      friend('f1', false),
      friend('f2', true),
      friend('f3', false),
      friend('f4', true),
      friend('f5', false),
    ];
    server.gql('MyFriends', {
      data: {
        myFriends: {
          edges: list.map((node) => ({ cursor: node.id, node })),
          pageInfo: { hasNextPage: false, endCursor: null },
        },
      },
    });
    const view = open();
    expect(await screen.findByText('Nessuna chat, per ora')).toBeOnTheScreen();
    expect(screen.getByText('Scrivi a un amico dalla sua riga: la chat compare qui.')).toBeOnTheScreen();
    // The label uses the first word of the name, so "Amico f2" and "Amico f4" both become "Scrivi
    // a Amico". The full names are therefore checked separately.
    expect(screen.getAllByRole('button', { name: /^Scrivi a Amico/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Scrivi a Amico',
      'Scrivi a Amico',
    ]);
    expect(screen.getByText('Amico f2')).toBeOnTheScreen();
    expect(screen.getByText('Amico f4')).toBeOnTheScreen();
    // the way to all friends is a chip with its chevron, beside the label
    const all = screen.getByRole('button', { name: 'Tutti gli amici' });
    // The count covers all 5 loaded friends, not the 2 who have a row.
    expect(within(all).getByText('Tutti ∙ 5')).toBeOnTheScreen();
    expect(all.findAll((n) => n.type === Icon && n.props.name === 'chev')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Scrivi a un amico' })).toBeNull();
    // Both buttons have the same name, so the position picks the person: index 1 is the second
    // row, f4, as the path then confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Scrivi a Amico' })[1]!);
    await waitFor(() => expect(view.getPathname()).toBe('/chat/new/f4'));
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Tutti gli amici' }));
    await waitFor(() => expect(view.getPathname()).toBe('/people/friends'));
  });

  // The title prints the first two columns; the third picks the server's answer and the fourth is
  // the path the action must lead to. Failed friends are treated like having none: the way out is
  // to find people, not an error page.
  test.each([
    ['friends loaded, none who can chat', 'Scrivi a un amico', 'none', '/people/friends'],
    ['no friends', 'Trova persone', 'empty', '/people/search'],
    ['the friends failed', 'Trova persone', 'failed', '/people/search'],
  ] as const)('%s: the action "%s" and the suggestions', async (_, action, kind, to) => {
    // 'none' lists one friend with canChat false, 'empty' lists nobody, and 'failed' returns an
    // error. The first two differ in the action because a list of friends that cannot chat is
    // still worth opening.
    server.gql(
      'MyFriends',
      kind === 'failed'
        ? failure('INTERNAL')
        : {
            data: {
              myFriends: {
                edges:
                  kind === 'none'
                    ? [
                        {
                          cursor: 'x',
                          node: {
                            id: 'x',
                            displayName: 'X',
                            username: null,
                            avatarUrl: null,
                            relation: 'friends',
                            canChat: false,
                            proBadge: null,
                          },
                        },
                      ]
                    : [],
                pageInfo: { hasNextPage: false, endCursor: null },
              },
            },
          },
    );
    server.gql('PeopleSuggestions', {
      data: {
        peopleSuggestions: [
          {
            person: { id: 'zoe', displayName: 'Zoe Riva', username: 'zoe', avatarUrl: null, relation: 'none' },
            reason: 'new_member',
            mutualFriendCount: null,
            crewName: null,
            eventTitle: null,
          },
        ],
      },
    });
    const view = open();
    expect(await screen.findByText('Potresti conoscere')).toBeOnTheScreen();
    // In two of the cases the action shares its name with the one in the header, so the last match
    // is taken, which is the button in the page.
    fireEvent.press(screen.getAllByRole('button', { name: action }).at(-1)!);
    await waitFor(() => expect(view.getPathname()).toBe(to));
  });
});

describe('rows', () => {
  test('a row opens its chat; its menu pins it and the server hears it', async () => {
    chatWith('bea');
    const view = open();
    const row = await screen.findByRole('button', { name: /^Bea Conti\./ });
    longPressOver(within(row).getByText('Bea Conti'));
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Fissa in cima/ }));
    // The exact list proves a single call, and that the server is told both the kind of chat and
    // its id.
    await waitFor(() => expect(world.calls('PinChat')).toEqual([{ kind: 'direct', id: 't-bea' }]));
    // The row is found by name again, since pinning may have redrawn it.
    fireEvent.press(screen.getByRole('button', { name: /^Bea Conti\./ }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat/t-bea'));
  });

  test("the crew, request and chat rows stand in padded cards, their faces off the cards' edges", async () => {
    crews(1);
    chatWith('bea');
    world.request('zoe', 'ada', 'Ciao!');
    open();
    const rows = [
      await screen.findByRole('button', { name: /^Crew 1\./ }),
      screen.getByRole('button', { name: /^Richieste di messaggio/ }),
      screen.getByRole('button', { name: /^Bea Conti\./ }),
    ];
    // The three kinds of row share one inset, the screen's gutter plus the card's own padding, so
    // their faces line up down the page.
    for (const row of rows) expect(startInset(row)).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  // These ids hold characters that mean something in a path. Put in raw, 'x?y=1' would be cut to
  // 'x' with a query after it, and '../e' would climb out of the chat folder; encoded, each comes
  // back whole.
  test.each(['a/b', 'x?y=1', 'c#d', '../e'])('a thread id %j opens its own chat with that id', async (id) => {
    world.direct('ada', 'bea', id);
    world.say(id, 'bea', 'Ciao');
    // Uses the kit's opener with its own routes because the thread screen must print the id it
    // got, and the one in open draws a fixed text.
    openRoutes(
      {
        'chat/index': ChatsRoute,
        'chat/[threadId]': ThreadStandIn,
      },
      '/chat',
    );
    fireEvent.press(await screen.findByRole('button', { name: /^Bea Conti\./ }));
    expect(await screen.findByText(`Chat ${id}`)).toBeOnTheScreen();
  });

  test('a new message by a frame updates the row without a pull', async () => {
    chatWith('bea', 'Primo');
    open();
    expect(await screen.findByText('Primo')).toBeOnTheScreen();
    // The connection has to be up before Bea writes, because the test is about a message that
    // arrives as a frame.
    await rt.until(() => rt.live() === 1);
    world.say('t-bea', 'bea', 'Secondo, arrivato ora');
    expect(await screen.findByText('Secondo, arrivato ora')).toBeOnTheScreen();
  });

  // The last column is the unread count after the frame. Bea's chat starts with one unread message
  // and gets another, so 2; Zoe's has no message before, so 1.
  test.each([
    ['a listed chat further down', 'bea', 'Bea Conti', 2],
    ['a chat not in the list yet', 'zoe', 'Zoe Riva', 1],
  ])('a frame of %s draws its row alone, with the message and the unread count', async (_name, who, title, unread) => {
    chatWith('bea', 'Primo di Bea');
    chatWith('jose', 'Primo di José');
    // A thread without messages is not listed yet, so the frame for Zoe has to bring in a new row
    // rather than change one.
    world.direct('ada', 'zoe', 't-zoe');
    open();
    expect(await screen.findByText('Primo di José')).toBeOnTheScreen();
    await rt.until(() => rt.live() === 1);
    // the reads of coming live have landed
    await waitFor(() => expect(cache().isFetching()).toBe(0));
    // Drawings from opening and from the reads after connecting are forgotten here, so what is
    // counted below was caused by the frame.
    faces.mockClear();
    world.say(`t-${who}`, who, 'Arrivato ora');
    expect(await screen.findByText('Arrivato ora')).toBeOnTheScreen();
    await waitFor(() => expect(cache().isFetching()).toBe(0));
    // A list of exactly one name means that this row was drawn once and the other rows not at all.
    expect(faces.mock.calls.map(([props]) => props.face.name)).toEqual([title]);
    const rows = screen.getAllByRole('button', { name: /^(Bea Conti|José Ruiz|Zoe Riva)\./ });
    // The latest message comes first. José wrote after Bea, so the list starts as José, Bea; the
    // frame makes it Bea, José in one case and Zoe, José, Bea in the other.
    expect(rows.map((r) => String(r.props.accessibilityLabel).split('.')[0])).toEqual(
      who === 'bea' ? ['Bea Conti', 'José Ruiz'] : ['Zoe Riva', 'José Ruiz', 'Bea Conti'],
    );
    expect(rows[0]!.props.accessibilityLabel).toMatch(
      new RegExp(`^${title}\\. Da leggere: ${unread}\\. Arrivato ora\\.`),
    );
  });

  test('under a chat it opened the list reads no frame; back on it, the row shows the message', async () => {
    chatWith('bea', 'Primo');
    const view = open();
    expect(await screen.findByText('Primo')).toBeOnTheScreen();
    await rt.until(() => rt.live() === 1);
    await waitFor(() => expect(cache().isFetching()).toBe(0));
    fireEvent.press(screen.getByRole('button', { name: /^Bea Conti\./ }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat/t-bea'));
    // This counter grows when data is written to the query and not when it is marked stale, so it
    // tells a real read from a mere invalidation.
    const reads = cache().getQueryState(chatKeys.inbox)?.dataUpdateCount;
    world.say('t-bea', 'bea', 'Arrivato ora');
    // Proves that the frame was heard and marked the inbox stale; without this wait, an unchanged
    // counter could just mean that nothing had arrived yet.
    await waitFor(() => expect(cache().getQueryState(chatKeys.inbox)?.isInvalidated).toBe(true));
    await settle();
    // nothing on screen reads the inbox: it waits stale, and the hidden list draws nothing
    expect(cache().getQueryState(chatKeys.inbox)?.dataUpdateCount).toBe(reads);
    faces.mockClear();
    act(() => router.back());
    expect(await screen.findByText('Arrivato ora')).toBeOnTheScreen();
    // Coming back reads the stale inbox and draws the one changed row, once.
    expect(faces.mock.calls.map(([props]) => props.face.name)).toEqual(['Bea Conti']);
  });

  test('a pull to refresh reads the inbox, the requests and the friends again', async () => {
    chatWith('bea');
    open();
    await screen.findByText('Bea Conti');
    // The counts are taken before the pull because opening has already read these lists; what
    // matters is that each count grows.
    const before = ['ChatInbox', 'MessageRequests', 'MyFriends'].map((op) => world.calls(op).length);
    world.say('t-bea', 'bea', 'Dopo il tiro');
    await pullToRefresh();
    expect(await screen.findByText('Dopo il tiro')).toBeOnTheScreen();
    // The new text could also have come by a frame, so the calls are what show that the pull read
    // all three.
    await waitFor(() =>
      expect(['ChatInbox', 'MessageRequests', 'MyFriends'].map((op, i) => world.calls(op).length > before[i]!)).toEqual(
        [true, true, true],
      ),
    );
  });
});

describe('the road strip', () => {
  // Puts a person on the map: the connection is subscribed to the person's channel first, so that
  // the position published next has somebody to reach. The spd value separates the two labels: 12
  // gives "in giro" and 0 gives "sulla mappa".
  const goLive = (u: string, spd: number) => {
    rt.subscribe(`pos:${u}`);
    rt.publish(`pos:${u}`, { t: 'pos', u, ts: Date.now(), lat: 45.7, lng: 9.6, spd });
  };

  test('friends heard live show, riding first; a tap writes to them', async () => {
    chatWith('zoe');
    const view = open();
    await screen.findByText('Zoe Riva');
    // The app must have asked for Ada's friends before positions go out, or they would arrive with
    // nothing listening for them.
    await waitFor(() =>
      expect(rt.calls('sub').map((c) => (c.data as { scopes: string[] }).scopes)).toContainEqual(['friends:ada']),
    );
    goLive('jose', 0);
    goLive('bea', 12);
    goLive('zoe', 12);
    const riding = await screen.findByRole('button', { name: 'Scrivi a Bea, in giro' });
    expect(await screen.findByRole('button', { name: 'Scrivi a José, sulla mappa' })).toBeOnTheScreen();
    // zoe is no friend: the live map may hear her, the strip does not list her
    expect(screen.queryByRole('button', { name: /^Scrivi a Zoe/ })).toBeNull();
    fireEvent.press(riding);
    // Ada has no thread with Bea in this test, so the path carries Bea's person id and not a
    // thread id.
    await waitFor(() => expect(view.getPathname()).toBe('/chat/new/bea'));
  });

  test('the km of the day are asked for the friends in one order, whatever order the server lists them in', async () => {
    // listed after bea and jose, first by name
    person('amy', 'Amy Sala');
    world.befriend('ada', 'amy');
    chatWith('bea');
    // Taken before opening, so the wait further down is satisfied by a call that this screen made.
    const asked = server.gqlCalls('TodayKm').length;
    open();
    await screen.findByText('Bea Conti');
    await waitFor(() =>
      expect(rt.calls('sub').map((c) => (c.data as { scopes: string[] }).scopes)).toContainEqual(['friends:ada']),
    );
    goLive('bea', 12);
    await waitFor(() => expect(server.gqlCalls('TodayKm').length).toBeGreaterThan(asked));
    // The comparison minds the order. Amy was befriended last yet comes first, so the ids are
    // sorted before they are sent, and the same friends give the same variables each time.
    expect(server.gqlCalls('TodayKm').at(-1)?.variables).toEqual({ userIds: ['amy', 'bea', 'jose'] });
  });

  test('the live hold goes in the background; a ride started puts the list away for the riding note in the dashed slot and reads nothing until it ends', async () => {
    chatWith('bea');
    open();
    await screen.findByText('Bea Conti');
    await waitFor(() => expect(rt.live()).toBe(1));
    act(() => appStateControl.set('background'));
    // The shared connection outlives its last holder for a while, so the clock must pass that time
    // before the count can fall to 0.
    await advance(CLOSE_WAIT_MS);
    await waitFor(() => expect(rt.live()).toBe(0));
    act(() => appStateControl.set('active'));
    await waitFor(() => expect(rt.live()).toBe(1));
    await waitFor(() => expect(rt.calls('sub').at(-1)?.data).toMatchObject({ scopes: ['friends:ada'] }));
    // Going to the background may have cleared positions already, so the ride is judged by further
    // clear calls and not by there being one.
    const cleared = rt.calls('clear').length;
    // The ride is given Ada as its owner, the person signed in here.
    await act(() => writeCurrent(freshRide({ ownerId: 'ada' })));
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    expect(emptyLook('Da fermo')).toEqual({ form: 'slot', art: 'sign' });
    expect(
      screen.getByText('Mentre registro il giro, le persone aspettano: le trovi quando ti fermi.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Bea Conti')).toBeNull();
    // the friends' positions are no longer asked for while the ride is recorded
    await waitFor(() => expect(rt.calls('clear').length).toBeGreaterThan(cleared));
    const asked = world.calls('ChatInbox').length;
    // Invalidating everything makes each query in use read again. No new inbox call afterwards
    // proves that the put-away list no longer uses its query, and is not merely hidden.
    await act(() => cache().invalidateQueries());
    await act(() => settle());
    expect(world.calls('ChatInbox')).toHaveLength(asked);
    // Ending the ride is enough to bring the list back, with no press or pull.
    await act(() => writeCurrent(null));
    expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  test('only the requests failed: the chats show without the requests row', async () => {
    chatWith('bea');
    world.request('zoe', 'ada', 'Ciao');
    // A request does exist, so the row is missing because its read failed. The failure must stay
    // with that row and not take the chats down with it.
    world.failNext('MessageRequests', 'INTERNAL');
    open();
    expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Richieste di messaggio/ })).toBeNull();
  });

  test('the inbox failed: "Le chat non si caricano"; "Riprova" brings the chats', async () => {
    chatWith('bea');
    // The failure is set for the next read, so the one that "Riprova" starts gets a normal answer.
    world.failNext('ChatInbox', 'INTERNAL');
    open();
    expect(await screen.findByText('Le chat non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
  });

  test('offline: the cached list stays, a menu action fails with its toast and changes nothing', async () => {
    chatWith('bea');
    open();
    const row = await screen.findByRole('button', { name: /^Bea Conti\./ });
    // The network goes after the row has been drawn, which is what leaves a cached list to keep
    // showing.
    act(() => netInfoControl.offline());
    world.failNext('SetChatMuted', 'DROP', 3);
    longPressOver(within(row).getByText('Bea Conti'));
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Silenzia/ }));
    expect(await screen.findByText('Sei senza rete: riprova quando torna.')).toBeOnTheScreen();
    // Both sides are checked: the row must not go on saying the chat is muted after the failure,
    // and the server's thread must have nobody in its muted set.
    expect(screen.getByRole('button', { name: /^Bea Conti\./ })).not.toHaveAccessibleName(/Silenziata/);
    expect(world.threads.find((t) => t.id === 't-bea')!.muted.size).toBe(0);
  });
});

test("after Bea takes the phone, Ada's late inbox is never shown to her", async () => {
  // Empties the cache when somebody signs in, and does nothing on signing out. The returned
  // function removes the listener, and the finally block calls it even when an assertion fails, so
  // later tests do not inherit it.
  const offClear = onSessionChange((signedIn) => (signedIn ? cache().clear() : undefined));
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
  // The token names Bea, so calls made after the sign-in are answered as hers.
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  try {
    chatWith('jose', 'Solo per Ada');
    const release = world.holdNext('ChatInbox');
    open();
    // Ada's read must have left before the session changes; otherwise no answer of hers would be
    // late.
    await waitFor(() => expect(world.calls('ChatInbox')).toHaveLength(1));
    await act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
    });
    // Released once Bea is signed in, so Ada's inbox lands in Bea's session, after the cache was
    // cleared. Clearing alone would not stop a late answer from being written.
    release();
    // Bea has no chat in this world, so her own inbox gives the empty tab, and José's row could
    // come from Ada's answer alone.
    expect(await screen.findByText('Nessuna chat, per ora')).toBeOnTheScreen();
    expect(screen.queryByText('Solo per Ada')).toBeNull();
    expect(screen.queryByText('José Ruiz')).toBeNull();
  } finally {
    offClear();
  }
});
