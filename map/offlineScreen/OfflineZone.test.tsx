/*
 * Runs the offline zone screen inside a router, with a test server for the build, style and tiles,
 * and controls for network, position, secure storage and the native map. Each test sets its
 * conditions first, then calls render, and finds the outcome by the text and buttons on the card.
 * Layout events don't happen by themselves here, so a test that looks at the camera or the home
 * disc must call drawn after render. The download really runs against the server, on the real
 * clock.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { getLine } from '@design/line/testKit';
import { answerEmptyMap, dataOf, layOut, mapLoaded, newMapCache } from '@map/base/testKit';
import {
  appOfflineManifest,
  deleteOfflineZone,
  manifestId,
  manifestText,
  resetZoneForTests,
  zoneEstimateMb,
} from '@map/offline';
import { HOME_KEY, HOME_OWNER_KEY } from '@realtime/publisher';
import { restartPublisher } from '@realtime/publisher/testKit';
import OfflineZoneRoute from '@screens/offline-zone';
import { startInset } from '@test/insets';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { netInfoControl, secureStoreControl } from '@test/native';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';

const server = useTestServer();
const HOME: [number, number] = [45, 9];
/**
 * The non-breaking space between a number and its unit. Exact string matches fail with a plain
 * space, while the regular expressions use \s, which accepts both.
 */
const NB = '\u00A0';

beforeAll(() => {
  // The addresses depend on the running test server, so they are set here and not at import. The
  // other extra values are kept by the spread.
  appExtraControl.set({
    ...currentExtra(),
    assetsUrl: `${server.url}/assets`,
    tilesUrl: `${server.url}/tiles`,
    poiTilesUrl: `${server.url}/poi`,
  });
});

function answerBuild(build: string) {
  // Top zoom 5 keeps the download tiny: the zone covers one tile at each zoom from 0 to 5, and
  // contour tiles, which begin at zoom 11, don't enter the estimate. The 6 tiles at 10 KB round to
  // 0 MB, so the tests compute the expected figure with zoneEstimateMb.
  server.gql('MapTiles', { data: { mapTiles: { build, maxZoom: 5, contoursBuild: build } } });
}

beforeEach(() => {
  resetSessionStore();
  storeSession();
  resetDialogs();
  netInfoControl.online();
  mapNativeControl.reset();
  locationControl.setLastKnown(null);
  answerEmptyMap(server);
  const manifest = appOfflineManifest();
  // The file name carries an id computed from the manifest, so the route is derived the same way
  // and follows any change to the manifest.
  server.route(`/assets/styles/offline-${manifestId(manifest)}.json`, { body: manifestText(manifest) });
  // Any path under /tiles/ without a route of its own gets 1 MiB of zeros, and other unrouted
  // paths get a 404.
  server.fallback((r) => (r.path.startsWith('/tiles/') ? { body: Buffer.alloc(1_048_576) } : { status: 404 }));
  answerBuild('b1');
});

afterEach(async () => {
  // Awaited, so the deletion has finished before the reset and before the next test's setup
  // begins.
  await deleteOfflineZone();
  resetZoneForTests();
});

/**
 * Passing false skips writing a home point but doesn't remove one already stored. The writes come
 * before the publisher restarts and the screen mounts, so both start with the home in place.
 */
function render(home = true) {
  if (home) {
    secureStoreControl.put(HOME_KEY, JSON.stringify(HOME));
    secureStoreControl.put(HOME_OWNER_KEY, 'ada');
  }
  restartPublisher();
  // A new query cache for each render, so a screen opened a second time can't be served the build
  // cached by the first.
  const cache = newMapCache();
  const view = renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={cache}>
          <AuthProvider>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </AuthProvider>
        </QueryClientProvider>
      ),
      index: () => <Text>Mappa</Text>,
      'offline-zone': OfflineZoneRoute,
      // A stub for the route the screen pushes from its empty state and its home hint. Seeing this
      // text proves the navigation.
      exposure: () => <Text>Chi ti vede</Text>,
    },
    { initialUrl: '/offline-zone' },
  );
  // the router's renderer turns fake timers on; the download runs on the real clock
  useRealTime();
  return view;
}

// the row is read out as one, so its lines are hidden from the accessibility tree
const cardText = (text: string | RegExp) =>
  within(screen.getByTestId('zone-card')).getByText(text, { includeHiddenElements: true });
const cardLine = (text: RegExp) => getLine(text, { in: screen.getByTestId('zone-card'), includeHiddenElements: true });
const button = (name: string) => screen.getByRole('button', { name });
// the dialog draws above the screen, after it
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/** Lays the map and the card out, as the phone does once they are drawn. */
async function drawn(cardHeight = 200) {
  await layOut();
  await mapLoaded();
  // The card is 366 wide because the 390 panel loses an inset of 12 on both sides. The heights
  // matter more: the screen holds back the camera fit until the card's height is known, and the
  // disc until both are.
  fireEvent(screen.getByTestId('zone-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  fireEvent(screen.getByTestId('zone-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 366, height: cardHeight } },
  });
  await act(() => settle());
}

/**
 * Reads camera fits where they reach the native module; the second argument is the stop with its
 * padding. The screen fits again when the card's height changes, so callers take the last one.
 */
const fits = () => mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1] as { padding: unknown });

