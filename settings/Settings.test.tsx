/*
 * Drives the settings screen through a small router against a test server and reads it as a rider
 * would, by its texts, switches and toasts. The hook before each test builds a new query client
 * and a presence world with default replies; a test then changes the world or a reply and calls
 * `open`, in that order, because the screen reads the server once it is shown. The last group
 * hands the phone from one rider to another while replies are still on their way, and checks that
 * nothing of the first rider reaches the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { vehicle } from '@data/folds/testKit';
import { profile } from '@data/me/testKit';
import { a3Day } from '@design/palette';
import { garageQueueSuite } from '@garage/testKit';
import { presenceWorld, type PresenceWorld } from '@realtime/exposureScreen/testKit';
import { requestPocketPermission } from '@realtime/pocket';
import { resetPresenceForTests } from '@realtime/presence';
import { presenceSettings } from '@realtime/presence/testKit';
import { CURRENT_RIDE_KEY } from '@ride/currentRide';
import SettingsRoute from '@screens/settings';
import { settingsLayout } from '@settings/testKit';
import { netInfoControl } from '@test/native';
import { isBea, riderSwitch } from '@test/riderSwitch';
import { heldReply, type GqlReply } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { currentToast, queuedToasts, resetToasts } from '@ui/toast';

// Just the permission request is replaced, answering `granted` without a system prompt; the rest
// of the module stays real. Jest lifts this call above the imports, so the screen gets the
// replacement too.
jest.mock('@realtime/pocket', () => ({
  ...jest.requireActual('@realtime/pocket'),
  requestPocketPermission: jest.fn(async () => 'granted'),
}));

const { server } = garageQueueSuite();
let client: QueryClient;
let world: PresenceWorld;
/**
 * How many calls the server had recorded when the test began; `saves` counts from there.
 */
let mark = 0;
const Layout = settingsLayout(() => client);

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  resetToasts();
  mark = server.gqlCalls().length;
  resetPresenceForTests();
  jest.mocked(requestPocketPermission).mockClear();
  // The starting state: seen by the crew, with the home zone off. Tests replace `world.settings`
  // or `world.me` before opening the screen.
  world = presenceWorld(server, { mode: 'crew', isRefugeEnabled: false });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('BlockedUsers', { data: { blockedUsers: [] } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * Starts on the account page and pushes the settings on top of it, as a rider gets there. The
 * other routes are plain texts, so a test can tell by one word which screen a press has opened.
 */
async function open() {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Account</Text>,
      settings: SettingsRoute,
      exposure: () => <Text>Esposizione</Text>,
      'settings/legal': () => <Text>Legali</Text>,
      'settings/hidden-vehicles': () => <Text>Nascosti</Text>,
    },
    { initialUrl: '/' },
  );
  // Comes after the render and before the push, so that the waits of the test run on real time.
  useRealTime();
  await act(async () => router.push('/settings'));
}

/**
 * Matches the start of the accessible name, so text after the title does no harm. A missing switch
 * gives null instead of an error.
 */
const switchOf = (title: string) => screen.queryByRole('switch', { name: new RegExp(`^${title}`) });
/**
 * Gives undefined for a missing switch, so an expectation of `false` also proves that the switch
 * is there.
 */
const isOn = (title: string) => switchOf(title)?.props.accessibilityState?.checked;
const isDisabled = (title: string) => switchOf(title)?.props.accessibilityState?.disabled;
/**
 * The toast on screen comes first, then those waiting. With none shown the first entry is
 * undefined, which is why tests that expect silence filter the list.
 */
const toasts = () => [currentToast()?.message, ...queuedToasts().map((t) => t.message)];
const saves = (op: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === op);

