/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { createStore } from '@core/store';
import { useRideRecorder, type RideControls } from '@ride/controls';
import { Providers, testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { getCurrentRide, startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt, storedRide } from '@ride/recorder/testKit';
import { ROUTE_RECORD_KEY } from '@ride/routeRecording';
import { pushRun, routeRunParams, type RunLaunch } from '@ride/run';
import { resetRunAskForTests, testVehicle } from '@ride/run/testKit';
import { ASKED_KEY } from '@shell/permissions';
import { locationControl } from '@test/mocks/location';
import { pocketControl } from '@test/mocks/pocketMode';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

import { resetDeclinedRide, useMapRide, type MapRideState } from '.';

// Jest lifts these mocks above the imports, so the modules under test load with them in place;
// that is also why the factory below uses require and not an imported name.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
/**
 * The map's focus as a store outside the tree: a test sets it and the probe renders again, with no
 * navigation needed.
 */
const focus = createStore(true);
/**
 * What the probe's last render returned. A render replaces both objects, so tests read them
 * through mapNow and rideNow at the moment of the check; a copy kept in a variable would go stale.
 */
const seen = new Map<'map' | 'ride', unknown>();
const mapNow = () => seen.get('map') as MapRideState;
const rideNow = () => seen.get('ride') as RideControls;

/**
 * Stands in for the map screen and draws nothing. The recorder's controls are made here and handed
 * to useMapRide, so a test can work the ride through rideNow and see the map's state follow.
 */
function MapProbe() {
  const ride = useRideRecorder();
  const state = useMapRide({ ride, focused: focus.use(), foreground: true });
  seen.set('ride', ride);
  seen.set('map', state);
  return null;
}

/**
 * Live positions are off here, and beforeEach gives the rider a visible mode, so live consent
 * sends nothing in these tests. The fixed start is where the strip in the route test gets its day
 * from.
 */
const EVENT = {
  id: 'e1',
  kind: 'moving',
  title: 'Giro dei passi',
  status: 'open',
  viewerStatus: 'going',
  isLiveEnabled: false,
  startsAt: '2026-06-20T08:00:00Z',
  endsAt: null,
  routeSegments: [],
};

let toasts: string[] = [];
let offToasts = () => undefined as void;
let view: ReturnType<typeof renderRouter> | null = null;

async function openMap() {
  const cache = testCache();
  view = renderRouter(
    {
      // The providers and their cache sit above the Slot, so they outlive a change of route; only
      // the map itself is unmounted and built again.
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      '(tabs)/map/index': MapProbe,
      // An empty place to go: relaunch moves here to take the map down.
      other: () => null,
    },
    { initialUrl: '/map' },
  );
  // renderRouter turns on Jest's fake timers, so real time has to be set again after it, not just
  // in beforeEach.
  useRealTime();
  // The chosen vehicle must be known before a test launches anything, as the route strip names it.
  await waitFor(() => expect(rideNow()?.chosenKnown).toBe(true));
  await act(() => settle(10));
}

async function launch(params?: RunLaunch) {
  await act(async () => {
    // Goes through the app's own pushRun, so the launch carries what the map asks of a genuine
    // one; setting the route's parameters by hand is the case tested separately below.
    pushRun(router, params);
    await settle(20);
  });
  await act(() => settle(20));
}

/** Before a check that something did not happen: the app's promise chains and the server's answers have run out. */
const drained = () =>
  act(async () => {
    await settle(20);
    await server.idle();
    await settle(20);
  });

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  storeSession();
  locationControl.reset();
  pocketControl.reset();
  resetDialogs();
  resetToasts();
  resetRunAskForTests();
  resetDeclinedRide();
  focus.reset();
  toasts = [];
  offToasts = onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
  await freshRecorder();
  // Set again after freshRecorder, both here and in relaunch, with a step that does nothing.
  setRideStepHead(async () => undefined);
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true })] } });
  server.gql('EventPage', { data: { event: EVENT } });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all' } } });
});
afterEach(async () => {
  offToasts();
  // The map goes first and the last settle comes after it, so that work set off by the unmount
  // ends inside this test and not in the next.
  view?.unmount();
  view = null;
  cleanup();
  await act(() => settle(10));
});

