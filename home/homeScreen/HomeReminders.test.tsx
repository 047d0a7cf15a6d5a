/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { profile } from '@data/me/testKit';
import { vehicleKeys } from '@data/vehicles';
import { page } from '@home/feed/testKit';
import { resetWeatherStore } from '@home/weather';
import { resetDeadlineRemindersForTests } from '@notify/deadlineReminders';
import { resetEventRemindersForTests } from '@notify/eventReminders';
import { notificationsControl } from '@notify/testKit';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import HomeRoute from '@screens/(tabs)/(today)/index';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { settle } from '@test/timers';

// The fake is spread last, so its exports replace the real ones of the same name while the rest of
// the module stays real.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
const phone = notificationsControl.state;
let cache: QueryClient;

/**
 * The day is counted from the moment the file loads, so the deadline stays in the future whenever
 * the test runs. The slice keeps the date part of the UTC form.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
/**
 * Sixty days ahead leaves room for all three notices the test expects: 30 days, 7 days and one day
 * before.
 */
const BOLLO = {
  id: 'd1',
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: inDays(60),
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 60,
  kmLeft: null,
} satisfies VehicleDeadlineType;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSessionStore();
  resetWeatherStore();
  resetDeadlineRemindersForTests();
  resetEventRemindersForTests();
  notificationsControl.reset();
  phone.status = 'granted';
  storeSession();
  // Without retries a failed query settles at once, and an infinite `gcTime` keeps unused entries
  // until the cache is cleared after the test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada' }) } });
  server.gql('TodayCrews', { data: { myCrews: [] } });
  server.gql('RecommendedServices', { data: { recommendedServices: [] } });
  server.gql('MyProInvite', { data: { myProInvite: null } });
  server.gql('HomeFeed', { data: { homeFeed: page([]) } });
  server.gql('Vehicles', {
    data: { myVehicles: [vehicle('v1', { name: 'Guzzi' }), vehicle('v2', { name: 'Vespa' })] },
  });
});
afterEach(() => cache.clear());

test('the deadline reminders wait until every dossier of the garage has come, then follow them', async () => {
  // The answer for v2 stays open until `release()`, which holds the garage half loaded for as long
  // as the test needs.
  const late = heldReply({ data: { vehicleDossier: dossierOf(vehicle('v2', { name: 'Vespa' })) } });
  let asked = 0;
  server.gql('VehicleDossier', (call) => {
    asked += 1;
    return call.variables.id === 'v2'
      ? late.handler()
      : { data: { vehicleDossier: dossierOf(vehicle('v1', { name: 'Guzzi' }), { deadlines: [BOLLO] }) } };
  });
  // This entry is a marker: a sync made from v1's dossier alone would replace it, and the check
  // before the release would see that.
  phone.scheduled = [{ identifier: 'left-over', content: {}, trigger: { date: 1 } }];
  renderRouter({ _layout: screenLayout(() => cache), index: HomeRoute }, { initialUrl: '/', wrapper: AuthProvider });
  expect(await screen.findByText('Ciao Ada')).toBeOnTheScreen();
  await waitFor(() => expect(asked).toBe(2));
  await waitFor(() => expect(cache.getQueryData(vehicleKeys.dossier('v1'))).toBeDefined());
  // Both requests are out and v1 is in the cache by now. The extra wait gives the effects time to
  // run, since checking at once could pass before a premature sync had happened.
  await act(() => settle(10));
  // one dossier alone must not stand for the whole garage: what was scheduled stays
  expect(phone.scheduled.map((r) => r.identifier)).toEqual(['left-over']);
  late.release();
  // Three entries also prove that the marker is gone: the new plan replaces what was scheduled and
  // does not add to it.
  await waitFor(() => expect(phone.scheduled).toHaveLength(3));
  expect(phone.scheduled.map((r) => r.content.body)).toEqual([
    expect.stringContaining('fra 30 giorni'),
    expect.stringContaining('fra 7 giorni'),
    expect.stringContaining('domani'),
  ]);
});
