/*
 * Drives the page of one message request through its real route, against a chat world rebuilt on
 * the test server before each test. Ada is the signed-in account and Zoe writes to her; a test
 * creates the request first, opens the route with its id, then checks the screen, the path and
 * what the server received. The first group covers finding and showing the request, the second the
 * answers: accept, ignore, block and report. Failures are queued on the world before the press
 * that meets them, since each is used up by the next matching call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { profile } from '@data/me/testKit';
import { a3Day } from '@design/palette';
import { writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import ChatRequestRoute from '@screens/chat/request/[id]';
import { netInfoControl } from '@test/native';
import { chatWorld, heldGql, REQUESTS_PAGE_SIZE, useTestServer, type ChatWorld } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';

import { chatScreens } from './testKitScreens';

const server = useTestServer();
const { open: openRoutes } = chatScreens({ menusAt: 600 });
/**
 * Replaced before each test, so requests, friends and recorded calls start afresh.
 */
let world: ChatWorld;
/**
 * A count of 1 exercises the singular wording, "1 amico in comune".
 */
const tie = { reason: 'mutual_friends', mutualFriendCount: 1, crewName: null, eventTitle: null };

beforeEach(() => {
  world = chatWorld(server);
  world.person({ id: 'ada', displayName: 'Ada Rossi', username: 'ada', avatarUrl: null });
  world.person({ id: 'zoe', displayName: 'Zoe Riva Bianchi', username: 'zoe.r', avatarUrl: null });
  world.takeFollows();
  world.showProfiles();
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('BlockUser', { data: { blockUser: true } });
});

/**
 * The other routes are one-line pages: they give the request page somewhere to go, so a test can
 * read the resulting path. The id is encoded because it becomes one segment of the starting URL.
 */
function open(id: string) {
  return openRoutes(
    {
      'chat/index': () => <Text>Le chat</Text>,
      'chat/request/[id]': ChatRequestRoute,
      'chat/new/[userId]': () => <Text>Nuova chat</Text>,
      'user/[id]': () => <Text>Profilo</Text>,
    },
    `/chat/request/${encodeURIComponent(id)}`,
  );
}
/**
 * A function rather than a stored element, so each use finds the button as currently rendered,
 * with its current busy state.
 */
const accept = () => screen.getByRole('button', { name: 'Accetta Zoe Riva Bianchi' });
/**
 * Opens the moderation menu and waits for its items to appear before pressing one. The item text
 * goes into a regular expression anchored at the start, so it must hold no pattern characters.
 */
async function openMenu(item: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Blocca o segnala' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: new RegExp(`^${item}`) }));
}

describe('the request', () => {
  test('the sender, the tie line, the time and the message in one bubble; the note and the answers', async () => {
    const r = world.request('zoe', 'ada', 'Ciao! Domenica giri?', tie);
    open(r.id);
    expect(await screen.findByText('Ciao! Domenica giri?')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Zoe Riva Bianchi, Richiesta di amicizia. Apri il profilo' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('1 amico in comune')).toBeOnTheScreen();
    // Waited for separately: the city and the vehicle come from the profile, which is read only
    // after the request is found.
    expect(await screen.findByText('@zoe.r ∙ Bergamo ∙ Moto')).toBeOnTheScreen();
    // The clock part is matched by shape, because the request is created at whatever time the test
    // runs.
    expect(screen.getByText(/^Oggi \d{1,2}:\d{2}$/)).toHaveStyle({ color: a3Day.ink3 });
    // The bubble is read out as one sentence with sender, time and text, so the whole label is
    // matched from start to end.
    expect(
      screen.getByLabelText(/^Zoe Riva Bianchi, oggi alle \d{1,2}:\d{2}: Ciao! Domenica giri\?$/),
    ).toBeOnTheScreen();
    expect(screen.getByText('Se accetti diventate amici. Se ignori, non lo saprà.')).toHaveStyle({ color: a3Day.ink3 });
    expect(screen.getByRole('button', { name: 'Ignora la richiesta di Zoe Riva Bianchi' })).toBeOnTheScreen();
  });

  test('a sender without a tie: no tie line and no relation line', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    open(r.id);
    expect(await screen.findByText('@zoe.r ∙ Bergamo ∙ Moto')).toBeOnTheScreen();
    // Checked only after the profile line has appeared, so the absence is that of a filled page
    // and not of one still loading.
    expect(screen.queryByText('1 amico in comune')).toBeNull();
    expect(screen.queryByText(/Siete amici/)).toBeNull();
  });

  test('a request only on a later page is looked for page after page', async () => {
    // The wanted request is created first and so is the oldest. With two full pages of newer ones
    // ahead of it, it is the first entry of page three, hence exactly three reads.
    const wanted = world.request('zoe', 'ada', 'Quella giusta');
    for (let i = 0; i < REQUESTS_PAGE_SIZE * 2; i++) world.request('zoe', 'ada', `Altra ${i}`);
    open(wanted.id);
    await waitFor(() => expect(world.calls('MessageRequests')).toHaveLength(3));
    expect(await screen.findByText('Quella giusta')).toBeOnTheScreen();
    // Counted again once the message shows: finding the request must end the search, with no
    // fourth read.
    expect(world.calls('MessageRequests')).toHaveLength(3);
  });

  test('an id no page holds: "Richiesta non disponibile" once every page is read', async () => {
    // One more than a page holds makes two pages. The page may say the request is gone only after
    // the second, so two reads are expected.
    for (let i = 0; i < REQUESTS_PAGE_SIZE + 1; i++) world.request('zoe', 'ada', `Altra ${i}`);
    open('nessuna');
    expect(await screen.findByText('Richiesta non disponibile')).toBeOnTheScreen();
    expect(screen.getByText("Questa richiesta non c'è più.")).toBeOnTheScreen();
    expect(world.calls('MessageRequests')).toHaveLength(2);
  });

  test('a failed read: "Le richieste non si caricano"; "Riprova" finds the request', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    world.failNext('MessageRequests', 'INTERNAL');
    open(r.id);
    expect(await screen.findByText('Le richieste non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Ciao')).toBeOnTheScreen();
  });

  test('a ride open: the riding notice, even with the request cached', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    open(r.id);
    expect(await screen.findByText('Ciao')).toBeOnTheScreen();
    // The request stays in the query cache here. The notice must therefore come from the gate
    // being checked again after the request is found, not from the list being empty.
    await act(() => writeCurrent(freshRide({ ownerId: 'ada' })));
    expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
    expect(screen.queryByText('Ciao')).toBeNull();
  });
});

