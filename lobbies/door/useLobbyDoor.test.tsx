/*
 * Drives the lobby door hook through a small tab component mounted in an in-memory router, with
 * the server's answers scripted and the position mocked. A test prepares storage, position and
 * lobby first, then opens the router, presses «Lobby» or starts from the address with lobby=new,
 * and checks which sheet or route comes out. Holding back the MyLobby answer lets a test place a
 * press or a loss of focus before the lobby is known. Where something must not appear, the test
 * first lets the server and the pending updates finish, so that the absence means something.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useFocusEffect } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useMyLobby } from '@lobbies/data';
import { LobbyQuickSheet } from '@lobbies/quick';
import { lobbyOf } from '@lobbies/testKitLobby';
import { lobbyScreenSuite } from '@lobbies/testKitScreens';
import { getAskRequest } from '@shell/permissions/testKitAsk';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { heldGql, worldMember } from '@test/server';
import { fakeDateOnly, settle, useRealTime } from '@test/timers';

import { LOBBY_TOUR_KEY, LobbyTourSheet, useLobbyDoor } from '.';

jest.setTimeout(60_000);

const { server, world, Layout } = lobbyScreenSuite();

/**
 * The default timestamp is taken at the call, so a plain fix() is brand new; passing an older one
 * is how a test makes the position age.
 */
const fix = (timestamp = Date.now()): FakePosition => ({
  timestamp,
  coords: { latitude: 45.4642, longitude: 9.19, altitude: null, accuracy: 8, speed: 0, heading: null },
});

// One test moves the date forward; putting real time back here keeps that from reaching the next
// test.
afterEach(() => useRealTime());

beforeEach(async () => {
  // The tour's «seen» mark lives in this storage. Clearing it makes the tour due again, so a test
  // that wants the sheet straight away has to set the mark itself.
  await AsyncStorage.clear();
  server.gql('PresenceSettings', { errors: [{ message: 'NOT_SCRIPTED' }] });
});

