/*
 * Checks the sheets and questions that open from the crew's members screen, and the writes they
 * send. The signed-in user is ada in each test; putCrew sets her role and the others', open mounts
 * the screen, and the taps then follow the path a person would take. The world records the
 * operations, so a test can tell a closed sheet from a write that was really sent. The last group
 * holds back the server's answer to show that a question closes without waiting for it.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { profile } from '@data/me/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import CrewMembersRoute from '@screens/crew/members';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, heldGql, useRealtimeServer, useTestServer, type CrewWorld } from '@test/server';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: CrewWorld;
let cache: QueryClient;

type Role = 'admin' | 'organizer' | 'member';

/**
 * Each other member is an id, a role and an optional status, active when left out. The visible
 * name is the id with a capital, so 'bea' becomes "Bea", the text the tests tap. The cast to
 * 'active' only quiets the type and lets 'pending' through.
 */
function putCrew(ada: Role, others: [string, Role, string?][]) {
  world.put({
    id: 'c1',
    name: 'Orobie',
    joinPolicy: 'request',
    members: [
      crewMember('ada', ada, 'Ada Rossi'),
      ...others.map(([id, role, status]) =>
        crewMember(id, role, id[0]!.toUpperCase() + id.slice(1), (status ?? 'active') as 'active'),
      ),
    ],
  });
}

beforeEach(() => {
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  storeSession();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server, rt);
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
});
afterEach(() => {
  // The client keeps its queries for ever, so they are dropped by hand, and the realtime
  // connection is reset so it does not reach into the next test.
  cache.clear();
  resetRealtimeForTests();
});

/**
 * Only the members screen is real. The crew page and the profile are texts that show where a press
 * has led.
 */
function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'crew/members': CrewMembersRoute,
      'crew/[id]': () => <Text>Pagina della crew</Text>,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    { initialUrl: '/crew/members?id=c1', wrapper: AuthProvider },
  );
}
/**
 * Waits for exactly one match. Once a sheet repeats a member's name over the list, the text is
 * ambiguous and has to be picked another way.
 */
const tap = async (title: string) => fireEvent.press(await screen.findByText(title));
const sheetShown = () => screen.queryByText('Ruolo nella crew') !== null;

describe('what a tap opens', () => {
  // Each row gives the viewer's role, the row to tap, texts the sheet must hold, and whether the
  // role choice is among them.
  test.each([
    ['an organizer on themself', 'organizer', 'Ada Rossi ∙ tu', ['Ruolo', 'Esci dalla crew'], true],
    ['the admin on themself', 'admin', 'Ada Rossi ∙ tu', ['Prima passa il ruolo di admin'], false],
    ['a participant on themself', 'member', 'Ada Rossi ∙ tu', ['Esci dalla crew'], false],
    ['the admin on an organizer', 'admin', 'Olga', ['Ruolo', 'Passa il ruolo di admin', 'Togli dalla crew'], true],
    ['the admin on a participant', 'admin', 'Bea', ['Ruolo', 'Passa il ruolo di admin', 'Togli dalla crew'], true],
    ['an organizer on a participant', 'organizer', 'Bea', ['Togli dalla crew'], false],
  ] as const)('%s: the sheet', async (_case, role, row, shown, roles) => {
    // Olga is the admin when ada is an organizer and an organizer otherwise, so an admin ada is
    // the crew's only one.
    putCrew(role, [
      ['olga', role === 'organizer' ? 'admin' : 'organizer'],
      ['bea', 'member'],
    ]);
    open();
    await tap(row);
    expect(await screen.findByText('Ruolo nella crew')).toBeOnTheScreen();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The detail line is looked for because it occurs only in the role choice, unlike the word
    // "Ruolo".
    expect(screen.queryByText('Va agli eventi e vede la crew') !== null).toBe(roles);
  });

  // Cases in which the viewer can do nothing to the member: a sheet would offer the profile alone,
  // so the tap skips it.
  test.each([
    ['a participant on another', 'member', 'Bea'],
    ['an organizer on the admin', 'organizer', 'Olga'],
  ] as const)('%s: straight to the profile', async (_case, role, row) => {
    putCrew(role, [
      ['olga', 'admin'],
      ['bea', 'member'],
    ]);
    open();
    await tap(row);
    expect(await screen.findByText('Profilo')).toBeOnTheScreen();
    expect(sheetShown()).toBe(false);
  });
});