describe('answers', () => {
  // Both presses come before any reply, so the page has to drop the second one itself. The exact
  // match on the recorded calls would fail on a duplicate follow.
  test('two quick taps on "Accetta" send one follow; the page gives way to the new chat', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    const view = open(r.id);
    await screen.findByText('Ciao');
    fireEvent.press(accept());
    fireEvent.press(accept());
    await waitFor(() => expect(view.getPathname()).toBe('/chat/new/zoe'));
    expect(world.calls('FollowUser')).toEqual([{ userId: 'zoe' }]);
    // The follow makes the two friends and uses up the request on the server, which is why the
    // page moves on to a new chat.
    expect(world.friends.has('ada|zoe')).toBe(true);
    expect(world.requests).toEqual([]);
  });

  test('while "Accetta" runs the other answers are disabled; a refusal says why and enables them again', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    // The reply is a refusal kept back until release, which leaves time to look at the page while
    // the write is running.
    const held = heldGql(server, 'FollowUser', failure('RATE_LIMITED'));
    open(r.id);
    await screen.findByText('Ciao');
    fireEvent.press(accept());
    // Waits until the call has reached the server, so the checks below describe a write in flight.
    await held.arrived;
    // The pressed button reports itself as busy; the other two answers are plainly disabled.
    await waitFor(() => expect(accept()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })));
    expect(screen.getByRole('button', { name: 'Ignora la richiesta di Zoe Riva Bianchi' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Blocca o segnala' })).toBeDisabled();
    held.release();
    expect(await screen.findByText('Troppe richieste: riprova fra un minuto.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ignora la richiesta di Zoe Riva Bianchi' })).not.toBeDisabled();
    expect(screen.getByText('Ciao')).toBeOnTheScreen();
  });

  test('"Ignora" sends the request id and leaves for the chats', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    const view = open(r.id);
    await screen.findByText('Ciao');
    fireEvent.press(screen.getByRole('button', { name: 'Ignora la richiesta di Zoe Riva Bianchi' }));
    // Leaving goes through the page's back handler, which falls back to "/chat" when there is no
    // earlier page.
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
    expect(world.calls('IgnoreFollowMessage')).toEqual([{ id: r.id }]);
  });

  test('offline, "Ignora" fails with its toast and the request stays', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    open(r.id);
    await screen.findByText('Ciao');
    act(() => netInfoControl.offline());
    world.failNext('IgnoreFollowMessage', 'DROP', 3);
    fireEvent.press(screen.getByRole('button', { name: 'Ignora la richiesta di Zoe Riva Bianchi' }));
    expect(await screen.findByText('Sei senza rete: riprova quando torna.')).toBeOnTheScreen();
    expect(screen.getByText('Ciao')).toBeOnTheScreen();
    // The server still holds the request, so the text on screen is not just a leftover of the
    // cache.
    expect(world.requests).toHaveLength(1);
  });

  test('the menu names the first name; a block asks first, then says the full name and leaves', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    const view = open(r.id);
    await screen.findByText('Ciao');
    fireEvent.press(screen.getByRole('button', { name: 'Blocca o segnala' }));
    // Menu items use the first name only, matched from start to end; the dialog and the toast use
    // the full name.
    expect(await screen.findByRole('menuitem', { name: /^Segnala Zoe$/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: /^Blocca Zoe$/ }));
    expect(await screen.findByText('Bloccare Zoe Riva Bianchi?')).toBeOnTheScreen();
    // Takes the last match, so the confirm button is pressed even if another button earlier in the
    // tree has the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Blocca' }).at(-1)!);
    expect(await screen.findByText('Hai bloccato Zoe Riva Bianchi.')).toBeOnTheScreen();
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
    expect(server.gqlCalls('BlockUser').at(-1)?.variables).toMatchObject({ userId: 'zoe' });
  });

  test('a report goes with its reason and text, says so and leaves; a failed one keeps the sheet', async () => {
    const r = world.request('zoe', 'ada', 'Ciao');
    const view = open(r.id);
    await screen.findByText('Ciao');
    await openMenu('Segnala Zoe');
    expect(await screen.findByText('Segnala il messaggio di Zoe Riva Bianchi')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Molestie'));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), 'insulti');
    // Only the first send fails. The sheet has to survive it with the reason and text intact,
    // because the second press sends without filling anything in again.
    world.failNext('ReportFollowMessage', 'INTERNAL');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Non ci riesco: riprova.')).toBeOnTheScreen();
    expect(screen.getByText('Segnala il messaggio di Zoe Riva Bianchi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
    await waitFor(() => expect(view.getPathname()).toBe('/chat'));
    expect(world.calls('ReportFollowMessage').at(-1)).toMatchObject({ id: r.id, body: 'insulti' });
    // Lets the work left over from closing the sheet and leaving the page finish inside act,
    // before the test ends.
    await act(() => settle());
  });
});
