import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import TimerRoute from '@screens/event/[id]/timer';
import { keepAwakeControl } from '@test/mocks/keepAwake';
import { useTestServer } from '@test/server';
import { resetTrackCache } from '@track/data';
import { TIMER_AWAKE_TAG } from '@track/timerScreen';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const server = useTestServer();

beforeEach(async () => {
  resetEventData();
  resetTrackCache();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  keepAwakeControl.reset();
  signIn();
  server.gql('EventTrack', {
    data: { event: { id: 'e1', sessionCount: 3, viewerLastSessionNo: null, circuit: null, turns: [] } },
  });
  server.gql('EventLeaderboard', { data: { eventLeaderboard: [] } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
});

function open(url: string) {
  return renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      index: () => <Text>Casa</Text>,
      'event/[id]/index': () => <Text>Pagina evento</Text>,
      'event/[id]/timer': TimerRoute,
    },
    { initialUrl: url, wrapper: wrapperOf(withMe(appCache())) },
  );
}

test.each([
  ['denied', 'Brevola non ha il permesso della posizione.', true],
  ['gps-off', 'Accendi la localizzazione', true],
  ['no-gps', 'Questo telefono non dà il GPS al cronometro: qui i tempi non si possono prendere.', false],
])('blocked %s: %j, settings offered %s', async (blocked, title, settings) => {
  open(`/event/e1/timer?turnId=t1&blocked=${blocked}`);
  expect(await screen.findByText(title)).toBeOnTheScreen();
  if (settings) expect(screen.getByRole('button', { name: 'Apri le impostazioni' })).toBeOnTheScreen();
  else expect(screen.queryByRole('button', { name: 'Apri le impostazioni' })).toBeNull();
});

test('an unknown blocked state is no blocked state, and with no turn timing the screen leaves', async () => {
  const { getPathname } = open('/event/e1/timer?blocked=%2E%2E%2Fsettings%3Fx%23y');
  expect(screen.queryByText('Apri le impostazioni')).toBeNull();
  expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
  expect(getPathname()).toBe('/event/e1');
});

test('the screen keeps the phone awake while it shows, and lets it sleep once left', async () => {
  const { getPathname } = open('/event/e1/timer?turnId=t1&blocked=denied');
  expect(await screen.findByText('Brevola non ha il permesso della posizione.')).toBeOnTheScreen();
  expect(keepAwakeControl.held).toEqual([TIMER_AWAKE_TAG]);
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  await waitFor(() => expect(getPathname()).toBe('/event/e1'));
  expect(keepAwakeControl.held).toEqual([]);
});
