/*
 * Drives the crew chat and contact group routes through rendered screens, with the server, the
 * realtime socket, storage, the network and the photo picker replaced by test kits. The setup
 * builds crew k1 with thread g1 and signs in as Ada; a test changes that world before open() when
 * the first read must see it, and afterwards to test a change in view. Checks look at both ends:
 * the text on the screen and the calls the fake server recorded. Many tests first wait for
 * "Messaggio 4", the newest message, as proof that the thread is drawn before they act on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chatKeys } from '@chat/keys';
import { chatScreens } from '@chat/testKitScreens';
import { resetTypingForTests } from '@chat/typingStore';
import { signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { chatMessageItem } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';
import { a3Day } from '@design/palette';
import { resetChatInSight, threadInSight } from '@notify/chatInSight';
import { realtimeStatus } from '@realtime/connection';
import { writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import CrewChatRoute from '@screens/chat/crew/[crewId]';
import ContactGroupRoute from '@screens/chat/group/[id]';
import { longPressOver } from '@test/gestures';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import {
  chatWorld,
  crewMember,
  crewWorld,
  useRealtimeServer,
  type ChatWorld,
  type CrewWorld,
  type WorldThread,
} from '@test/server';
import { advance, settle } from '@test/timers';

const { server, kit } = queueSuite();
const rt = useRealtimeServer(server);
// the queue's kit holds the session store
const { cache, open: openRoutes } = chatScreens({ menusAt: 300, newSession: false });
/**
 * All three are built anew before each test, so a test may change crewThread's writers, roles or
 * messages without touching the next one.
 */
let world: ChatWorld;
let crews: CrewWorld;
let crewThread: WorldThread;

/**
 * The id doubles as the username in the setup. Screens mostly show the first name alone, so "Bea
 * Conti" is looked for as "Bea" in notes, typing lines and mentions.
 */
const PEOPLE = [
  ['ada', 'Ada Rossi'],
  ['bea', 'Bea Conti'],
  ['carlo', 'Carlo Neri'],
  ['dino', 'Dino Villa'],
] as const;

beforeEach(() => {
  resetTypingForTests();
  resetChatInSight();
  photoControl.reset();
  kit.delivery.setDelivery(null);
  world = chatWorld(server, rt);
  crews = crewWorld(server, rt);
  for (const [id, displayName] of PEOPLE) world.person({ id, displayName, username: id, avatarUrl: null });
  // The roles differ on purpose: Ada, the user, is a plain member, Bea an admin and Carlo an
  // organizer. Dino's name in the crew is blank although his person record has one, so the member
  // list holds somebody without a usable name.
  crews.put({
    id: 'k1',
    name: 'Orobie',
    members: [
      crewMember('ada', 'member', 'Ada Rossi'),
      crewMember('bea', 'admin', 'Bea Conti'),
      crewMember('carlo', 'organizer', 'Carlo Neri'),
      crewMember('dino', 'member', '  '),
    ],
  });
  crewThread = world.crewChat('k1', 'Orobie', ['ada', 'bea', 'carlo', 'dino'], 'g1');
  // Texts count from 1 and ids from 0: "Messaggio 4" is hg1-3. The tests below also rely on who
  // wrote what: the second message is Bea's and the fourth is Dino's.
  world.history('g1', 4);
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  // Membership comes from this answer, apart from the chat itself. A test that opens another crew
  // gives its own list.
  server.gql('TodayCrews', { data: { myCrews: [{ id: 'k1', name: 'Orobie' }] } });
  server.gql('BlockedUsers', { data: { blockedUsers: [] } });
  server.gql('CrewEvents', { data: { crewEvents: [] } });
});

/**
 * Only the two chat routes are real. The others are stubs that give a navigation somewhere to
 * land, so tests check the path and its parameters there, not the content.
 */