/** The map tab's share of the door: the press, the sheets. */
function MapLike() {
  const [focused, setFocused] = useState(false);
  // The cleanup runs on blur, so pushing another route turns `focused` false while this component
  // stays mounted. The empty dependency list keeps the effect from running again at each render.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  const mine = useMyLobby();
  // A null id means either «no lobby» or «not read yet»; `isSuccess` is what tells the hook which
  // of the two it is.
  const door = useLobbyDoor({ lobbyId: mine.data?.id ?? null, lobbyKnown: mine.isSuccess, focused });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={door.open}>
        <Text>Lobby</Text>
      </Pressable>
      <LobbyTourSheet {...door.tour} />
      <LobbyQuickSheet {...door.quick} />
      {door.move ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => door.move?.onUse({ name: 'Bar Sport', lat: 45.1, lng: 9.1 })}
        >
          <Text>{`picker at ${door.move.start.center.join(' ')}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/** The server has answered what it was asked and what the answers started has settled. */
const answered = () =>
  act(async () => {
    // The order matters: an answer may start further updates, so the settling has to come after
    // the server has gone quiet.
    await server.idle();
    await settle();
  });

function open(url = '/') {
  const view = renderRouter(
    {
      _layout: Layout,
      index: MapLike,
      'lobby/[id]': () => <Text>lobby screen</Text>,
      'exposure/home': () => <Text>home zone</Text>,
    },
    { initialUrl: url },
  );
  // Has to come after the render, because expo-router's renderRouter can install Jest's fake
  // timers, and the waits in these tests need time to pass by itself.
  useRealTime();
  return view;
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const create = () => screen.getByRole('button', { name: 'Crea e invita' });

/** Lets the notification offer after creating go by, as a user who says «not now». */
async function skipOffer() {
  // Without this wait the optional call below could find no request, resolve nothing and leave the
  // navigation waiting for an answer.
  await waitFor(() => expect(getAskRequest()).not.toBeNull());
  await act(async () => getAskRequest()?.resolve('skip'));
}

test('the first press shows the tour once; «Crea la lobby» leads to the sheet, which creates and opens the lobby', async () => {
  locationControl.setLastKnown(fix());
  locationControl.reads({ geocode: () => [{ street: 'Via Roma', streetNumber: '1', city: 'Milano' }] });
  const { getPathname } = open();
  press('Lobby');
  expect(await screen.findByText('Esci con gli amici')).toBeOnTheScreen();
  // The mark is already stored while the tour is still on screen: showing it counts as seen, not
  // finishing it.
  expect(await AsyncStorage.getItem(LOBBY_TOUR_KEY)).toBe('1');
  press('Crea la lobby');
  expect(await screen.findByText('Nuova lobby')).toBeOnTheScreen();
  expect(await screen.findByText(/^Qui: .*Via Roma/)).toBeOnTheScreen();
  // The suggested name comes from the current day and hour, so the test accepts the whole set of
  // weekdays and parts of the day.
  expect(
    screen.getByText(/^(Lunedì|Martedì|Mercoledì|Giovedì|Venerdì|Sabato|Domenica) (mattina|pomeriggio|sera|notte)$/),
  ).toBeOnTheScreen();
  expect(screen.getByText('Adesso')).toBeOnTheScreen();
  fireEvent.press(create());
  // The second press comes before the first creation is answered. The hook's lock has to stop it,
  // which the count of one CreateLobby call below proves.
  fireEvent.press(create());
  await skipOffer();
  await waitFor(() => expect(getPathname()).toMatch(/^\/lobby\/lobby-\d+$/));
  expect(world.calls('CreateLobby')).toHaveLength(1);
  const input = world.calls('CreateLobby')[0]!.input as Record<string, unknown>;
  // The draft keeps the hours as text, while the request carries the number 4; the coordinates are
  // those of the mocked fix, unrounded.
  expect(input).toMatchObject({ consent: true, durationH: 4, meetingLat: 45.4642, meetingLng: 9.19 });
  expect(screen.queryByText('Nuova lobby')).toBeNull();
});

test('after the tour, a press opens the sheet directly; without a fix the point is to be picked', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  // With the permission denied the hook gives up before reading a position, so the draft has no
  // meeting point and the create button stays disabled.
  locationControl.set('foreground', { status: 'denied', canAskAgain: false });
  open();
  press('Lobby');
  expect(await screen.findByText('Nuova lobby')).toBeOnTheScreen();
  expect(screen.queryByText('Esci con gli amici')).toBeNull();
  expect(await screen.findByText('Scegli il ritrovo sulla mappa')).toBeOnTheScreen();
  expect(create()).toBeDisabled();
});

test('an address later than 4 s names the point by its coordinates', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  locationControl.setLastKnown(fix());
  // This lookup neither resolves nor rejects, so the time limit in the hook is the one way out of
  // «Cerco dove sei».
  locationControl.reads({ geocode: () => new Promise(() => undefined) as never });
  open();
  press('Lobby');
  expect(await screen.findByText('Cerco dove sei')).toBeOnTheScreen();
  // Coordinates are written with a decimal comma and four places: 45.4642 gives 45,4642 and 9.19
  // gives 9,1900.
  expect(await screen.findByText('Qui: 45,4642 N 9,1900 E')).toBeOnTheScreen();
});

test('a failed creation says why and can be repeated', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  locationControl.setLastKnown(fix());
  // Refuses one creation; the repeated press further down goes through, which makes two calls in
  // all.
  world.failNext('CreateLobby', 'LOBBY_AT_LIVE_EVENT');
  const { getPathname } = open();
  press('Lobby');
  await screen.findByText(/^Qui: /);
  fireEvent.press(create());
  expect(await screen.findByText(/mentre sei a un evento in corso/)).toBeOnTheScreen();
  expect(screen.getByText('Nuova lobby')).toBeOnTheScreen();
  // The button comes back once the hook has cleared its sending state, so the second press has to
  // wait for that.
  await waitFor(() => expect(create()).toBeEnabled());
  fireEvent.press(create());
  await skipOffer();
  await waitFor(() => expect(getPathname()).toMatch(/^\/lobby\/lobby-\d+$/));
  expect(world.calls('CreateLobby')).toHaveLength(2);
});

test.each([
  ['inside', 'accepted'],
  ['only invited', 'invited'],
  ['waiting', 'requested'],
] as const)('a viewer %s goes to the lobby', async (_case, status) => {
  // The tour has not been seen here, yet the press goes straight to L1: having a lobby outranks
  // the tour, and an invitation or a request to enter counts as having one.
  world.put({ id: 'L1', members: [worldMember('marta'), worldMember('ada', status)] });
  const { getPathname } = open();
  press('Lobby');
  await waitFor(() => expect(getPathname()).toBe('/lobby/L1'));
});

test('the dashboard address presses the door once and goes away', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  const { getPathname, getSearchParams } = open('/?lobby=new');
  expect(await screen.findByText('Nuova lobby')).toBeOnTheScreen();
  expect(getPathname()).toBe('/');
  // The parameter is removed while the path stays '/', so a later focus finds nothing left to
  // press.
  await waitFor(() => expect(getSearchParams().lobby).toBeUndefined());
});

describe('the dashboard address while the lobby is still being read', () => {
  // Builds the check for a sheet as a function to run later, so the table can mix sheets with the
  // lobby route, whose check needs the path.
  const sheet = (text: string) => async () => expect(await screen.findByText(text)).toBeOnTheScreen();

  test.each([
    ['the quick sheet', true, null, sheet('Nuova lobby')],
    ['the tour', false, null, sheet('Esci con gli amici')],
    [
      'the lobby',
      true,
      lobbyOf({ id: 'L1' }),
      async (path: () => string) => waitFor(() => expect(path()).toBe('/lobby/L1')),
    ],
  ] as const)('leads to %s once the answer is in', async (_to, tourSeen, lobby, landed) => {
    if (tourSeen) await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
    // Set up before opening, or the first reading of the lobby could be answered before the checks
    // on the waiting state.
    const answer = heldGql(server, 'MyLobby', { data: { myLobby: lobby } });
    const { getPathname, getSearchParams } = open('/?lobby=new');
    // The parameter disappears while the answer is still held: from here on the press is
    // remembered in the hook's state and no longer in the address.
    await waitFor(() => expect(getSearchParams().lobby).toBeUndefined());
    expect(screen.queryByText('Nuova lobby')).toBeNull();
    expect(screen.queryByText('Esci con gli amici')).toBeNull();
    expect(getPathname()).toBe('/');
    answer.release();
    await landed(getPathname);
    // answered once: back on the tab, nothing opens again
    if (lobby) {
      // Going back focuses the tab again with the lobby now known. A press still standing would
      // push the lobby route a second time.
      act(() => router.back());
      await waitFor(() => expect(getPathname()).toBe('/'));
      // Gives a wrong second navigation the time to happen before the path is checked.
      await answered();
      expect(getPathname()).toBe('/');
    }
  });

  test('is dropped when the tab loses focus before the answer', async () => {
    await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
    const answer = heldGql(server, 'MyLobby', { data: { myLobby: null } });
    const { getPathname, getSearchParams } = open('/?lobby=new');
    await waitFor(() => expect(getSearchParams().lobby).toBeUndefined());
    // Leaving the tab before the lobby is known is what drops the waiting press.
    act(() => router.push('/exposure/home'));
    await waitFor(() => expect(getPathname()).toBe('/exposure/home'));
    act(() => router.back());
    // Released after the return, when the tab is focused and the door's target becomes known; a
    // press that had survived would open the sheet now.
    answer.release();
    await answered();
    expect(getPathname()).toBe('/');
    expect(screen.queryByText('Nuova lobby')).toBeNull();
  });
});

test('an early press is answered once the lobby is known', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  const answer = heldGql(server, 'MyLobby', { data: { myLobby: null } });
  open();
  press('Lobby');
  // Waits until the request has reached the server, so the missing sheet below belongs to a
  // reading that is really under way.
  await answer.arrived;
  expect(screen.queryByText('Nuova lobby')).toBeNull();
  answer.release();
  expect(await screen.findByText('Nuova lobby')).toBeOnTheScreen();
});

test('an early press is dropped when the tab loses focus', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  const answer = heldGql(server, 'MyLobby', { data: { myLobby: null } });
  const { getPathname } = open();
  // The same drop as for the dashboard address, this time for a press of the button itself.
  press('Lobby');
  act(() => router.push('/exposure/home'));
  await waitFor(() => expect(getPathname()).toBe('/exposure/home'));
  act(() => router.back());
  answer.release();
  await answered();
  expect(getPathname()).toBe('/');
  expect(screen.queryByText('Nuova lobby')).toBeNull();
});

test('a fix that arrives after a point was picked leaves the picked point', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  let deliver: (position: FakePosition) => void = () => undefined;
  // The position read stays pending until the test calls `deliver`, which puts the fix after the
  // picking.
  locationControl.reads({ current: () => new Promise<FakePosition>((resolve) => (deliver = resolve)) });
  open();
  press('Lobby');
  expect(await screen.findByText('Cerco dove sei')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cerco dove sei'));
  // With neither a meeting point nor a found position, the picker starts from its fallback centre,
  // 42.5 12.5.
  fireEvent.press(await screen.findByText('picker at 42.5 12.5'));
  expect(await screen.findByText('Bar Sport')).toBeOnTheScreen();
  // The fix comes when its search has already been stopped by the picking, so it must change
  // neither the point nor its name.
  act(() => deliver(fix()));
  // A late overwrite would come after a few asynchronous steps; they have to be through before the
  // checks below can prove anything.
  await act(() => settle());
  expect(screen.getByText('Bar Sport')).toBeOnTheScreen();
  expect(screen.queryByText(/^Qui: /)).toBeNull();
});

test('back from the home-zone screen, the sheet comes back and a stale «here» is looked for again', async () => {
  await AsyncStorage.setItem(LOBBY_TOUR_KEY, '1');
  // found just inside the 5 minutes: it turns stale while the user is away
  locationControl.setLastKnown(fix(Date.now() - 299_000));
  locationControl.reads({ geocode: () => [{ street: 'Via Roma', streetNumber: '1', city: 'Milano' }] });
  const { getPathname } = open();
  press('Lobby');
  expect(await screen.findByText(/^Qui: .*Via Roma/)).toBeOnTheScreen();
  press('Zona casa');
  await waitFor(() => expect(getPathname()).toBe('/exposure/home'));
  // A new position and another street are put in place while the tab is away, so «Via Dante» can
  // come from a second search alone and not from the kept draft.
  locationControl.setLastKnown(fix());
  locationControl.reads({ geocode: () => [{ street: 'Via Dante', streetNumber: '2', city: 'Milano' }] });
  // the old «here» passes its five minutes while the user is away
  fakeDateOnly(Date.now() + 1100);
  act(() => router.back());
  expect(await screen.findByText(/^Qui: .*Via Dante/)).toBeOnTheScreen();
  expect(screen.getByText('Nuova lobby')).toBeOnTheScreen();
});
