/*
 * Renders the territory route in a real router against a fake GraphQL server and a mocked native
 * map, then checks what the screen shows and what it asks for. Each test starts from the replies
 * set in `beforeEach` and may replace one before calling `open`, since the queries start with the
 * first render. The map does nothing by itself: a test has to call `layOut` and `mapLoaded` before
 * looking at sources, layers or camera calls.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { emptyLook } from '@crews/testKitEmpty';
import { a3Size } from '@design/theme';
import { layerOf, layOut, mapLoaded, sourceOf } from '@map/base/testKit';
import TerritoryRoute from '@screens/territory';
import { startInset } from '@test/insets';
import { mapNativeControl } from '@test/mocks/map';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';

const server = useTestServer();
let cache: QueryClient;

const BOX = { west: 9.5, south: 45.6, east: 9.9, north: 46 };
/**
 * The numbers give each bar its own source: with the region the crew has 100 of 1000, 10%, and the
 * viewer 10 of 1000, 1%; without it they are 20 of 200, 10%, and 50 of 200, 25%.
 */
const zones = (over: Record<string, unknown> = {}) => ({
  totalTiles: 200,
  myTiles: 50,
  newTiles: 20,
  bbox: BOX,
  baseRegion: { name: 'Lombardia', totalTiles: 1000, crewTiles: 100, myTiles: 10 },
  ...over,
});

beforeEach(() => {
  resetSessionStore();
  storeSession();
  mapNativeControl.reset();
  // No retries, so a failing reply shows at once; entries are never collected on a timer and
  // `afterEach` clears them instead.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('TerritoryMyCrew', {
    data: {
      myCrews: [
        { id: 'c1', name: 'Orobie', city: 'Bergamo' },
        { id: 'c2', name: 'Lario', city: 'Lecco' },
      ],
    },
  });
  server.gql('TerritoryStats', { data: { crewTerritory: zones() } });
  server.gql('MapTerritoryAccess', { data: { me: { id: 'ada' }, myCrews: [{ id: 'c1' }, { id: 'c2' }] } });
  server.gql('MapTileToken', { data: { tileToken: 'tok' } });
  server.gql('MapRidesGeo', { data: { myRidesGeo: [] } });
  server.gql('MapEventsGeo', { data: { upcomingEventsGeo: [] } });
});
afterEach(() => cache.clear());

/**
 * Opens on the second crew by default, so a screen that ignored the parameter and took the first
 * would fail.
 */
function open(query = '?crewId=c2') {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      territory: TerritoryRoute,
      'crew/find': () => <Text>Trova</Text>,
    },
    { initialUrl: `/territory${query}`, wrapper: AuthProvider },
  );
}

/**
 * Camera moves that carry bounds, which are the fits; other stops are left out.
 */
const fits = () =>
  mapNativeControl.calls('MLRNCameraModule', 'setStop').filter((c) => (c.args[1] as { bounds?: unknown }).bounds);

test('the asked crew: its zones from its tiles, one fit to the box, the region bars and the legend', async () => {
  open();
  expect(await screen.findByText('Lario')).toBeOnTheScreen();
  expect(await screen.findByLabelText('Lombardia ∙ crew, 10%')).toBeOnTheScreen();
  expect(screen.getByLabelText('Lombardia ∙ tu, 1%')).toBeOnTheScreen();
  expect(screen.getByText('zone della crew ∙ una ≈ 1,8 km')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame
  expect(startInset(screen.getByText(/^Una zona si prende passandoci/))).toBe(a3Size.gutter);
  await waitFor(() => expect(server.gqlCalls('MapTileToken').at(-1)?.variables).toEqual({ crewId: 'c2' }));
  await layOut();
  mapLoaded();
  // The tile address must carry both the asked crew and the token from the server.
  await waitFor(() => expect((sourceOf('territory').props.tiles as string[])[0]).toMatch(/\/territory\/c2\/.*t=tok/));
  expect(layerOf('territory-fill')).toBeDefined();
  expect(server.gqlCalls('TerritoryStats').at(-1)?.variables).toMatchObject({ crewId: 'c2' });
  await waitFor(() => expect(fits()).toHaveLength(1));
  // A second load of the map must not fit again, or it would undo the user's own panning.
  mapLoaded();
  expect(fits()).toHaveLength(1);
});

test('the tab only dims the other bar', async () => {
  open();
  await screen.findByLabelText('Lombardia ∙ crew, 10%');
  const opacities = () =>
    screen
      .getAllByTestId('bar-fill', { includeHiddenElements: true })
      .map((n) => StyleSheet.flatten(n.props.style)?.opacity ?? 1);
  // The crew's bar comes first, then the viewer's; the dimmed one stands at 0.55.
  expect(opacities()).toEqual([1, 0.55]);
  fireEvent.press(screen.getByRole('radio', { name: 'Tu' }));
  expect(opacities()).toEqual([0.55, 1]);
  expect(screen.getByLabelText('Lombardia ∙ tu, 1%')).toBeOnTheScreen();
});

// Only the viewer's figure shows the change of base, from 1% to 25%; the crew's stays at 10% and
// just loses the region in its label.
test('without a region the bars measure the crew zones; a crew of none shares nothing', async () => {
  server.gql('TerritoryStats', { data: { crewTerritory: zones({ baseRegion: null }) } });
  open('?crewId=c1');
  expect(await screen.findByLabelText('crew, 10%')).toBeOnTheScreen();
  expect(screen.getByLabelText('tu, 25%')).toBeOnTheScreen();
});

// The first row asks for a crew missing from a filled list, the second asks for none while the
// list is empty.
test.each([['?crewId=zz'], ['']])(
  'a crew the user is not in (%s) or no crews at all: «Nessuna crew» in the dashed slot with the sign drawn',
  async (query) => {
    if (query === '') server.gql('TerritoryMyCrew', { data: { myCrews: [] } });
    open(query);
    expect(await screen.findByText('Nessuna crew')).toBeOnTheScreen();
    expect(emptyLook('Nessuna crew')).toEqual({ form: 'slot', art: 'sign' });
    // No statistics may be requested for a crew the user isn't in.
    expect(server.gqlCalls('TerritoryStats').filter((c) => c.variables.crewId === 'zz')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Trova una crew vicina' }));
    expect(await screen.findByText('Trova')).toBeOnTheScreen();
  },
);

test('a failed list says so and tries again', async () => {
  // The replies are used in turn: the first load fails and the retry gets the list.
  server.gql(
    'TerritoryMyCrew',
    { errors: [{ message: 'INTERNAL' }] },
    { data: { myCrews: [{ id: 'c1', name: 'Orobie', city: '' }] } },
  );
  open('');
  fireEvent.press(await screen.findByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Orobie')).toBeOnTheScreen();
});
