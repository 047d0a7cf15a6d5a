/*
 * Renders the real root, tab and Today layouts over an in-memory route table and checks which path
 * and screen the app opens on. The signed-in case needs the `Me` answer and the stored session in
 * place before `renderRouter`; the signed-out case relies on the session reset in `beforeEach`.
 * The last test swaps in plain text screens to pin how expo-router picks between two groups that
 * hold the same path.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import TodayRoute from '@screens/(tabs)/(today)';
import TodayStack from '@screens/(tabs)/(today)/_layout';
import TabsLayout from '@screens/(tabs)/_layout';
import RootLayout from '@screens/_layout';
import { resetQueryCache } from '@shell/root';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

const server = useTestServer();

beforeEach(() => resetSessionStore());
// Screens unmount before the cache is reset, so none is still reading it when it empties.
afterEach(() => {
  cleanup();
  resetQueryCache();
});

const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/(today)/_layout': TodayStack,
  '(tabs)/(today)/index': TodayRoute,
  login: () => <Text>login screen</Text>,
};

test('signed in, the app opens on the Home tab', async () => {
  server.gql('Me', { data: { me: { id: 'ada', onboardingCompletedAt: '2026-01-01T00:00:00Z' } } });
  storeSession();
  const { getPathname } = renderRouter(routes);
  useRealTime();
  expect(await screen.findByRole('header', { name: 'Ciao' })).toBeOnTheScreen();
  expect(getPathname()).toBe('/');
  await act(() => settle());
});

test('signed out, the app opens on the login', async () => {
  const { getPathname } = renderRouter(routes);
  useRealTime();
  expect(await screen.findByText('login screen')).toBeOnTheScreen();
  expect(getPathname()).toBe('/login');
  await act(() => settle());
});

test('a path two groups both hold opens in the group the rider is in, whichever group came first', async () => {
  const shown = (text: string) =>
    function Shown() {
      return <Text>{text}</Text>;
    };
  const { getPathname } = renderRouter(
    {
      '(a)/one': shown('uno'),
      '(a)/shared': shown('condivisa in a'),
      '(b)/two': shown('due'),
      '(b)/shared': shown('condivisa in b'),
    },
    { initialUrl: '/two' },
  );
  useRealTime();
  // Replacing first sets the current group, then the push must stay in it. `/two` comes round
  // again after `/one` to show that the choice follows the current group, not the order of the
  // table or the first visit.
  for (const [from, seen] of [
    ['/two', 'condivisa in b'],
    ['/one', 'condivisa in a'],
    ['/two', 'condivisa in b'],
  ] as const) {
    act(() => router.replace(from));
    act(() => router.push('/shared'));
    expect(await screen.findByText(seen)).toBeOnTheScreen();
  }
  expect(getPathname()).toBe('/shared');
});