test('an organizer becomes a participant with one press, no question; the current role is marked, not dimmed', async () => {
  putCrew('organizer', [['olga', 'admin']]);
  open();
  await tap('Ada Rossi ∙ tu');
  // The row's label joins title and detail, hence the pattern over both.
  const current = await screen.findByLabelText(/^Organizzatore.*Crea eventi/);
  expect(current).toBeSelected();
  // A row without a press handler could easily be announced as disabled; the current role has to
  // read as selected only.
  expect(current).not.toBeDisabled();
  // Pressing the role already held does nothing: the sheet stays and no write goes out.
  fireEvent.press(current);
  expect(screen.getByText('Ruolo nella crew')).toBeOnTheScreen();
  expect(world.calls('CrewSetRole')).toEqual([]);
  fireEvent.press(screen.getByText('Partecipante'));
  // An organizer may step down alone, so the write names ada herself.
  await waitFor(() => expect(world.calls('CrewSetRole')).toEqual([{ crewId: 'c1', userId: 'ada', role: 'member' }]));
  expect(screen.queryByText('Ruolo nella crew')).toBeNull();
});

test('the admin passes the role to a chosen active member, never to someone pending', async () => {
  putCrew('admin', [
    ['bea', 'member'],
    ['zoe', 'member', 'pending'],
  ]);
  open();
  await tap('Ada Rossi ∙ tu');
  // For the admin this row stands where leaving would be: it leads to an explanation first, and
  // its button opens the picker.
  fireEvent.press(await screen.findByText('Prima passa il ruolo di admin'));
  fireEvent.press(await screen.findByText('Passa il ruolo'));
  expect(await screen.findByText('A chi passi il ruolo?')).toBeOnTheScreen();
  // Looks over the whole screen, so the pending member is missing from the picker and from the
  // list behind it.
  expect(screen.queryByText('Zoe')).toBeNull();
  expect(screen.getByRole('button', { name: 'Avanti' })).toBeDisabled();
  // Bea's name is in the list behind and in the picker; the last match is the one in the sheet on
  // top.
  fireEvent.press(screen.getAllByText('Bea').at(-1)!);
  fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
  // Choosing is not yet passing: the write goes out only after this question is confirmed.
  expect(await screen.findByText('Passare il ruolo di admin a Bea?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Passa il ruolo'));
  expect(await screen.findByText("Bea è l'admin di Orobie")).toBeOnTheScreen();
  expect(world.calls('CrewTransferAdmin')).toEqual([{ crewId: 'c1', userId: 'bea' }]);
});

test('the admin alone deletes the crew and leaves the screen', async () => {
  // With nobody to hand the role to, the last row offers deleting the crew instead of passing the
  // role first.
  putCrew('admin', []);
  open();
  await tap('Ada Rossi ∙ tu');
  fireEvent.press(await screen.findByText('Elimina la crew'));
  expect(await screen.findByText('Elimino Orobie?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Elimina'));
  expect(await screen.findByText('Orobie è chiusa')).toBeOnTheScreen();
  expect(await screen.findByText('Pagina della crew')).toBeOnTheScreen();
});

