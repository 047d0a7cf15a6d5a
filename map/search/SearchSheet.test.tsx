/*
 * Renders the search sheet with a session and a query cache against a test server, then checks
 * what is on screen and what the callbacks receive. `sheet` mounts it with mock callbacks, `type`
 * changes the field's text and `searches` lists the place searches of the current test. A test
 * sets up stored places and server replies before it mounts the sheet, since the sheet reads
 * storage as it opens. The last block mounts through a router instead, because it checks spacing
 * that depends on the safe area and the tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Keyboard, KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { Icon } from '@design/icons';
import { RECENT_KEY, SAVED_KEY } from '@map/places';
import type { MapPinType, PlaceType } from '@map/types';
import { heldReply, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { SearchSheet, type SearchSheetProps } from './SearchSheet';

const server = useTestServer();
/**
 * Length of the server's request log when the current test began. `searches` counts from here, so
 * requests logged before are left out.
 */
let firstRequest = 0;
// The reset comes before the new session is stored, so that it cannot drop it. Every sheet then
// mounts with a session in place.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  firstRequest = server.requests.length;
});
/**
 * Finds a call's request by identity in the log and keeps it from the mark on: with a mark of 3,
 * requests 0 to 2 do not count.
 */
const searches = () =>
  server.gqlCalls('SearchPlaces').filter((c) => server.requests.indexOf(c.request) >= firstRequest);

/**
 * Places differ only in what a test passes. The mock checks compare by value, so a test can build
 * the same place again to state what a callback should get.
 */
const place = (name: string, lat = 46.47, kind = 'city'): PlaceType => ({
  name,
  detail: 'Sondrio',
  lat,
  lng: 10.37,
  kind,
});
const pin = (id: string, label: string): MapPinType => ({
  id,
  lat: 46.4,
  lng: 10.3,
  label,
  color: 'teal',
  address: 'Via Roma',
  createdAt: null,
});

/**
 * `over` is spread last, so an explicit `undefined` takes a default callback away. That matters
 * for `onSeeAllRoutes`, whose mere presence changes what the sheet shows and reads.
 */
function sheet(over: Partial<SearchSheetProps> = {}) {
  const props: SearchSheetProps = {
    visible: true,
    near: null,
    onPick: jest.fn(),
    onPickSuggestion: jest.fn(),
    onPickPin: jest.fn(),
    onSeeAllRoutes: jest.fn(),
    onSeeAllRides: jest.fn(),
    onClose: jest.fn(),
    ...over,
  };
  // Made once per sheet, outside `ui`, so that a rerender keeps the same client and the answers it
  // holds.
  const cache = newCache();
  const ui = (p: SearchSheetProps) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <SearchSheet {...p} />
      </AuthProvider>
    </QueryClientProvider>
  );
  const view = render(ui(props));
  // New props go over those of the first render, not over those of an earlier rerender: after `{
  // locked: true }`, a rerender with `{ visible: false }` is unlocked again.
  return { props, rerender: (next: Partial<SearchSheetProps>) => view.rerender(ui({ ...props, ...next })) };
}
/**
 * The sheet uses its title as the placeholder, so this finds the field only while the default
 * title is in use.
 */
const field = () => screen.getByPlaceholderText('Cerca un posto o un passo');
const type = (text: string) => fireEvent.changeText(field(), text);

