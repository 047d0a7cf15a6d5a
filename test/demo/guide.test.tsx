// The guide page against the demo backend: replaying the tour lands on a dashboard whose reads are all answered.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { resetTourReplay, TOUR_KEY, TOUR_TEXT } from '@home/tour';
import DashboardRoute from '@screens/(tabs)/dashboard/index';
import GuideRoute from '@screens/settings/guide';
import { appExtraControl } from '@test/mocks/core';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';

import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_RIDER } from './world';

let backend: DemoBackend;
let cache: QueryClient;
beforeAll(async () => {
  backend = await startDemoBackend();
  appExtraControl.pointAt(backend.server);
});
afterAll(async () => {
  jest.useRealTimers();
  appExtraControl.reset();
  await backend.close();
});
// Session, replay state and the stored tour key outlive a render, so they are cleared before the
// app is mounted.
beforeEach(async () => {
  resetSessionStore();
  resetTourReplay();
  await AsyncStorage.removeItem(TOUR_KEY);
  // `gcTime: Infinity` keeps unused entries with no collection timer, hence the `clear` after each
  // test; without retries a failed read shows at once.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

test('the demo rider, who saw the tour long ago, replays it: the dashboard shows it and every call is answered', async () => {
  // The backend is shared by the whole file, so only unanswered calls logged after this point
  // count.
  const before = backend.notInDemo().length;
  // Stored before the render, so the session is already there when `AuthProvider` mounts.
  storeSession({ accessToken: testJwt(DEMO_RIDER.id) });
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      // Gives the initial `/` a screen for the guide to be pushed over.
      index: () => <Text>Impostazioni</Text>,
      'settings/guide': GuideRoute,
      dashboard: DashboardRoute,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
  useRealTime();
  await act(async () => router.push('/settings/guide' as never));
  fireEvent.press(await screen.findByText('Rivedi il tour'));
  expect(await screen.findByRole('header', { name: 'Cruscotto' })).toBeOnTheScreen();
  expect(await screen.findByText(TOUR_TEXT.seen.title)).toBeOnTheScreen();
  // An empty list of unanswered calls proves nothing until the dashboard has asked something;
  // waiting for its `HomeSummary` read keeps the next check from passing too early.
  await waitFor(() => expect(backend.server.gqlCalls('HomeSummary').length).toBeGreaterThan(0));
  await waitFor(() => expect(backend.notInDemo().slice(before)).toEqual([]));
});
