/*
 * Renders the crew search through its real route, with an in-memory world of crews behind a test
 * server and controlled location, and checks what the user sees and which requests go out. Each
 * test sets the location and the crews before calling open, since the screen starts locating and
 * loading as soon as it mounts. Stub pages stand in for the other routes, so a navigation shows up
 * as their text. The last group covers paging of the name search, including a page that fails.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { a3Size } from '@design/theme';
import FindRoute from '@screens/crew/find';
import OldCrewRoute from '@screens/crew/index';
import { getAskRequest } from '@shell/permissions/testKitAsk';
import { startInset } from '@test/insets';
import { locationControl } from '@test/mocks/location';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, heldGql, useTestServer, type CrewWorld } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

const server = useTestServer();
let world: CrewWorld;
let cache: QueryClient;
let toasts: string[];
// Cremona, where the world's crews are by default.
const HERE = { latitude: 45.14, longitude: 10.03 };

// Session, crew cache, dialogs, toasts and location live in modules and outlast a test, so all are
// reset before a new session is stored. Real timers let the search delay pass while a findBy query
// waits.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  locationControl.reset();
  storeSession();
  // Retries are off so a failed request reaches the screen at once and the request counts stay
  // exact. An infinite gcTime means no collection timer is left running after a test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server);
  // The screen reads the user's vehicles to order the rows. An empty garage is the default here,
  // so tests that care about drives would have to answer differently.
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('Me', { data: { me: null } });
  toasts = [];
});

/**
 * Grants permission and also sets a last known position with a current timestamp, so the position
 * does not look old.
 */
function here() {
  locationControl.set('foreground', { status: 'granted', canAskAgain: true });
  locationControl.setLastKnown({
    timestamp: Date.now(),
    coords: { ...HERE, altitude: null, accuracy: 10, speed: null, heading: null },
  });
}
/**
 * Denied, but the system may still be asked again, which is what lets the refused-location test
 * reach the permission sheet.
 */
function nowhere() {
  locationControl.set('foreground', { status: 'denied', canAskAgain: true });
}
/**
 * Puts a crew into the world with one admin other than the user, so by default the user is an
 * outsider who can ask to join.
 */
const crew = (id: string, name: string, fields: Partial<Parameters<CrewWorld['put']>[0]> = {}) =>
  world.put({ id, name, members: [crewMember('bea', 'admin')], ...fields });

/**
 * The query client is read through a function when the layout renders, so each test gets the one
 * made in its own beforeEach.
 */
function open(url = '/crew/find') {
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      'crew/find': FindRoute,
      'crew/index': OldCrewRoute,
      'crew/scan': () => <Text>Pagina codice</Text>,
      'crew/[id]': () => <Text>Pagina crew</Text>,
      'people/crews': () => <Text>Le mie crew</Text>,
    },
    { initialUrl: url, wrapper: AuthProvider },
  );
}
/**
 * Records each toast's message and marks it done at once, so the tests can compare the whole list
 * in order.
 */
function listen() {
  onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
}