function open(url = '/chat/crew/k1') {
  return openRoutes(
    {
      'chat/index': () => <Text>Le chat</Text>,
      'chat/info': () => <Text>Informazioni</Text>,
      'chat/crew/[crewId]': CrewChatRoute,
      'chat/group/[id]': ContactGroupRoute,
      'crew/[id]': () => <Text>La crew</Text>,
      'crew/invite': () => <Text>Invito</Text>,
      'event/[id]': () => <Text>Evento</Text>,
    },
    url,
  );
}
/**
 * The label changes with the thread: this default is a crew chat with messages, while an empty
 * chat and a contact group each have their own. Looking for it with queryByLabelText also tells
 * whether writing is allowed at all.
 */
const field = (label = 'Scrivi alla crew') => screen.getByLabelText(label);
/**
 * Returns right after the press, before the message is queued or sent. Callers must wait for the
 * bubble, the call or the error they expect.
 */
function write(text: string, label?: string) {
  fireEvent.changeText(field(label), text);
  fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
}
const longPress = (text: string) => longPressOver(screen.getByText(text));
/**
 * The item is matched as the start of the accessible name, so words after the label do no harm. It
 * goes into the pattern unescaped: a label with characters special to a regular expression would
 * need escaping.
 */
async function menuItem(text: string, item: string) {
  longPress(text);
  return screen.findByRole('menuitem', { name: new RegExp(`^${item}`) });
}
/**
 * Hidden elements are included because the status may be kept from screen readers. The query gives
 * null when nothing matches but throws on several matches, so a test with more than one waiting
 * bubble has to use getAllByText.
 */
const sending = () => screen.queryByText('Invio…', { includeHiddenElements: true });
const sent = () => world.calls('SendGroupMessage');

