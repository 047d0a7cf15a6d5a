/*
 * Checks which buttons a ride offers in its different statuses and what happens once it is
 * finished. The button tests pass fake rides from rideOf through runButtons and compare labels,
 * ids and spoken texts. The finishing tests preset what stop settles with, run finishRun against a
 * fake router, then look at the screen pushed and the keys left in AsyncStorage. That storage is
 * shared, so it is cleared and filled again before each finishing test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NAV_PLAN_KEY } from '@map/nav/navPlan';
import { STOP_CANCELLED, type RideControls } from '@ride/controls';
import type { CurrentRide } from '@ride/currentRide';
import { ROUTE_RECORD_KEY } from '@ride/routeRecording';

import { finishRun, runButtons, type RunButtonsInput } from '.';

/**
 * The 30 m and 12 s differ on purpose from the stopped ride's figures further down, so an
 * expectation shows which source was used.
 */
const RIDE = {
  id: 'r1',
  vehicleId: 'v1',
  status: 'recording',
  distanceM: 30,
  movingS: 12,
  startedAt: '2026-06-15T10:00:00.000Z',
  gaps: [{ from: 1, to: 2 }],
} as unknown as CurrentRide;

/**
 * A null status means no current ride at all. The status is spread last, so it wins over one given
 * in fields.
 */
const rideOf = (status: 'recording' | 'paused' | null, outcome: unknown = null, fields: Partial<CurrentRide> = {}) => ({
  current: status ? { ...RIDE, ...fields, status } : null,
  // as the controller does: it settles once the ride is stopped and queued, and fails when the stop did
  stop: jest.fn(async () => {
    // Thrown inside an async function, the error becomes a rejected promise, which is the form
    // finishRun catches.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }) as unknown as RideControls['stop'],
  togglePause: jest.fn(),
});

/**
 * Holds the voice, follow and alert options together, so the table can show which of them wins the
 * single free place.
 */
const ALL: Omit<RunButtonsInput, 'ride'> = {
  voice: { on: false, toggle: jest.fn() },
  follow: { label: "Segui il percorso dell'evento", onPress: jest.fn() },
  alert: jest.fn(),
};

// While recording, one optional button leads the row: the alert goes before the voice, and the
// voice before following. Paused, none of the three appears even when all are given. Without a
// ride, a meeting alone still brings buttons.
test.each([
  ['paused', { ...ALL }, ['Riprendi', 'Fine', 'Spesa']],
  ['recording', { ...ALL }, ['Avvisa', 'Pausa', 'Fine']],
  ['recording', { voice: ALL.voice, follow: ALL.follow }, ['Voce spenta', 'Pausa', 'Fine']],
  ['recording', { follow: ALL.follow }, ['Segui', 'Pausa', 'Fine']],
  ['recording', {}, ['Pausa', 'Fine']],
  [null, { meeting: { onClose: jest.fn() } }, ['Voce', 'Fine']],
  [null, { ...ALL }, []],
] as const)('%s with %o: %o', (status, extra, labels) => {
  const shown = runButtons({ ride: rideOf(status), ...extra });
  expect(shown.map((a) => a.label)).toEqual(labels);
});

test('the spoken labels: the voice as a switch, the follow label, the end of the navigation', () => {
  const recording = runButtons({ ride: rideOf('recording'), voice: ALL.voice });
  expect(recording[0]).toMatchObject({ id: 'voice', spoken: 'Voce spenta', on: false });
  // The button itself keeps the short "Segui"; the full sentence goes to the spoken label.
  expect(runButtons({ ride: rideOf('recording'), follow: ALL.follow })[0]!.spoken).toBe(
    "Segui il percorso dell'evento",
  );
  // No voice switch is passed here, so the voice counts as on and reads "Voce" instead of "Voce
  // spenta".
  const meeting = runButtons({ ride: rideOf(null), meeting: { onClose: jest.fn() } });
  expect(meeting.map((a) => [a.id, a.spoken, a.primary])).toEqual([
    ['voice', 'Voce', false],
    ['close', 'Fine della navigazione', true],
  ]);
});

describe('finishing', () => {
  // The empty gaps are deliberate: a "1-2" on the finish screen can then have come from the
  // running ride alone.
  const saved = { id: 'r1', vehicleId: 'v1', distanceM: 5000, movingS: 600, startedAt: RIDE.startedAt, gaps: [] };
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Both keys start filled, so a later null proves a removal and a remaining "{}" proves that
    // nothing touched it.
    await AsyncStorage.setItem(NAV_PLAN_KEY, '{}');
    await AsyncStorage.setItem(ROUTE_RECORD_KEY, '{}');
  });

  test('"Annulla" changes nothing', async () => {
    const router = { push: jest.fn() };
    await finishRun(rideOf('recording', STOP_CANCELLED), undefined, router);
    expect(router.push).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBe('{}');
  });

  test("the finish screen opens once the ride is stopped, with its own figures and the summary's gaps; the plan goes", async () => {
    const router = { push: jest.fn() };
    // Three distances are in play: 30 in the base ride, 5100 in the running one and 5000 from the
    // stop. The screen must get 5000.
    const ride = rideOf('recording', saved, { distanceM: 5100 });
    await finishRun(ride, undefined, router);
    expect(ride.stop).toHaveBeenCalledWith({ route: false });
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/ride/finish',
      params: expect.objectContaining({ id: 'r1', distanceM: '5000', movingS: '600', saved: '1', gaps: '1-2' }),
    });
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBeNull();
  });

  test('a stop that fails opens nothing and leaves the plan: the ride goes on', async () => {
    const router = { push: jest.fn() };
    await finishRun(rideOf('recording', new Error('disk full')), undefined, router);
    expect(router.push).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBe('{}');
  });

  test('a ride too short to save opens the finish screen as not saved', async () => {
    const router = { push: jest.fn() };
    await finishRun(rideOf('recording', null), undefined, router);
    expect(router.push).toHaveBeenCalledTimes(1);
    // With no stop result, the 30 m come from the ride as it stood before the stop.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/ride/finish',
      params: expect.objectContaining({ id: 'r1', distanceM: '30', saved: '0' }),
    });
  });

  test('a recorded event route opens its preview; unsaved, its recording is dropped and no preview opens', async () => {
    const router = { push: jest.fn() };
    const ride = rideOf('recording', saved);
    await finishRun(ride, 'e1', router);
    expect(ride.stop).toHaveBeenCalledWith({ route: true });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/event/[id]/route-preview',
      params: { id: 'e1', rideId: 'r1', from: 'record' },
    });
    // The recording must outlive a saved ride, and it is still there when the preview opens.
    expect(await AsyncStorage.getItem(ROUTE_RECORD_KEY)).toBe('{}');

    const short = { push: jest.fn() };
    // The storage was not refilled after the first half, where the recording was still "{}", so
    // the null below is the work of this second call.
    await finishRun(rideOf('recording', null), 'e1', short);
    expect(short.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/ride/finish' }));
    expect(await AsyncStorage.getItem(ROUTE_RECORD_KEY)).toBeNull();
  });
});
