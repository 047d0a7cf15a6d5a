/*
 * Exercises the invitation sheet for a lobby: the link as text and QR code, sharing, picking
 * people from the viewer's crews, and closing by itself for someone who may not invite. A test
 * arranges the lobby and the crew answers, opens the home screen and pushes the sheet on top of
 * it. What was sent is read back from the calls recorded by the scripted lobby world.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';

import { drawnPath, readQrPath } from '@crews/qr/testKitQr';
import { toastIcons } from '@garage/testKit';
import { lobbyScreenSuite } from '@lobbies/testKitScreens';
import LobbyInviteRoute from '@screens/lobby/invite';
import { watchGqlRequests } from '@test/calls';
import { worldMember } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { Card } from '@ui/Card';
import { SPINNER_TEXT } from '@ui/Spinner';
import { currentToast, queuedToasts } from '@ui/toast';

jest.setTimeout(60_000);

const { server, world, Layout } = lobbyScreenSuite();

/**
 * The shown name is the id with a capital first letter, so «bea» is found on screen as «Bea».
 */
const crewMember = (userId: string) => ({
  userId,
  role: 'member',
  status: 'active',
  displayName: userId[0]!.toUpperCase() + userId.slice(1),
  avatarKey: null,
  vehicle: null,
});
/**
 * `viewerStatus` is the part that matters here: a «pending» crew is not one the viewer can invite
 * from.
 */
const crew = (id: string, name: string, viewerStatus = 'active') => ({
  id,
  name,
  city: null,
  drives: 'moto',
  memberCount: 4,
  joinPolicy: 'request',
  viewerRole: 'member',
  viewerStatus,
  createdAt: '2026-01-01T00:00:00Z',
  coverKey: null,
  logoUrl: null,
  theme: null,
});

beforeEach(() => {
  // One active and one pending crew by default. The member list holds the viewer «ada» and
  // «marta», so the picker has somebody to leave out and somebody to refuse.
  server.gql('CrewMine', { data: { myCrews: [crew('c1', 'Lupi'), crew('c2', 'Altri', 'pending')] } });
  server.gql('CrewHead', (call) => ({ data: { crew: { id: call.variables.id, name: 'Lupi' } } }));
  server.gql('CrewMembers', (call) => ({
    data: { crew: { id: call.variables.id, members: ['ada', 'bea', 'carlo', 'dino', 'marta'].map(crewMember) } },
  }));
});
// Puts the real Share.share back, so a spy that resolves or rejects does not reach the next test.
afterEach(() => jest.restoreAllMocks());

function open() {
  const view = renderRouter(
    { _layout: Layout, index: () => <Text>Home</Text>, 'lobby/invite': LobbyInviteRoute },
    { initialUrl: '/' },
  );
  useRealTime();
  // The sheet is pushed over the home screen instead of being opened directly, so that closing it
  // has a place to go back to.
  act(() => router.push('/lobby/invite'));
  return view;
}

/**
 * The viewer «ada» hosts the lobby; by default «marta» has merely asked to enter, which the
 * picking test depends on.
 */
const hosted = (others = [worldMember('marta', 'requested')]) =>
  world.put({
    id: 'L1',
    name: 'Colazione al passo',
    inviteCode: 'ABCD2345',
    members: [worldMember('ada', 'accepted', '2026-12-28T07:00:00Z'), ...others],
  });

test('the host sees the link as a QR code that reads back, as text, and shares it', async () => {
  hosted();
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open();
  expect(await screen.findByText('brevola.app/invito/lobby/ABCD2345')).toBeOnTheScreen();
  expect(readQrPath(drawnPath(screen.getByTestId('qr')))).toBe('https://brevola.app/invito/lobby/ABCD2345');
  expect(screen.getByLabelText('QR del link, brevola.app/invito/lobby/ABCD2345')).toBeOnTheScreen();
  expect(screen.getByText(/Chi apre il link chiede di entrare/)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Condividi il link'));
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0]![0]).toEqual({
    message: expect.stringContaining('https://brevola.app/invito/lobby/ABCD2345'),
  });
});

test('a failed share is let go', async () => {
  hosted();
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('gone'));
  open();
  // the link is there to share once the lobby has been read
  expect(await screen.findByText('brevola.app/invito/lobby/ABCD2345')).toBeOnTheScreen();
  // Unlike in the test above, the share promise rejects here, and the sheet has to take that
  // quietly.
  fireEvent.press(screen.getByText('Condividi il link'));
  expect(share).toHaveBeenCalledTimes(1);
  // the refusal has come back and been let go
  await act(async () => {
    // Waits for the rejected promise without throwing on it; settling afterwards gives the sheet's
    // own handling time to run before toasts are looked for.
    await Promise.allSettled(share.mock.results.map((r) => r.value as Promise<unknown>));
    await settle();
  });
  expect(screen.getByText('Invita nella lobby')).toBeOnTheScreen();
  // One null means no toast on screen and none waiting in the queue.
  expect([currentToast(), ...queuedToasts()]).toEqual([null]);
});

