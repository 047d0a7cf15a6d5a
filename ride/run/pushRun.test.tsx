/*
 * Runs `pushRun` in a rendered expo-router tree and checks the navigation state it leaves. `Go`
 * stands for a screen that calls it, and `MapTab` prints what arrives. Each case reaches a start
 * screen, then one shared helper presses the button and checks the path, the parameters and the
 * root stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Platform, Pressable, Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { plainScreen, shellRoutes } from '@shell/tabs/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { pushRun } from '.';
import { resetRunAskForTests } from './params';

const server = useTestServer();

/** The map tab shows the run parameters it was opened with. */
function MapTab() {
  const { toLat, ask } = useLocalSearchParams<{ toLat?: string; ask?: string }>();
  // The token is random, so the text shows only whether one came.
  return <Text>{`map ${toLat ?? '-'} ${ask ? 'armed' : 'unarmed'}`}</Text>;
}

/** A caller of pushRun: a guided ride to a place. */
function Go() {
  const r = useRouter();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Naviga" onPress={() => pushRun(r, { toLat: '45.7' })}>
      <Text>Naviga</Text>
    </Pressable>
  );
}

const step = () => act(() => settle(10));

/** «Naviga» shows the armed map tab, and the root stack holds one set of tabs. */
async function navigatesToOneMapTab(view: ReturnType<typeof renderRouter>): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Naviga' }));
  await step();
  expect(view.getPathname()).toBe('/map');
  expect(screen.getByText('map 45.7 armed')).toBeOnTheScreen();
  // These are the root stack's own routes: a second `(tabs)` would mean tabs laid over tabs, and a
  // remaining `map-page` that the screen above was not dismissed.
  expect((view.getRouterState()?.routes[0]?.state?.routes ?? []).map((r) => r.name)).toEqual(['(tabs)']);
}

// The pending token and the session outlive a test, so both are reset before a session and a `Me`
// answer are set up for the render.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  resetRunAskForTests();
  resetSessionStore();
  storeSession();
  server.gql('Me', { data: { me: profile() } });
});

test.each([
  ['a screen above the tabs', '/map-page'],
  ['the home tab', '/'],
  ['a screen pushed inside the home tab', '/more'],
] satisfies [string, string][])(
  'from %s the tabs come forward at the map, which holds the run parameters: one set of tabs',
  async (_, from) => {
    const view = renderRouter(
      shellRoutes('android', {
        '(tabs)/(today)/index': Go,
        '(tabs)/(today)/more': Go,
        '(tabs)/map/index': MapTab,
        'map-page': Go,
      }),
      { initialUrl: '/' },
    );
    await step();
    // Pushing from the home tab keeps the tabs under the new screen; opening `/map-page` as the
    // initial URL, as the last test does, leaves none there.
    if (from !== '/') {
      act(() => router.push(from));
      await step();
    }
    await navigatesToOneMapTab(view);
  },
);

test('with no tabs under the screen, the map tab takes its place', async () => {
  const view = renderRouter(
    shellRoutes('android', { '(tabs)/map/index': MapTab, 'map-page': Go, '(tabs)/(today)/index': plainScreen('home') }),
    { initialUrl: '/map-page' },
  );
  await step();
  await navigatesToOneMapTab(view);
});
