import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { cropRequest } from '@data/cropRequest';
import type { UserProfileType } from '@data/me';
import { profile } from '@data/me/testKit';
import { enqueue, queued } from '@data/queue';
import { a3Size } from '@design/theme';
import { resetCurrentRideForTests, writeCurrent, type CurrentRide } from '@ride/currentRide';
import { rideItem, ridesPage } from '@rides/data/testKit';
import AccountRoute from '@screens/account';
import { netInfoControl } from '@test/fakes/netInfo';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { screenLayout } from '@test/screenLayout';
import { heldGql, useTestServer, type GqlCall } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
let cache: QueryClient;
let me: UserProfileType;
/**
 * Length of the server's call log per operation when setup ended. With a mark of 3 and 5 calls
 * logged, calls() returns the last 2; an operation without a mark is counted from the start.
 */
const marks = new Map<string, number>();
const calls = (op: string): GqlCall[] => server.gqlCalls(op).slice(marks.get(op) ?? 0);

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  resetCurrentRideForTests();
  resetDialogs();
  resetToasts();
  photoControl.reset();
  netInfoControl.reset();
  await AsyncStorage.clear();
  storeSession();
  // No retries, so a refused query shows its error on the first answer. An infinite gcTime keeps
  // unused entries from being collected by a timer in the middle of a test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  me = profile({
    id: 'ada',
    displayName: 'Ada Rossi',
    username: 'ada',
    city: 'Lecco',
    friendCount: 3,
    requestCount: 1,
  });
  // A function rather than a fixed answer: it reads the variable at request time, so a test may
  // replace the profile before opening the page.
  server.gql('Me', () => ({ data: { me } }));
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('MyRideTotals', { data: { rideStats: { runs: 2 } } });
  server.gql('RidesList', ridesPage([rideItem('r1', '2026-06-10T08:00:00Z')]));
  server.gql('MySavedRoutes', { data: { mySavedRoutes: [] } });
  server.gql('CheckUsername', ({ variables }) => ({
    data: { checkUsername: { username: variables.username, available: true, reason: null } },
  }));
  // Must stay last in setup, because it cuts off what the log holds at this moment. Add an
  // operation here when a new test counts its calls exactly.
  for (const op of ['UpdateProfile', 'SetUsername', 'RidesList']) marks.set(op, server.gqlCalls(op).length);
});
afterEach(() => cache.clear());

/**
 * Answers, queue entries and photo results have to be in place before this call, since rendering
 * starts the page's requests. The default address opens the editor; pass "/account" to test the
 * page without it.
 */
function open(url = '/account?edit=1') {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      account: AccountRoute,
      settings: () => <Text>Pagina impostazioni</Text>,
      'people/link': () => <Text>Pagina link</Text>,
      // the crop page gives up and goes back, as its "Annulla" does
      'photo-crop': () => (
        <Text
          onPress={() => {
            // The waiting crop request is settled with null before going back, so the photo pick
            // ends without a picture and the editor may return.
            cropRequest()?.done(null);
            router.back();
          }}
        >
          Pagina ritaglio
        </Text>
      ),
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
  // Asked for again after rendering, so that the findBy and waitFor calls of the tests wait on the
  // real clock.
  useRealTime();
}
const save = () => screen.getByRole('button', { name: 'Salva' });
/**
 * Lays the changed fields over the current profile, so the mutation answers with a whole profile
 * and not a fragment.
 */
const updated = (fields: Partial<UserProfileType>) => ({ data: { updateProfile: { ...me, ...fields } } });

test('the page: "@" and the username, the numbers, the buttons; "Il tuo link" opens the link', async () => {
  open('/account');
  expect(await screen.findByText('@ada')).toBeOnTheScreen();
  expect(await screen.findByText('Ada Rossi')).toBeOnTheScreen();
  fireEvent.press(await screen.findByRole('button', { name: 'Il tuo link' }));
  expect(await screen.findByText('Pagina link')).toBeOnTheScreen();
});

