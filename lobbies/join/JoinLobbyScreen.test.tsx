/*
 * Drives the join screen through the router, from an invite link or a code in the URL to the
 * lobby's path, against the suite's server world. A test puts its lobbies in the world, opens the
 * URL, then checks the texts, the path reached and the calls the world recorded. Failures are
 * armed with failNext before the request they should hit. The viewer is ada, so a lobby with ada
 * among its members is the viewer's own, while theirs() has only Marta in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { lobbyScreenSuite } from '@lobbies/testKitScreens';
import JoinLobbyRoute from '@screens/lobby/join';
import { redirectSystemPath } from '@shell/links';
import { getAskRequest } from '@shell/permissions/testKitAsk';
import { watchGqlRequests } from '@test/calls';
import { locationControl } from '@test/mocks/location';
import { worldMember } from '@test/server';
import { settle, useRealTime } from '@test/timers';

// The offline test alone may wait 20 seconds for its notice, well beyond Jest's default limit of 5
// seconds per test.
jest.setTimeout(60_000);

const { world, Layout } = lobbyScreenSuite();

function open(url: string) {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Home</Text>,
      'lobby/join': JoinLobbyRoute,
      'lobby/[id]': () => <Text>lobby screen</Text>,
    },
    { initialUrl: url },
  );
  // renderRouter switches Jest to fake timers, so real time has to be restored after it and not
  // before; the waits in the tests run on it.
  useRealTime();
  return view;
}

const marta = () => worldMember('marta', 'accepted', '2026-12-28T08:00:00Z', 'Marta');
/**
 * Returns the lobby put in the world, so a test can still change it on the server side, as those
 * that push to removed or move endsAt do.
 */
const theirs = () => world.put({ id: 'L1', name: 'Giro del lago', inviteCode: 'ABCD2345', members: [marta()] });
const enter = () => screen.getByRole('button', { name: 'Entra' });
const consentShown = () => screen.findByText('Giro del lago');

test.each([
  ['the Italian page', 'https://brevola.app/invito/lobby/ABCD2345'],
  ['the English page, code in lower case with a dash', 'https://brevola.app/en/invito/lobby/abcd-2345'],
])('a link of %s leads to the lobby, and «Entra» asks to join with the consent', async (_case, link) => {
  theirs();
  locationControl.set('background', { status: 'undetermined', canAskAgain: true });
  // The link goes through the same rewriting as one opened from the system: both forms, even
  // abcd-2345, must come out as the one path with ABCD2345.
  const path = redirectSystemPath({ path: link, initial: true });
  expect(path).toBe('/lobby/join?code=ABCD2345');
  const { getPathname } = open(path);
  expect(await consentShown()).toBeOnTheScreen();
  fireEvent.press(enter());
  await waitFor(() => expect(getPathname()).toBe('/lobby/L1'));
  expect(world.calls('RequestToJoinLobby')).toEqual([{ code: 'ABCD2345', consent: true }]);
  // The lobby shows from the join's answer while the asks go on; the notification offer comes once
  // the pocket ask is done. Asked as the phone it runs on: on this one the system asks, without the
  // other platform's own sheet first.
  await waitFor(() => expect(getAskRequest()?.kind).toBe('lobbyNotifications'));
  // The background prompt was shown exactly once, and by the time the notification offer is up it
  // is already over.
  expect(locationControl.prompts().background).toBe(1);
  // Answers the open ask, so the join's pending enteringAsks doesn't outlive the test.
  act(() => getAskRequest()!.resolve('skip'));
});

test('the lobby found by its code keeps its place hidden until the host accepts', async () => {
  theirs();
  open('/lobby/join?code=ABCD2345');
  expect(await screen.findByText('Il posto lo vedi quando Marta ti accetta')).toBeOnTheScreen();
  expect(screen.queryByText('Ritrovo')).toBeNull();
});

test('a code with blanks, dashes and lower case finds the same lobby', async () => {
  theirs();
  // Decoded, the parameter is " ab cd-23 45 ". The call recorded below carries ABCD2345, so the
  // clean-up happens in the app before the request.
  open('/lobby/join?code=%20ab%20cd-23%2045%20');
  expect(await consentShown()).toBeOnTheScreen();
  expect(world.calls('LobbyByCode')).toEqual([{ code: 'ABCD2345' }]);
});

test.each([
  ['no code', '/lobby/join'],
  ['a 12-character crew code', '/lobby/join?code=ABCD2345EFGH'],
  ['a slash', '/lobby/join?code=ABCD%2F2345'],
  ['another alphabet', '/lobby/join?code=%CE%91BCD2345'],
  ['letters that are not in codes', '/lobby/join?code=ABCD0OIL'],
])('%s shows the gone body and asks the server nothing', async (_case, url) => {
  theirs();
  // Watching starts before the screen opens, or a request sent on the first render would be
  // missed.
  const requests = watchGqlRequests();
  open(url);
  expect(await screen.findByText("Questa lobby non c'è più")).toBeOnTheScreen();
  expect(requests.operations()).not.toContain('LobbyByCode');
  expect(world.calls('LobbyByCode')).toHaveLength(0);
});

test('a code nobody knows shows the gone body', async () => {
  theirs();
  open('/lobby/join?code=WXYZ6789');
  expect(await screen.findByText("Questa lobby non c'è più")).toBeOnTheScreen();
});

