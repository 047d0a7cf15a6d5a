import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import SharingRoute from '@screens/sharing';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

const server = useTestServer();
let cache: QueryClient;

function LobbyStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`lobby ${id}`}</Text>;
}
const ExposureStandIn = () => <Text>exposure screen</Text>;

const routes = {
  _layout: screenLayout(() => cache),
  sharing: SharingRoute,
  'lobby/[id]': LobbyStandIn,
  exposure: ExposureStandIn,
};

const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * The defaults describe an accepted lobby ending an hour from now; `over` is spread last, so a
 * case can replace any one field.
 */
const mine = (over: Record<string, unknown>) => ({
  data: { myLobby: { id: 'L1', endsAt: inAnHour(), viewerStatus: 'accepted', members: [], ...over } },
});

beforeEach(() => {
  cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  resetSessionStore();
  storeSession();
});
afterEach(async () => {
  // Pending work settles inside act before the cache is cleared, so late updates do not run into
  // the next test.
  await act(() => settle());
  cache.clear();
});

function open() {
  const view = renderRouter(routes, { initialUrl: '/sharing' });
  // Must follow renderRouter, which switches Jest to fake timers.
  useRealTime();
  return view;
}

test.each([
  ['an accepted lobby that is still open opens its screen', mine({}), 'lobby L1', '/lobby/L1'],
  [
    'a lobby the user is only invited to opens the exposure screen',
    mine({ viewerStatus: 'invited' }),
    'exposure screen',
    '/exposure',
  ],
  ['no lobby opens the exposure screen', { data: { myLobby: null } }, 'exposure screen', '/exposure'],
  ['a failed read opens the exposure screen', { status: 500, body: 'down' }, 'exposure screen', '/exposure'],
])('%s', async (_case, reply, text, path) => {
  server.gql('MyLobby', reply);
  const view = open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(view.getPathname()).toBe(path);
});

test('an odd lobby id reaches the lobby screen whole, as its parameter', async () => {
  // Put unescaped into the path, this id would read as a step up to /exposure with a query, and
  // the wrong screen would open.
  server.gql('MyLobby', mine({ id: '../exposure?x=1' }));
  open();
  expect(await screen.findByText('lobby ../exposure?x=1')).toBeOnTheScreen();
});