test('the head and the rides stand one gutter in from the edge, as every page does', async () => {
  open('/account');
  // Finds a ride tile by its spoken label, which begins with a distance: "61 km, " and "12,5 km, "
  // both match.
  const tile = await screen.findByLabelText(/^\d+[,.]?\d*\s?km, /);
  expect(startInset(screen.getByRole('header', { name: 'Ada Rossi' }))).toBe(a3Size.gutter);
  expect(startInset(tile)).toBe(a3Size.gutter);
});

test('the settings action in the header opens the settings', async () => {
  open('/account');
  fireEvent.press(await screen.findByRole('button', { name: 'Impostazioni' }));
  expect(await screen.findByText('Pagina impostazioni')).toBeOnTheScreen();
});

test('only the name changed: one update, no username; the sheet closes on the answer with "Salvato"', async () => {
  // Echoes the submitted name back, so the answer agrees with what was typed.
  server.gql('UpdateProfile', ({ variables }) =>
    updated({ displayName: (variables.input as { displayName: string }).displayName }),
  );
  open();
  fireEvent.changeText(await screen.findByLabelText('Nome e cognome'), 'Ada Bianchi');
  fireEvent.press(save());
  expect(await screen.findByText('Salvato')).toBeOnTheScreen();
  expect(calls('UpdateProfile').map((c) => (c.variables.input as { displayName: string }).displayName)).toEqual([
    'Ada Bianchi',
  ]);
  // The username draft still equals the saved one, so the save skips that mutation altogether.
  expect(calls('SetUsername')).toHaveLength(0);
});

test('a refused update keeps the sheet open, busy until the answer, the texts kept, with its toast', async () => {
  // Does nothing until the handler runs and swaps in the promise's resolver. That is why the test
  // waits for the logged call before using it; called earlier, it would release nothing and the
  // request would hang.
  let answer: () => void = () => undefined;
  server.gql('UpdateProfile', async () => {
    await new Promise<void>((r) => (answer = r));
    return { errors: [{ message: 'SOCIAL_INSTAGRAM_INVALID' }] };
  });
  open();
  fireEvent.changeText(await screen.findByLabelText('Città'), 'Bergamo');
  fireEvent.press(save());
  await waitFor(() => expect(calls('UpdateProfile')).toHaveLength(1));
  expect(save()).toBeBusy();
  await act(async () => answer());
  expect(await screen.findByText('Il link di Instagram non va: controlla il nome utente.')).toBeOnTheScreen();
  // The refused save returns before closing, so the typed city is still in the field.
  expect(screen.getByLabelText('Città').props.value).toBe('Bergamo');
  // the toast may come a turn before the sheet lets go of its busy state
  await waitFor(() => expect(save()).not.toBeBusy());
});

test('while the update is out, «Salva» shows it is busy and takes no press', async () => {
  const held = heldGql(server, 'UpdateProfile', updated({ city: 'Bergamo' }));
  open();
  fireEvent.changeText(await screen.findByLabelText('Città'), 'Bergamo');
  fireEvent.press(save());
  // Waits until the request has reached the server, so the busy state is checked while the answer
  // is still held back.
  await act(() => held.arrived);
  await waitFor(() => expect(save()).toBeBusy());
  expect(save()).toBeDisabled();
  await act(async () => held.release());
  expect(await screen.findByText('Salvato')).toBeOnTheScreen();
});

test('a username taken meanwhile: the sheet stays, the reason under the field, nothing else sent', async () => {
  server.gql('SetUsername', { errors: [{ message: 'USERNAME_TAKEN' }] });
  open();
  fireEvent.changeText(await screen.findByLabelText('Nome utente'), ' @Ada.New ');
  expect(screen.getByLabelText('Nome utente').props.value).toBe('ada.new');
  // A second change makes the last check meaningful: the city would need its own update, which
  // must not go out after the username is refused.
  fireEvent.changeText(screen.getByLabelText('Città'), 'Como');
  // The new name has to be checked by the server first, so the button does not become usable in
  // the same turn as the typing.
  await waitFor(() => expect(save()).toBeEnabled());
  fireEvent.press(save());
  expect(await screen.findByText("Questo nome utente c'è già: provane un altro.")).toBeOnTheScreen();
  // The refusal blocks saving until the username text is edited again.
  expect(save()).toBeDisabled();
  expect(calls('SetUsername').map((c) => c.variables.username)).toEqual(['ada.new']);
  expect(calls('UpdateProfile')).toHaveLength(0);
});

