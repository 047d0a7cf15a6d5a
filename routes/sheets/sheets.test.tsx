/*
 * Renders the two sheets and checks what they offer, what they send and what they say on failure.
 * Requests go to a test server, while handoffControl and shareControl stand in for the phone's
 * link and file sharing and record what was handed over. The share sheet is mounted with real
 * dialog and toast hosts, so questions and messages are read from the screen as a user would. Call
 * counts are relative to a mark taken before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { PRESENCE_KEY } from '@realtime/presence';
import { routeKeys } from '@routes/keys';
import type { RouteModel } from '@routes/types';
import { handoffControl } from '@test/mocks/links';
import { shareControl } from '@test/mocks/records';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { RouteMenuSheet } from './RouteMenuSheet';
import { RouteShareSheet } from './RouteShareSheet';

const server = useTestServer();
let cache: QueryClient;
/**
 * Length of the server's call log when the current test began.
 */
let seen = 0;

/**
 * An own route with three stops, a line through them and no code. Its name carries an ampersand
 * and quotes on purpose, for the file name and XML checks below.
 */
const route = (extra: Partial<RouteModel> = {}): RouteModel => ({
  id: 'r1',
  source: 'mio',
  name: 'Passo & "Stelvio"',
  notes: '',
  km: null,
  waypoints: [
    { name: 'Bormio', lat: 46.47, lng: 10.37 },
    { name: 'Passo', lat: 46.53, lng: 10.45 },
    { name: 'Prato', lat: 46.62, lng: 10.59 },
  ],
  center: { lat: 46.5, lng: 10.4 },
  lengthM: 40_000,
  timeS: 3600,
  lines: [
    [
      [46.47, 10.37],
      [46.53, 10.45],
      [46.62, 10.59],
    ],
  ],
  shareToken: null,
  ownerName: null,
  sourceRideAt: null,
  sourceOwnerName: null,
  vehicle: 'moto',
  avoidTolls: false,
  avoidHighways: false,
  ...extra,
});

/**
 * Sets the answer that decides between the note, for true, and the question before sharing, for
 * false.
 */
const presence = (hasHomePoint: boolean) =>
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'friends', hasHomePoint } } });
/**
 * Skips the calls logged before this test, so the counts hold whatever ran earlier.
 */
const calls = (operation: string) =>
  server
    .gqlCalls()
    .slice(seen)
    .filter((c) => c.operationName === operation);

beforeEach(() => {
  useRealTime();
  storeSession({ accessToken: testJwt('ada') });
  // Without retries a failing query settles at its first error, and an infinite gcTime leaves no
  // collection timer pending after a test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  seen = server.gqlCalls().length;
  handoffControl.reset();
  shareControl.reset();
  resetDialogs();
  resetToasts();
});
afterEach(() => cache.clear());

/**
 * Puts the route in the cached list as well as in the props, so a test can see whether a new code
 * is written back. The sheet stays visible after onClose, since the default is a mock that changes
 * nothing.
 */
function openShare(shown: RouteModel, onClose = jest.fn()) {
  cache.setQueryData(routeKeys.mine, [shown]);
  render(
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <RouteShareSheet visible route={shown} onClose={onClose} />
        <DialogHost />
        <ToastHost />
      </AuthProvider>
    </QueryClientProvider>,
  );
  return onClose;
}

describe('share sheet rows', () => {
  // The link is offered for the saved own route alone: the queued one and the catalogue one keep
  // just Maps and GPX.
  test.each([
    ['an own saved route', route(), ['Manda il link', 'Apri in Google Maps', 'Scarica il GPX']],
    ['a route still queued', route({ pending: true }), ['Apri in Google Maps', 'Scarica il GPX']],
    ['a catalogue route', route({ id: 'cls-1', source: 'classico' }), ['Apri in Google Maps', 'Scarica il GPX']],
  ] satisfies [string, RouteModel, string[]][])('%s offers %j', async (_case, shown, titles) => {
    presence(true);
    openShare(shown);
    // Read without waiting, because the rows do not depend on the settings.
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
    if (!titles.includes('Manda il link')) expect(screen.queryByText('Manda il link')).toBeNull();
    const note = "Nel link il tratto nella tua Zona casa non c'è: il percorso parte già fuori.";
    if (titles.includes('Manda il link')) {
      // The note needs the settings to have loaded, so this one is awaited.
      expect(await screen.findByText(note)).toBeOnTheScreen();
      // a caption, in the caption's own ink
      expect(screen.getByText(note)).toHaveStyle({ color: a3Day.ink3 });
    } else expect(screen.queryByText(note)).toBeNull();
  });
});