describe('launches', () => {
  test('a launch for an event starts a ride that carries it, and leaves the route without parameters', async () => {
    await openMap();
    await launch({ eventId: 'e1' });
    await waitFor(async () => expect((await storedRide())?.eventId).toBe('e1'));
    await waitFor(() => expect(mapNow()).toMatchObject({ open: true, liveEventId: 'e1', ready: false }));
    // The map has taken the parameters over by now and cleared them from the route, so going back
    // to it cannot launch the same ride again.
    expect(view!.getSearchParams()).toEqual({});
  });

  test('the same launch while a ride is open is laid over the adopted one and starts nothing', async () => {
    await act(async () => {
      // Started straight on the recorder, before the map exists: the launches below then meet a
      // ride that is already open.
      await startRide(null);
    });
    await openMap();
    const ride = await storedRide();
    await launch({ lobbyId: 'l1', view: 'crew' });
    // This launch names no lobby, so l1 from the one before stays and both are live. The stored
    // ride keeps its id and its null event, which shows that the launches changed only what the
    // map adopted.
    await launch({ eventId: 'e1' });
    await waitFor(() => expect(mapNow()).toMatchObject({ liveEventId: 'e1', liveLobbyId: 'l1' }));
    await drained();
    expect(await storedRide()).toMatchObject({ id: ride!.id, eventId: null });
    // Leaving the lobby takes away that key alone; the event laid over it stays live.
    act(() => mapNow().leaveLobby());
    expect(mapNow()).toMatchObject({ liveEventId: 'e1', liveLobbyId: undefined });
  });

  test('parameters typed into a link, without the token, are cleared and start nothing', async () => {
    await openMap();
    await act(async () => {
      // Skips pushRun, as a link would, so no token comes along.
      router.setParams({ eventId: 'e1' });
      await settle(20);
    });
    await waitFor(() => expect(view!.getSearchParams()).toEqual({}));
    await drained();
    expect(await getCurrentRide()).toBeNull();
    expect(mapNow().liveEventId).toBeUndefined();
  });

  test('a refused location drops the launch: no ride, nothing adopted', async () => {
    // Refused for good, so no prompt can turn it into a yes. The destination must go as well, or
    // the map would guide towards it with no ride.
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    await openMap();
    await launch({ toLat: '45.1', toLng: '9.1', toName: 'Bar' });
    await drained();
    expect(await getCurrentRide()).toBeNull();
    expect(mapNow().guide.destination).toBeUndefined();
  });

  test('a destination wins over a replay; goTo drops the replay', async () => {
    await act(async () => {
      await startRide(null);
    });
    await openMap();
    await launch({ toLat: '45.1', toLng: '9.1', toName: 'Bar', replay: 'r0', view: 'naviga' });
    await waitFor(() => expect(mapNow().guide.destination).toEqual({ lat: 45.1, lng: 9.1, name: 'Bar' }));
    await drained();
    // The server keeps its calls for the whole suite, so this empty list also needs that no
    // earlier test asked for a ride card; the replay test has to stay after this one.
    expect(server.gqlCalls('RideCard')).toEqual([]);
    act(() => mapNow().goTo({ lat: 45.2, lng: 9.2 }, 'Passo'));
    // The destination is held as text in the adopted launch and read back as numbers, so 45.2 goes
    // in and 45.2 comes out.
    expect(mapNow().guide.destination).toEqual({ lat: 45.2, lng: 9.2, name: 'Passo' });
  });

  test('a replay with nothing left to ride says so and ends: the replay leaves the adopted launch', async () => {
    // The ride is found, but its card leaves no stretch to follow. That is a different case from a
    // card that fails to load.
    server.gql('RideCard', {
      data: {
        ride: {
          id: 'r0',
          routeSegments: ['_p~iF~ps|U'],
          gaps: [],
          photos: [],
          avgSpeedKmh: null,
          reconstructedDistanceM: 0,
          isPersonalBest: false,
        },
      },
    });
    await act(async () => {
      await startRide(null);
    });
    await openMap();
    await launch({ view: 'naviga', replay: 'r0' });
    await waitFor(() =>
      expect(toasts).toContain('Niente da ripercorrere: di questo giro non resta un tratto fuori da una Zona casa.'),
    );
    // The view is still naviga, so guidance can be idle only because the replay was taken out of
    // the adopted launch.
    await waitFor(() => expect(mapNow().guide.idle).toBe(true));
  });
});