// From the position used here Po Riders is under 10 km away and Milano Moto roughly 75 km. That
// puts Milano outside the 50 km list but inside the 200 km name search, so typing 'mi' must bring
// it in.
test('near the user and without text: the nearby crews in the server’s order, then a name search within 200 km', async () => {
  here();
  crew('c1', 'Lupi della Bassa');
  crew('c2', 'Po Riders', { lat: 45.2, lng: 10.1, drives: 'auto' });
  crew('c3', 'Milano Moto', { lat: 45.46, lng: 9.19 });
  open();
  listen();
  expect(await screen.findByText('2 crew entro 50\u00a0km')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame
  expect(startInset(screen.getByLabelText('Dove cerco'))).toBe(a3Size.gutter);
  expect(screen.getByRole('radio', { name: 'Vicino a te', checked: true })).toBeOnTheScreen();
  expect(screen.getByText('Lupi della Bassa')).toBeOnTheScreen();
  expect(screen.queryByText('Milano Moto')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Cerca per nome'), 'mi');
  expect(await screen.findByText('Milano Moto')).toBeOnTheScreen();
  expect(screen.getByText('1 crew entro 200\u00a0km')).toBeOnTheScreen();
  // Only the last call is compared, because the nearby list is a different request and earlier
  // texts do not matter here.
  expect(world.calls('CrewFind').at(-1)).toMatchObject({ q: 'mi', near: { km: 200 } });
});

// Covers both halves of a refusal: the fall back to all crews on opening, and the choice of
// 'Vicino a te' ending back on 'Tutte' when the sheet is skipped.
test('refused location: all crews, the line saying so; "Vicino a te" asks again through the sheet', async () => {
  nowhere();
  crew('c1', 'Lupi della Bassa');
  open();
  listen();
  expect(await screen.findByText('Non so dove sei: ti mostro tutte le crew.')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Tutte', checked: true })).toBeOnTheScreen();
  expect(await screen.findByText('Lupi della Bassa')).toBeOnTheScreen();
  // Exactly one search is allowed. While the position is being worked out the screen has no filter
  // and sends nothing, so no request goes out before the scope is settled.
  expect(world.calls('CrewFind')).toEqual([expect.objectContaining({ q: null, near: null })]);
  fireEvent.press(screen.getByRole('radio', { name: 'Vicino a te' }));
  await waitFor(() => expect(getAskRequest()).not.toBeNull());
  // The sheet is answered from outside React, so act is needed for the resulting state changes to
  // be applied.
  act(() => getAskRequest()!.resolve('skip'));
  expect(await screen.findByRole('radio', { name: 'Tutte', checked: true })).toBeOnTheScreen();
  expect(screen.getByText('Non so dove sei: ti mostro tutte le crew.')).toBeOnTheScreen();
});

test('an empty nearby list offers "Mostra tutte"; an empty name search does not', async () => {
  here();
  crew('c3', 'Milano Moto', { lat: 45.46, lng: 9.19 });
  open();
  listen();
  expect(await screen.findByText('Nessuna crew entro 50\u00a0km')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Mostra tutte'));
  expect(await screen.findByText('Milano Moto')).toBeOnTheScreen();
  // The scope is already 'Tutte' at this point, so widening the search would change nothing and
  // the button must be absent.
  fireEvent.changeText(screen.getByLabelText('Cerca per nome'), 'zzz');
  expect(await screen.findByText('Nessuna crew con questo nome')).toBeOnTheScreen();
  expect(screen.queryByText('Mostra tutte')).toBeNull();
});

// The second press comes before the first request has answered. The lock covers the whole list,
// not one row, so only c1 reaches the server and only one toast appears.
test('"Chiedi" on two crews at once sends one request, and the row then reads "Inviata"', async () => {
  here();
  crew('c1', 'Lupi della Bassa');
  crew('c2', 'Po Riders', { lat: 45.2, lng: 10.1 });
  open();
  listen();
  fireEvent.press(await screen.findByRole('button', { name: 'Chiedi: Lupi della Bassa' }));
  fireEvent.press(screen.getByRole('button', { name: 'Chiedi: Po Riders' }));
  expect(await screen.findByText('Inviata')).toBeOnTheScreen();
  expect(world.calls('CrewRequestJoin')).toEqual([{ id: 'c1' }]);
  expect(toasts).toEqual(['Richiesta inviata a Lupi della Bassa']);
});

test('while a request is out every "Chiedi" is disabled, with no spinner on the one asked', async () => {
  here();
  crew('c1', 'Lupi della Bassa');
  crew('c2', 'Po Riders', { lat: 45.2, lng: 10.1 });
  // Holds the answer back until release is called, which keeps the screen in its asking state long
  // enough to inspect it.
  const held = heldGql(server, 'CrewRequestJoin', { data: { requestJoin: { status: 'pending' } } });
  open();
  listen();
  fireEvent.press(await screen.findByRole('button', { name: 'Chiedi: Lupi della Bassa' }));
  // Waiting for the request to reach the server proves the buttons are looked at while it is
  // really out.
  await held.arrived;
  const asked = screen.getByRole('button', { name: 'Chiedi: Lupi della Bassa' });
  expect(asked).toBeDisabled();
  expect(asked).not.toBeBusy();
  expect(screen.getByRole('button', { name: 'Chiedi: Po Riders' })).toBeDisabled();
  held.release();
  expect(await screen.findByText('Inviata')).toBeOnTheScreen();
});

// An open policy changes the label to 'Entra', and the active status in the answer is what moves
// the user to the crew's page.
test('an open crew lets the user in at once and opens its page', async () => {
  here();
  crew('c1', 'Lupi della Bassa', { joinPolicy: 'open' });
  open();
  listen();
  fireEvent.press(await screen.findByRole('button', { name: 'Entra: Lupi della Bassa' }));
  expect(await screen.findByText('Pagina crew')).toBeOnTheScreen();
  expect(toasts).toEqual(['Ora sei in Lupi della Bassa']);
});

// The general failure text is expected because only a network failure gets a message of its own.
// The button must be enabled again, which shows the lock is released after an error too.
test('a failed request says so and leaves the row as it was', async () => {
  here();
  crew('c1', 'Lupi della Bassa');
  world.failNext('CrewRequestJoin', 'FORBIDDEN');
  open();
  listen();
  fireEvent.press(await screen.findByRole('button', { name: 'Chiedi: Lupi della Bassa' }));
  await waitFor(() => expect(toasts).toEqual(['Non è andata: riprova.']));
  expect(screen.getByRole('button', { name: 'Chiedi: Lupi della Bassa' })).toBeEnabled();
});

// The first two rows differ only in the code: a well-formed one moves on to the code page, while
// 'nope' is ignored and the search opens as usual.
test.each([
  ['/crew/find?code=abcd-2345', 'Pagina codice'],
  ['/crew/find?code=nope', 'Trova una crew'],
  ['/crew', 'Le mie crew'],
])('%s lands on %s', async (url, text) => {
  nowhere();
  open(url);
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

// 'abcd-2345' must arrive in capitals and without its dash, and as the only parameter.
test('a linked code reaches the code page in compact form', async () => {
  const view = open('/crew/find?code=abcd-2345');
  await screen.findByText('Pagina codice');
  expect(view.getPathname()).toBe('/crew/scan');
  expect(view.getSearchParams()).toEqual({ code: 'ABCD2345' });
});

describe('the route’s list of a name search, page after page', () => {
  // Looks for a host element by its content size handler, since the list has no label or text of
  // its own to query by.
  const scroller = () =>
    screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && typeof n.props.onContentSizeChange === 'function',
    )[0]!;
  /** The screen's list scrolled to its end: a short window over content that ends where it looks. */
  const reachEnd = () => {
    // Window and content are both 800 high, so the end is already in view and the list reports it
    // without any scroll event.
    fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(scroller(), 'contentSizeChange', 390, 800);
  };
  const many = (n: number) => {
    for (let i = 1; i <= n; i += 1) crew(`c${i}`, `Crew ${String(i).padStart(2, '0')}`);
  };

  // 25 crews against a page size of 20 give a first page of 20 with more to come, then one of 5.
  // Location is refused on purpose: the nearby list is a single answer and has no pages.
  test('the end of the list brings the next page, and the count stops saying "Oltre" at the last one', async () => {
    nowhere();
    many(25);
    open();
    expect(await screen.findByText('Oltre 20 crew')).toBeOnTheScreen();
    expect(screen.queryByText('Crew 21')).toBeNull();
    reachEnd();
    expect(await screen.findByText('25 crew')).toBeOnTheScreen();
    expect(screen.getByText('Crew 25')).toBeOnTheScreen();
    expect(world.calls('CrewFind')).toEqual([
      expect.objectContaining({ after: null }),
      expect.objectContaining({ after: expect.any(String) }),
    ]);
    // Once the last page is in, the screen hands its host null instead of a loader, so reaching
    // the end again must send nothing.
    reachEnd();
    expect(world.calls('CrewFind')).toHaveLength(2);
  });

  // The second row makes the first retry fail as well, to show that the notice comes back with a
  // working button instead of leaving the list stuck.
  test.each([
    ['the next page', 1],
    ['the next page and the retry after it', 2],
  ])('a failure of %s replaces the rows with its notice until "Riprova" brings them back', async (_what, times) => {
    nowhere();
    many(25);
    open();
    expect(await screen.findByText('Oltre 20 crew')).toBeOnTheScreen();
    world.failNext('CrewFind', 'INTERNAL', times);
    reachEnd();
    expect(await screen.findByText('Non riesco a caricare le crew.')).toBeOnTheScreen();
    expect(screen.queryByText('Crew 01')).toBeNull();
    // Runs one round fewer than the number of failures, because the next page has already used up
    // the first one.
    for (let i = 1; i < times; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
      // Two calls were made before any retry, the first page and the failed one, so the first
      // retry brings the count to three. Waiting for it matters because the old notice may still
      // be on screen and would satisfy the next check too early.
      await waitFor(() => expect(world.calls('CrewFind')).toHaveLength(2 + i));
      expect(await screen.findByText('Non riesco a caricare le crew.')).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Crew 01')).toBeOnTheScreen();
    expect(screen.queryByText('Non riesco a caricare le crew.')).toBeNull();
  });
});
