import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCurrentRideForTests, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';
import { HeaderActions } from '@ui/header';

import { chatKeys } from './keys';
import { useMessagesAction } from './useMessagesAction';

const server = useTestServer();
let cache: QueryClient;

const RIDE = freshRide({ startedAt: '2026-06-15T09:00:00Z', ownerId: 'ada' });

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

function Tab() {
  const action = useMessagesAction();
  return <HeaderActions actions={[action]} />;
}

const Layout = screenLayout(() => cache);
function open() {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Layout />
        </AuthProvider>
      ),
      index: Tab,
      chat: () => <Text>Le chat</Text>,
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
  expect(summaries()).toBe(before + 1);
});

test('with a ride open the count is 0 whatever the cache holds, and nothing is read', async () => {
  await writeCurrent(RIDE);
  cache.setQueryData(chatKeys.summary, summary);
  const before = summaries();
  open();
  expect(await screen.findByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
  await act(() => settle());
  expect(screen.getByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
  expect(summaries()).toBe(before);
});

test('with no summary loaded yet the count is 0', async () => {
  server.gql('ChatSummary', { errors: [{ message: 'INTERNAL' }] });
  const before = summaries();
  open();
  await waitFor(() => expect(summaries()).toBe(before + 1));
  expect(screen.getByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
});