test('without an active crew only the code, the link and the share button show', async () => {
  // Replaces the default answer, leaving one crew in which the viewer is still pending.
  server.gql('CrewMine', { data: { myCrews: [crew('c2', 'Altri', 'pending')] } });
  hosted();
  // Started before opening, so the reading of the crews is among the requests it sees.
  const requests = watchGqlRequests();
  open();
  expect(await screen.findByText('brevola.app/invito/lobby/ABCD2345')).toBeOnTheScreen();
  // the crews have been read and their answer taken
  await waitFor(() => expect(requests.operations()).toContain('CrewMine'));
  // The crew row would also be missing while the answer is on its way, so its absence is checked
  // only after that.
  await act(() => requests.settled());
  expect(screen.queryByText('Dalle tue crew')).toBeNull();
});

test('picking three people sends one invitation with them, says so and shows the main sheet again', async () => {
  hosted();
  open();
  fireEvent.press(await screen.findByText('Dalle tue crew'));
  expect(await screen.findByText('Bea')).toBeOnTheScreen();
  // the viewer is left out; Marta asks to enter already, so her row can't be picked
  expect(screen.queryByText('Ada')).toBeNull();
  expect(screen.getByText("Manda l'invito")).toBeOnTheScreen();
  // Marta is pressed along with the others, yet the button below counts 3: her press has no
  // effect.
  for (const name of ['Marta', 'Bea', 'Carlo', 'Dino']) fireEvent.press(screen.getByText(name));
  fireEvent.press(screen.getByText("Manda l'invito ∙ 3"));
  expect(await screen.findByText('Invito mandato a 3 persone')).toBeOnTheScreen();
  expect(toastIcons('Invito mandato a 3 persone')).toEqual([]);
  // A single call carries the three picks, in the order they were pressed and without «marta».
  expect(world.calls('InviteToLobby')).toEqual([{ lobbyId: 'L1', userIds: ['bea', 'carlo', 'dino'] }]);
  expect(await screen.findByText('brevola.app/invito/lobby/ABCD2345')).toBeOnTheScreen();
});

test('a refused invitation keeps the picker open with its picks', async () => {
  hosted();
  world.failNext('InviteToLobby', 'LOBBY_FULL');
  open();
  fireEvent.press(await screen.findByText('Dalle tue crew'));
  fireEvent.press(await screen.findByText('Bea'));
  fireEvent.press(screen.getByText("Manda l'invito ∙ 1"));
  expect(await screen.findByText('La lobby è piena: 12 persone.')).toBeOnTheScreen();
  // The count of 1 on the button shows that the pick survived the refusal, so the host can try
  // again without choosing anew.
  expect(screen.getByText("Manda l'invito ∙ 1")).toBeOnTheScreen();
});

test('a full lobby shows twelve of twelve, the full note, and nobody can be picked', async () => {
  // Eleven others and the host make twelve. Even positions are merely invited and odd ones
  // accepted, so an open invitation takes up a place too.
  hosted(Array.from({ length: 11 }, (_, i) => worldMember(`p${i}`, i % 2 ? 'accepted' : 'invited')));
  open();
  expect(await screen.findByText('12 di 12')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Dalle tue crew'));
  expect(await screen.findByText('La lobby è piena: 12 persone.')).toBeOnTheScreen();
  fireEvent.press(await screen.findByText('Bea'));
  // The label has no number, so the press on Bea picked nobody.
  expect(screen.getByText("Manda l'invito")).toBeOnTheScreen();
});

test.each([
  [
    'a member who is not the host',
    () => world.put({ id: 'L1', inviteCode: 'ABCD2345', members: [worldMember('marta'), worldMember('ada')] }),
  ],
  ['a person without a lobby', () => undefined],
])('%s sees the sheet close by itself', async (_case, arrange) => {
  arrange();
  const { getPathname } = open();
  // Nothing is pressed here: the return to '/' has to come from the sheet itself once it knows the
  // lobby.
  await waitFor(() => expect(getPathname()).toBe('/'));
  expect(screen.getByText('Home')).toBeOnTheScreen();
});

test('while the lobby is read the sheet holds a bare three-line skeleton, in no card', async () => {
  let answer: ((lobby: null) => void) | null = null;
  // The handler stores a function that completes the answer, which keeps the lobby in its reading
  // state until the test calls it.
  server.gql('MyLobby', () => new Promise((resolve) => (answer = (lobby) => resolve({ data: { myLobby: lobby } }))));
  const { getPathname } = open();
  const skeleton = await screen.findByLabelText(SPINNER_TEXT.loading);
  const cards: unknown[] = [];
  // Climbs from the skeleton to the root and collects each Card on the way; an empty list proves
  // that none wraps it.
  for (let node = skeleton.parent; node; node = node.parent) if (node.type === Card) cards.push(node);
  expect(cards).toEqual([]);
  expect(screen.getByText('Invita nella lobby')).toBeOnTheScreen();
  // no lobby after all: the sheet goes on closing by itself
  await waitFor(() => expect(answer).not.toBeNull());
  // A null lobby ends the reading, after which the sheet closes as it does for a person without
  // one.
  answer!(null);
  await waitFor(() => expect(getPathname()).toBe('/'));
});
