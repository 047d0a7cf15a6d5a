// The map tab mounted as the app mounts it, with the screens it may open drawn as their name and
// parameters, and waited on until the map has loaded.
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { layOut, mapLoaded } from '@map/base/testKit';
import { Providers } from '@ride/controls/testKit';
import MapTabRoute from '@screens/(tabs)/map/index';
import { settle } from '@test/timers';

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