describe('a ride opened again after the app was killed', () => {
  /** The process ends with the ride left open: what memory held goes, the stored ride stays. */
  async function relaunch() {
    // Cleared first, so that the wait for an open ride at the end cannot be met by what the old
    // map left here.
    seen.clear();
    await act(async () => {
      // The map is unmounted before the recorder is made anew, so no mounted hook holds on to the
      // old one.
      router.replace('/other');
      await settle(10);
    });
    await freshRecorder();
    setRideStepHead(async () => undefined);
    await act(async () => {
      // Comes back without parameters: whatever event or lobby the map shows after this was read
      // from the stored ride.
      router.replace('/map');
      await settle(20);
    });
    await waitFor(() => expect(mapNow()?.open).toBe(true));
  }

  test('a lobby launch starts a ride that carries the lobby, and the ride still rides with it after a relaunch', async () => {
    await openMap();
    await launch({ lobbyId: 'l1', view: 'crew' });
    await waitFor(async () => expect((await storedRide())?.lobbyId).toBe('l1'));
    await waitFor(() => expect(mapNow()).toMatchObject({ open: true, liveLobbyId: 'l1' }));
    await relaunch();
    expect(mapNow()).toMatchObject({ liveLobbyId: 'l1', liveEventId: undefined });
  });

  test.each([
    ['a ride with its event and lobby keeps both', 'l1', 'l1'],
    ['a ride stored in the form without a lobby keeps its event and has none', null, undefined],
  ] satisfies [string, string | null, string | undefined][])('%s', async (_case, stored, live) => {
    await act(async () => {
      // The third argument is the event and the fourth the lobby. With null for the lobby the map
      // must show undefined, not null.
      await startRide(null, null, 'e1', stored);
    });
    await openMap();
    await relaunch();
    expect(mapNow()).toMatchObject({ liveEventId: 'e1', liveLobbyId: live });
  });

  test('a lobby the ride left stays left: it goes from the stored ride too', async () => {
    await act(async () => {
      await startRide(null, null, null, 'l1');
    });
    await openMap();
    await relaunch();
    expect(mapNow().liveLobbyId).toBe('l1');
    act(() => mapNow().leaveLobby());
    await waitFor(() => expect(mapNow().liveLobbyId).toBeUndefined());
    // It has to leave the stored ride too. If only the map's memory dropped it, the relaunch below
    // would bring l1 back.
    expect((await storedRide())?.lobbyId).toBeUndefined();
    await relaunch();
    expect(mapNow().liveLobbyId).toBeUndefined();
  });
});

describe('the event route', () => {
  test('a route launch waits for a touch with its strip, and goes when the map is left without a ride', async () => {
    await openMap();
    await launch(routeRunParams('e1'));
    // the strip shows the vehicle at once and the event's day and name once its page is read
    await waitFor(() =>
      expect(mapNow().route).toMatchObject({
        id: 'e1',
        strip: { title: 'Registri il percorso', line: 'Sab 20 ∙ Giro dei passi ∙ con Moto v1' },
        stops: [],
      }),
    );
    // Ready but not open: the route is offered and waits for startRoute, unlike an event launch,
    // which starts its ride by itself.
    expect(mapNow()).toMatchObject({ ready: true, open: false });
    expect(await getCurrentRide()).toBeNull();
    // No ride holds the route yet, so losing the focus is enough to drop it.
    act(() => focus.set(false));
    expect(mapNow()).toMatchObject({ ready: false, route: undefined });
  });

  test('a start of the route with the location refused leaves no asked route and no recording', async () => {
    await AsyncStorage.setItem(ASKED_KEY, JSON.stringify({ location: true }));
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    // The answer is set up before the launch, so the prompt that startRoute brings up is refused.
    // startRoute then returns before it notes a route, starts a ride or writes a recording.
    locationControl.answer('foreground', 'denied');
    await openMap();
    await launch(routeRunParams('e1'));
    await act(async () => {
      mapNow().startRoute();
      await settle(20);
    });
    await drained();
    expect(await getCurrentRide()).toBeNull();
    expect(await AsyncStorage.getItem(ROUTE_RECORD_KEY)).toBeNull();
    // With the focus gone only a route noted by startRoute could remain, so undefined here shows
    // that none was.
    act(() => focus.set(false));
    expect(mapNow().route).toBeUndefined();
  });

  test('a recorded route: a stop marked standing still is stored once; a second one 40 m away is refused', async () => {
    await openMap();
    await launch(routeRunParams('e1'));
    await act(async () => {
      mapNow().startRoute();
      await settle(20);
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(ROUTE_RECORD_KEY)).not.toBeNull());
    const rideId = (await storedRide())!.id;
    expect(JSON.parse((await AsyncStorage.getItem(ROUTE_RECORD_KEY))!)).toEqual({ eventId: 'e1', rideId, marks: [] });
    // The recording exists but no position has come in, and a stop needs one, so the button is
    // off.
    expect(mapNow().markButton).toEqual({ label: 'Segna qui una tappa', enabled: false });

    const t = Date.now();
    // Two positions half a metre and a second apart, both at speed 0: the rider stands still and
    // now has a fix, which turns the button on.
    await act(() => deliver([positionAt(t, 0, { speed: 0 }), positionAt(t + 1000, 0.5, { speed: 0 })]));
    await waitFor(() => expect(mapNow().markButton.enabled).toBe(true));
    act(() => mapNow().mark());
    await waitFor(() => expect(toasts).toContain('Tappa segnata'));
    expect(mapNow().route?.stops).toEqual([{ lat: expect.any(Number), lng: 9, n: 1 }]);

    await act(() => deliver([positionAt(t + 60_000, 40, { speed: 0 }), positionAt(t + 61_000, 40.5, { speed: 0 })]));
    // The button is still on from the first stop, so it cannot tell that the new positions
    // arrived. Without this wait the second mark could use the old fix and be refused for the
    // wrong reason.
    await waitFor(() => expect(rideNow().current?.lastFix?.[2]).toBeGreaterThanOrEqual(t + 60_000));
    await waitFor(() => expect(mapNow().markButton.enabled).toBe(true));
    act(() => mapNow().mark());
    await waitFor(() => expect(toasts).toContain("Qui c'è già una tappa"));
    await drained();
    // Read after everything has run out, so a second mark written late would be seen here.
    const stored = JSON.parse((await AsyncStorage.getItem(ROUTE_RECORD_KEY))!) as { marks: unknown[] };
    expect(stored.marks).toHaveLength(1);
  });

  test('a recorded route: no stop can be marked while riding on', async () => {
    await openMap();
    await launch(routeRunParams('e1'));
    await act(async () => {
      mapNow().startRoute();
      await settle(20);
    });
    const t = Date.now();
    // 20 metres in one second at 20 m/s, which is 72 km/h, hence the wait for more than 60.
    await act(() => deliver([positionAt(t, 0, { speed: 20 }), positionAt(t + 1000, 20, { speed: 20 })]));
    // The button is also off before the first fix. Waiting for the speed first makes sure that it
    // is the riding that keeps it off.
    await waitFor(() => expect(mapNow().speedKmh).toBeGreaterThan(60));
    expect(mapNow().markButton.enabled).toBe(false);
  });
});

