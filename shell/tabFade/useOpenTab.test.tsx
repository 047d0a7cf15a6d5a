/*
 * Runs `useOpenTab` inside the Android shell routes, with a button screen placed where each case
 * needs it. A test opens the app at Home, pushes the button's screen, presses it, then checks the
 * path and what is left in the navigation state. The cases differ in where the screen was pushed:
 * inside a tab, over the tabs, or inside the very tab it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Platform, Pressable, Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { shellRoutes } from '@shell/tabs/testKit';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDockHold, resetDockStores } from '@ui/dock';

import { resetTabFade } from './fade';
import { useOpenTab } from './useOpenTab';

const server = useTestServer();

/** A screen with one button that opens `href` the way screens open tabs. */
const opener = (text: string, href: string) =>
  function Opener() {
    const openTab = useOpenTab();
    return (
      <Pressable accessibilityRole="button" onPress={() => openTab(href)}>
        <Text>{text}</Text>
      </Pressable>
    );
  };

/** Route names of the root stack, and of the stack inside a tab, as the router holds them. */
type State = { index?: number; routes: { name: string; state?: State }[] };
/**
 * A missing state gives an empty list, so a stack that was not found fails the comparison instead
 * of throwing.
 */
const stackNames = (state: State | undefined): string[] => state?.routes.map((route) => route.name) ?? [];
/**
 * The router's outermost state holds a single wrapping route, and the root stack is the state
 * nested in it.
 */
const rootStack = (view: { getRouterState: () => unknown }) =>
  (view.getRouterState() as State).routes[0]?.state as State | undefined;
/**
 * Goes one level deeper: the root stack's first route is the tabs, and the tab's own stack hangs
 * under the route of that name. It is undefined while that tab has no nested state.
 */
const tabStack = (view: { getRouterState: () => unknown }, tab: string) =>
  rootStack(view)?.routes[0]?.state?.routes.find((route) => route.name === tab)?.state;

// Session, dock and fade live in module variables that outlast a render, so a pending or focused
// tab from one test would change the next.
beforeEach(() => {
  resetSessionStore();
  resetDockStores();
  resetDockHold();
  resetTabFade();
  jest.replaceProperty(Platform, 'OS', 'android');
  storeSession();
  server.gql('Me', { data: { me: profile() } });
  server.gql('UnreadCount', { data: { unreadNotificationCount: 0 } });
  server.gql('ChatSummary', {
    data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  });
});

async function open(extra: Parameters<typeof shellRoutes>[1]) {
  const view = renderRouter(shellRoutes('android', extra), { initialUrl: '/' });
  // Real timers come back right after the render, before the first wait, because the answers come
  // from a test server.
  useRealTime();
  await act(() => settle(10));
  expect(await screen.findByText('Oggi')).toBeOnTheScreen();
  return view;
}

describe('opening a tab from a screen', () => {
  test.each([
    ['the Home tab', '(tabs)/(today)/more', '/more'],
    ['the People tab', '(tabs)/people/friends', '/people/friends'],
  ])('pushed inside %s, it reaches the map tab', async (_tab, route, path) => {
    // The computed key puts the button screen at the route under test, beside the shell's usual
    // routes.
    const view = await open({ [route]: opener('to the map', '/map?lobby=new') });
    act(() => router.push(path as never));
    fireEvent.press(await screen.findByRole('button', { name: 'to the map' }));
    expect(await screen.findByText('map screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/map');
    // The query has to survive the change of tab, not just the path.
    expect(view.getSearchParams()).toEqual({ lobby: 'new' });
  });

  test('pushed over the tabs, the tabs come forward at it and nothing is left above them', async () => {
    const view = await open({ 'vehicle/[id]': opener('to the map', '/map?lobby=new') });
    act(() => router.push('/vehicle/7'));
    fireEvent.press(await screen.findByRole('button', { name: 'to the map' }));
    expect(await screen.findByText('map screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/map');
    // A plain push would leave `vehicle/[id]` in this list under or above the target.
    expect(stackNames(rootStack(view))).toEqual(['(tabs)']);
  });

  test("pushed inside a tab, that tab's own root is reached by dismissing back to it", async () => {
    const view = await open({
      '(tabs)/people/index': opener('people screen', '/'),
      '(tabs)/people/friends': opener('to people', '/people'),
    });
    // People is opened first so that its index lies under the friends page, giving the dismissal
    // something to go back to.
    act(() => router.navigate('/people'));
    act(() => router.push('/people/friends'));
    fireEvent.press(await screen.findByRole('button', { name: 'to people' }));
    await act(() => settle(10));
    expect(view.getPathname()).toBe('/people');
    // One name shows that friends was popped; a second index pushed on top would show the same
    // path with a longer list.
    expect(stackNames(tabStack(view, 'people'))).toEqual(['index']);
  });
});