describe('sending the link', () => {
  test('a new link is made once, stored on the route and shared as its message', async () => {
    presence(true);
    server.gql('ShareSavedRoute', { data: { shareSavedRoute: { id: 'r1', shareToken: 'Ab3_x' } } });
    const onClose = openShare(route());
    // The note appearing proves that the home point is known; before that the link row is locked
    // and the press would do nothing.
    await screen.findByText("Nel link il tratto nella tua Zona casa non c'è: il percorso parte già fuori.");
    fireEvent.press(screen.getByText('Manda il link'));
    await waitFor(() => expect(handoffControl.shared()).toHaveLength(1));
    expect(handoffControl.shared()[0]).toContain('/route/Ab3_x');
    expect(handoffControl.shared()[0]).toContain('Codice: Ab3_x');
    // Comparing the whole list checks the variables and also that there was a single request.
    expect(calls('ShareSavedRoute').map((c) => c.variables)).toEqual([{ id: 'r1' }]);
    // The list was seeded with a null code, so this value can only come from the answer being
    // written into the cache.
    expect(cache.getQueryData<RouteModel[]>(routeKeys.mine)?.[0]?.shareToken).toBe('Ab3_x');
    expect(onClose).toHaveBeenCalled();
  });

  test('a route that has a code is sent without asking the server, even before the settings load', async () => {
    // The delay keeps the settings loading during the press, which shows that an existing code
    // does not wait for them.
    server.gql('PresenceSettings', { delayMs: 500, data: { presenceSettings: { mode: 'friends' } } });
    openShare(route({ shareToken: 'Old1' }));
    fireEvent.press(screen.getByText('Manda il link'));
    await waitFor(() => expect(handoffControl.shared()).toHaveLength(1));
    expect(handoffControl.shared()[0]).toContain('Codice: Old1');
    expect(calls('ShareSavedRoute')).toHaveLength(0);
    // The slow answer lands before the suite closes its server.
    await waitFor(() => expect(cache.getQueryState(PRESENCE_KEY)?.status).toBe('success'));
  });

  test('while the settings are unknown a route without a code cannot be sent', async () => {
    // After an error the home point stays undefined, the same as while loading, so the row remains
    // locked.
    server.gql('PresenceSettings', { status: 500, body: { detail: 'no' } });
    openShare(route());
    await waitFor(() => expect(calls('PresenceSettings')).toHaveLength(1));
    fireEvent.press(screen.getByText('Manda il link'));
    // Lets any work started by the press finish, since an absence can't be waited for.
    await act(() => settle());
    expect(handoffControl.shared()).toEqual([]);
    expect(calls('ShareSavedRoute')).toHaveLength(0);
  });

  test('without a home zone it asks first; cancelling makes no code, confirming sends', async () => {
    presence(false);
    server.gql('ShareSavedRoute', { data: { shareSavedRoute: { id: 'r1', shareToken: 'New9' } } });
    openShare(route());
    await waitFor(() => expect(calls('PresenceSettings')).toHaveLength(1));
    // The request being logged is not enough: the row unlocks when the answer has been rendered.
    await waitFor(() => expect(screen.getByText('Manda il link')).toBeEnabled());
    fireEvent.press(screen.getByText('Manda il link'));
    expect(await screen.findByText('Condividere senza Zona casa?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Annulla'));
    await act(() => settle());
    // The code must not exist before the confirmation; a request at the first press would already
    // count here.
    expect(calls('ShareSavedRoute')).toHaveLength(0);

    // Possible because the mocked onClose leaves the sheet mounted after the first press.
    fireEvent.press(screen.getByText('Manda il link'));
    fireEvent.press(await screen.findByText('Condividi'));
    await waitFor(() => expect(handoffControl.shared()).toHaveLength(1));
    expect(calls('ShareSavedRoute')).toHaveLength(1);
  });

  // Both failures end in the same toast: in the first no code is made, in the second the code
  // arrives and the system share then fails.
  test.each([
    ['the server refuses', () => server.gql('ShareSavedRoute', { data: null, errors: [{ message: 'NOT_FOUND' }] })],
    [
      'the share sheet fails',
      () => {
        server.gql('ShareSavedRoute', { data: { shareSavedRoute: { id: 'r1', shareToken: 'Ab3' } } });
        handoffControl.failShare();
      },
    ],
  ] satisfies [string, () => void][])('when %s the toast says so', async (_case, arrange) => {
    presence(true);
    arrange();
    openShare(route());
    // Waits for the row to unlock, so the press reaches the arranged failure.
    await screen.findByText("Nel link il tratto nella tua Zona casa non c'è: il percorso parte già fuori.");
    fireEvent.press(screen.getByText('Manda il link'));
    expect(await screen.findByText('Non riesco a creare il link. Riprova.')).toBeOnTheScreen();
  });
});