// Here the viewer's own lobby and the one found by code are the same, so the screen replaces
// itself without a press and without a join request.
test('the link of the lobby the viewer is in goes straight to its screen', async () => {
  world.put({ id: 'L1', name: 'Giro del lago', inviteCode: 'ABCD2345', members: [marta(), worldMember('ada')] });
  const { getPathname } = open('/lobby/join?code=ABCD2345');
  await waitFor(() => expect(getPathname()).toBe('/lobby/L1'));
  expect(world.calls('RequestToJoinLobby')).toHaveLength(0);
});

// Both lobbies are known to the client here, so the notice can name the other one and link to it.
// The preview still shows, but joining is blocked until the viewer leaves «Colazione».
test('in another lobby: the warning with a way to it, and «Entra» disabled', async () => {
  theirs();
  world.put({ id: 'L2', name: 'Colazione', inviteCode: 'WXYZ6789', members: [worldMember('ada')] });
  const { getPathname } = open('/lobby/join?code=ABCD2345');
  expect(await screen.findByText("Sei già in un'altra lobby")).toBeOnTheScreen();
  expect(screen.getByText('Esci da «Colazione» per entrare in questa.')).toBeOnTheScreen();
  expect(await consentShown()).toBeOnTheScreen();
  expect(enter()).toBeDisabled();
  fireEvent.press(screen.getByText('Apri la tua lobby'));
  await waitFor(() => expect(getPathname()).toBe('/lobby/L2'));
});

test('a removed person reads why and «Entra» stays disabled', async () => {
  // The client can't tell beforehand that ada was removed: the button works once, and only the
  // server's answer disables it for good.
  theirs().removed.push('ada');
  open('/lobby/join?code=ABCD2345');
  expect(await consentShown()).toBeOnTheScreen();
  fireEvent.press(enter());
  expect(await screen.findByText('Non puoi rientrare in questa lobby.')).toBeOnTheScreen();
  expect(enter()).toBeDisabled();
});

// The server knows of another lobby that the client doesn't: the viewer's own lobby is empty here,
// so the notice has no name and no button to open it. «Entra» stays enabled because the viewer may
// leave that lobby elsewhere and try again.
test('«already in another lobby» from the server adds its notice and leaves «Entra» usable', async () => {
  theirs();
  world.failNext('RequestToJoinLobby', 'LOBBY_ALREADY_IN');
  open('/lobby/join?code=ABCD2345');
  expect(await consentShown()).toBeOnTheScreen();
  fireEvent.press(enter());
  expect(await screen.findByText("Sei già in un'altra lobby")).toBeOnTheScreen();
  expect(screen.queryByText('Apri la tua lobby')).toBeNull();
  expect(enter()).toBeEnabled();
});

test.each(['NOT_FOUND', 'LOBBY_CLOSED'])(
  'a join answered %s reads the lobby again instead of a toast',
  async (code) => {
    const lobby = theirs();
    open('/lobby/join?code=ABCD2345');
    expect(await consentShown()).toBeOnTheScreen();
    world.failNext('RequestToJoinLobby', code);
    // The lobby ends only after the preview was shown, so the second read, started by the failed
    // join, no longer finds it open. That makes two LobbyByCode calls in all.
    lobby.endsAt = new Date(Date.now() - 1000).toISOString();
    fireEvent.press(enter());
    expect(await screen.findByText("Questa lobby non c'è più")).toBeOnTheScreen();
    expect(world.calls('LobbyByCode')).toHaveLength(2);
  },
);

test('another failure of the join is a toast, and the press can be repeated', async () => {
  theirs();
  world.failNext('RequestToJoinLobby', 'RATE_LIMITED');
  const { getPathname } = open('/lobby/join?code=ABCD2345');
  expect(await consentShown()).toBeOnTheScreen();
  fireEvent.press(enter());
  // This press comes while the first join is still running and must send nothing, hence the single
  // call below. The third press, after the toast, shows that the failure released the button.
  fireEvent.press(enter());
  expect(await screen.findByText('Troppe richieste in poco tempo: riprova fra un minuto.')).toBeOnTheScreen();
  expect(world.calls('RequestToJoinLobby')).toHaveLength(1);
  fireEvent.press(enter());
  await waitFor(() => expect(getPathname()).toBe('/lobby/L1'));
});

test('without network the preview says so, and «Riprova» reads it again', async () => {
  theirs();
  // Two requests are dropped, and the error is waited for with a longer timeout than usual; the
  // read started by «Riprova» then goes through.
  world.failNext('LobbyByCode', 'DROP', 2);
  open('/lobby/join?code=ABCD2345');
  expect(await screen.findByText('Serve la rete per entrare.', {}, { timeout: 20_000 })).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Riprova'));
  expect(await consentShown()).toBeOnTheScreen();
});

test('a join whose asks end after the rider left moves nobody', async () => {
  theirs();
  const { getPathname } = open('/lobby/join?code=ABCD2345');
  expect(await consentShown()).toBeOnTheScreen();
  fireEvent.press(enter());
  // the join's answer already shows the lobby, while the notification offer still waits
  await waitFor(() => expect(getPathname()).toBe('/lobby/L1'));
  await waitFor(() => expect(getAskRequest()?.kind).toBe('lobbyNotifications'));
  // The rider goes home while the ask is open. Resolving it afterwards lets join run to its end,
  // and settle gives a late navigation time to happen before the path is checked.
  act(() => router.replace('/'));
  expect(await screen.findByText('Home')).toBeOnTheScreen();
  act(() => getAskRequest()!.resolve('skip'));
  await settle();
  expect(getPathname()).toBe('/');
});