test('the list shows who sees the rider, the counts as digits and "Privacy e termini" opens the legal list', async () => {
  server.gql('Vehicles', {
    data: { myVehicles: [vehicle('v1', { isHidden: true }), vehicle('v2', { isHidden: true, status: 'uscito' })] },
  });
  server.gql('BlockedUsers', {
    data: { blockedUsers: [{ id: 'u9', displayName: 'Bo', username: 'bo', avatarUrl: null }] },
  });
  await open();
  expect(await screen.findByText('Crew')).toBeOnTheScreen();
  expect(await screen.findByText('Veicoli nascosti')).toBeOnTheScreen();
  expect(await screen.findByText('Persone bloccate')).toBeOnTheScreen();
  // One 1 is for the vehicles and one for the blocked person. Two vehicles are hidden, but the one
  // with status `uscito` is not counted; were it counted, the list would show a 2 and a single 1.
  expect(screen.getAllByText('1')).toHaveLength(2);
  expect(screen.getByText('Telefono')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Privacy e termini'));
  expect(await screen.findByText('Legali')).toBeOnTheScreen();
});

test.each([/^«Nascosto»: nessuno ti vede/, /^Un suono breve quando invio/, /^Mando a Brevola errori/])(
  'the note %s under its card is a caption in its own ink',
  async (note) => {
    await open();
    expect(await screen.findByText(note)).toHaveStyle({ color: a3Day.ink3 });
  },
);

test('a profile that does not load shows the notice, and "Riprova" loads it', async () => {
  netInfoControl.online();
  server.gql('Me', { errors: [{ message: 'no', extensions: { code: 'INTERNAL' } }] });
  await open();
  expect(await screen.findByText('Le impostazioni non si caricano')).toBeOnTheScreen();
  // The reply is replaced before the press, so the second read succeeds where the first one
  // failed.
  server.gql('Me', { data: { me: profile() } });
  fireEvent.press(screen.getByText('Riprova'));
  expect(await screen.findByText('Garage pubblico')).toBeOnTheScreen();
});

test('unknown presence settings: "Chi ti vede" has no value and "Nascosto" is off and disabled', async () => {
  // Does nothing until the request arrives; the handler then puts the function that answers it
  // here.
  let answer: () => void = () => undefined;
  server.gql(
    'PresenceSettings',
    () => new Promise((resolve) => (answer = () => resolve({ data: { presenceSettings: world.settings } }))) as never,
  );
  await open();
  expect(await screen.findByText('Chi ti vede')).toBeOnTheScreen();
  // "Nessuno" is the value of a hidden rider, so showing it here would pass off unknown settings
  // as hidden.
  expect(screen.queryByText('Nessuno')).toBeNull();
  expect(isOn('Nascosto')).toBe(false);
  // A press now would have no known settings to build the save from, so the switch stays disabled
  // until the answer comes.
  expect(isDisabled('Nascosto')).toBe(true);
  act(() => answer());
  expect(await screen.findByText('Crew')).toBeOnTheScreen();
  expect(isDisabled('Nascosto')).toBe(false);
});

test('while a ride is open the list has no "Trovami nella ricerca"', async () => {
  // Stored before the screen opens, so that the open ride is there to be found from the start.
  await AsyncStorage.setItem(
    CURRENT_RIDE_KEY,
    JSON.stringify({ id: 'r1', startedAt: '2026-05-01T08:00:00Z', status: 'recording' }),
  );
  await open();
  expect(await screen.findByText('Crew')).toBeOnTheScreen();
  // Another profile switch is on screen, so the missing one is left out because of the ride and
  // not because the profile is still loading.
  expect(screen.getByText('Visto nelle chat')).toBeOnTheScreen();
  expect(screen.queryByText('Trovami nella ricerca')).toBeNull();
  await AsyncStorage.removeItem(CURRENT_RIDE_KEY);
});

describe('the hidden switch', () => {
  test('hiding saves "shadow" with the other fields kept and the window "duration"', async () => {
    // Values set by the test, so that finding them in the save below shows they were carried over
    // from the settings that were read.
    world.settings = { ...world.settings, durationMin: 45, isPrecise: true };
    await open();
    // The switch is usable only once the settings have been read; a press before that would do
    // nothing.
    await waitFor(() => expect(isDisabled('Nascosto')).toBe(false));
    fireEvent.press(switchOf('Nascosto')!);
    await waitFor(() => expect(isOn('Nascosto')).toBe(true));
    // Comparing the whole list also proves that one press makes one save.
    expect(world.saves).toEqual([
      { mode: 'shadow', durationMin: 45, isPrecise: true, isRefugeEnabled: false, window: 'duration' },
    ]);
    // Hiding starts no sharing, so the rider must not be asked for a permission.
    expect(requestPocketPermission).not.toHaveBeenCalled();
    expect(screen.getByText('Nessuno')).toBeOnTheScreen();
  });

  test('showing again saves "crew" and, as sharing starts, asks for the pocket permission of this phone', async () => {
    world.settings = { ...world.settings, mode: 'shadow' };
    await open();
    await waitFor(() => expect(isOn('Nascosto')).toBe(true));
    fireEvent.press(switchOf('Nascosto')!);
    // The argument is the platform, which is iOS in this test setup.
    await waitFor(() => expect(requestPocketPermission).toHaveBeenCalledWith('ios'));
    expect(world.saves).toEqual([expect.objectContaining({ mode: 'crew', window: 'duration' })]);
  });

  // The home zone needs a point to work around, so the rider is sent to the screen about exposure
  // instead of becoming visible without one.
  test('showing again with the home zone on and no home point opens the exposure screen and saves nothing', async () => {
    world.settings = { ...world.settings, mode: 'shadow', isRefugeEnabled: true, hasHomePoint: false };
    await open();
    await waitFor(() => expect(isOn('Nascosto')).toBe(true));
    fireEvent.press(switchOf('Nascosto')!);
    expect(await screen.findByText('Esposizione')).toBeOnTheScreen();
    // Checked after the other screen has opened, when a save sent by the press would already be
    // recorded.
    expect(world.saves).toEqual([]);
  });
});

describe('the profile switches', () => {
  /** The server keeps the switch, so a later read of the profile agrees with the save's answer. */
  const garageServer = () =>
    server.gql('SetGaragePublic', (call) => {
      // The same object is the answer to the save and the state that later profile reads get, so a
      // refetch does not turn the switch back.
      world.me = { ...world.me, garagePublic: call.variables.isPublic === true };
      return { data: { setGaragePublic: world.me } };
    });

  test('making the garage public saves at once and tells after the answer; no dialog', async () => {
    garageServer();
    await open();
    fireEvent.press(await screen.findByRole('switch', { name: /^Garage pubblico/ }));
    // The toast says that vehicles from before are made public from their own page, so the switch
    // does not change them.
    await waitFor(() => expect(toasts()).toContain('Quelli di prima li rendi pubblici dalla loro scheda'));
    await waitFor(() => expect(isOn('Garage pubblico')).toBe(true));
    expect(screen.queryByText('Rendere privato il garage?')).toBeNull();
  });

  test('making it private asks first; the dialog waits for the save and no toast follows', async () => {
    // Set before the screen opens, so the switch starts on and the press turns it off.
    world.me = profile({ garagePublic: true });
    garageServer();
    await open();
    await waitFor(() => expect(isOn('Garage pubblico')).toBe(true));
    fireEvent.press(switchOf('Garage pubblico')!);
    expect(await screen.findByText('Rendere privato il garage?')).toBeOnTheScreen();
    // The press alone sends nothing; the save waits for the button in the dialog.
    expect(saves('SetGaragePublic')).toHaveLength(0);
    fireEvent.press(screen.getByText('Rendi privato'));
    await waitFor(() => expect(isOn('Garage pubblico')).toBe(false));
    await waitFor(() => expect(screen.queryByText('Rendere privato il garage?')).toBeNull());
    expect(saves('SetGaragePublic').map((c) => c.variables)).toEqual([{ isPublic: false }]);
    // An empty list after filtering means that no toast is on screen or waiting.
    expect(toasts().filter(Boolean)).toEqual([]);
  });

  test.each([
    [
      'refused',
      { errors: [{ message: 'no', extensions: { code: 'INTERNAL' } }] },
      'Non ho potuto salvare la scelta: rifallo.',
    ],
    ['offline', 'drop', 'Sei senza rete: collega il telefono a internet.'],
  ] as const)(
    'a %s save shows its toast and the old value; no second save while one runs',
    async (_case, reply, text) => {
      let release: () => void = () => undefined;
      const answer = (reply === 'drop' ? { drop: true } : reply) as never;
      // True until the first request arrives. That request waits for `release`, and those after it
      // get the same answer immediately, so the repeat after a drop cannot hang the test.
      let held = true;
      // The first try waits for the test; the transport's repeat after a drop is answered at once.
      server.gql('SetDiscoverable', () =>
        held
          ? (new Promise((resolve) => {
              held = false;
              release = () => resolve(answer);
            }) as never)
          : answer,
      );
      await open();
      await waitFor(() => expect(isOn('Trovami nella ricerca')).toBe(true));
      fireEvent.press(switchOf('Trovami nella ricerca')!);
      await waitFor(() => expect(isDisabled('Trovami nella ricerca')).toBe(true));
      // This press meets a disabled switch. If it were let through, the count of saves at the end
      // would be one too high.
      fireEvent.press(switchOf('Trovami nella ricerca')!);
      act(() => release());
      await waitFor(() => expect(toasts()).toContain(text));
      // The switch was on before the press and must be on again, since nothing was saved.
      expect(isOn('Trovami nella ricerca')).toBe(true);
      // one save from the screen, and the transport's one repeat of a dropped request
      expect(saves('SetDiscoverable')).toHaveLength(reply === 'drop' ? 2 : 1);
    },
  );
});

describe('another rider takes the phone', () => {
  // Ada's switches are set opposite to what Bea's list must show, so a value left over from Ada is
  // visible in whichever switch it sits.
  const ADA = profile({ garagePublic: true, isDiscoverable: false, isReadReceiptsEnabled: false });
  const BEA = profile({ id: 'bea', displayName: 'Bea', username: 'bea' });
  const people = (n: number, who: string) =>
    Array.from({ length: n }, (_, i) => ({
      id: `${who}${i}`,
      displayName: `P${i}`,
      username: `p${i}`,
      avatarUrl: null,
    }));
  // The ids carry the rider's name, so the two riders' vehicles never share one.
  const hiddenCars = (n: number, who: string) =>
    Array.from({ length: n }, (_, i) => vehicle(`${who}-v${i}`, { isHidden: true }));
  /** Each rider's answers: Ada is hidden, with 3 hidden vehicles and 4 blocked; Bea is seen by friends, 1 and 2. */
  const answers: Record<string, (bea: boolean) => GqlReply> = {
    // Which rider is asking is decided anew for each call, so the same handlers serve both before
    // and after the switch.
    Me: (bea) => ({ data: { me: bea ? BEA : ADA } }),
    PresenceSettings: (bea) => ({ data: { presenceSettings: presenceSettings({ mode: bea ? 'friends' : 'shadow' }) } }),
    Vehicles: (bea) => ({ data: { myVehicles: bea ? hiddenCars(1, 'bea') : hiddenCars(3, 'ada') } }),
    BlockedUsers: (bea) => ({ data: { blockedUsers: bea ? people(2, 'bea') : people(4, 'ada') } }),
    // The save answers carry the rest of Ada's profile as well. Written into Bea's list by
    // mistake, this one would turn on "Garage pubblico", which is off for her.
    SetDiscoverable: () => ({ data: { setDiscoverable: { ...ADA, isDiscoverable: true } } }),
    SetGaragePublic: () => ({ data: { setGaragePublic: { ...ADA, garagePublic: false } } }),
    // The mode `all` belongs to neither rider's settings, so a late answer that got through would
    // replace Bea's "Amici".
    UpdatePresenceSettings: () => ({
      data: { updatePresenceSettings: presenceSettings({ mode: 'all', effectiveScope: 'all' }) },
    }),
  };
  const beaTakesThePhone = riderSwitch(server, () => client);

  beforeEach(() => {
    // Runs after the outer hook and so overrides its default replies. A test can still replace one
    // of these with `holdAda`.
    for (const [operation, answer] of Object.entries(answers)) server.gql(operation, (call) => answer(isBea(call)));
  });

  /** Ada's calls of `operation` wait until the test lets them go; Bea's are answered at once. */
  function holdAda(operation: string, reply: GqlReply = answers[operation]!(false)) {
    let arrive = () => undefined as void;
    // Resolves when Ada's request reaches the server. Waiting for it makes sure that the phone
    // changes hands with the request under way, not before it was sent.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const held = heldReply(reply);
    server.gql(operation, (call) => {
      // Bea's calls must not wait behind Ada's, or her list could not fill while the old reply is
      // held.
      if (isBea(call)) return answers[operation]!(true);
      arrive();
      return held.handler() as never;
    });
    return { arrived, release: held.release };
  }

  /** What the list says of Bea: who sees her, her counts and her switches, none of them busy. */
  async function expectBeasList() {
    expect(await screen.findByText('Amici')).toBeOnTheScreen();
    expect(await screen.findByText('1')).toBeOnTheScreen();
    expect(await screen.findByText('2')).toBeOnTheScreen();
    // These are Ada's two counts and her "Nessuno". They are checked once Bea's values are
    // showing, so their absence is not that of an empty list.
    for (const text of ['3', '4', 'Nessuno']) expect(screen.queryByText(text)).toBeNull();
    // Each title maps to whether the switch is on and whether it is disabled. A switch left busy
    // by Ada's save would show `true` in second place.
    expect(
      Object.fromEntries(
        ['Nascosto', 'Trovami nella ricerca', 'Visto nelle chat', 'Garage pubblico'].map((t) => [
          t,
          [isOn(t), isDisabled(t)],
        ]),
      ),
    ).toEqual({
      Nascosto: [false, false],
      'Trovami nella ricerca': [true, false],
      'Visto nelle chat': [true, false],
      'Garage pubblico': [false, false],
    });
  }

  // The plain case, with no reply held back: Ada's list is complete before the switch, so what has
  // to go is data already loaded and shown.
  test("Ada's counts and switches give way to Bea's", async () => {
    await open();
    expect(await screen.findByText('Nessuno')).toBeOnTheScreen();
    expect(await screen.findByText('3')).toBeOnTheScreen();
    expect(await screen.findByText('4')).toBeOnTheScreen();
    expect(isOn('Nascosto')).toBe(true);
    expect(isOn('Garage pubblico')).toBe(true);
    expect(isOn('Trovami nella ricerca')).toBe(false);
    await beaTakesThePhone();
    await expectBeasList();
  });

  test.each(['Me', 'PresenceSettings', 'Vehicles', 'BlockedUsers'])(
    "Ada's %s read answered after the switch is not shown to Bea",
    async (operation) => {
      // Set before the screen opens, because these reads start as soon as it is shown.
      const late = holdAda(operation);
      await open();
      await act(() => late.arrived);
      await beaTakesThePhone();
      // Bea's list must be complete while Ada's reply is still held, so it cannot depend on that
      // reply. The second check, after the release, shows that the late answer changed nothing.
      await expectBeasList();
      await act(async () => {
        late.release();
        // A short wait gives the late answer time to be handled; checking at once could pass
        // before it had any effect.
        await settle(20);
      });
      await expectBeasList();
    },
  );

  test.each([
    ['Trovami nella ricerca', 'SetDiscoverable', 'answered'],
    ['Trovami nella ricerca', 'SetDiscoverable', 'refused'],
    ['Nascosto', 'UpdatePresenceSettings', 'answered'],
    ['Nascosto', 'UpdatePresenceSettings', 'refused'],
  ] as const)(
    "Ada's %s save (%s), %s after the switch, leaves Bea's list free and tells nothing",
    async (title, operation, outcome) => {
      // For the answered case `undefined` selects the default reply, which is Ada's own answer
      // from `answers`.
      const late = holdAda(
        operation,
        outcome === 'refused' ? { errors: [{ message: 'no', extensions: { code: 'INTERNAL' } }] } : undefined,
      );
      await open();
      // Waits for Ada's settings, since a press on a disabled switch would send no save to hold.
      await waitFor(() => expect(isDisabled(title)).toBe(false));
      fireEvent.press(switchOf(title)!);
      await act(() => late.arrived);
      await beaTakesThePhone();
      await expectBeasList();
      await act(async () => {
        late.release();
        await settle(20);
      });
      await expectBeasList();
      // Both outcomes must stay silent: the save was Ada's, and a toast about it would now be read
      // by Bea.
      expect(toasts().filter(Boolean)).toEqual([]);
      // The save must not be sent again in Bea's name, which would change her settings by a press
      // she never made.
      expect(saves(operation).filter(isBea)).toEqual([]);
    },
  );
});
