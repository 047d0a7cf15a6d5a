/*
 * Runs the chat info route inside a real router against a simulated server and checks what each
 * kind of viewer sees and can do. The setup rebuilds the people, the chats, the crew record and
 * the query cache for every test, with Ada signed in. A test that needs another starting point
 * changes those records before `reach` opens the screen, then follows the presses through to the
 * calls the server received and the path the router ended on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetChatSession } from '@chat/session';
import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import ChatInfoRoute from '@screens/chat/info';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { chatWorld, useTestServer, type ChatWorld } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
let world: ChatWorld;
let cache: QueryClient;
/**
 * The single record behind both the `CrewHead` and `CrewUpdate` answers, so a write is seen by the
 * next read.
 */
let crewHead: Record<string, unknown>;

// The chat, dialog, toast and session stores live outside the component tree, so they are reset
// here to keep one test from leaking into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetChatSession();
  resetDialogs();
  resetToasts();
  netInfoControl.online();
  resetSessionStore();
  storeSession({ accessToken: testJwt('ada') });
  world = chatWorld(server);
  // Ugo has three names on purpose of the checks below: the info line, dialog and toast are
  // expected to say just "Ugo".
  for (const [id, name] of [
    ['ada', 'Ada Rossi'],
    ['dario', 'Dario Villa'],
    ['ugo', 'Ugo Neri Bassi'],
  ] as const) {
    world.person({ id, displayName: name, username: id, avatarUrl: null });
  }
  // The crew is `k1` but its chat thread is `cc1`. The route is opened with the crew id, while the
  // notify level is saved under the thread id.
  const crew = world.crewChat('k1', 'Orobie', ['ada', 'dario', 'ugo'], 'cc1');
  // This role belongs to the chat thread. The admin switches depend on `viewerRole` in `crewHead`
  // instead, so a test about them has to change that one.
  crew.roles.set('ada', 'admin');
  // Ada did not start `g1`, so she gets the leader view there; she started `g2`, so there she gets
  // the leave row. The head counts the initiator plus the managers: 1 + 2 = 3 people in `g1` and 1
  // + 1 = 2 in `g2`.
  world.contactGroup({ id: 'g1', crewId: 'k1', crewName: 'Orobie', initiatorId: 'ugo', managers: ['ada', 'dario'] });
  world.contactGroup({ id: 'g2', crewId: 'k2', crewName: 'Lupi', initiatorId: 'ada', managers: ['dario'] });
  crewHead = {
    id: 'k1',
    name: 'Orobie',
    city: 'Bergamo',
    drives: 'moto',
    memberCount: 3,
    joinPolicy: 'open',
    viewerRole: 'admin',
    viewerStatus: 'active',
    coverKey: null,
    logoUrl: null,
    theme: 'teal',
    acceptsOutsideMessages: true,
    chatWriters: 'all',
    contactGroupsOpenCount: 1,
  };
  // Answers with a copy, so a later write to the record does not change an object already handed
  // out.
  server.gql('CrewHead', () => ({ data: { crew: { ...crewHead } } }));
  // Merges just the fields sent, as a partial update, and leaves the rest of the record as it was.
  server.gql('CrewUpdate', (call) => {
    Object.assign(crewHead, call.variables.input);
    return { data: { updateCrew: { ...crewHead } } };
  });
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  // With retries off, one failed read puts the query in its error state at once. An infinite
  // `gcTime` means no collection timer is started, so the cache is cleared by hand after each
  // test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => {
  useRealTime();
  cache.clear();
});

/**
 * The layout is made once at load but the client is new for each test, hence a getter and not the
 * client itself.
 */
const Layout = screenLayout(() => cache);
/**
 * Builds a small route table in which just the info screen is real; the others are texts to press
 * or to land on. `/crew/outside` sits under the info screen in the stack, which is where blocking
 * must return to, whereas `/chat` is not visited on the way in.
 */
