/*
 * Plays whole ride endings through a rendered Android router and checks that the dock still works
 * afterwards. A case opens the app at Home, reaches the map tab, opens the finish screen from
 * there and leaves it by discarding, saving or closing. It then looks at the path, the selected
 * tab or the screens left in the root stack. The finish screen is the real one, over plain tab
 * screens and a test server. The steps act on one shared rendered `screen`, so each relies on the
 * one before it having settled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { router, useRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Platform, Pressable, Text, View } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { finishParams } from '@ride/finish';
import { pushRun } from '@ride/run';
import { testVehicle } from '@ride/run/testKit';
import RideFinishScreen from '@screens/ride/finish';
import { resetTabFade } from '@shell/tabFade';
import { plainScreen, shellRoutes } from '@shell/tabs/testKit';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetDockHold, resetDockStores } from '@ui/dock';

const server = useTestServer();

const RIDE = {
  id: 'r1',
  vehicleId: 'v1',
  distanceM: 2_500,
  movingS: 420,
  startedAt: '2027-01-02T09:00:00Z',
  elapsedS: 480,
  elevationGainM: 40,
};
const PIN = { toLat: '45.7069', toLng: '9.6479', toName: 'Belvedere di San Vigilio' };

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Metres of the ride the map tab ends next. */
let rideM = RIDE.distanceM;

/** The map tab as its ride ends: "Fine" opens the finish screen over the tabs, as the ride buttons do. */
function MapTab() {
  const router = useRouter();
  // `rideM` is read at the press, not when the tab is drawn, so a test may set the distance at any
  // time before "Fine".
  const finish = () =>
    router.push({ pathname: '/ride/finish', params: finishParams({ ...RIDE, distanceM: rideM, saved: true }) });
  return (
    <View>
      <Text>map screen</Text>
      <Button label="Fine" onPress={finish} />
    </View>
  );
}

/** A pin's own map page, over the tabs: "Naviga fin lì" starts a guided ride on the map tab. */
function PinMapPage() {
  const router = useRouter();
  return <Button label="Naviga fin lì" onPress={() => pushRun(router, PIN)} />;
}

function RideCard() {
  const router = useRouter();
  return <Button label="Indietro" onPress={() => router.back()} />;
}

/**
 * `getByRole` throws when no button or more than one has the name, so this works only while the
 * label is unique on the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Pending work runs inside `act`, so the updates it causes are drawn before the next query.
 */
const step = () => act(() => settle(10));

async function open() {
  const view = renderRouter(
    shellRoutes('android', {
      '(tabs)/(today)/index': plainScreen('home screen'),
      '(tabs)/map/index': MapTab,
      '(tabs)/dashboard/index': plainScreen('dashboard screen'),
      '(tabs)/garage/index': plainScreen('garage screen'),
      '(tabs)/people/index': plainScreen('people screen'),
      'map-page': PinMapPage,
      'ride/finish': RideFinishScreen,
      'ride/[id]/index': RideCard,
    }),
    { initialUrl: '/' },
  );
  // The router's test render turns fake timers on; the finish screen meets a real server.
  useRealTime();
  await step();
  return view;
}

type Step = () => Promise<void>;

const fromTheMapTab: Step = async () => {
  fireEvent.press(screen.getByRole('tab', { name: 'Mappa' }));
  await step();
};
// a pin's map page stands over the tabs; its guided ride opens the map tab from there
const guidedToAPin: Step = async () => {
  // The map tab is opened first, so it already exists under the pin's page when the guided ride
  // goes to it.
  fireEvent.press(screen.getByRole('tab', { name: 'Mappa' }));
  await step();
  act(() => router.push('/map-page'));
  await step();
  press('Naviga fin lì');
  await step();
};

const discarded: Step = async () => {
  press('Scarta');
  expect(screen.getByText('Scartare il giro?')).toBeOnTheScreen();
  // The open dialog has a "Scarta" of its own beside the finish screen's, so a query for a single
  // button would throw. The last match is the one that confirms.
  fireEvent.press(screen.getAllByRole('button', { name: 'Scarta' }).at(-1)!);
  await step();
};
const saved: Step = async () => {
  // The press is inside the async `act`, so the saving it starts settles before "Indietro" is
  // looked for on the ride's card.
  await act(async () => {
    press('Salva');
    await settle(20);
  });
  press('Indietro');
  await step();
};