test('removing asks first; cancelling writes nothing, confirming removes', async () => {
  putCrew('admin', [['bea', 'member']]);
  open();
  await tap('Bea');
  fireEvent.press(await screen.findByRole('button', { name: 'Togli dalla crew' }));
  expect(await screen.findByText('Togliere Bea dalla crew?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Annulla'));
  // The wait lets the dialog finish closing, so a write started by the cancel would be seen by the
  // check below.
  await waitFor(() => expect(screen.queryByText('Togliere Bea dalla crew?')).toBeNull());
  expect(world.calls('CrewRemoveMember')).toEqual([]);
  // The sheet was closed by the first attempt, so the path starts again from the list.
  await tap('Bea');
  fireEvent.press(await screen.findByRole('button', { name: 'Togli dalla crew' }));
  fireEvent.press(await screen.findByText('Togli'));
  await waitFor(() => expect(world.calls('CrewRemoveMember')).toEqual([{ crewId: 'c1', userId: 'bea' }]));
});

test('a role change refused because roles moved says so and reads the crew again', async () => {
  putCrew('admin', [['bea', 'member']]);
  open();
  await tap('Bea');
  // Counted before the refusal, since opening the screen has already read the crew.
  const heads = server.gqlCalls('CrewHead').length;
  world.failNext('CrewSetRole', 'FORBIDDEN');
  fireEvent.press(await screen.findByText('Organizzatore'));
  expect(await screen.findByText('Non è andata: riprova.')).toBeOnTheScreen();
  // More than before, not one more, because another refresh may fall in the same moment.
  await waitFor(() => expect(server.gqlCalls('CrewHead').length).toBeGreaterThan(heads));
});

describe('a confirmed step closes its question at the press, and its write runs after', () => {
  // Each row holds the crew to set up, the taps that lead to the question, the question, its
  // confirm label, the operation and the answer to hold back.
  test.each([
    [
      'removing a member',
      (): void => putCrew('admin', [['bea', 'member']]),
      ['Bea', 'Togli dalla crew'],
      'Togliere Bea dalla crew?',
      'Togli',
      'CrewRemoveMember',
      { data: { removeMember: true } },
    ],
    [
      'passing the admin role',
      (): void => putCrew('admin', [['bea', 'member']]),
      ['Ada Rossi ∙ tu', 'Prima passa il ruolo di admin', 'Passa il ruolo', 'Bea', 'Avanti'],
      'Passare il ruolo di admin a Bea?',
      'Passa il ruolo',
      'CrewTransferAdmin',
      { data: { transferCrewAdmin: { id: 'c1', viewerRole: 'organizer' } } },
    ],
    [
      'leaving',
      (): void => putCrew('member', [['olga', 'admin']]),
      ['Ada Rossi ∙ tu', 'Esci dalla crew'],
      'Uscire da Orobie?',
      'Esci',
      'CrewLeave',
      { data: { leaveCrew: true } },
    ],
    [
      'deleting the crew',
      (): void => putCrew('admin', []),
      ['Ada Rossi ∙ tu', 'Elimina la crew'],
      'Elimino Orobie?',
      'Elimina',
      'CrewDelete',
      { data: { deleteCrew: true } },
    ],
  ] satisfies [string, () => void, string[], string, string, string, object][])(
    '%s',
    async (_case, arrange, steps, question, confirm, op, reply) => {
      // The rows carry functions because the table is built when the module loads, before
      // beforeEach has made the world.
      arrange();
      open();
      // The last match is the topmost one: in the hand-over, "Bea" is in the list as well as in
      // the picker.
      for (const step of steps) fireEvent.press((await screen.findAllByText(step)).at(-1)!);
      expect(await screen.findByText(question)).toBeOnTheScreen();
      // Held only from here on, after the steps that open the question, and before the press that
      // sends the write.
      const held = heldGql(server, op, reply);
      const sent = server.gqlCalls(op).length;
      fireEvent.press(screen.getAllByText(confirm).at(-1)!);
      // The write has reached the server and is unanswered, so a question that closes now cannot
      // be waiting for the reply.
      await held.arrived;
      // the answer is still out
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      held.release();
      // Exactly one write for one press, also after the answer is in.
      await waitFor(() => expect(server.gqlCalls(op)).toHaveLength(sent + 1));
    },
  );
});