function open(kind: string, id: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Layout />
        </AuthProvider>
      ),
      index: function Launch() {
        const router = useRouter();
        return <Text onPress={() => router.push({ pathname: '/crew/outside', params: { id: 'k1' } })}>Avvia</Text>;
      },
      'chat/index': () => <Text>Le chat</Text>,
      'chat/info': ChatInfoRoute,
      'crew/outside': function Outside() {
        const router = useRouter();
        return <Text onPress={() => router.push({ pathname: '/chat/info', params: { kind, id } })}>Da fuori</Text>;
      },
      'crew/members': () => <Text>Membri</Text>,
    },
    { initialUrl: '/' },
  );
}
/**
 * Gets to the info screen by two pushes, as going there directly would leave no history behind it.
 * It returns right after the last press, so the caller still has to wait for the screen's data.
 */
async function reach(kind: string, id: string) {
  const view = open(kind, id);
  fireEvent.press(await screen.findByText('Avvia'));
  fireEvent.press(await screen.findByText('Da fuori'));
  return view;
}
/**
 * Matches the start of the accessible name, since a row's name can go on after its title. The
 * title goes into the pattern unescaped, so it must hold no regex characters.
 */
const option = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('a crew chat', () => {
  test('its head, the notify options, the people row; no leave row, no leader block', async () => {
    const view = await reach('crew', 'k1');
    expect(await screen.findByText('Chat della crew ∙ 3\u00a0persone')).toBeOnTheScreen();
    expect(
      screen.getByText('Una notifica per chat, aggiornata. Mai il suono mentre registro un giro.'),
    ).toBeOnTheScreen();
    // The mention text needs Ada's name from the separate `Me` query, so it is awaited even though
    // the head is already there.
    expect(await screen.findByText('@Ada, o una risposta a un mio messaggio')).toBeOnTheScreen();
    // No level has been stored for Ada, and "Tutte" is what the screen then shows as selected.
    expect(option('Tutte')).toBeSelected();
    expect(screen.queryByText('Esci dal gruppo')).toBeNull();
    expect(screen.queryByText(/per la crew$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Persone ∙ 3/ }));
    await waitFor(() => expect(view.getPathname()).toBe('/crew/members'));
  });

  test('the admin switches follow the crew head, read again after each write', async () => {
    await reach('crew', 'k1');
    const announce = await screen.findByRole('switch', { name: /^Solo annunci/ });
    expect(announce).not.toBeChecked();
    expect(screen.getByText('Qui scrivono tutti nella crew')).toBeOnTheScreen();
    fireEvent.press(announce);
    expect(await screen.findByText("Qui scrivono l'admin e chi organizza")).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: /^Solo annunci/ })).toBeChecked();
    // The update carries the one field that changed, so the other crew settings are not written
    // back.
    expect(server.gqlCalls('CrewUpdate').at(-1)?.variables).toEqual({ id: 'k1', input: { chatWriters: 'admins' } });
    // This switch starts on, because the record accepts outside messages, so the press turns it
    // off.
    fireEvent.press(screen.getByRole('switch', { name: /^Messaggi da chi non è nella crew/ }));
    expect(await screen.findByText('La crew non ne riceve')).toBeOnTheScreen();
  });

  test('an organiser sees no admin section', async () => {
    crewHead.viewerRole = 'organizer';
    await reach('crew', 'k1');
    await screen.findByText('Chat della crew ∙ 3\u00a0persone');
    // The section is also absent while the crew head is loading. Waiting for the call and then
    // letting the answer settle makes the check below speak about the organiser's role and not
    // about a pending read.
    await waitFor(() => expect(server.gqlCalls('CrewHead').length).toBeGreaterThan(0));
    await act(() => settle());
    expect(screen.queryByText("Solo per l'admin")).toBeNull();
  });

  test('"Nessuna" offline: the selection goes back to the stored level and the toast says why', async () => {
    await reach('crew', 'k1');
    await screen.findByText('Nessuna');
    // The network goes away after the screen has loaded, because the head could not be read
    // otherwise.
    act(() => netInfoControl.offline());
    world.failNext('SetChatNotifyLevel', 'DROP', 3);
    fireEvent.press(option('Nessuna'));
    // Checked straight after the press, with no wait: the choice shows before the server has
    // answered. Once the toast is up, the selection must be back on "Tutte".
    expect(option('Nessuna')).toBeSelected();
    expect(await screen.findByText('Sei senza rete: riprova quando torna.')).toBeOnTheScreen();
    expect(option('Tutte')).toBeSelected();
    expect(world.threads.find((t) => t.id === 'cc1')!.levels.get('ada')).toBeUndefined();
  });

  test('a level chosen online is sent and stays', async () => {
    await reach('crew', 'k1');
    fireEvent.press(await screen.findByRole('button', { name: /^Solo menzioni e risposte/ }));
    await waitFor(() =>
      expect(world.calls('SetChatNotifyLevel')).toEqual([{ kind: 'crew', id: 'cc1', level: 'mentions' }]),
    );
    // Lets the refetch that follows a successful save finish, so the last check proves the choice
    // survives it.
    await act(() => settle());
    expect(option('Solo menzioni e risposte')).toBeSelected();
  });
});