test('a pasted TikTok address becomes the handle with its note', async () => {
  open();
  fireEvent.changeText(await screen.findByLabelText('TikTok'), 'https://www.tiktok.com/@ada.moto?lang=it');
  expect(screen.getByLabelText('TikTok').props.value).toBe('ada.moto');
  expect(screen.getByText('Ho tenuto solo il nome utente dal link incollato.')).toBeOnTheScreen();
  // An ordinary edit of the same field drops the note, since it described the earlier paste.
  fireEvent.changeText(screen.getByLabelText('TikTok'), 'ada.mot');
  expect(screen.queryByText('Ho tenuto solo il nome utente dal link incollato.')).toBeNull();
});

test('closing with changes asks first; "Resta" keeps the sheet and its texts', async () => {
  open();
  fireEvent.changeText(await screen.findByLabelText('Città'), 'Sondrio');
  // Several buttons may carry this label, and the last one in the tree is the one pressed.
  fireEvent.press(screen.getAllByRole('button', { name: 'Chiudi' }).at(-1)!);
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Resta' }));
  await waitFor(() => expect(screen.queryByText('Lasciare le modifiche?')).toBeNull());
  expect(screen.getByLabelText('Città').props.value).toBe('Sondrio');
});

// Both rows are denied, and canAskAgain alone decides: false leads to the sheet about the
// settings, true ends quietly.
test.each([
  ['refused for good: "Serve la fotocamera"', { status: 'denied', canAskAgain: false }, true],
  ['refused this time: nothing', { status: 'denied', canAskAgain: true }, false],
] as const)('"Scatta una foto" with the camera %s', async (_case, camera, sheet) => {
  photoControl.setCamera(camera as never);
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Cambia foto' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Scatta una foto' }));
  if (sheet) expect(await screen.findByText('Serve la fotocamera')).toBeOnTheScreen();
  else {
    // Waiting for the permission question keeps the next check honest; without it the sheet would
    // be missing simply because nothing had happened yet.
    await waitFor(() => expect(photoControl.prompts()).toBeGreaterThan(0));
    expect(screen.queryByText('Serve la fotocamera')).toBeNull();
  }
});

test('"Cambia foto": the two sources stand inside their card, off its sides', async () => {
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Cambia foto' }));
  // The expected distance from the edge is the page gutter plus the card's own side padding.
  const inCard = a3Size.gutter + a3Size.cardPadH;
  expect(startInset(await screen.findByRole('button', { name: 'Scatta una foto' }))).toBe(inCard);
  expect(startInset(screen.getByRole('button', { name: 'Scegli dalla galleria' }))).toBe(inCard);
});

