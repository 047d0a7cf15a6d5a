/* eslint-disable @typescript-eslint/no-require-imports */
// From the map's "Fine" to the finish screen and on: what the stop said there must still hold after it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Size } from '@design/theme';
import { finishRun } from '@map/nav/ride';
import { useRideRecorder } from '@ride/controls';
import { Providers, testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt } from '@ride/recorder/testKit';
import { testVehicle } from '@ride/run/testKit';
import RideFinishScreen from '@screens/ride/finish';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

// Jest lifts these mocks above the imports, so the modules under test load with them already in
// place.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
// Keeps the real module and lays the fakes over it. The require calls sit inside the factory
// because it runs before the file's imports are ready.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
/**
 * Matches only the start of the message, as what follows depends on the ride.
 */
const SAVED = /^Giro salvato: /;

/** The map tab as its ride ends: "Fine" stops the ride as the ride buttons do, and opens what follows. */
function MapTab() {
  const ride = useRideRecorder();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fine"
      onPress={() => void finishRun(ride, undefined, router)}
    >
      <Text>map screen</Text>
    </Pressable>
  );
}

/**
 * Mounts the real finish screen between a small map tab and plain text screens, whose words tell
 * where navigation ended.
 */
async function open() {
  const cache = testCache();
  renderRouter(
    {
      // The toast host sits beside the Slot and not inside a route, so a toast raised on the map
      // survives the change of screen.
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
          <ToastHost />
        </Providers>
      ),
      index: () => <Text>home</Text>,
      map: MapTab,
      'ride/finish': RideFinishScreen,
      'ride/[id]/index': () => <Text>ride card</Text>,
    },
    { initialUrl: '/map' },
  );
  // Set once more after mounting, so that settle and the findBy polling run on real timers
  // whatever the mount installed.
  useRealTime();
  await act(() => settle(20));
}

/**
 * The dialog's confirm button has the same label as the button that opened it. Both are in the
 * tree, and the dialog's comes last.
 */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  storeSession();
  locationControl.reset();
  netInfoControl.offline();
  resetDialogs();
  resetToasts();
  // A toast that would stand for a minute: whatever takes it away, its time does not.
  jest.replaceProperty(a3Size, 'toastMs', 60_000 as typeof a3Size.toastMs);
  await freshRecorder();
  setRideStepHead(async () => undefined);
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true })] } });
  // The server does not know the ride yet, as is the case right after a stop.
  server.gql('RideCard', { errors: [{ message: 'NOT_FOUND' }] });
  server.gql('RideFinish', { errors: [{ message: 'NOT_FOUND' }] });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all', hasHomePoint: false } } });
  server.gql('TodayCrews', { data: { myCrews: [] } });
});
// Also puts the real toastMs back, since restoreAllMocks undoes replaceProperty as well.
afterEach(() => jest.restoreAllMocks());

// Each row gives the button to press, the text of the screen it leads to and whether the saved
// toast must still be there.
test.each([
  ['«Scarta» takes the toast back: the ride it told of is gone', 'Scarta', 'home', false],
  ['«Salva» leaves it: the ride is kept', 'Salva', 'ride card', true],
] satisfies [string, string, string, boolean][])('%s', async (_case, choice, landing, stays) => {
  await act(async () => {
    await startRide('v1');
  });
  // 12 fixes 10 m apart, a second each: a ride long enough to be saved
  const at = Date.now();
  // The fixes run from 0 to 110 m over 11 seconds, which agrees with the speed of 10 and clears
  // the 50 m minimum.
  await act(() => deliver(Array.from({ length: 12 }, (_, i) => positionAt(at + i * 1000, i * 10, { speed: 10 }))));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
  expect(await screen.findByText('Chiudere il giro?')).toBeOnTheScreen();
  // The first press only opened the question; this one confirms it and stops the ride.
  fireEvent.press(lastButton('Fine'));
  expect(await screen.findByRole('button', { name: 'Scarta' })).toBeOnTheScreen();
  // The toast has to be seen before the choice, or its absence at the end would prove nothing.
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();

  if (choice === 'Scarta') {
    fireEvent.press(screen.getByRole('button', { name: 'Scarta' }));
    expect(await screen.findByText('Scartare il giro?')).toBeOnTheScreen();
    fireEvent.press(lastButton('Scarta'));
  } else {
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  }
  expect(await screen.findByText(landing)).toBeOnTheScreen();
  // A kept toast must be there at once on landing; a dropped one is polled for, as it may leave
  // slightly after the screen changes.
  if (stays) expect(screen.getByText(SAVED)).toBeOnTheScreen();
  else await waitFor(() => expect(screen.queryByText(SAVED)).toBeNull());
});