test('no home point and no known position: the empty state leads to where home is set', async () => {
  render(false);
  expect(await screen.findByText('Non so dove centrare la tua zona')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Metti la Zona casa' }));
  expect(await screen.findByText('Chi ti vede')).toBeOnTheScreen();
});

test('no home point but a known position: the zone is where the rider is, and a hint asks for home', async () => {
  // Set before render, so the position is already known when the screen first works out its
  // centre.
  locationControl.setLastKnown({
    coords: { latitude: 44, longitude: 11, accuracy: 10 },
    timestamp: Date.now(),
  } as never);
  render(false);
  expect(await screen.findByText(`60${NB}km intorno a dove sei`)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Metti la Zona casa per centrarla su casa'));
  expect(await screen.findByText('Chi ti vede')).toBeOnTheScreen();
});

test('a download from the screen: the zone on the map, fitted above the card, then "Scaricata" with its size', async () => {
  render();
  expect(await screen.findByText(`60${NB}km intorno a casa`)).toBeOnTheScreen();
  expect(cardLine(new RegExp(`circa ${zoneEstimateMb(HOME, 5)}\\sMB ∙ solo con il Wi-Fi$`))).toBeOnTheScreen();
  await drawn(200);
  // Top is the chip's inset, its height and the gap, 72 in all. Bottom is the card's distance from
  // the edge, its laid-out height and the gap, 264 in all.
  expect(fits().at(-1)).toMatchObject({ padding: { top: 12 + 36 + 24, right: 24, bottom: 40 + 200 + 24, left: 24 } });
  // the world is dimmed around the zone, whose edge is drawn
  expect(dataOf('offline-zone-veil').features).toHaveLength(1);
  expect(dataOf('offline-zone-edge').features).toHaveLength(1);
  // The disc needs a home point and measured heights, so it would be missing without the call to
  // drawn.
  expect(screen.getByTestId('me-disc')).toBeOnTheScreen();

  fireEvent.press(button('Scarica'));
  expect(await screen.findByText('Scaricata')).toBeOnTheScreen();
  expect(cardText('Aggiornata oggi')).toBeOnTheScreen();
  expect(cardText(new RegExp(`^La tua zona ∙ \\d+\\sMB$`))).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Scarica' })).toBeNull();
});

test('the map panel runs across the whole width under the header, with no gutter of the frame', async () => {
  render();
  expect(await screen.findByText(`60${NB}km intorno a casa`)).toBeOnTheScreen();
  // The panel's negative side margin must cancel the frame's gutter exactly for this to come out
  // as 0.
  expect(startInset(screen.getByTestId('zone-panel'))).toBe(0);
});

test('"Elimina" asks first, and the zone goes only once confirmed', async () => {
  render();
  fireEvent.press(await screen.findByRole('button', { name: 'Scarica' }));
  await screen.findByText('Scaricata');
  fireEvent.press(button('Elimina'));
  expect(await screen.findByText('Elimini la tua zona?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
  // The dialog has to be gone before the next press, otherwise its own "Elimina" would make the
  // lookup by name ambiguous.
  await waitFor(() => expect(screen.queryByText('Elimini la tua zona?')).not.toBeOnTheScreen());
  expect(screen.getByText('Scaricata')).toBeOnTheScreen();

  fireEvent.press(button('Elimina'));
  await screen.findByText('Elimini la tua zona?');
  // Card and dialog both have a button with this name. The dialog is rendered after the stack, so
  // its button is the last match.
  fireEvent.press(dialogButton('Elimina'));
  expect(await screen.findByRole('button', { name: 'Scarica' })).toBeOnTheScreen();
  expect(screen.queryByText('Scaricata')).toBeNull();
});

test('on mobile data "Scarica" is off and the notice offers the download with data', async () => {
  netInfoControl.set({ type: 'cellular' });
  render();
  const offer = `Scarica coi dati ∙ circa ${zoneEstimateMb(HOME, 5)}${NB}MB`;
  expect(await screen.findByText('Sei su rete mobile: collega il Wi-Fi per scaricare')).toBeOnTheScreen();
  expect(button('Scarica')).toBeDisabled();
  // This button sits under the notice and starts the download with data allowed, while the card's
  // own "Scarica" stays disabled.
  fireEvent.press(button(offer));
  expect(await screen.findByText('Scaricata')).toBeOnTheScreen();
});

test('a stale zone asks before it is downloaded again; the new build replaces it', async () => {
  render();
  fireEvent.press(await screen.findByRole('button', { name: 'Scarica' }));
  await screen.findByText('Scaricata');
  // the server builds a newer map: the screen opened again offers the update
  screen.unmount();
  // Changed while no screen is mounted, so the second render compares the zone downloaded as b1
  // with a server that now answers b2.
  answerBuild('b2');
  render();
  expect(await screen.findByText('Mappa nuova, con le curve di livello: aggiorna')).toBeOnTheScreen();
  fireEvent.press(button('Aggiorna'));
  expect(await screen.findByText('Aggiorni la tua zona?')).toBeOnTheScreen();
  // The card's "Aggiorna" only opened the dialog, because this download drops the zone already
  // there. The press on the dialog's button starts it.
  fireEvent.press(dialogButton('Aggiorna'));
  await waitFor(() => expect(cardText('Aggiornata oggi')).toBeOnTheScreen());
  // the dialog's own button goes with it
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Aggiorna' })).not.toBeOnTheScreen());
});