describe('a crew chat', () => {
  test('live in view, marked read once, its header says who and how many', async () => {
    const view = open();
    expect(await screen.findByText('Messaggio 4')).toBeOnTheScreen();
    await rt.until(() => rt.calls('chat_sub').length === 1);
    expect(rt.calls('chat_sub')[0]?.data).toEqual({ group: 'g1' });
    expect(threadInSight()).toBe('g1');
    // The whole list is compared, so a second mark would fail too. The id is that of the newest
    // message, hg1-3.
    await waitFor(() => expect(world.calls('MarkGroupRead')).toEqual([{ groupId: 'g1', messageId: 'hg1-3' }]));
    // The \s accepts a plain or a non-breaking space between the number and its noun.
    const head = screen.getByRole('button', { name: /^Orobie, 4\spersone\. Apri le informazioni$/ });
    fireEvent.press(head);
    await waitFor(() => expect(view.getPathname()).toBe('/chat/info'));
    expect(view.getSearchParams()).toEqual({ kind: 'crew', id: 'k1' });
  });

  test('while a ride is recorded: "Da fermo", no channel and no reads; stopping shows the thread', async () => {
    // Written before open(), so the very first render already knows of the ride. Written later,
    // the thread could have subscribed and read before it was hidden.
    await writeCurrent(freshRide({ startedAt: '2026-06-15T09:00:00Z', ownerId: 'ada' }));
    open();
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    // Gives stray calls time to happen; without it the three empty lists below could pass just
    // because nothing had run yet.
    await act(() => settle());
    expect(rt.calls('chat_sub')).toEqual([]);
    expect(world.calls('ChatMessages')).toEqual([]);
    expect(world.calls('MarkGroupRead')).toEqual([]);
    await act(() => writeCurrent(null));
    expect(await screen.findByText('Messaggio 4')).toBeOnTheScreen();
  });

  // Changing crewThread alters only the server's side. The screen learns of it when the head's
  // query is invalidated and read again.
  const readHeadAgain = () => act(() => cache().invalidateQueries({ queryKey: chatKeys.crewChat('k1') }));
  // Each row interrupts the writing and then makes the chat writable again. With writers set to
  // "admins" the field leaves the screen for a member, so its text has to outlive the field
  // itself.
  test.each([
    [
      'the admin closes the chat to members and opens it again',
      async () => {
        crewThread.writers = 'admins';
        await readHeadAgain();
        expect(await screen.findByText('Bea ha scelto: qui scrivono solo gli admin e chi organizza')).toBeOnTheScreen();
        crewThread.writers = 'all';
        await readHeadAgain();
      },
    ],
    [
      'a ride is recorded',
      async () => {
        await act(() => writeCurrent(freshRide({ startedAt: '2026-06-15T09:00:00Z', ownerId: 'ada' })));
        expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
        await act(() => writeCurrent(null));
      },
    ],
  ])('%s while a member writes: the field gives the text back', async (_, meanwhile) => {
    open();
    await screen.findByText('Messaggio 4');
    fireEvent.changeText(field(), 'Arrivo alle 9');
    await meanwhile();
    expect(await screen.findByDisplayValue('Arrivo alle 9')).toBeOnTheScreen();
    expect(field().props.value).toBe('Arrivo alle 9');
  });

  test('a message shows "Invio…", reaches the server once under its id and stays one bubble', async () => {
    open();
    await screen.findByText('Messaggio 4');
    // Holds the server's answer back so that "Invio…" can be seen. Without the hold the message
    // could arrive before the check looks for it.
    const release = world.holdNext('SendGroupMessage');
    write('  Ci sono domenica  ');
    expect(await screen.findByText('Ci sono domenica')).toBeOnTheScreen();
    expect(sending()).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    release();
    await waitFor(() => expect(sending()).toBeNull());
    // The spaces typed around the text are gone: "  Ci sono domenica  " is sent as "Ci sono
    // domenica".
    expect(sent()).toEqual([expect.objectContaining({ groupId: 'g1', body: 'Ci sono domenica', replyToId: null })]);
    const [item] = sent();
    // The id made on the phone is the one the server stores. That shared id lets the queued copy
    // and the server's copy count as one message, hence the single bubble checked next.
    expect(crewThread.messages.at(-1)?.clientMessageId).toBe(item?.clientMessageId);
    expect(screen.getAllByText('Ci sono domenica')).toHaveLength(1);
  });

  test('an answer: "Rispondi" sets the bar; sending sends the answered id and lets the bar go', async () => {
    open();
    await screen.findByText('Messaggio 4');
    fireEvent.press(await menuItem('Messaggio 4', 'Rispondi'));
    expect(await screen.findByText('Rispondi a Dino')).toBeOnTheScreen();
    write('Va bene');
    await waitFor(() => expect(sent()).toHaveLength(1));
    // hg1-3 is the id of "Messaggio 4", the message whose menu was opened.
    expect(sent()[0]).toMatchObject({ replyToId: 'hg1-3' });
    expect(screen.queryByText('Rispondi a Dino')).toBeNull();
  });

  test('an enqueue the phone refuses keeps the text and the answer, and says why', async () => {
    open();
    await screen.findByText('Messaggio 4');
    fireEvent.press(await menuItem('Messaggio 4', 'Rispondi'));
    await screen.findByText('Rispondi a Dino');
    // the storage mock's own functions: their working forms are put back afterwards
    const broken = [jest.mocked(AsyncStorage.setItem), jest.mocked(AsyncStorage.multiSet)] as jest.Mock[];
    // Kept before the next line replaces them, as mockRejectedValue overwrites a mock's
    // implementation.
    const working = broken.map((f) => f.getMockImplementation());
    broken.forEach((f) => f.mockRejectedValue(new Error('disco pieno')));
    write('Non perdermi');
    expect(await screen.findByText('Non riesco a mandarlo: riprova.')).toBeOnTheScreen();
    // Storage has to work again before the second press below, which must be able to queue the
    // same text.
    broken.forEach((f, i) => f.mockImplementation(working[i]));
    expect(field().props.value).toBe('Non perdermi');
    expect(screen.getByText('Rispondi a Dino')).toBeOnTheScreen();
    // The queue write comes before the send, so a message that could not be stored never reaches
    // the server.
    expect(sent()).toEqual([]);
    // sent again, it goes, and only then the field and the answer are let go
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await waitFor(() =>
      expect(sent()).toEqual([expect.objectContaining({ body: 'Non perdermi', replyToId: 'hg1-3' })]),
    );
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Rispondi a Dino')).toBeNull();
  });

  test('a full queue refuses a photo: it says so and keeps the answer', async () => {
    photoControl.nextPick([photoControl.photo({ name: 'p.jpg', width: 1000, height: 750 })]);
    open();
    await screen.findByText('Messaggio 4');
    fireEvent.press(await menuItem('Messaggio 4', 'Rispondi'));
    await screen.findByText('Rispondi a Dino');
    // held offline, so the big write fills the queue instead of being sent
    netInfoControl.offline();
    // One item of 4,000,000 characters takes up the room. It belongs to Ada, the signed-in user,
    // and goes to a direct chat, so it cannot be mistaken for one of this thread's bubbles.
    await storeQueue([
      {
        ...chatMessageItem('big', { to: { kind: 'direct', userId: 'zoe' }, body: 'x'.repeat(4_000_000) }),
        ownerId: 'ada',
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Manda una foto' }));
    expect(await screen.findByText('Il telefono ha troppe cose in attesa: riprova fra poco.')).toBeOnTheScreen();
    expect(screen.getByText('Rispondi a Dino')).toBeOnTheScreen();
    // The refused photo leaves no partial item behind: the queue still holds just the one put
    // there by the test.
    expect((await storedQueue<{ id: string }>()).map((i) => i.id)).toEqual(['big']);
  });

  test('offline: texts and a photo show at once, survive a restart and reach the server once each, in order', async () => {
    photoControl.nextPick([photoControl.photo({ name: 'p.jpg', width: 1000, height: 750 })]);
    const view = open();
    await screen.findByText('Messaggio 4');
    netInfoControl.offline();
    write('primo');
    expect(await screen.findByText('primo')).toBeOnTheScreen();
    write('secondo');
    expect(await screen.findByText('secondo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Manda una foto' }));
    // Queueing the photo takes longer than the press, so the test waits for the third stored item
    // before it counts bubbles or reads ids.
    await waitFor(async () => expect(await storedQueue()).toHaveLength(3));
    expect(screen.getAllByText('Invio…', { includeHiddenElements: true })).toHaveLength(3);
    // Read before the restart, in stored order. The same list is compared later with what was sent
    // and with what the server holds, which proves order, identity and absence of duplicates at
    // once.
    const ids = (await storedQueue<{ id: string }>()).map((i) => i.id);
    // From here the app is started over: the screen goes, the queue's kit is reset and the session
    // is stored again, while the queued items stay in storage. The network must be back before
    // flush(), or there would be nothing to deliver over.
    view.unmount();
    kit.reset();
    kit.delivery.setDelivery(null);
    storeSession({ accessToken: testJwt('ada') });
    netInfoControl.online();
    await kit.Q.flush();
    await waitFor(async () => expect(await storedQueue()).toEqual([]));
    expect(sent().map((v) => v.clientMessageId)).toEqual(ids);
    // The photo is the third message and travels with an empty body.
    expect(sent().map((v) => v.body)).toEqual(['primo', 'secondo', '']);
    expect(crewThread.messages.slice(-3).map((m) => m.clientMessageId)).toEqual(ids);
  });

  test("a typing frame names the typer; the user's own never shows", async () => {
    open();
    await screen.findByText('Messaggio 4');
    // Waits until the client follows the group, so that the frames below are not pushed before
    // anyone listens.
    await rt.until(() => rt.calls('chat_sub').length === 1);
    // Ada's own frame goes first. The text looked for next names Bea alone, so it would not match
    // if the user were counted as a second typer.
    world.typing('g1', 'ada');
    world.typing('g1', 'bea');
    expect(await screen.findByText('Bea sta scrivendo…')).toBeOnTheScreen();
    // A message from the person who was typing ends the typing line; nothing else is sent to stop
    // it.
    world.say('g1', 'bea', 'Eccomi');
    expect(await screen.findByText('Eccomi')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Bea sta scrivendo…')).toBeNull());
  });

  test.each([
    ['a dropped socket', () => rt.drop()],
    ['a close the client comes back from', () => rt.disconnect(3001, 'shutdown')],
  ] satisfies [string, () => void][])(
    'after %s the group is followed again and its frames reach the screen',
    async (_, lose) => {
      open();
      await screen.findByText('Messaggio 4');
      await rt.until(() => rt.calls('chat_sub').length === 1);
      // the status line follows the connection: its changes render inside act
      await act(async () => {
        // The loss and the wait for "connecting" belong together: time may only be moved on once
        // the client has noticed and set its back-off timer.
        lose();
        await rt.until(() => realtimeStatus() === 'connecting');
      });
      // renderRouter runs the test under fake timers: the client's first back-off (at most 1 s) waits for them
      await advance(1000);
      await act(() => rt.until(() => rt.calls('chat_sub').length === 2));
      expect(rt.calls('chat_sub').map((c) => c.data)).toEqual([{ group: 'g1' }, { group: 'g1' }]);
      // Two distinct sessions show that the second subscription went out on a new connection and
      // was not repeated on the lost one.
      expect(new Set(rt.calls('chat_sub').map((c) => c.session)).size).toBe(2);
      world.typing('g1', 'bea');
      expect(await screen.findByText('Bea sta scrivendo…')).toBeOnTheScreen();
    },
  );

  test('typing signals the group at the first letter, then not before 3 s', async () => {
    open();
    await screen.findByText('Messaggio 4');
    await rt.until(() => rt.calls('chat_sub').length === 1);
    fireEvent.changeText(field(), 'C');
    // The second letter follows at once, well inside the 3 s, so it must not cause a signal of its
    // own.
    fireEvent.changeText(field(), 'Ci');
    await rt.until(() => rt.calls('chat_typing').length === 1);
    expect(rt.calls('chat_typing')[0]?.data).toEqual({ group: 'g1' });
    await act(() => settle());
    expect(rt.calls('chat_typing')).toHaveLength(1);
  });

  test('mentions offer members with a name and their role, never the user', async () => {
    open();
    await screen.findByText('Messaggio 4');
    // The suggestions come from the crew's members, so their read has to be under way before the
    // "@" is typed.
    await waitFor(() => expect(crews.calls('CrewMembers')).toHaveLength(1));
    fireEvent.changeText(field(), 'Ciao @');
    expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
    expect(screen.getByText('Admin')).toBeOnTheScreen();
    expect(screen.getByText('Organizzatore')).toBeOnTheScreen();
    expect(screen.queryByText('Ada Rossi')).toBeNull();
    fireEvent.press(screen.getByText('Bea Conti'));
    expect(field().props.value).toBe('Ciao @Bea ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    // The trailing space is trimmed on sending. The person travels as an id in mentions, apart
    // from the text, so the name in the body is not what identifies them.
    await waitFor(() => expect(sent()).toEqual([expect.objectContaining({ body: 'Ciao @Bea', mentions: ['bea'] })]));
  });

  test('"Elimina per tutti" asks nothing and turns my bubble into "Messaggio eliminato"', async () => {
    open();
    await screen.findByText('Messaggio 4');
    write('sbagliato');
    await screen.findByText('sbagliato');
    // The deletion is tried only after the message has been delivered, since the server can delete
    // only what it has.
    await waitFor(() => expect(sending()).toBeNull());
    fireEvent.press(await menuItem('sbagliato', 'Elimina per tutti'));
    expect(await screen.findByText('Messaggio eliminato')).toBeOnTheScreen();
    expect(world.calls('DeleteChatMessage')).toHaveLength(1);
  });

  test('a report sent offline keeps the sheet open and says so', async () => {
    open();
    await screen.findByText('Messaggio 4');
    fireEvent.press(await menuItem('Messaggio 4', 'Segnala il messaggio'));
    expect(await screen.findByText('Segnala il messaggio di Orobie')).toBeOnTheScreen();
    world.failNext('ReportChatMessage', 'DROP', 2);
    fireEvent.press(screen.getByText('Molestie'));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), 'mi insulta');
    // The chat's own field has a button with this name as well. The sheet is drawn after it, so
    // the last match is the one that sends the report.
    fireEvent.press(screen.getAllByRole('button', { name: 'Invia' }).at(-1)!);
    expect(await screen.findByText('Sei senza rete: riprova quando torna.')).toBeOnTheScreen();
    expect(screen.getByText('Segnala il messaggio di Orobie')).toBeOnTheScreen();
  });

  test('a blocked person\'s messages fold into a row; "Mostra" shows them', async () => {
    // Set before open(), so the first read already counts Bea as blocked. Of the four messages
    // only the second is hers: one is folded and the rest stay in view.
    world.block('ada', 'bea');
    open();
    expect(await screen.findByText('1 messaggio di una persona che hai bloccato')).toBeOnTheScreen();
    expect(screen.getByText('Messaggio 1')).toBeOnTheScreen();
    expect(screen.queryByText('Messaggio 2')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mostra: 1 messaggio di una persona che hai bloccato' }));
    expect(await screen.findByText('Messaggio 2')).toBeOnTheScreen();
  });

  test('an event it does not know opens as "Apri l\'evento"', async () => {
    // The setup answers CrewEvents with an empty list, so e9 cannot be found there. The row then
    // has no event to show, but the id it carries is enough to open the page.
    world.system('g1', 'event_created', 'bea', 'e9');
    const view = open();
    expect(await screen.findByText('Bea ha creato un evento')).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Apri l'evento"));
    await waitFor(() => expect(view.getPathname()).toBe('/event/e9'));
  });

  test('alone and without messages: "Solo tu" and the way to invite', async () => {
    // No history is added to g2, and Ada is its only member. Both conditions matter: the missing
    // messages change the field's label, the missing people bring up "Solo tu".
    world.crewChat('k2', 'Sola', ['ada'], 'g2');
    const view = open('/chat/crew/k2');
    server.gql('TodayCrews', { data: { myCrews: [{ id: 'k2', name: 'Sola' }] } });
    expect(await screen.findByText('La chat di Sola')).toBeOnTheScreen();
    expect(screen.getByText('Solo tu')).toBeOnTheScreen();
    expect(screen.getByLabelText('Scrivi il primo messaggio')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Invita' }));
    await waitFor(() => expect(view.getPathname()).toBe('/crew/invite'));
  });

  test('only admins write: the closed note names the one admin', async () => {
    // Closed before the first read, unlike the test above that closes it in view. Ada is a plain
    // member, so she gets the note in place of the field.
    crewThread.writers = 'admins';
    crewThread.roles.set('bea', 'admin');
    open();
    expect(await screen.findByText('Bea ha scelto: qui scrivono solo gli admin e chi organizza')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Scrivi alla crew')).toBeNull();
  });

  test("signed out with a read mark in flight: nothing of the old account's answer is stored", async () => {
    open();
    await screen.findByText('Messaggio 4');
    const release = world.holdNext('MarkGroupRead');
    await waitFor(() => expect(world.calls('MarkGroupRead')).toHaveLength(1));
    await act(() => signOut());
    // Emptied after signing out, so whatever turns up in the cache below can only have been
    // written by the late answer.
    cache().clear();
    // The spy is set after the sign-out and before the release, so it records just what the held
    // answer sets off.
    const invalidated = jest.spyOn(cache(), 'invalidateQueries');
    release();
    // Lets the late answer run its course; the two negative checks mean nothing before that.
    await act(() => settle());
    expect(invalidated).not.toHaveBeenCalledWith({ queryKey: chatKeys.summary });
    expect(cache().getQueryData(chatKeys.messages('g1'))).toBeUndefined();
  });
});

describe('a contact group', () => {
  beforeEach(() => {
    // Eva is not in the crew, so she can stand for an outsider who writes to its managers.
    world.person({ id: 'eva', displayName: 'Eva Galli', username: 'eva', avatarUrl: null });
  });

  test('its initiator, waiting: "Mandato", the chip to ask to join, and no field', async () => {
    const t = world.contactGroup({ id: 'c1', crewId: 'k1', crewName: 'Orobie', initiatorId: 'ada', managers: ['bea'] });
    // The only message is the initiator's own and nobody has answered, which is what closes the
    // field for now.
    world.say(t.id, 'ada', 'Posso venire domenica?');
    const view = open('/chat/group/c1');
    expect(await screen.findByText('Posso venire domenica?')).toBeOnTheScreen();
    expect(screen.getByText('Mandato')).toHaveStyle({ color: a3Day.ink3 });
    expect(screen.getByText('Gruppo con Orobie')).toBeOnTheScreen();
    expect(screen.getByText('Scrivi ancora quando uno di loro ti risponde')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Chiedi di entrare' }));
    await waitFor(() => expect(view.getPathname()).toBe('/crew/k1'));
  });

  test("its crew's manager sees who wrote and can invite them into the crew", async () => {
    // Replaces the session before open(). The profile on the next line is changed along with it,
    // so that the token and "Me" name the same person.
    storeSession({ accessToken: testJwt('bea') });
    server.gql('Me', { data: { me: profile({ id: 'bea', displayName: 'Bea Conti' }) } });
    const t = world.contactGroup({
      id: 'c1',
      crewId: 'k1',
      crewName: 'Orobie',
      initiatorId: 'eva',
      managers: ['bea', 'carlo'],
    });
    t.title = 'Eva Galli';
    world.say(t.id, 'eva', 'Posso venire domenica?');
    world.say(t.id, 'carlo', 'Certo!');
    open('/chat/group/c1');
    expect(await screen.findByText('Posso venire domenica?')).toBeOnTheScreen();
    expect(screen.getByText('Carlo ∙ organizza', { includeHiddenElements: true })).toBeOnTheScreen();
    // The names follow the initiator and then the managers in their given order, with the user
    // herself shown as "tu".
    expect(screen.getByText('Gruppo ∙ Eva, tu, Carlo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Scrivi nel gruppo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Invita nella crew' }));
    expect(await screen.findByText('Invito mandato a Eva')).toBeOnTheScreen();
    expect(crews.calls('InviteToCrew')).toEqual([expect.objectContaining({ crewId: 'k1', userId: 'eva' })]);
  });

  test('an invite the server refuses says it may have one already', async () => {
    storeSession({ accessToken: testJwt('bea') });
    server.gql('Me', { data: { me: profile({ id: 'bea', displayName: 'Bea Conti' }) } });
    const t = world.contactGroup({ id: 'c1', crewId: 'k1', crewName: 'Orobie', initiatorId: 'eva', managers: ['bea'] });
    world.say(t.id, 'eva', 'Posso venire?');
    // Arranged before the press, so the first invitation is the one refused. The error's code is
    // not shown to the user, only a text that allows for an earlier invitation.
    crews.failNext('InviteToCrew', 'ALREADY_INVITED');
    open('/chat/group/c1');
    fireEvent.press(await screen.findByRole('button', { name: 'Invita nella crew' }));
    expect(await screen.findByText("Non riesco a mandare l'invito: forse ne ha già uno.")).toBeOnTheScreen();
  });

  test('closed because its initiator joined the crew: the card opens the crew chat in its place', async () => {
    const t = world.contactGroup({ id: 'c1', crewId: 'k1', crewName: 'Orobie', initiatorId: 'ada', managers: ['bea'] });
    world.say(t.id, 'ada', 'Eccomi');
    // The message is added while the group is still open, and only then is it closed. The reason
    // set next decides which card appears: "joined_crew" leads to the crew's chat, "expired" to
    // writing again.
    t.status = 'closed';
    t.closedReason = 'joined_crew';
    const view = open('/chat/group/c1');
    expect(await screen.findByText('Gruppo chiuso ∙ sei nella crew')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Apri la chat della crew' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat/crew/k1'));
    // The path alone would also match a page that is still loading; the message shows that the
    // crew's thread really opened.
    expect(await screen.findByText('Messaggio 4')).toBeOnTheScreen();
  });

  test('closed unanswered, seen by its initiator: "Scrivi di nuovo" opens the sheet to write again', async () => {
    const t = world.contactGroup({ id: 'c1', crewId: 'k1', crewName: 'Orobie', initiatorId: 'ada', managers: ['bea'] });
    world.say(t.id, 'ada', 'Nessuno?');
    t.status = 'closed';
    t.closedReason = 'expired';
    open('/chat/group/c1');
    fireEvent.press(await screen.findByRole('button', { name: 'Scrivi di nuovo' }));
    expect(
      await screen.findByText("Il messaggio va nello stesso gruppo: lo rileggono l'admin e chi organizza la crew."),
    ).toBeOnTheScreen();
  });
});

describe('the pages', () => {
  // Crew k5 has no chat in the world, so both rows get the same answer about it. Only the user's
  // own crews differ: without k5 the page says the chat is for members, with it that the chat is
  // not active yet.
  test.each([
    ['not a member', 'Chat non disponibile', 'Questa chat è di chi fa parte della crew.', []],
    [
      'a member',
      'Chat non attiva',
      'La chat della crew non è ancora attiva: riprova più tardi.',
      [{ id: 'k5', name: 'Nuova' }],
    ],
  ])('no crew chat, %s: "%s"', async (_, title, body, myCrews) => {
    server.gql('TodayCrews', { data: { myCrews } });
    const view = open('/chat/crew/k5');
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vai ai messaggi' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
  });

  test("while the user's crews load, the skeleton and not the empty state", async () => {
    // A promise that never settles keeps the crews loading for the whole test.
    server.gql('TodayCrews', () => new Promise(() => undefined));
    open('/chat/crew/k5');
    // The chat must have been asked for, and settle() lets its answer in, so that the crews are
    // the only thing still awaited.
    await waitFor(() => expect(world.calls('CrewChat')).toHaveLength(1));
    await act(() => settle());
    // The pattern covers both empty-state titles, "Chat non disponibile" and "Chat non attiva",
    // but not the page's own title checked next.
    expect(screen.queryByText(/^Chat non/)).toBeNull();
    expect(screen.getByText('Chat della crew')).toBeOnTheScreen();
  });

  test('a failed read says so; "Riprova" reads again and shows the thread', async () => {
    // The failure is set for the first read, so the one started by "Riprova" gets the normal
    // answer.
    world.failNext('CrewChat', 'INTERNAL');
    open();
    expect(await screen.findByText('La chat non si carica')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Messaggio 4')).toBeOnTheScreen();
  });

  test('a contact group that is gone: "Gruppo non disponibile"; back with no history goes to the chats', async () => {
    // No group has this id, and the server's answer to that is not treated as a failure: the page
    // shows the empty state, not "Riprova". Opening the address directly also leaves no earlier
    // screen, so the back button needs its fallback.
    const view = open('/chat/group/nessuno');
    expect(await screen.findByText('Gruppo non disponibile')).toBeOnTheScreen();
    expect(screen.getByText("Questo gruppo non c'è più.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
  });
});
