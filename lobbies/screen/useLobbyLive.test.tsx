/*
 * Tests when the lobby hook follows and drops its realtime scope, by rendering it in a small
 * two-screen router against a local test server. The tests change the app state or the route, then
 * wait until the server has received the expected messages. Session, app state and connection are
 * reset around each test, since they would otherwise carry over.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { realtimeStatus, resetRealtimeForTests } from '@realtime/connection';
import { appStateControl } from '@test/mocks/core';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { useLobbyLive } from './useLobbyLive';

// The tests wait in real time for server messages, hence a limit far above Jest's default.
jest.setTimeout(60_000);

const server = useTestServer();
const rt = useRealtimeServer(server);

beforeEach(() => {
  useRealTime();
  resetSessionStore();
  storeSession();
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
});
afterEach(() => {
  appStateControl.reset();
  resetRealtimeForTests();
});

/**
 * Renders the size of the live map, which gives the tests a text to look for once the hook has
 * run.
 */
function Live({ id }: { id: string }) {
  const live = useLobbyLive(id);
  return <Text>{`people ${live.people.size}`}</Text>;
}

/**
 * The real timers are set again after renderRouter, because the waits in the tests depend on them.
 */
function open(id = 'L1') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Live id={id} />,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
  useRealTime();
}

const subs = () => rt.calls('sub').map((c) => c.data);
const clears = () => rt.calls('clear').length;

test('focused in the foreground it follows the lobby scope; the background drops it, the return asks again', async () => {
  open();
  await rt.until(() => subs().length === 1);
  expect(subs()).toEqual([{ scopes: ['lobby:L1'] }]);
  await act(async () => appStateControl.set('background'));
  await rt.until(() => clears() === 1);
  await act(async () => appStateControl.set('active'));
  await rt.until(() => subs().length === 2);
  expect(subs()[1]).toEqual({ scopes: ['lobby:L1'] });
});

test('leaving for another screen drops the scope; coming back follows it again', async () => {
  open();
  await rt.until(() => subs().length === 1 && realtimeStatus() === 'live');
  // A push leaves the first screen mounted under the new one, so the scope is dropped by the loss
  // of focus and not by an unmount.
  await act(async () => router.push('/other'));
  expect(await screen.findByText('other')).toBeOnTheScreen();
  await rt.until(() => clears() === 1);
  await act(async () => router.back());
  await rt.until(() => subs().length === 2);
});

test('an empty lobby id holds nothing and follows nothing', async () => {
  open('');
  expect(await screen.findByText('people 0')).toBeOnTheScreen();
  // The pause gives an unwanted connection time to show up before the lists are checked to be
  // empty.
  await act(() => settle(20));
  expect(rt.connects()).toEqual([]);
  expect(subs()).toEqual([]);
});
