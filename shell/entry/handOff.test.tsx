/*
 * Follows a ride cut at launch from the recorder to its finish screen, through the real launch
 * hook in a small router. The module's `ready` store plays the layout's readiness, so the test can
 * switch it from outside the tree.
 */
import { act, screen } from '@testing-library/react-native';
import { router as appRouter, Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createStore } from '@core/store';
import { setRideStepHead } from '@ride/currentRide';
import { startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt } from '@ride/recorder/testKit';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { settle, useFakeTime, useRealTime } from '@test/timers';

import { useLaunchReconciliation } from '.';

const T0 = Date.parse('2026-06-15T10:00:00Z');
const ready = createStore(false);

function Root() {
  useLaunchReconciliation(ready.use());
  return <Slot />;
}
const Home = () => <Text>casa</Text>;
function Finish() {
  const { id, interruptedAt, saved } = useLocalSearchParams<{ id: string; interruptedAt: string; saved: string }>();
  return <Text>{`fine ${id} ${interruptedAt} ${saved}`}</Text>;
}

beforeEach(async () => {
  useFakeTime(T0);
  ready.reset();
  appStateControl.reset();
  locationControl.reset();
  netInfoControl.offline();
  await freshRecorder();
  setRideStepHead(async () => undefined);
});
afterEach(useRealTime);

test('a ride cut at launch opens its finish screen in place of the first one once the layout is ready, once', async () => {
  const ride = await startRide(null);
  // Thirty fixes one second apart, the last at T0 + 30 s, which is the interruption time expected
  // below.
  await deliver(Array.from({ length: 30 }, (_, i) => positionAt(T0 + (i + 1) * 1000, i * 10, { speed: 10 })));
  locationControl.reset();
  // With the location state reset and new starts failing, the ride cannot go on, so the launch
  // cuts it.
  locationControl.failStarts(10);
  await freshRecorder();

  const view = renderRouter({ _layout: Root, index: Home, 'ride/finish': Finish });
  await act(() => settle(20));
  // Reconciliation has had time to run, yet the first screen stays until `ready` turns true.
  expect(screen.getByText('casa')).toBeOnTheScreen();

  act(() => ready.set(true));
  const cutAt = new Date(T0 + 30_000).toISOString();
  expect(await screen.findByText(`fine ${ride.id} ${cutAt} 1`)).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/ride/finish');

  // Switching `ready` off and on runs the hook's effect again with the same cut; it must not take
  // the rider back to the finish screen.
  act(() => appRouter.replace('/'));
  act(() => ready.set(false));
  act(() => ready.set(true));
  await act(() => settle(5));
  expect(view.getPathname()).toBe('/');
});
