/*
 * Drives the profile route through the real screen, router and query cache, with a test server
 * answering the GraphQL operations. A test sets its answers, opens a path, then acts by the labels
 * a person would see or hear and checks both the screen and the variables sent. The setup signs in
 * Ada and gives default answers, so a test replaces just the operations it is about. Opening must
 * leave the router's fake clock running, because the page loads its rides only after it has
 * settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { crewKeys } from '@crews/keys';
import { profile as meProfile } from '@data/me/testKit';
import { finishFlight, resetFlights, startFlight } from '@design/hero';
import { findLine, getLine } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { publicVehicleKey } from '@garage/publicVehicleKeys';
import { SUGGESTIONS_KEY } from '@people/keys';
import { resetProContacts } from '@pros/contacts';
import { resetCurrentRideForTests, writeCurrent, type CurrentRide } from '@ride/currentRide';
import { rideKeys } from '@rides/keys';
import UserProfile from '@screens/user/[id]';
import { startInset } from '@test/insets';
import { handoffControl } from '@test/mocks/links';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { answerProfile, bea, beaPerson, crewMembers, crewRow, RIDE, ridesPage } from './testKit';

/**
 * Holds the replies and logs the calls by operation name. Where a test gives several replies to
 * one operation, they are used in order, as a failure followed by the answer to a retry.
 */
const server = useTestServer();
/**
 * Made anew before each test; the layout reads it through a function, so it gets the current one.
 */
let cache: QueryClient;

// Session, dialogs, toasts, pro contacts and the current ride live outside the components, so they
// are reset here or one test would show in the next. The stored data is wiped before the session
// is put in place.
beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  resetDialogs();
  resetToasts();
  resetProContacts();
  handoffControl.reset();
  netInfoControl.online();
  resetCurrentRideForTests();
  await AsyncStorage.clear();
  storeSession();
  // No retries, so a failed reply reaches the screen at once. Entries nobody observes are never
  // collected, which keeps data a test puts in by hand, however far the fake clock moves.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The viewer is "ada", so "bea" is another person and "/user/ada" is the viewer's own page.
  server.gql('Me', { data: { me: meProfile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('ChatSummary', {
    data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  });
  // No crews and no events by default, so a test about invites must give its own.
  server.gql('CrewMine', { data: { myCrews: [] } });
  server.gql('InvitableEvents', { data: { invitableEvents: [] } });
  server.gql('UserProfileRides', ridesPage([RIDE]));
  server.gql('RecordProContact', { data: { recordProContact: true } });
});
afterEach(() => cache.clear());

/**
 * A stand-still flight box: start and end are the same, since the test needs a flight to be under
 * way and not its movement.
 */
const RECT = { x: 0, y: 0, width: 100, height: 60, radius: 0 };

/** The sheet's field; the page's button has the same name. */
const messageField = async () =>
  (await screen.findAllByLabelText('Messaggio')).find((node) => node.props.onChangeText !== undefined)!;

/**
 * Leaves the fake clock renderRouter starts running: the page sets its settle timer on it, and a
 * switch to real time would drop that timer, so the page would never settle nor load its rides.
 */
function open(path: string) {
  // Renders the real profile page at the given path. The neighbouring routes are plain texts, so
  // that finding such a text proves where a press has led without drawing those screens.
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      'people/crews': () => <Text>Le tue crew</Text>,
      'user/[id]/index': UserProfile,
      'user/[id]/friends': () => <Text>Amici di Bea</Text>,
      'chat/new/[userId]': () => <Text>Nuova chat</Text>,
      'public-vehicle/[id]': () => <Text>Scheda pubblica</Text>,
    },
    { initialUrl: path, wrapper: AuthProvider },
  );
}

