/*
 * Opens the new-chat route in a small set of screens against the mock server and checks which
 * state the page takes from three reads: the thread with the person, the right to chat, and the
 * profile. Tests arrange the answers, by canChat, failNext or holdNext, before they call open,
 * because the page starts reading on its first draw. By default ada and bea are friends without a
 * thread, so an untouched world leads to an empty chat that can be written in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { profile } from '@data/me/testKit';
import { a3Day } from '@design/palette';
import NewChatRoute from '@screens/chat/new/[userId]';
import { netInfoControl } from '@test/native';
import { chatWorld, useRealtimeServer, useTestServer, type ChatWorld } from '@test/server';
import { settle } from '@test/timers';

import { chatScreens } from './testKitScreens';

const server = useTestServer();
const rt = useRealtimeServer(server);
const { open: openRoutes } = chatScreens();
let world: ChatWorld;

// Both people exist before befriend links them. The fixed answers cover reads made around the
// page, such as the signed-in user and the real-time token, which no test here looks at.
beforeEach(() => {
  world = chatWorld(server, rt);
  world.person({ id: 'ada', displayName: 'Ada Rossi', username: 'ada', avatarUrl: null });
  world.person({ id: 'bea', displayName: 'Bea Conti', username: 'bea', avatarUrl: null });
  world.befriend('ada', 'bea');
  world.showProfiles();
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('TodayKm', { data: { todayKm: [] } });
});

/**
 * The id is encoded so that it stays a single path segment. The chat list and the profile are
 * plain texts, enough for a navigation to have somewhere to land.
 */