describe('meeting navigation', () => {
  const MEETING = { lobbyId: 'l1', to: { lat: 45.3, lng: 9.3, name: 'Piazza' } };

  test('in force on the focused map without a ride; it ends when the map loses the focus', async () => {
    await openMap();
    act(() => mapNow().navigate(MEETING));
    expect(mapNow().meeting).toEqual(MEETING);
    expect(mapNow().guide.destination).toEqual(MEETING.to);
    act(() => focus.set(false));
    await waitFor(() => expect(mapNow().meeting).toBeNull());
    // The focus coming back must not revive the meeting: it was ended, not hidden.
    act(() => focus.set(true));
    expect(mapNow().meeting).toBeNull();
  });

  test('a ride that starts ends the meeting', async () => {
    await openMap();
    act(() => mapNow().navigate(MEETING));
    await act(async () => {
      // A plain start with no launch, so nothing but the ride itself can have ended the meeting.
      await rideNow().start();
    });
    await waitFor(() => expect(mapNow().meeting).toBeNull());
  });

  test('endMeeting ends it', async () => {
    await openMap();
    act(() => mapNow().navigate(MEETING));
    act(() => mapNow().endMeeting());
    await waitFor(() => expect(mapNow().meeting).toBeNull());
    // With the meeting gone there is no destination left from anywhere else, so guidance is idle.
    expect(mapNow().guide.idle).toBe(true);
  });
});

describe("the phone's pocket mode", () => {
  test('it is on while a ride is open on the focused map, and it covers auto-resume', async () => {
    // Puts the native module in place; beforeEach takes it away again, which is the state the next
    // test relies on.
    pocketControl.install(true);
    await openMap();
    await act(async () => {
      await rideNow().start();
    });
    await waitFor(() => expect(pocketControl.switches.at(-1)).toBe(true));
    act(() => rideNow().togglePause());
    await waitFor(() => expect(rideNow().current?.status).toBe('paused'));
    await drained();
    // A paused ride is still open, so pocket mode stays on. As it covers auto-resume, no speed
    // watch may be running either.
    expect(pocketControl.switches.at(-1)).toBe(true);
    expect(locationControl.watches()).toEqual([]);
    act(() => focus.set(false));
    // Checked without a wait: the switch goes off in the same step in which the map loses the
    // focus.
    expect(pocketControl.switches.at(-1)).toBe(false);
  });

  test('without the module a paused ride on the focused map watches its speed', async () => {
    await openMap();
    await act(async () => {
      await rideNow().start();
    });
    await waitFor(() => expect(rideNow().current?.status).toBe('recording'));
    act(() => rideNow().togglePause());
    // The opposite of the covered case: with nothing to cover it, auto-resume has to watch the
    // speed itself.
    await waitFor(() => expect(locationControl.watches()).toEqual([expect.objectContaining({ timeInterval: 5000 })]));
    await drained();
    expect(pocketControl.switches).toEqual([]);
  });
});