test('a gallery photo: the sheet steps aside for the crop page, then comes back with what was typed', async () => {
  // The gallery result is prepared before the button is pressed, because the picker takes it as
  // soon as it opens.
  photoControl.nextPick([photoControl.photo({ name: 'me.jpg', width: 800, height: 800 })]);
  open();
  fireEvent.changeText(await screen.findByLabelText('Città'), 'Sondrio');
  fireEvent.press(screen.getByRole('button', { name: 'Cambia foto' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Scegli dalla galleria' }));
  expect(await screen.findByText('Pagina ritaglio')).toBeOnTheScreen();
  // gone, not only covered: the sheet's modal would draw over the crop page
  await waitFor(() => expect(screen.queryByLabelText('Città', { includeHiddenElements: true })).toBeNull());
  fireEvent.press(screen.getByText('Pagina ritaglio'));
  // The typed city survives because the texts live in the component around the sheet, which stays
  // mounted while the sheet itself is gone.
  expect(await screen.findByLabelText('Città')).toHaveProp('value', 'Sondrio');
});

test('without username or name: "Profilo" and "Senza nome"', async () => {
  // Replaced before opening, so the first profile answer already lacks both names.
  me = profile({ id: 'ada', displayName: null, username: null });
  open('/account');
  expect(await screen.findByText('Senza nome')).toBeOnTheScreen();
  expect(screen.getAllByText('Profilo').length).toBeGreaterThan(0);
  expect(screen.queryByText('@ada')).toBeNull();
});

test('while a ride is recorded, edit=1 keeps the editor and the buttons hidden', async () => {
  // Written before rendering, so the page finds the ride in progress when it reads the ride state.
  await writeCurrent({ id: 'r1', status: 'recording', startedAt: '2026-06-15T08:00:00Z' } as CurrentRide);
  open();
  expect(await screen.findByText('@ada')).toBeOnTheScreen();
  // The rides request shows that the page has got as far as loading its content, so the missing
  // buttons are not just an early render.
  await waitFor(() => expect(calls('RidesList').length).toBeGreaterThan(0));
  expect(screen.queryByRole('button', { name: 'Modifica profilo' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Salva' })).toBeNull();
});

test('a ride deleted on this phone and still queued is not in the grid', async () => {
  // The two distances give each tile a recognisable label: 61,000 m starts with "61" and 123,000 m
  // with "123".
  server.gql(
    'RidesList',
    ridesPage([
      rideItem('r1', '2026-06-10T08:00:00Z', { distanceM: 61_000 }),
      rideItem('r2', '2026-06-09T08:00:00Z', { distanceM: 123_000 }),
    ]),
  );
  // Offline before queueing, so the deletion stays in the queue and the server's list still
  // contains the ride.
  netInfoControl.offline();
  await enqueue(queued('delete-ride')('q-del', { id: 'r1' }));
  open('/account');
  // Seeing the second ride first proves the grid has drawn, so the absence of the first comes from
  // the filter.
  expect(await screen.findByLabelText(/^123/)).toBeOnTheScreen();
  expect(screen.queryByLabelText(/^61/)).toBeNull();
});

test('a route saved on this phone and still queued is on the routes tab', async () => {
  // The server answers with no saved routes, so a route on the tab can only come from the queued
  // item.
  netInfoControl.offline();
  await enqueue(
    queued('saved-route')('q-route', {
      id: 'new',
      name: 'Giro del lago',
      notes: null,
      vehicle: 'moto',
      avoidTolls: false,
      avoidHighways: false,
      shape: '_p~iF~ps|U_ulLnnqC',
      lengthM: 20_000,
      timeS: 1800,
      sourceRideAt: null,
      waypoints: [
        { name: 'A', lat: 45, lng: 9 },
        { name: 'B', lat: 45.2, lng: 9.2 },
      ],
    }),
  );
  open('/account');
  fireEvent.press(await screen.findByRole('radio', { name: 'Percorsi' }));
  expect(await screen.findByText('Giro del lago')).toBeOnTheScreen();
});

test.each([
  ['on the rides tab the next page is asked', null, 1],
  ['on the routes tab no rides are asked', 'Percorsi', 0],
] as const)('reaching the end: %s', async (_case, tab, fetching) => {
  // The last argument is the cursor of a following page; without it the rides tab would have
  // nothing more to ask for.
  server.gql('RidesList', ridesPage([rideItem('r1', '2026-06-10T08:00:00Z')], 'c1'));
  open('/account');
  await waitFor(() => expect(calls('RidesList')).toHaveLength(1));
  if (tab) fireEvent.press(await screen.findByRole('radio', { name: tab }));
  // Everything must be idle first, otherwise a request from the initial load would be counted as
  // the next page.
  await waitFor(() => expect(cache.isFetching()).toBe(0));
  // The test renderer does no scrolling, so the list is found by its handler and the end is
  // reported by calling it directly.
  const list = screen.UNSAFE_root.findAll((n) => typeof n.props.onEndReached === 'function')[0]!;
  act(() => list.props.onEndReached());
  // a page asked for is on its way at once
  expect(cache.isFetching()).toBe(fetching);
  if (fetching) await waitFor(() => expect(calls('RidesList')).toHaveLength(2));
});