describe('typing and searching', () => {
  test('two letters ask nothing; typing on asks once, for the text that stood still', async () => {
    server.gql('SearchPlaces', { data: { searchPlaces: [place('Bormio')] } });
    // With the default callback the routes section would always be shown, and the empty idle text
    // expected below would not appear.
    sheet({ onSeeAllRoutes: undefined });
    type('Bo');
    expect(await screen.findByText('Dove vuoi andare?')).toBeOnTheScreen();
    type('Bor');
    type('Borm');
    // Checked without waiting: the text is long enough to search but has no answer yet, so the
    // placeholder lines must show at once.
    expect(screen.getByLabelText('Sto caricando')).toBeOnTheScreen();
    expect(await screen.findByText('Bormio')).toBeOnTheScreen();
    // A single call proves that "Bor" was passed over while typing went on. The query goes out in
    // lower case, while the field keeps what was typed.
    expect(searches().map((c) => c.variables)).toEqual([{ query: 'borm', near: null }]);
    expect(screen.getByText('Ricerca © LocationIQ · © OpenStreetMap')).toBeOnTheScreen();
  });

  test('typing on keeps the earlier rows until the next answer; a pick is remembered and handed over', async () => {
    // This reply is held back until `release`, which leaves time to look at the sheet between two
    // answers.
    const next = heldReply({ data: { searchPlaces: [place('Livigno', 46.53)] } });
    server.gql('SearchPlaces', { data: { searchPlaces: [place('Bormio')] } }, next.handler);
    const { props } = sheet({ near: [46.46, 10.36] });
    type('Bormio');
    expect(await screen.findByText('Bormio')).toBeOnTheScreen();
    type('Livigno');
    // The second request must be out before the old row is checked; otherwise the row could be
    // there only because the new search had not begun.
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(screen.getByText('Bormio')).toBeOnTheScreen();
    next.release();
    fireEvent.press(await screen.findByText('Livigno'));
    // `near` is set, so rows are sorted by distance. The exact place expected here shows that the
    // measured distance is not handed over with it.
    expect(props.onPick).toHaveBeenCalledWith(place('Livigno', 46.53));
    // The sheet does not wait for the pick to be stored, so storage is polled until the name is
    // there.
    await waitFor(async () => expect(await AsyncStorage.getItem(RECENT_KEY)).toContain('Livigno'));
  });

  test('«Cancella» is a word at the end of the field, shown once there is text, and empties it', async () => {
    server.gql('SearchPlaces', { data: { searchPlaces: [place('Bormio')] } });
    sheet();
    expect(screen.queryByRole('button', { name: 'Cancella' })).toBeNull();
    type('Bormio');
    expect(await screen.findByText('Bormio')).toBeOnTheScreen();
    const clear = screen.getByRole('button', { name: 'Cancella' });
    expect(within(clear).getByText('Cancella')).toBeOnTheScreen();
    // The button has to be the word alone, so an icon inside it fails the test even though its
    // label would still match.
    expect(within(clear).UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    fireEvent.press(clear);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Cancella' })).toBeNull();
  });

  test('an empty answer and a failure each say so; "Riprova" asks again', async () => {
    // The replies are used in order: the empty list for "zzz", the 500 for "tira", the place for
    // the retry. An automatic second attempt would use up the third reply and the failure text
    // would never show.
    server.gql(
      'SearchPlaces',
      { data: { searchPlaces: [] } },
      { status: 500, body: 'x' },
      { data: { searchPlaces: [place('Tirano')] } },
    );
    sheet();
    type('  zzz  ');
    // The spaces around the typed text are gone from the message.
    expect(await screen.findByText('Niente per “zzz”')).toBeOnTheScreen();
    type('tira');
    expect(await screen.findByText('La ricerca non si carica')).toBeOnTheScreen();
    expect(screen.getByText('Mappa e navigazione vanno lo stesso.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Tirano')).toBeOnTheScreen();
  });

  test('offline: only local matches under the note, never passes and no request; pins still above', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([place('Sondalo')]));
    sheet({
      online: false,
      pins: [pin('p1', 'Sosta Sondalo')],
      routes: [{ id: 'r1', name: 'Giro di Sondalo', lengthM: 42000 }],
      passes: [{ id: 'x', kind: 'pass', name: 'Sondalo pass', lat: 46.3, lng: 10.3, tags: {} }],
    });
    type('sond');
    expect(await screen.findByText('Senza rete cerco solo nei tuoi giri e percorsi')).toBeOnTheScreen();
    // The saved place is read from storage after mounting, so it needs a wait; the route comes
    // from props.
    expect(await screen.findByText('Sondalo')).toBeOnTheScreen();
    expect(screen.getByText('Giro di Sondalo')).toBeOnTheScreen();
    // The pass has a matching name on purpose: it is missing because offline matching leaves
    // passes out, not because the text differs.
    expect(screen.queryByText('Sondalo pass')).not.toBeOnTheScreen();
    expect(screen.getByText('I miei pin')).toBeOnTheScreen();
    expect(screen.getByText('Sosta Sondalo')).toBeOnTheScreen();
    expect(searches()).toHaveLength(0);
  });

  test('offline without a match: the offline empty state', async () => {
    sheet({ online: false });
    type('nulla');
    expect(await screen.findByText('Sei senza rete')).toBeOnTheScreen();
  });
});