describe('a contact group', () => {
  test('the leader view: the initiator, the side note, the block asked first, then back to the outside messages', async () => {
    const view = await reach('crew_contact', 'g1');
    expect(await screen.findByText('Gruppo con Orobie ∙ 3\u00a0persone')).toBeOnTheScreen();
    expect(screen.getByText('Una notifica per gruppo, aggiornata.')).toBeOnTheScreen();
    // The initiator comes first and the viewer appears as "tu".
    expect(await screen.findByText('Ugo, tu e Dario')).toBeOnTheScreen();
    expect(screen.queryByText("Solo per l'admin")).toBeNull();
    expect(
      screen.getByText(
        'Guidi la crew: resti nel gruppo finché Ugo non lo chiude. Se non vuoi notifiche, scegli Nessuna.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Blocca Ugo per la crew/ }));
    expect(await screen.findByText('Bloccare Ugo per la crew?')).toBeOnTheScreen();
    // More than one button may carry this name; the last one is the confirm button of the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Blocca' }).at(-1)!);
    expect(await screen.findByText('Ugo non scrive più alla crew')).toBeOnTheScreen();
    await waitFor(() => expect(view.getPathname()).toBe('/crew/outside'));
    expect(world.calls('BlockFromCrew')).toEqual([{ crewId: 'k1', userId: 'ugo' }]);
  });

  test('closed as blocked: the side note but no block row', async () => {
    // Set before opening, so the screen meets a group that is already closed.
    world.threads.find((t) => t.id === 'g1')!.closedReason = 'blocked';
    await reach('crew_contact', 'g1');
    // The side note belongs to the same leader block as the missing row, so once it shows, the
    // absence below means something.
    expect(await screen.findByText(/^Guidi la crew/)).toBeOnTheScreen();
    expect(screen.queryByText('Blocca Ugo per la crew')).toBeNull();
  });

  test('the initiator: the crew face, "Gruppo" and the leave row, which leaves for the chats', async () => {
    const view = await reach('crew_contact', 'g2');
    expect(await screen.findByText('Gruppo ∙ 2\u00a0persone')).toBeOnTheScreen();
    expect(screen.queryByText(/^Guidi la crew/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Esci dal gruppo/ }));
    expect(await screen.findByText('Uscire dal gruppo?')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Esci' }).at(-1)!);
    // Leaving ends on the chat list, although that screen was not in the stack.
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
    expect(world.calls('LeaveContactGroup')).toEqual([{ groupId: 'g2' }]);
  });
});

describe('without a head', () => {
  test('a failed read: "Non si carica"; "Riprova" reads again', async () => {
    // One failure is enough to show the notice, and the read started by "Riprova" then succeeds.
    world.failNext('CrewChat', 'INTERNAL');
    await reach('crew', 'k1');
    expect(await screen.findByText('Non si carica')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Chat della crew ∙ 3\u00a0persone')).toBeOnTheScreen();
  });

  test('a group the server does not have: "Chat non disponibile"', async () => {
    // No group has this id. That is an empty answer and not a failed read, so a different message
    // is expected.
    await reach('crew_contact', 'nessuno');
    expect(await screen.findByText('Chat non disponibile')).toBeOnTheScreen();
  });
});