/**
 * The dock label, the path expected after its tap, and the text by which that tab's screen is
 * recognised.
 */
const TABS = [
  ['Home', '/', 'home screen'],
  ['Mappa', '/map', 'map screen'],
  ['Cruscotto', '/dashboard', 'dashboard screen'],
  ['Garage', '/garage', 'garage screen'],
  ['Persone', '/people', 'people screen'],
] satisfies [string, string, string][];

beforeEach(() => {
  rideM = RIDE.distanceM;
  jest.replaceProperty(Platform, 'OS', 'android');
  resetSessionStore();
  resetDockStores();
  resetDockHold();
  resetDialogs();
  resetTabFade();
  storeSession();
  // the queue keeps the ride; nothing here is about its delivery
  netInfoControl.offline();
  server.gql('Me', { data: { me: profile() } });
  server.gql('UnreadCount', { data: { unreadNotificationCount: 0 } });
  server.gql('ChatSummary', {
    data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  });
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { name: 'Tenerè' })] } });
  // The server answers NOT_FOUND for the ride, in keeping with one that is still waiting in the
  // phone's queue.
  server.gql('RideCard', { errors: [{ message: 'NOT_FOUND' }] });
  server.gql('RideFinish', { errors: [{ message: 'NOT_FOUND' }] });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all', hasHomePoint: false } } });
  server.gql('TodayCrews', { data: { myCrews: [] } });
});
afterEach(async () => {
  // The tree is unmounted first and given time to settle, so late writes from it land before the
  // storage is cleared and not in the next test.
  cleanup();
  await act(() => settle(10));
  await AsyncStorage.clear();
});

// Two starts by two endings, each with the path it must land on: a discarded ride leads Home, a
// saved one back to the map. Over the five tabs this makes 20 tests.
describe.each([
  ['guided to a pin and discarded', guidedToAPin, discarded, '/'],
  ['guided to a pin and saved', guidedToAPin, saved, '/map'],
  ['recorded on the map tab and discarded', fromTheMapTab, discarded, '/'],
  ['recorded on the map tab and saved', fromTheMapTab, saved, '/map'],
] satisfies [string, Step, Step, string][])('after a ride %s', (_, start, end, back) => {
  test.each(TABS)('the dock opens %s at its first tap', async (tab, path, shows) => {
    const view = await open();
    await start();
    press('Fine');
    await step();
    await end();
    expect(view.getPathname()).toBe(back);

    // The tab is pressed once and never again, so a tap that changed nothing visible fails at the
    // next line.
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText(shows)).toBeOnTheScreen();
    await step();
    expect(view.getPathname()).toBe(path);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
  });
});

/** The screens of the root stack, bottom first. */
function rootScreens(view: Awaited<ReturnType<typeof open>>): string[] {
  // The router's outermost state wraps the root stack in its first route, so the stack is one
  // level down. Without a state the list is empty.
  const state = view.getRouterState()?.routes[0]?.state;
  return (state?.routes ?? []).map((route) => route.name);
}

describe('leaving the finish screen for Home', () => {
  // At 2,500 metres the ride can be discarded; at 30 the finish screen offers "Chiudi" instead.
  // The comma expression presses and then returns the promise of `step`, which the test awaits.
  test.each([
    ['a kept ride discarded', RIDE.distanceM, discarded],
    ['a ride too short to keep closed', 30, () => (press('Chiudi'), step())],
  ] satisfies [string, number, Step][])(
    '%s brings the tabs under it forward: one set of tabs, at Home',
    async (_, metres, leave) => {
      rideM = metres;
      const view = await open();
      await fromTheMapTab();
      press('Fine');
      await step();
      await leave();
      expect(view.getPathname()).toBe('/');
      // A finish screen left behind, or a second set of tabs, would add a name here, though the
      // path alone could still read "/".
      expect(rootScreens(view)).toEqual(['(tabs)']);
      expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    },
  );
});
