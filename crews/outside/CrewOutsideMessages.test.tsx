/*
 * Mounts the outside-messages route in a test router, against a test server, and checks what it
 * shows for paged, closed-only, failing and empty lists. The shared setup signs Ada in as admin of
 * crew `c1` and answers the surrounding queries. Each test then has to install its own answer for
 * the groups before it calls `open`, because the screen asks for them as soon as it mounts.
 * Installing another answer later in a test changes what the next read gets.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { CrewContactGroupType } from '@chat/types';
import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { a3Size } from '@design/theme';
import { resetRealtimeForTests } from '@realtime/connection';
import CrewOutsideRoute from '@screens/crew/outside';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, useRealtimeServer, useTestServer } from '@test/server';

const server = useTestServer();
const rt = useRealtimeServer(server);
let cache: QueryClient;

/**
 * The status decides the dependent fields, so a closed group has a reason and cannot be written
 * to. The number goes into both id and title, which lets a test find one row, such as "Gruppo 3".
 */
const group = (i: number, status: CrewContactGroupType['status']): CrewContactGroupType => ({
  id: `g${i}`,
  title: `Gruppo ${i}`,
  status,
  closedReason: status === 'closed' ? 'expired' : null,
  lastMessageAt: '2026-06-15T09:00:00Z',
  unreadCount: 0,
  viewerIsInitiator: false,
  canSend: status !== 'closed',
  canLeave: false,
  pinnedAt: null,
  notifyLevel: 'all',
  crew: { id: 'c1', name: 'Orobie', theme: 'teal', logoUrl: null, memberCount: 3 },
  initiator: { id: `u${i}`, displayName: `Persona ${i}`, avatarUrl: null },
  lastMessage: null,
});

/** Pages of 20 by an offset cursor, as the server pages them. */
function answerGroups(list: CrewContactGroupType[]) {
  server.gql('CrewContactGroups', (call) => {
    // The cursor is the number of groups already served: none starts at 0, and "20" starts at the
    // twenty-first group.
    const from = call.variables.after ? Number(call.variables.after) : 0;
    const page = list.slice(from, from + 20);
    // For a list of 45 the pages end at 20, 40 and 45; the last equals the length, so it reports
    // no next page.
    const end = from + page.length;
    return {
      data: {
        crewContactGroups: {
          edges: page.map((node) => ({ cursor: String(end), node })),
          pageInfo: { hasNextPage: end < list.length, endCursor: String(end) },
        },
      },
    };
  });
}

beforeEach(() => {
  // Session and crew cache live outside the component tree and outlast a test, so they are emptied
  // before a new session is stored.
  resetSessionStore();
  resetCrewCache();
  storeSession();
  // Without retries a failing answer reaches the error state at once, and an infinite `gcTime`
  // leaves no collection timer running after the test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  crewWorld(server, rt).put({ id: 'c1', name: 'Orobie', members: [crewMember('ada', 'admin', 'Ada')] });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('ChatInbox', {
    data: {
      chatInbox: { crews: [], pinned: [], threads: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
    },
  });
});
afterEach(() => {
  cache.clear();
  resetRealtimeForTests();
});

function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'crew/outside': CrewOutsideRoute,
      'chat/group/[id]': () => <Text>Gruppo aperto</Text>,
    },
    { initialUrl: '/crew/outside?id=c1', wrapper: AuthProvider },
  );
}

test('sections in order, empty ones left out; pages of 20, the next by «Altri messaggi»', async () => {
  // The order matters: the first page of 20 is all waiting groups, so no closed section can show
  // yet. The second brings the last 5 waiting and 15 closed, which makes both sections appear.
  answerGroups([
    ...Array.from({ length: 25 }, (_, i) => group(i, 'waiting')),
    ...Array.from({ length: 20 }, (_, i) => group(25 + i, 'closed')),
  ]);
  open();
  expect(await screen.findByText('Senza risposta ∙ 20')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame; the note pads its own words
  expect(startInset(screen.getByText(/^Chi scrive alla crew apre un gruppo/))).toBe(a3Size.gutter + a3Size.gapModule);
  // a conversation's row stands in its card's padding, its face off the card's edge
  expect(startInset(screen.getByRole('button', { name: /^Gruppo 0\./ }))).toBe(a3Size.gutter + a3Size.cardPadH);
  expect(screen.getByText('Orobie')).toBeOnTheScreen();
  expect(screen.queryByText('Risposti')).toBeNull();
  expect(screen.queryByText('Chiusi')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Altri messaggi' }));
  expect(await screen.findByText('Senza risposta ∙ 25')).toBeOnTheScreen();
  expect(screen.getByText('Chiusi')).toBeOnTheScreen();
  // Looks at the last two reads alone: the first page has no cursor, and the button must go on
  // from "20" instead of starting over.
  expect(
    server
      .gqlCalls('CrewContactGroups')
      .slice(-2)
      .map((c) => c.variables.after ?? null),
  ).toEqual([null, '20']);
  fireEvent.press(screen.getByText('Gruppo 3'));
  expect(await screen.findByText('Gruppo aperto')).toBeOnTheScreen();
});

test('only closed groups: the «Chiusi» section alone', async () => {
  answerGroups([group(1, 'closed')]);
  open();
  expect(await screen.findByText('Chiusi')).toBeOnTheScreen();
  expect(screen.queryByText(/^Senza risposta/)).toBeNull();
});

test.each([
  ['NOT_FOUND', 'Solo per chi guida la crew'],
  ['INTERNAL', 'I messaggi non si caricano'],
])('a failure %s: %s', async (code, title) => {
  // The code travels as the error's message; NOT_FOUND gets a title of its own, while INTERNAL
  // falls to the general failure.
  server.gql('CrewContactGroups', { errors: [{ message: code }] });
  open();
  expect(await screen.findByText(title)).toBeOnTheScreen();
});

test('a failed further page shows the failure in place of the list; «Riprova» reads the pages again', async () => {
  const list = Array.from({ length: 25 }, (_, i) => group(i, 'waiting'));
  answerGroups(list);
  open();
  expect(await screen.findByText('Senza risposta ∙ 20')).toBeOnTheScreen();
  // Replaced after the first page has loaded, so it is the further page that fails.
  server.gql('CrewContactGroups', { errors: [{ message: 'INTERNAL' }] });
  fireEvent.press(screen.getByRole('button', { name: 'Altri messaggi' }));
  expect(await screen.findByText('I messaggi non si caricano')).toBeOnTheScreen();
  expect(screen.queryByText('Gruppo 3')).toBeNull();
  // The good answer must be back before the press, since the retry reads immediately.
  answerGroups(list);
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Gruppo 3')).toBeOnTheScreen();
});

test('nothing from outside yet', async () => {
  answerGroups([]);
  open();
  expect(await screen.findByText('Nessun messaggio da fuori')).toBeOnTheScreen();
  // An empty list ends at 0, which is not below its length of 0, so no next page is offered.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Altri messaggi' })).toBeNull());
});
