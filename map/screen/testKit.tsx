// The map tab mounted as the app mounts it, with the screens it may open drawn as their name and
// parameters, and waited on until the map has loaded.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { answerEmptyMap, layOut, mapLoaded } from '@map/base/testKit';
import { Providers } from '@ride/controls/testKit';
import { resetRunAskForTests, testVehicle } from '@ride/run/testKit';
import MapTabRoute from '@screens/(tabs)/map/index';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import type { TestServer } from '@test/server';
import { settle } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetDockHold } from '@ui/dock';
import { resetModalTurns } from '@ui/modalTurns';
import { resetSystemBars } from '@ui/SystemBar';
import { resetToasts } from '@ui/toast';

/** A screen the map tab opens, showing its name and parameters. */
export function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** Routes of screens shown by name, keyed by their path. */
export const shownRoutes = (routes: Record<string, string>): Record<string, ComponentType> =>
  Object.fromEntries(Object.entries(routes).map(([path, name]) => [path, () => <Shown name={name} />]));

export async function renderMapTab(cache: QueryClient, routes: Record<string, string>, url: string) {
  const view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      '(tabs)/map/index': MapTabRoute,
      ...shownRoutes(routes),
    },
    { initialUrl: url },
  );
  await act(() => settle(20));
  await layOut();
  await mapLoaded();
  await act(() => settle(10));
  return view;
}

/** The phone as a map tab test starts it: no location answer, dialogs, toasts, asks or bars left, an empty disk. */
export async function resetMapTabPhone(): Promise<void> {
  locationControl.reset();
  resetDialogs();
  resetToasts();
  resetRunAskForTests();
  mapNativeControl.reset();
  resetSystemBars();
  resetModalTurns();
  resetDockHold();
  appStateControl.reset();
  await AsyncStorage.clear();
}

/** A quiet world around the map tab: nothing on the map, one default vehicle, no lobby or events, sharing with all. */
export function answerQuietMapTab(server: TestServer): void {
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  server.gql('MyLobby', { data: { myLobby: null } });
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true })] } });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all' } } });
  server.gql('OpenEvents', { data: { openEvents: [] } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
}
