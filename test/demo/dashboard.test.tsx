// The Cruscotto tab against the demo backend: every read it sends has an answer there.
import { QueryClient } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import DashboardRoute from '@screens/(tabs)/dashboard/index';
import { appExtraControl } from '@test/mocks/core';
import { screenLayout } from '@test/screenLayout';

import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_SECOND } from './secondRider';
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
beforeEach(() => {
  resetSessionStore();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

function open(sub: string) {
  storeSession({ accessToken: testJwt(sub) });
  return renderRouter(
    { _layout: screenLayout(() => cache), dashboard: DashboardRoute },
    { initialUrl: '/dashboard', wrapper: AuthProvider },
  );
}

test('the demo rider gets the dashboard, and every read it sends is answered', async () => {
  const before = backend.notInDemo().length;
  open(DEMO_RIDER.id);
  expect(await screen.findByRole('header', { name: 'Cruscotto' })).toBeOnTheScreen();
  await waitFor(() => expect(backend.server.gqlCalls('HomeSummary').length).toBeGreaterThan(0));
  await waitFor(() => expect(backend.notInDemo().slice(before)).toEqual([]));
});

test('the second rider has a profile of its own and no vehicle: the first-run cards, every read answered', async () => {
  const before = backend.notInDemo().length;
  open(DEMO_SECOND.id);
  expect(await screen.findByRole('header', { name: 'Ciao Marta' })).toBeOnTheScreen();
  expect(await screen.findByText('Il tuo primo veicolo')).toBeOnTheScreen();
  await waitFor(() => expect(backend.notInDemo().slice(before)).toEqual([]));
});