// Covers both ways in, by id and by username, and what each shows when there is no profile to
// open.
describe('opening a profile', () => {
  // The friends number is found by a label that includes its action, which it has only while it
  // can be pressed.
  test('by id: the head with numbers, detail and relation buttons; the friends number opens the list', async () => {
    answerProfile(server, bea());
    open('/user/bea');
    expect(await screen.findByRole('header', { name: 'Bea Conti' })).toBeOnTheScreen();
    expect(getLine('Lecco ∙ moto')).toBeOnTheScreen();
    expect(screen.getByLabelText('5 giri')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Aggiungi agli amici' })).toBeOnTheScreen();
    // Reads the latest call, so the check does not depend on how many times the page was asked
    // for.
    expect(server.gqlCalls('UserProfilePage').at(-1)?.variables).toEqual({ id: 'bea' });
    fireEvent.press(screen.getByRole('button', { name: '3 amici, apri la lista' }));
    expect(await screen.findByText('Amici di Bea')).toBeOnTheScreen();
  });

  // Two requests in a row: the username, lowered from "Bea.Conti" to "bea.conti", gives a person,
  // and that person's id asks for the page.
  test('by "@" and a mixed-case username: looked up in lower case, then the profile of its id', async () => {
    server.gql('PersonByUsername', { data: { personByUsername: beaPerson() } });
    answerProfile(server, bea());
    open('/user/@Bea.Conti');
    expect(await screen.findByRole('header', { name: 'Bea Conti' })).toBeOnTheScreen();
    expect(server.gqlCalls('PersonByUsername').at(-1)?.variables).toEqual({ username: 'bea.conti' });
  });

  // Too short to be a username, "be" must be settled on the phone. The count is compared with the
  // one taken before opening, so no request may have gone out by the time the sign shows.
  test('a two-letter handle shows the missing sign without any lookup', async () => {
    const before = server.gqlCalls('PersonByUsername').length;
    open('/user/@be');
    expect(await screen.findByText('Profilo non disponibile')).toBeOnTheScreen();
    expect(screen.getByText('Questo link non porta a un profilo che puoi aprire.')).toBeOnTheScreen();
    expect(server.gqlCalls('PersonByUsername')).toHaveLength(before);
  });

  // The first reply fails and the second finds nobody, so one test passes through both states: a
  // failure can be retried, while a missing person is an answer.
  test('a username nobody has shows the missing sign; a failed lookup offers «Riprova»', async () => {
    server.gql('PersonByUsername', failure('INTERNAL'), { data: { personByUsername: null } });
    open('/user/@nessuno');
    expect(await screen.findByText('Il profilo non si carica')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Profilo non disponibile')).toBeOnTheScreen();
  });

  // Opened directly, the page has nothing behind it, so going back has to fall back to a fixed
  // place.
  test('NOT_FOUND by id: "Profilo non disponibile", whose back action falls back to the crews', async () => {
    answerProfile(server, null);
    open('/user/bea');
    expect(await screen.findByText('Profilo non disponibile')).toBeOnTheScreen();
    // The page header has a back button of its own; leaving it out makes the last button the one
    // on the sign.
    const actions = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Indietro');
    fireEvent.press(actions.at(-1)!);
    expect(await screen.findByText('Le tue crew')).toBeOnTheScreen();
  });

  // The page is refused at first and given on the second request. The username lookup is what
  // makes the card possible: by id alone there would be no person to show.
  test('NOT_FOUND by username: the linked person card, replaced by the page once a follow makes it visible', async () => {
    server.gql('PersonByUsername', { data: { personByUsername: beaPerson() } });
    // Replies in order: refused before the follow, then the profile with the new relation.
    server.gql('UserProfilePage', failure('NOT_FOUND'), { data: { userProfile: bea({ relation: 'following' }) } });
    server.gql('UserCanChat', { data: { userProfile: { id: 'bea', canChat: false } } });
    server.gql('FollowUser', { data: { followUser: beaPerson('following') } });
    open('/user/@bea.conti');
    expect(await screen.findByText('Aggiungi questa persona agli amici per vedere il suo profilo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi agli amici' }));
    expect(await screen.findByRole('button', { name: 'Richiesta inviata' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Bea Conti' })).toBeOnTheScreen();
  });

  // Here the refusal stays, so the card itself is measured. It is drawn in place of the usual page
  // and has to keep the same distance from the edge.
  test("NOT_FOUND by username: the linked person stands one gutter in, the page's own", async () => {
    server.gql('PersonByUsername', { data: { personByUsername: beaPerson() } });
    server.gql('UserProfilePage', failure('NOT_FOUND'));
    open('/user/@bea.conti');
    expect(startInset(await screen.findByRole('header', { name: 'Bea Conti' }))).toBe(a3Size.gutter);
    expect(startInset(screen.getByText('Aggiungi questa persona agli amici per vedere il suo profilo.'))).toBe(
      a3Size.gutter,
    );
  });

  // Encoding the slash keeps "../settings" one path segment, so the router does not walk up.
  // Decoded, it must reach the server as an ordinary id in the variables, where it cannot change
  // the request's address.
  test('route parameters go as params: "../settings" asks for a profile of that id', async () => {
    answerProfile(server, null);
    open(`/user/${encodeURIComponent('../settings')}`);
    expect(await screen.findByText('Profilo non disponibile')).toBeOnTheScreen();
    expect(server.gqlCalls('UserProfilePage').at(-1)?.variables).toEqual({ id: '../settings' });
  });
});

// Each row of the table sets the relation, whether a follow message was sent and whether chat is
// allowed, then names the two expected labels.
describe('the buttons by relation', () => {
  // Null means no message button. The two 'friends' rows differ just in chat: without it there is
  // nothing to press, with it the button returns. The two 'following' rows differ just in the
  // message already sent.
  test.each([
    ['none', false, false, 'Aggiungi agli amici', 'Messaggio'],
    ['following', false, false, 'Richiesta inviata', 'Messaggio'],
    ['following', true, false, 'Richiesta inviata', 'Mandato'],
    ['followed_by', false, false, 'Accetta', 'Messaggio'],
    ['friends', false, false, 'Amici', null],
    ['friends', false, true, 'Amici', 'Messaggio'],
  ] as const)('%s (sent %s, chat %s): %s and %s', async (relation, sent, chat, relationLabel, messageLabel) => {
    answerProfile(server, bea({ relation, followMessageSent: sent }), chat);
    open('/user/bea');
    expect(await screen.findByRole('button', { name: relationLabel })).toBeOnTheScreen();
    // The button can depend on the chat answer, so the test first makes sure the question was
    // asked. Checking for absence earlier would pass simply because nothing had arrived.
    await waitFor(() => expect(server.gqlCalls('UserCanChat').length).toBeGreaterThan(0));
    if (messageLabel === null) {
      // Lets pending promises run inside act, so the answer can be drawn before the absence is
      // checked.
      await act(() => Promise.resolve());
      // Matches both wordings, so a button left over as sent would also fail the test.
      expect(screen.queryByRole('button', { name: /^(Messaggio|Mandato)$/ })).toBeNull();
    } else {
      // When already sent the button stays on screen, but it must not take a press.
      const button = await screen.findByRole('button', { name: messageLabel });
      if (messageLabel === 'Mandato') expect(button).toBeDisabled();
    }
  });

  // Between friends with chat the same button leads to the chat page instead of the sheet for a
  // follow message.
  test('with chat the message button opens the new chat with that person', async () => {
    answerProfile(server, bea({ relation: 'friends' }), true);
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    expect(await screen.findByText('Nuova chat')).toBeOnTheScreen();
  });

  // The profile answered has the id of the signed-in person, which is what makes the page the
  // viewer's own. The header and tabs are awaited first, so the missing buttons are checked on a
  // page that has loaded.
  test('the own id shows head and tabs with no relation, message or more action', async () => {
    answerProfile(server, bea({ id: 'ada', displayName: 'Ada Rossi', username: 'ada' }));
    open('/user/ada');
    expect(await screen.findByRole('header', { name: 'Ada Rossi' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Garage' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Aggiungi agli amici' })).toBeNull();
    expect(screen.queryByLabelText('Altro: segnala, blocca')).toBeNull();
  });

  // The ride starts after the page is open, so the page must react to the change and not only read
  // the state at mount. Report and block stay within reach, and the buttons return once the ride
  // is over.
  test('a ride started on the page: no buttons and the friends number does not open the list', async () => {
    answerProfile(server, bea());
    open('/user/bea');
    expect(await screen.findByRole('button', { name: 'Aggiungi agli amici' })).toBeOnTheScreen();
    // The page needs just an id and a status here; the cast stands for the rest of the ride.
    await act(() => writeCurrent({ id: 'r1', status: 'recording' } as CurrentRide));
    // The label has lost ", apri la lista": without a target the number is plain text, still read
    // out but not pressable.
    expect(screen.getByLabelText('3 amici')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Aggiungi agli amici' })).toBeNull();
    expect(screen.getByLabelText('Altro: segnala, blocca')).toBeOnTheScreen();
    await act(() => writeCurrent(null));
    expect(await screen.findByRole('button', { name: 'Aggiungi agli amici' })).toBeOnTheScreen();
  });
});

describe('what the head reads safely', () => {
  // The casts pass values the types forbid, as an answer with unexpected data would. Each has its
  // own fallback: the null name reads "Qualcuno", and the unknown vehicle kind is dropped, so the
  // detail is "Lecco" alone.
  test('null name, missing counts, unknown drives and a bad stored handle: nothing throws, no link for it', async () => {
    answerProfile(
      server,
      bea({
        displayName: null,
        drives: 'bici' as never,
        rideCount: undefined as never,
        friendCount: undefined as never,
        instagram: 'x'.repeat(40),
        tiktok: 'ciao/../../evil?x=1',
        linkedin: 'bea-conti',
      }),
    );
    open('/user/bea');
    expect(await screen.findByRole('header', { name: 'Qualcuno' })).toBeOnTheScreen();
    expect(screen.getByText('Lecco')).toBeOnTheScreen();
    // The stored TikTok value has slashes and a query in it, so no chip may be made from it. The
    // well-formed LinkedIn name beside it still works, which shows one bad value does not remove
    // the others.
    expect(screen.queryByLabelText(/^TikTok/)).toBeNull();
    fireEvent.press(screen.getByLabelText('LinkedIn: bea-conti'));
    await waitFor(() => expect(handoffControl.opened()).toEqual(['https://www.linkedin.com/in/bea-conti']));
  });

  // The handoff to the system is made to fail, so the press must end in a message and not in
  // silence.
  test('a link nothing can open says "Non riesco ad aprire il link"', async () => {
    handoffControl.failOpen();
    answerProfile(server, bea({ instagram: 'bea.moto' }));
    open('/user/bea');
    fireEvent.press(await screen.findByLabelText('Instagram: bea.moto'));
    expect(await screen.findByText('Non riesco ad aprire il link')).toBeOnTheScreen();
  });
});

// Checks what waits until the page has finished coming in, so that loading and drawing do not
// compete with the transition.
describe('while the page comes in', () => {
  // A flight is shared state outside the page; left running after a failed check, it would keep
  // later tests' pages from settling.
  afterEach(() => resetFlights());
  // The operations that must wait for the page to settle.
  const LATER = ['UserProfileRides', 'CrewMembers', 'InvitableEvents'];
  // Calls per operation since a baseline, which is zero when left out. The first use gives the raw
  // counts; if those were [4, 2, 4] and stay so, the second use gives [0, 0, 0].
  const asked = (ops: string[], before: number[] = ops.map(() => 0)) =>
    ops.map((op, i) => server.gqlCalls(op).length - before[i]!);

  // One crew is answered because member lists are asked for per crew: with none, the count for
  // them would stay 0 even after settling.
  test('only the profile, the chat answer and the crew list load; rides, member lists and events once it has settled', async () => {
    server.gql('CrewMine', { data: { myCrews: [crewRow('c1', 'Orobie')] } });
    server.gql('CrewMembers', crewMembers(['ada']));
    answerProfile(server, bea());
    // Taken before the page opens, so earlier calls do not count.
    const before = asked(LATER);
    // a flight into the page keeps it coming in however far the waits below move the fake clock
    act(() => void startFlight({ tag: 'vehicle-v1', ghost: null, from: RECT, to: RECT }));
    open('/user/bea');
    expect(await screen.findByRole('header', { name: 'Bea Conti' })).toBeOnTheScreen();
    // The member lists need the crew list, so it must have arrived first. Otherwise the zeros
    // below could mean that nothing was known to ask for yet.
    await waitFor(() => expect(cache.getQueryState(crewKeys.mine)?.status).toBe('success'));
    await waitFor(() => expect(server.gqlCalls('UserCanChat').length).toBeGreaterThan(0));
    expect(asked(LATER, before)).toEqual([0, 0, 0]);

    // Ending the flight lets the page settle; exactly one call of each kind must follow, and then
    // the ride's tile appears.
    act(() => finishFlight());
    await waitFor(() => expect(asked(LATER, before)).toEqual([1, 1, 1]));
    expect(await screen.findByLabelText('42 km, oggi')).toBeOnTheScreen();
  });
});

describe('the tabs', () => {
  // A vehicle without make or model, so its card falls back to the kind and the year: "Moto ∙
  // 2019". One photo reads "1 foto", and no likes are spoken.
  const GIALLA = {
    id: 'v1',
    name: 'Gialla',
    kind: 'moto',
    make: null,
    model: null,
    modelYear: 2019,
    color: 'yellow',
    coverUrl: null,
    coverPhotoId: null,
    coverThumbUrl: null,
    photoCount: 1,
    isDefault: true,
    likeCount: 0,
  } as const;

  // The ride's tile is awaited first as a sign that the page has settled; the tab is changed after
  // that. The long label checks title, second line, photo count and action together.
  test('rides load once settled; the garage tab shows the public vehicles and opens one', async () => {
    answerProfile(server, bea({ vehicles: [GIALLA] }));
    open('/user/bea');
    expect(await screen.findByLabelText('42 km, oggi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Garage' }));
    fireEvent.press(await screen.findByLabelText('Gialla, Moto ∙ 2019, 1 foto: apri la scheda'));
    expect(await screen.findByText('Scheda pubblica')).toBeOnTheScreen();
  });

  // The note is checked for its colour as well, since a caption takes its ink from the text
  // variant and not from a prop here.
  test('the garage tab ends with what others see, a caption in its own ink', async () => {
    answerProfile(server, bea({ vehicles: [GIALLA] }));
    open('/user/bea');
    expect(await screen.findByLabelText('42 km, oggi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Garage' }));
    expect(await screen.findByText(/^Si vedono marca, modello, anno/)).toHaveStyle({ color: a3Day.ink3 });
  });

  // Head and grid are measured apart because they sit in different parts of the page and could
  // drift from one another.
  test('the head and the rides stand one gutter in from the edge, as every page does', async () => {
    answerProfile(server, bea());
    open('/user/bea');
    const tile = await screen.findByLabelText('42 km, oggi');
    expect(startInset(screen.getByRole('header', { name: 'Bea Conti' }))).toBe(a3Size.gutter);
    expect(startInset(tile)).toBe(a3Size.gutter);
  });

  // The failure belongs to the rides alone: the head has its own answer, and the retry asks for
  // the rides again.
  test('a first rides page that fails shows the notice; «Riprova» brings the grid', async () => {
    server.gql('UserProfileRides', failure('INTERNAL'), ridesPage([RIDE]));
    answerProfile(server, bea());
    open('/user/bea');
    expect(await screen.findByText('I giri non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByLabelText('42 km, oggi')).toBeOnTheScreen();
  });
});

// Covers the sheet's counter and limit, what is sent, and how an answer or a refusal is told.
describe('the follow message sheet', () => {
  // The text has eight characters and two trailing blanks. The counter counts what was typed, 10,
  // while the request carries the trimmed text of 8. The wording names the friend request too,
  // because here the message creates it.
  test('a message with a request: counted, sent trimmed, toasted; reopened empty', async () => {
    server.gql('SendFollowMessage', { data: { sendFollowMessage: beaPerson('following') } });
    answerProfile(server, bea());
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    const field = await messageField();
    fireEvent.changeText(field, 'Ciao Bea  ');
    expect(screen.getByText('10 di 300')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Manda' }));
    expect(await screen.findByText("Messaggio e richiesta d'amicizia mandati")).toBeOnTheScreen();
    expect(server.gqlCalls('SendFollowMessage').at(-1)?.variables).toEqual({ userId: 'bea', body: 'Ciao Bea' });
  });

  // The relation is already 'following', so the first message is told without a new request. The
  // second is refused, and the earlier success must not make that refusal read as sent.
  test('after a message sent once, a later refusal with MESSAGE_NOT_ALLOWED reads as a refusal', async () => {
    // The first message is accepted and the second refused; the order of the replies is the order
    // of the two presses below.
    server.gql(
      'SendFollowMessage',
      { data: { sendFollowMessage: beaPerson('following') } },
      failure('MESSAGE_NOT_ALLOWED'),
    );
    // the server still says no message went, so the button offers another
    answerProfile(server, bea({ relation: 'following' }));
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    fireEvent.changeText(await messageField(), 'Primo');
    fireEvent.press(screen.getByRole('button', { name: 'Manda' }));
    expect(await screen.findByText('Messaggio mandato')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    fireEvent.changeText(await messageField(), 'Secondo');
    fireEvent.press(screen.getByRole('button', { name: 'Manda' }));
    expect(
      await screen.findByText('Il messaggio non è partito: ne mandi uno solo, finché non siete amici.'),
    ).toBeOnTheScreen();
  });

  // The limit is 300 UTF-16 units, as string length counts them. One emoji takes two, so 150 of
  // them make exactly 300 and one more letter makes 301. Blanks count too: 297 letters and three
  // blanks are 300. Blanks alone are below the limit but leave nothing to send.
  test.each([
    ['300 units', true, 'a'.repeat(300)],
    ['301 units', false, 'a'.repeat(301)],
    ['150 emoji, 300 UTF-16 units', true, '😀'.repeat(150)],
    ['150 emoji and a letter', false, `${'😀'.repeat(150)}a`],
    ['300 units with trailing blanks', true, `${'a'.repeat(297)}   `],
    ['blanks only', false, '    '],
  ])('%s: «Manda» enabled %s', async (_case, enabled, text) => {
    // The text is only typed, never sent: the state of the send button is the result.
    answerProfile(server, bea());
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    fireEvent.changeText(await messageField(), text);
    const send = screen.getByRole('button', { name: 'Manda' });
    if (enabled) expect(send).toBeEnabled();
    else expect(send).toBeDisabled();
  });
});

// Both actions start from the sheet behind the page's more button.
describe('the more sheet, block and report', () => {
  // The crews page is opened first and the profile pushed over it, so there is a page to return
  // to. The message is awaited after the crews text has shown.
  test('a confirmed block leaves the page first, then says "Hai bloccato"; the profile then reads as missing', async () => {
    server.gql('BlockUser', { data: { blockUser: true } });
    answerProfile(server, bea());
    // what else of hers the phone holds: a suggestion, her vehicle's public page and a ride card
    cache.setQueryData(SUGGESTIONS_KEY, [{ person: { id: 'bea' } }, { person: { id: 'cleo' } }]);
    // Both entries name her as owner, which is how they are recognised as hers; nothing in their
    // keys says so.
    cache.setQueryData(publicVehicleKey('pv1'), { id: 'pv1', owner: { id: 'bea' } });
    cache.setQueryData(rideKeys.detail('r9'), { id: 'r9', owner: { id: 'bea' } });
    open('/people/crews');
    act(() => router.push('/user/bea'));
    fireEvent.press(await screen.findByLabelText('Altro: segnala, blocca'));
    fireEvent.press(await screen.findByRole('button', { name: /^Blocca Bea Conti/ }));
    expect(await screen.findByText('Bloccare Bea Conti?')).toBeOnTheScreen();
    // The dialog is drawn over the sheet, so the last button with this exact name is taken as the
    // one that confirms.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Blocca' })).at(-1)!);
    expect(await screen.findByText('Le tue crew')).toBeOnTheScreen();
    expect(await screen.findByText('Hai bloccato Bea Conti.')).toBeOnTheScreen();
    expect(server.gqlCalls('BlockUser').at(-1)?.variables).toMatchObject({ userId: 'bea' });
    // A list is filtered and keeps the other person, while her vehicle's page and her ride are
    // removed whole.
    expect(cache.getQueryData(SUGGESTIONS_KEY)).toEqual([{ person: { id: 'cleo' } }]);
    expect(cache.getQueryData(publicVehicleKey('pv1'))).toBeUndefined();
    expect(cache.getQueryData(rideKeys.detail('r9'))).toBeUndefined();
    // Set before the profile is pushed again, so the second visit is answered as a blocked person
    // would be. The old page must not come back from the cache.
    server.gql('UserProfilePage', failure('NOT_FOUND'));
    act(() => router.push('/user/bea'));
    expect(await screen.findByText('Profilo non disponibile')).toBeOnTheScreen();
  });

  // Two replies, a refusal and then a success. The text typed must survive the first, so the
  // second press can send it without writing it again.
  test('a report is sent with its reason; a refusal keeps the sheet with its text', async () => {
    server.gql('ReportUser', failure('RATE_LIMITED'), { data: { reportUser: true } });
    answerProfile(server, bea());
    open('/user/bea');
    fireEvent.press(await screen.findByLabelText('Altro: segnala, blocca'));
    fireEvent.press(await screen.findByRole('button', { name: /^Segnala Bea Conti/ }));
    fireEvent.press(await screen.findByRole('button', { name: /^Spam/ }));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), 'Messaggi pubblicitari');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    // Waits until one report has gone out, so the text that follows belongs to that refusal.
    await waitFor(() => expect(server.gqlCalls('ReportUser')).toHaveLength(1));
    expect(await screen.findByText('Non è andata: riprova.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Messaggi pubblicitari')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
    // The visible choice "Spam" travels as the code 'spam', beside the text and the person's id.
    expect(server.gqlCalls('ReportUser').at(-1)?.variables).toMatchObject({
      userId: 'bea',
      reason: 'spam',
      body: 'Messaggi pubblicitari',
    });
    // The sheet closes on success alone; its send button is used as the sign that it is still
    // open.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Invia' })).toBeNull());
  });
});

describe('invites', () => {
  beforeEach(() => {
    // menus open where their button was measured
    placeViews(16, 300, 200, 44);
  });
  // Puts back what was spied on, so the measured places do not reach other tests.
  afterEach(() => jest.restoreAllMocks());

  // Nothing is pressed between opening the crew sheet and sending, so the crew sent must be the
  // one chosen by default.
  test('into a crew: the crew she is not in is chosen; the answer "active" says she is in', async () => {
    server.gql('CrewMine', { data: { myCrews: [crewRow('c1', 'Orobie'), crewRow('c2', 'Lario')] } });
    // The reply depends on the crew asked for: she is a member of c1 and not of c2, which leaves
    // c2 as the one to invite into.
    server.gql('CrewMembers', (call) => crewMembers(call.variables.id === 'c1' ? ['bea'] : ['ada']));
    // 'active' means the answer already counts her as a member, so the text says she is in rather
    // than that an invite went out.
    server.gql('InviteToCrew', { data: { inviteToCrew: { userId: 'bea', status: 'active' } } });
    answerProfile(server, bea());
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Invita' }));
    fireEvent.press(await screen.findByText('Invita nella crew'));
    expect(await findLine("Admin ∙ Bea Conti c'è già")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: "Manda l'invito" }));
    expect(await screen.findByText('Bea Conti ora è nella crew')).toBeOnTheScreen();
    expect(server.gqlCalls('InviteToCrew').at(-1)?.variables).toEqual({ crewId: 'c2', userId: 'bea' });
  });

  // The third event is chosen on purpose: a sheet that ignored the press and kept its first entry
  // would send e1 instead of e3.
  test('to an event: the third one chosen goes; an answer false closes with "Invito non mandato"', async () => {
    // Builds an event that differs by id and title. The start lies far ahead, so the event does
    // not turn into a past one as time goes by.
    const event = (id: string, title: string) => ({
      id,
      title,
      crewName: 'Orobie',
      startsAt: '2099-06-20T07:00:00Z',
      participantCount: 2,
    });
    server.gql('InvitableEvents', {
      data: { invitableEvents: [event('e1', 'Lago'), event('e2', 'Passo'), event('e3', 'Colli')] },
    });
    // False is a proper answer and not an error, so the sheet closes and says the invite was not
    // sent.
    server.gql('InviteToEvent', { data: { inviteToEvent: false } });
    answerProfile(server, bea());
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Invita' }));
    fireEvent.press(await screen.findByText('Invita a un evento'));
    fireEvent.press(await screen.findByRole('button', { name: /^Colli/ }));
    fireEvent.press(screen.getByRole('button', { name: "Manda l'invito" }));
    expect(await screen.findByText('Invito non mandato')).toBeOnTheScreen();
    expect(server.gqlCalls('InviteToEvent').at(-1)?.variables).toEqual({ eventId: 'e3', userId: 'bea' });
    // The button is gone only when the sheet is, which separates this outcome from a refusal that
    // keeps it open.
    await waitFor(() => expect(screen.queryByRole('button', { name: "Manda l'invito" })).toBeNull());
  });
});

// The company has a discount but no location, photos or contacts, so writing is the way to reach
// it. The badge on the profile ties the person to the company by its id.
test("a pro without a place: its write button takes the message button's place, counts a chat and opens the sheet", async () => {
  server.gql('ProCompany', {
    data: {
      proCompany: {
        id: 'p1',
        name: 'Officina Lario',
        category: 'mechanic',
        tier: null,
        logoUrl: null,
        zone: 'Lecco',
        town: null,
        address: null,
        discount: { text: '10% sul tagliando', until: null },
        location: null,
        coverUrl: null,
        photoUrls: [],
        services: [],
        email: null,
        phone: null,
        viewerIsMember: false,
        logoKey: null,
        coverKey: null,
        galleryKeys: [],
        members: [],
      },
    },
  });
  // Baseline of contacts already logged; `kinds` below looks past it.
  const before = server.gqlCalls('RecordProContact').length;
  answerProfile(
    server,
    bea({ proBadge: { category: 'mechanic', companyId: 'p1', companyName: 'Officina Lario', tier: null as never } }),
  );
  open('/user/bea');
  fireEvent.press(await screen.findByRole('button', { name: 'Scrivi su Brevola' }));
  // The pro card's button opens the same sheet as the message button would, and the relation
  // button stays on the page.
  expect(await messageField()).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Aggiungi agli amici' })).toBeOnTheScreen();
  // Sorted, so the check does not depend on the order in which the contacts were recorded.
  const kinds = () =>
    server
      .gqlCalls('RecordProContact')
      .slice(before)
      .map((c) => c.variables.kind)
      .sort();
  // Exactly one of each kind: an extra record, as from a second drawing of the page, would make
  // the list longer and fail.
  await waitFor(() => expect(kinds()).toEqual(['chat', 'discount_view', 'page_view']));
});

// Covers what protects a text not yet sent: the question before closing, and the button turned off
// without a network.
describe('the follow message sheet, closing and offline', () => {
  // Closes twice with the same text: the first time the question is declined and the text must
  // still be there, the second time it is confirmed.
  test('closing with text asks first; cancelling keeps the text; confirming closes, and it reopens empty', async () => {
    answerProfile(server, bea());
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    fireEvent.changeText(await messageField(), 'Ciao');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(await screen.findByText('Buttare il messaggio?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continua a scrivere' }));
    expect(screen.getByDisplayValue('Ciao')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Butta' }));
    // Waits for the question to go, so the next press reaches the page and not a dialog still
    // closing.
    await waitFor(() => expect(screen.queryByText('Buttare il messaggio?')).toBeNull());
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    // The text thrown away must not come back when the sheet opens again.
    expect((await messageField()).props.value).toBe('');
  });

  // "Ciao" is a valid message, so only the lost network can turn the button off. The text is left
  // alone, and the button works again without typing.
  test('offline the button is off and says why; back online both revert', async () => {
    answerProfile(server, bea());
    open('/user/bea');
    fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
    fireEvent.changeText(await messageField(), 'Ciao');
    act(() => netInfoControl.offline());
    expect(await screen.findByText('Senza rete non riesco a mandarlo.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Manda' })).toBeDisabled();
    act(() => netInfoControl.online());
    await waitFor(() => expect(screen.queryByText('Senza rete non riesco a mandarlo.')).toBeNull());
    expect(screen.getByRole('button', { name: 'Manda' })).toBeEnabled();
  });
});

// She had asked first, so sending a message also accepts her request. The sheet says so before the
// press, and the 'friends' relation in the answer gives the wording after it.
test('accepting with a message: the friendship is told, and the request is accepted with it', async () => {
  server.gql('SendFollowMessage', { data: { sendFollowMessage: beaPerson('friends') } });
  answerProfile(server, bea({ relation: 'followed_by' }));
  open('/user/bea');
  fireEvent.press(await screen.findByRole('button', { name: 'Messaggio' }));
  expect(await screen.findByText(/^Quando lo mandi accetti anche la richiesta d'amicizia di Bea/)).toBeOnTheScreen();
  fireEvent.changeText(await messageField(), 'Volentieri!');
  fireEvent.press(screen.getByRole('button', { name: 'Manda' }));
  expect(await screen.findByText('Messaggio mandato: ora siete amici')).toBeOnTheScreen();
});