function open(userId = 'bea') {
  return openRoutes(
    {
      'chat/index': () => <Text>Le chat</Text>,
      'chat/new/[userId]': NewChatRoute,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    `/chat/new/${encodeURIComponent(userId)}`,
  );
}
/**
 * Fixes the answer about the right to chat for bea, whatever the friendship in the world would
 * give.
 */
const canChat = (answer: boolean) =>
  server.gql('UserCanChat', { data: { userProfile: { id: 'bea', canChat: answer } } });

test('an existing thread opens, even when the can-chat answer is false; no profile is read', async () => {
  const t = world.direct('ada', 'bea', 't1');
  world.say(t.id, 'bea', 'Ciao Ada');
  canChat(false);
  open();
  expect(await screen.findByText('Ciao Ada')).toBeOnTheScreen();
  // Lets pending work finish first, so the empty list below means the profile was not asked for,
  // rather than not asked for yet.
  await act(() => settle());
  expect(world.calls('UserProfilePage')).toEqual([]);
});

test('no thread and no right to chat: "Non vi potete ancora scrivere", whatever the profile says', async () => {
  canChat(false);
  open();
  expect(await screen.findByText('Non vi potete ancora scrivere')).toBeOnTheScreen();
  expect(screen.getByText('Vi scrivete quando siete amici o nella stessa crew.')).toBeOnTheScreen();
});

test('the reads in order: the profile only once the thread read answered null; the skeleton until then', async () => {
  // Holds the thread's answer back until release is called, which freezes the page between its
  // reads. The right to chat is asked for meanwhile, so those two reads do not wait for each
  // other.
  const release = world.holdNext('ChatThreadWith');
  open();
  await waitFor(() => expect(world.calls('UserCanChat')).toHaveLength(1));
  await act(() => settle());
  expect(world.calls('UserProfilePage')).toEqual([]);
  // With the thread still unknown the page must not refuse, even though the other read has been
  // let through.
  expect(screen.queryByText('Non vi potete ancora scrivere')).toBeNull();
  release();
  expect(await screen.findByText('Il primo messaggio apre la chat.')).toHaveStyle({ color: a3Day.ink3 });
  expect(world.calls('UserProfilePage')).toEqual([{ id: 'bea' }]);
  expect(screen.getByText('Siete amici')).toBeOnTheScreen();
});

test('a failed right-to-chat read: "La chat non si carica"; "Riprova" reads the thread and the right again, not the profile', async () => {
  world.failNext('UserCanChat', 'INTERNAL');
  open();
  expect(await screen.findByText('La chat non si carica')).toBeOnTheScreen();
  // The profile read is awaited before the retry, so that the single call counted at the end
  // cannot be one still on its way.
  await waitFor(() => expect(world.calls('UserProfilePage')).toHaveLength(1));
  // The thread's calls are compared with this earlier count instead of a fixed number; the right
  // to chat must have been read exactly twice, the failure and the retry.
  const threads = world.calls('ChatThreadWith').length;
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Il primo messaggio apre la chat.')).toBeOnTheScreen();
  expect(world.calls('ChatThreadWith').length).toBeGreaterThan(threads);
  expect(world.calls('UserCanChat')).toHaveLength(2);
  expect(world.calls('UserProfilePage')).toHaveLength(1);
});

test('offline, a failed thread read says the network is missing', async () => {
  // Two failures are queued, so a second attempt at the thread read is dropped as well.
  world.failNext('ChatThreadWith', 'DROP', 2);
  open();
  expect(await screen.findByText('La chat non si carica')).toBeOnTheScreen();
  // The network goes away only after the error is on screen, so the notice already shown has to
  // change its text.
  act(() => netInfoControl.offline());
  expect(await screen.findByText('Sei senza rete: collega il telefono a internet.')).toBeOnTheScreen();
});

test('only the profile failed: "Chat non disponibile"', async () => {
  // The thread read answers null and the friends may chat, which leaves the profile as the one
  // read that fails.
  world.failNext('UserProfilePage', 'NOT_FOUND');
  open();
  expect(await screen.findByText('Chat non disponibile')).toBeOnTheScreen();
  expect(screen.getByText('Non puoi scrivere a questa persona.')).toBeOnTheScreen();
});

test('the first message turns the page into its thread in place; opened again, the thread opens at once', async () => {
  const view = open();
  const field = await screen.findByLabelText('Scrivi a Bea');
  fireEvent.changeText(field, 'Ciao, domenica giro?');
  fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
  await waitFor(() => expect(world.calls('SendChatMessage')).toHaveLength(1));
  // The hint of the empty chat goes once the page has its thread, so its absence marks the switch.
  await waitFor(() => expect(screen.queryByText('Il primo messaggio apre la chat.')).toBeNull());
  // read afresh at each try: the page turning into its thread draws the thread's rows anew, and a
  // row found a moment before can be the one that goes
  // eslint-disable-next-line testing-library/prefer-find-by
  await waitFor(() => expect(screen.getByText('Ciao, domenica giro?')).toBeOnTheScreen());
  // The path is the same as before sending: the page changed what it draws and did not navigate.
  expect(view.getPathname()).toBe('/chat/new/bea');
  view.unmount();
  open();
  // eslint-disable-next-line testing-library/prefer-find-by
  await waitFor(() => expect(screen.getByText('Ciao, domenica giro?')).toBeOnTheScreen());
  expect(screen.queryByText('Il primo messaggio apre la chat.')).toBeNull();
});

// Each id holds characters that mean something in a path or a query. Passed as a parameter, 'a/b'
// must reach both reads as 'a/b', neither split nor left percent-encoded.
test.each(['a/b', 'x?y', 'c#d', '../e'])('a user id %j given as a parameter is asked for as it is', async (id) => {
  world.person({ id, displayName: 'Strano', username: null, avatarUrl: null });
  openRoutes(
    {
      // A component of its own, because useRouter is a hook and the push has to come from a
      // mounted screen.
      index: function Launch() {
        const router = useRouter();
        return <Text onPress={() => router.push({ pathname: '/chat/new/[userId]', params: { userId: id } })}>Vai</Text>;
      },
      'chat/new/[userId]': NewChatRoute,
    },
    '/',
  );
  fireEvent.press(await screen.findByText('Vai'));
  await waitFor(() => expect(world.calls('ChatThreadWith')).toEqual([{ userId: id }]));
  expect(world.calls('UserCanChat')).toEqual([{ id }]);
});
