/*
 * Renders a tab with the messages button inside a navigator, over a fake server, and checks the
 * button's label, the summary requests and how often the tab draws. The label's number comes from
 * the cached chat summary, which a second screen follows as well without reading it. Each test
 * starts with a new cache, a stored session and no ride; draws and requests are compared with a
 * count taken earlier in the same test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCurrentRideForTests, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { HeaderActions } from '@ui/header';
import { useScreenFocus } from '@ui/screenFocus';

import { chatKeys } from './keys';
import { useChatSummary } from './queries';
import { useMessagesAction } from './useMessagesAction';

const server = useTestServer();
let cache: QueryClient;

const RIDE = freshRide({ startedAt: '2026-06-15T09:00:00Z', ownerId: 'ada' });

/**
 * Unread threads and groups give 2 + 1 = 3 in the label. The 4 open requests are not part of it;
 * with them it would say 7.
 */
const summary = { chatEnabled: true, unreadThreads: 2, openRequests: 4, unreadGroups: 1 };

beforeEach(async () => {
  resetSessionStore();
  resetCurrentRideForTests();
  await AsyncStorage.clear();
  storeSession();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  server.gql('ChatSummary', { data: { chatSummary: summary } });
});
afterEach(() => cache.clear());

const summaries = () => server.gqlCalls('ChatSummary').length;

/** A tab that follows its focus, as those that hand it to the button. */
function Tab() {
  // The hook is told whether the tab has focus, which is what lets it stop following the count
  // under another screen.
  const action = useMessagesAction(useScreenFocus());
  return <HeaderActions actions={[action]} />;
}

/**
 * Goes up at each commit inside the tab and is not reset between tests, so only a difference means
 * something.
 */
let tabDraws = 0;
function CountedTab() {
  return (
    <Profiler id="tab" onRender={() => void (tabDraws += 1)}>
      <Tab />
    </Profiler>
  );
}

/** The screen pushed over the tab, following the same counts. */
function Chats() {
  // it reads nothing itself: the tab's read is the one counted
  const unread = useChatSummary(false).data?.unreadThreads;
  return (
    <>
      <Text>Le chat</Text>
      <Text>{`Da leggere: ${unread ?? '-'}`}</Text>
    </>
  );
}

/**
 * Made once, outside the route's render: a component type created on each render would make React
 * mount the whole tree again.
 */
const Layout = screenLayout(() => cache);
function open() {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Layout />
        </AuthProvider>
      ),
      index: CountedTab,
      chat: Chats,
    },
    { initialUrl: '/' },
  );
}

test('unread threads and groups add up in the label; pressing opens the chats on top', async () => {
  const before = summaries();
  const view = open();
  fireEvent.press(await screen.findByRole('button', { name: 'Messaggi, 3 da leggere' }));
  expect(await screen.findByText('Le chat')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/chat');
  // One read serves both screens, as `Chats` passes false and follows the cached value.
  expect(summaries()).toBe(before + 1);
});

test('with a ride open the count is 0 whatever the cache holds, and nothing is read', async () => {
  await writeCurrent(RIDE);
  // The cache would give 3, so a label without a number can only come from the open ride.
  cache.setQueryData(chatKeys.summary, summary);
  const before = summaries();
  open();
  expect(await screen.findByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
  // Leaves time for a late read or a late label, then both are checked again.
  await act(() => settle());
  expect(screen.getByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
  expect(summaries()).toBe(before);
});

test('with no summary loaded yet the count is 0', async () => {
  server.gql('ChatSummary', { errors: [{ message: 'INTERNAL' }] });
  const before = summaries();
  open();
  // Waits until the failing request has gone out. With retries off it is the only one, and the
  // count of 0 shows as a label without a number.
  await waitFor(() => expect(summaries()).toBe(before + 1));
  expect(screen.getByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
});

test('under a pushed screen the count is not followed; shown again, the button reads it afresh', async () => {
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Messaggi, 3 da leggere' }));
  expect(await screen.findByText('Le chat')).toBeOnTheScreen();
  await act(() => settle());
  // Taken after settling, so the draws caused by the push itself are already counted.
  const drawn = tabDraws;
  // a message read in the chat above moves the count
  act(() => cache.setQueryData(chatKeys.summary, { ...summary, unreadThreads: 1 }));
  // the screen in front has heard it
  expect(await screen.findByText('Da leggere: 1')).toBeOnTheScreen();
  // The other screen already shows the new number, so the change has gone round; an equal count
  // means that the tab did not draw for it, not that the check came too early.
  expect(tabDraws).toBe(drawn);
  act(() => router.back());
  // 1 thread + 1 group = 2, the value put in the cache while the tab was covered; the server's own
  // answer would still give 3.
  expect(await screen.findByRole('button', { name: 'Messaggi, 2 da leggere' })).toBeOnTheScreen();
});