describe('Google Maps and GPX', () => {
  test('Google Maps opens the directions of the route', async () => {
    presence(true);
    openShare(route());
    fireEvent.press(screen.getByText('Apri in Google Maps'));
    await waitFor(() => expect(handoffControl.opened()).toHaveLength(1));
    const url = new URL(handoffControl.opened()[0]!);
    // The last stop, Prato at 46.62 and 10.59, written with five decimals and latitude first.
    expect(url.searchParams.get('destination')).toBe('46.62000,10.59000');
  });

  test('a link that does not open says so', async () => {
    presence(true);
    // Makes opening the address reject, which the sheet catches after it has already asked to
    // close.
    handoffControl.failOpen();
    openShare(route());
    fireEvent.press(screen.getByText('Apri in Google Maps'));
    expect(await screen.findByText('Google Maps non si apre')).toBeOnTheScreen();
  });

  test('the GPX file is shared with its type and holds the route', async () => {
    presence(true);
    openShare(route());
    fireEvent.press(screen.getByText('Scarica il GPX'));
    await waitFor(() => expect(shareControl.shares()).toHaveLength(1));
    const shared = shareControl.shares()[0]!;
    expect(shared).toEqual(expect.objectContaining({ mimeType: 'application/gpx+xml' }));
    // The name is lowered and its ampersand, quotes and spaces collapse into single dashes: Passo
    // & "Stelvio" gives passo-stelvio after the date.
    expect(shared.dialogTitle).toMatch(/^brevola-\d{4}-\d{2}-\d{2}-passo-stelvio\.gpx$/);
    const text = new File(shared.uri).textSync();
    // In the file's contents the name keeps its characters, escaped for XML.
    expect(text).toContain('<name>Passo &amp; &quot;Stelvio&quot;</name>');
    // One track point for each of the three points of the fixture's line.
    expect(text.match(/<trkpt /g)).toHaveLength(3);
  });

  test('a phone that cannot share files says so', async () => {
    presence(true);
    // Sharing files is reported as unavailable, so the helper's promise rejects and the toast
    // follows.
    shareControl.setAvailable(false);
    openShare(route());
    fireEvent.press(screen.getByText('Scarica il GPX'));
    expect(await screen.findByText('Non si può condividere il file.')).toBeOnTheScreen();
  });
});

describe('menu sheet', () => {
  // The code decides about the unshare row; the delete button is expected in both cases.
  test.each([
    ['with a code', 'Tk1', true],
    ['without a code', null, false],
  ] satisfies [string, string | null, boolean][])('an own route %s', (_case, shareToken, unshare) => {
    const onUnshare = jest.fn();
    const onDelete = jest.fn();
    render(
      <RouteMenuSheet
        visible
        route={route({ shareToken })}
        onUnshare={onUnshare}
        onDelete={onDelete}
        onClose={jest.fn()}
      />,
    );
    if (unshare) {
      fireEvent.press(screen.getByText('Spegni il link'));
      expect(onUnshare).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByText('Spegni il link')).toBeNull();
    // Pressed after the unshare row in the first case: the sheet does not close itself, so both
    // actions can be reached in one render.
    fireEvent.press(screen.getByText('Elimina il percorso'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