describe('the idle body', () => {
  test('saved places lead; routes with "Tutti" after a divider; no rides means no rides section', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([place('Arco')]));
    await AsyncStorage.setItem(RECENT_KEY, JSON.stringify([place('Arco'), place('Riva')]));
    // Both lists are empty and both "see all" callbacks are set, yet only the routes keep their
    // section. This is the difference the checks below rest on.
    const { props } = sheet({ routes: [], rides: [] });
    fireEvent.press(await screen.findByText('Riva'));
    expect(props.onPick).toHaveBeenCalledWith(place('Riva'));
    expect(screen.getByText('Recenti')).toBeOnTheScreen();
    // Arco is both saved and recent but gives one row, and saved places come before recent ones.
    expect(screen.getAllByText(/^(Arco|Riva)$/).map((t) => t.props.children)).toEqual(['Arco', 'Riva']);
    expect(screen.getByText('I tuoi percorsi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Tutti i tuoi percorsi/ }));
    expect(props.onSeeAllRoutes).toHaveBeenCalled();
    expect(screen.queryByText('I tuoi giri')).not.toBeOnTheScreen();
  });

  test.each([
    ['the map-point row', 0, /^Usa il punto sulla mappa/],
    ['the «Tutti» row of the rides', 0, /^Tutti i tuoi giri/],
    ['the «Tutti» row of the routes', 0, /^Tutti i tuoi percorsi/],
    ['a suggestion row', 1, /^Giro del lago/],
  ] satisfies [string, number, RegExp][])('%s carries %i chevrons', async (_row, chevrons, name) => {
    sheet({
      routes: [],
      rides: [{ id: 'r1', title: 'Giro del lago', startedAt: '2026-06-01T08:00:00Z', km: 80 }],
      onPickOnMap: jest.fn(),
    });
    const row = await screen.findByRole('button', { name });
    // Only component nodes are counted. A host node carrying the same `name` prop would otherwise
    // make one chevron count more than once.
    expect(row.findAll((n) => typeof n.type !== 'string' && n.props.name === 'chev')).toHaveLength(chevrons);
  });

  test('a pass row hands over its target; one letter already matches pins', async () => {
    const { props } = sheet({
      passes: [{ id: 'gavia', kind: 'pass', name: 'Gavia', lat: 46.34, lng: 10.49, tags: {} }],
      pins: [pin('p1', 'Bar Gavia'), pin('p2', 'Officina')],
    });
    fireEvent.press(await screen.findByText('Gavia'));
    expect(props.onPickSuggestion).toHaveBeenCalledWith({ kind: 'pass', id: 'gavia' });
    // One letter is too short for a server search, but pins are matched on the phone: "g" is in
    // "Bar Gavia" and not in "Officina".
    type('g');
    fireEvent.press(await screen.findByText('Bar Gavia'));
    expect(props.onPickPin).toHaveBeenCalledWith(pin('p1', 'Bar Gavia'));
    expect(screen.queryByText('Officina')).not.toBeOnTheScreen();
  });
});

describe('a pasted route', () => {
  const CODE = 'AbCdEfGhIjKlMnOpQrStUv';
  test.each([
    ['a website link', `Guarda: https://brevola.app/route/${CODE}`],
    ['an app link', `brevola://route/${CODE}`],
    ['a bare code after "Codice:"', `Codice: ${CODE}`],
  ])('%s: one row, no search, no pins', async (_, text) => {
    const { props } = sheet({ pins: [pin('p1', 'brevola')] });
    type(text);
    fireEvent.press(await screen.findByText('Apri il percorso condiviso'));
    // The code mixes upper and lower case, so this also shows that it is handed over with its case
    // unchanged.
    expect(props.onPickSuggestion).toHaveBeenCalledWith({ kind: 'route', id: CODE });
    expect(screen.queryByText('I miei pin')).not.toBeOnTheScreen();
    expect(searches()).toHaveLength(0);
  });

  test('without "Tutti" of routes the same text is searched as a place', async () => {
    server.gql('SearchPlaces', { data: { searchPlaces: [] } });
    // Pasted codes are read only when the sheet can lead to the routes. Without that callback the
    // text goes the way of any other search.
    sheet({ onSeeAllRoutes: undefined });
    type(`Codice: ${CODE}`);
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(screen.queryByText('Apri il percorso condiviso')).not.toBeOnTheScreen();
  });
});

describe('the riding lock and reopening', () => {
  test('the lock closes the keyboard, freezes the field and keeps the rows pickable; no new search', async () => {
    server.gql('SearchPlaces', { data: { searchPlaces: [place('Bormio')] } });
    // Set before the sheet mounts, so that the call made when the lock comes on is recorded.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { props, rerender } = sheet();
    type('Bormio');
    expect(await screen.findByText('Bormio')).toBeOnTheScreen();
    rerender({ locked: true });
    expect(screen.getByText('Mentre guidi non si scrive')).toBeOnTheScreen();
    expect(dismiss).toHaveBeenCalled();
    expect(field().props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Cancella' })).not.toBeOnTheScreen();
    type('Livigno');
    // The frozen field must ignore the change, so the old text stays and the count of searches
    // below remains at one.
    expect(field().props.value).toBe('Bormio');
    fireEvent.press(screen.getByText('Bormio'));
    expect(props.onPick).toHaveBeenCalledWith(place('Bormio'));
    expect(searches()).toHaveLength(1);
    dismiss.mockRestore();
  });

  test('closed and opened again, the text and its results are still there', async () => {
    server.gql('SearchPlaces', { data: { searchPlaces: [place('Bormio')] } });
    const { rerender } = sheet();
    type('Bormio');
    expect(await screen.findByText('Bormio')).toBeOnTheScreen();
    rerender({ visible: false });
    // The sheet stays drawn while it closes, so the row goes away only after a wait.
    await waitFor(() => expect(screen.queryByText('Bormio')).not.toBeOnTheScreen());
    rerender({ visible: true });
    expect(await screen.findByText('Bormio')).toBeOnTheScreen();
    expect(field().props.value).toBe('Bormio');
  });
});

describe('the frame', () => {
  // The bottom inset of 34 is the number the list's padding is compared with below.
  const METRICS = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  };

  test('opened over the map tab, its list ends at the safe area, not above the dock, and keeps clear of the keyboard', async () => {
    const cache = newCache();
    renderRouter(
      {
        '(tabs)/map': () => (
          <SafeAreaProvider initialMetrics={METRICS}>
            <QueryClientProvider client={cache}>
              <AuthProvider>
                <SearchSheet visible near={null} onPick={jest.fn()} onClose={jest.fn()} />
              </AuthProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        ),
      },
      { initialUrl: '/map' },
    );
    expect(await screen.findByText('Dove vuoi andare?')).toBeOnTheScreen();
    await act(async () => settle());
    // The scrolling host node is recognised by its size handler. Components above it may carry the
    // same prop, so nodes whose type is not a string are skipped.
    const list = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && typeof n.props.onContentSizeChange === 'function',
    )[0]!;
    // Exactly the inset of 34: any height added for a dock would make it larger.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(34);
    // Exactly one, because nested ones would each make room for the keyboard.
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(1);
  });
});
