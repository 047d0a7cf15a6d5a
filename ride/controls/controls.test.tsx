/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { QUEUE_KEY, readQueue } from '@data/queue';
import { NAV_PLAN_KEY } from '@map/nav/navPlan';
import { notificationsControl } from '@notify/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { NO_BACKGROUND_DIALOG } from '@ride/notice';
import { getCurrentRide, startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt, storedRide } from '@ride/recorder/testKit';
import { PAUSE_REMINDER_ID } from '@ride/run';
import { testVehicle } from '@ride/run/testKit';
import { locationControl } from '@test/mocks/location';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, queuedToasts, resetToasts, type ToastSpec } from '@ui/toast';

import { STOP_CANCELLED, useRideKnown, useRideOpen, type StopOutcome } from '.';
import { renderRideControls } from './testKit';

// Jest lifts these mocks above the imports, so the modules loaded above already see them. The
// platform name is fixed, whatever system runs the tests.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
// The real module is spread first and the fakes over it, so exports without a fake stay real. The
// `require` sits inside the factory because a lifted factory can't use the file's imports.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
/**
 * The fixed start of the fake clock; the pause reminder's due time is worked out from it.
 */
const T0 = Date.parse('2026-06-15T10:00:00Z');
/**
 * A no-break space, as the app puts between a number and its unit. With an ordinary space the
 * exact text comparisons would fail.
 */
const NB = '\u00a0';
/**
 * Fixes one second and 10 m apart, in step with the speed of 10. The first is stamped with the
 * current fake time, the later ones ahead of it.
 */
const north = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => positionAt(Date.now() + i * 1000, (from + i) * 10, { speed: 10 }));

/**
 * Kept outside the tests so that `afterEach` can end the view even when a test fails halfway.
 */
let view: ReturnType<typeof renderRideControls> | null = null;
/**
 * The vehicles' answer must be set before the controls render, since they ask for it on their own.
 * The wait afterwards lets the store and the vehicles report, so tests start from a known state.
 */
const mount = async (vehicles = [testVehicle('v1', { isDefault: true }), testVehicle('v2')]) => {
  server.gql('Vehicles', { data: { myVehicles: vehicles } });
  view = renderRideControls();
  await act(() => settle(20));
  return view;
};

// The clock is set first, so whatever the later steps create is stamped from `T0`. The rest clears
// state that lives in modules and would otherwise leak from one test into the next.
beforeEach(async () => {
  useFakeTime(T0);
  resetSessionStore();
  storeSession();
  locationControl.reset();
  photoControl.reset();
  notificationsControl.reset();
  netInfoControl.offline();
  resetDialogs();
  resetToasts();
  await freshRecorder();
  setRideStepHead(async () => undefined);
});
// The view ends and its last work settles while time is still fake; going back to real time first
// would leave that work on the wrong clock.
afterEach(async () => {
  view?.done();
  view = null;
  await act(() => settle(5));
  useRealTime();
});

/**
 * `getByRole` throws when no button or more than one matches, so a press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('following the ride', () => {
  // `useRideOpen` is false both before the first report and with no ride; only `useRideKnown`
  // tells the two apart.
  test('before the first report the ride is unknown, then closed; a start opens it', async () => {
    const { result, unmount } = renderHook(() => [useRideKnown(), useRideOpen()] as const);
    expect(result.current).toEqual(['unknown', false]);
    await act(() => settle(5));
    expect(result.current).toEqual(['closed', false]);
    await act(async () => {
      await startRide(null);
    });
    expect(result.current).toEqual(['open', true]);
    unmount();
  });

  // Renders without `mount`, which would already have waited past the state checked first here.
  // Until `known` is true, the null ride and the zeros mean only that nothing has been reported.
  test('the controller knows nothing before the store reports, then follows it', async () => {
    server.gql('Vehicles', { data: { myVehicles: [] } });
    view = renderRideControls();
    expect(view.now()).toMatchObject({ known: false, current: null, track: [], photoCount: 0, elapsed: 0 });
    await act(() => settle(20));
    await advance(10);
    await act(() => settle(20));
    expect(view.now()).toMatchObject({ known: true, current: null, chosen: null, chosenKnown: true });
  });

  test('while a ride records and no fix comes, the elapsed time still moves every second', async () => {
    const v = await mount();
    await act(async () => {
      await v.now().start();
    });
    await act(() => deliver(north(0, 3)));
    // Compared with an earlier value, as the ride's age at this point doesn't matter. Precision 0
    // allows a difference under half a second around the two added.
    const before = v.now().elapsed;
    await advance(1000);
    await advance(1000);
    expect(v.now().elapsed).toBeCloseTo(before + 2, 0);
  });
});

describe('starting', () => {
  test('location refused: the dialog says why and no ride starts', async () => {
    // A refusal resolves to false after the dialog, unlike a failing location start, which
    // rejects.
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    const v = await mount();
    let started: boolean | undefined;
    await act(async () => {
      started = await v.now().start();
    });
    expect(started).toBe(false);
    expect(screen.getByText('Serve la posizione')).toBeOnTheScreen();
    expect(screen.getByText('Senza il permesso di posizione il tracker non può registrare il giro.')).toBeOnTheScreen();
    expect(await getCurrentRide()).toBeNull();
  });

  // Only the background permission is missing, so the dialog is a notice and not a barrier:
  // `start` still gives true.
  test('no background location: the dialog says so and the ride starts all the same', async () => {
    locationControl.set('background', { status: 'denied', canAskAgain: false });
    const v = await mount();
    let started: boolean | undefined;
    await act(async () => {
      started = await v.now().start();
    });
    expect(started).toBe(true);
    expect(screen.getByText(NO_BACKGROUND_DIALOG.title)).toBeOnTheScreen();
    expect((await storedRide())?.status).toBe('recording');
  });

  test('a start while the same controller is still starting gives false at once and shows nothing', async () => {
    const v = await mount();
    let first: Promise<boolean> | undefined;
    let second: boolean | undefined;
    // The second call comes before the first is awaited, so it meets a start still under way. That
    // gives false, whereas a start with a ride already open gives true.
    await act(async () => {
      first = v.now().start();
      second = await v.now().start();
      await first;
    });
    expect(second).toBe(false);
    await act(() => settle(5));
    expect(v.toasts).toEqual([`Registrazione avviata. Fissa il telefono e non usarlo mentre guidi.`]);
  });

  test('a start clears the navigation plan; a second start while the ride is open keeps it', async () => {
    const v = await mount();
    await AsyncStorage.setItem(NAV_PLAN_KEY, '{"stops":[]}');
    await act(async () => {
      await v.now().start();
    });
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBeNull();
    const ride = await storedRide();
    // Written after the first start, which clears the plan. It survives the second because that
    // one finds the ride open and begins no new one, as the unchanged id shows.
    await AsyncStorage.setItem(NAV_PLAN_KEY, '{"stops":["guided"]}');
    let again: boolean | undefined;
    await act(async () => {
      again = await v.now().start({ eventId: 'e1' });
    });
    expect(again).toBe(true);
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBe('{"stops":["guided"]}');
    expect((await storedRide())?.id).toBe(ride?.id);
  });

  test('the default vehicle rides; a replay of a vehicle not owned rides the chosen one; a pick rides', async () => {
    const v = await mount([
      testVehicle('v1'),
      testVehicle('v2', { isDefault: true }),
      testVehicle('v3', { status: 'uscito' }),
    ]);
    // The vehicle with status 'uscito' is left out of `owned` but can still be looked up in
    // `byId`. Asked to ride it, the controller falls back to the chosen v2 and keeps the source
    // ride's id.
    expect(v.now().owned.map((x) => x.id)).toEqual(['v1', 'v2']);
    expect(v.now()).toMatchObject({ chosen: { id: 'v2' }, chosenKnown: true });
    expect(v.now().byId.get('v3')?.status).toBe('uscito');
    await act(async () => {
      await v.now().start({ vehicleId: 'v3', sourceRideId: 'r0' });
    });
    expect(await storedRide()).toMatchObject({ vehicleId: 'v2', sourceRideId: 'r0' });
  });

  test('a failing location start reaches the caller with neither toast nor haptic', async () => {
    locationControl.failStarts(1);
    const v = await mount();
    let failure: unknown;
    await act(async () => {
      // Caught inside `act`, so the rejection can be examined afterwards instead of ending the
      // test.
      await v
        .now()
        .start()
        .catch((e: unknown) => {
          failure = e;
        });
    });
    expect(failure).toMatchObject({ name: 'RideStartError' });
    await act(() => settle(5));
    expect(v.toasts).toEqual([]);
  });
});

describe('stopping, discarding and photos', () => {
  // The distance is ten metres for each fix after the first: 4 fixes make 30 m, under the 50 m
  // limit, and 125 make 1240 m, shown as 1,2 km.
  async function riding(v: Awaited<ReturnType<typeof mount>>, fixes: number) {
    await act(async () => {
      await v.now().start();
    });
    await act(() => deliver(north(0, fixes)));
  }

  // asks to stop and leaves the dialog open; the outcome settles once it is answered
  async function askStop(v: Awaited<ReturnType<typeof mount>>) {
    let outcome!: Promise<StopOutcome>;
    await act(async () => {
      outcome = v.now().stop();
      await settle(5);
    });
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it. The caller would then hang here, before it could answer the dialog.
    return { outcome };
  }

  // «Fine» gets more turns to settle, as saving or dropping the ride follows it; «Annulla» only
  // has to close the dialog.
  async function answer(label: 'Fine' | 'Annulla') {
    await act(async () => {
      press(label);
      await settle(label === 'Fine' ? 20 : 5);
    });
  }

  test('a 30 m ride with a photo: the short-ride warning, the stop style, and no saved toast', async () => {
    const v = await mount();
    await riding(v, 4);
    photoControl.setCamera({ status: 'granted', canAskAgain: true });
    photoControl.nextPick([photoControl.photo({ name: 'a.jpg', width: 400, height: 300 })]);
    v.run((c) => c.takePhoto());
    await act(() => settle(20));
    expect(v.now().photoCount).toBe(1);
    const { outcome } = await askStop(v);
    expect(
      screen.getByText(
        'Sotto i 50 m non resta niente da salvare. Va via anche la foto scattata. Con Annulla il giro va avanti.',
      ),
    ).toBeOnTheScreen();
    await answer('Fine');
    // Null means the ride ended with nothing saved, which differs from `STOP_CANCELLED`, where the
    // ride goes on.
    expect(await outcome).toBeNull();
    expect(await storedRide()).toBeNull();
    expect(v.toasts).not.toContainEqual(expect.stringMatching(/^Giro salvato/));
  });

  test('a long ride is saved with its kilometres; a cancelled stop settles and the ride goes on', async () => {
    const v = await mount();
    await riding(v, 125);
    // The first stop is cancelled and the second confirmed, which also shows that a cancelled stop
    // doesn't block the next one.
    let { outcome } = await askStop(v);
    await answer('Annulla');
    expect(await outcome).toBe(STOP_CANCELLED);
    expect((await storedRide())?.status).toBe('recording');
    ({ outcome } = await askStop(v));
    await answer('Fine');
    const saved = (await outcome) as { distanceM: number };
    expect(saved.distanceM).toBeGreaterThan(1000);
    expect(v.toasts).toContain(`Giro salvato: 1,2${NB}km`);
  });

  test('«Fine» closes the dialog at once and the ride stops after it; a second stop meanwhile does nothing', async () => {
    const v = await mount();
    await riding(v, 125);
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that other keys are still written as usual and the mock can be put back at the end.
    const real = setItem.getMockImplementation()!;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the queue's write waits. This freezes the stop after the dialog has closed and before
    // the ride is queued, the moment the test wants to look at.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === QUEUE_KEY) await held;
      return real(key, value);
    });
    let outcome: Promise<StopOutcome> | undefined;
    let second: StopOutcome | undefined;
    try {
      ({ outcome } = await askStop(v));
      await answer('Fine');
      // the card's exit
      await advance(180);
      await advance(16);
      // the ride is being queued: the dialog is gone, and "Fine" again opens none
      expect(screen.queryByText('Chiudere il giro?')).toBeNull();
      // The ride stays stored until its queue write is through, so it exists in at least one place
      // throughout.
      expect(await storedRide()).not.toBeNull();
      // The first stop is still running, so the second counts as cancelled without asking
      // anything.
      await act(async () => {
        second = await v.now().stop();
        await settle(5);
      });
      expect(second).toBe(STOP_CANCELLED);
      expect(screen.queryByText('Chiudere il giro?')).toBeNull();
    } finally {
      // Released even when an expectation fails; otherwise the held write and the changed mock
      // would reach into later tests.
      release();
      setItem.mockImplementation(real);
    }
    await act(() => settle(20));
    expect(((await outcome) as { distanceM: number }).distanceM).toBeGreaterThan(1000);
    // One queue entry and one toast show that the second stop didn't save the ride again.
    expect((await readQueue()).filter((item) => item.type === 'ride')).toHaveLength(1);
    expect(v.toasts.filter((t) => t.startsWith('Giro salvato'))).toEqual([`Giro salvato: 1,2${NB}km`]);
  });

  test('a stop that cannot queue the ride says so; the ride stays open for another try', async () => {
    const v = await mount();
    await riding(v, 125);
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation((key: string, value: string) =>
      key === QUEUE_KEY ? Promise.reject(new Error('disk full')) : real(key, value),
    );
    let failure: unknown;
    try {
      await act(async () => {
        // Not awaited, because the stop settles only once the dialog is answered below. The catch
        // is attached at once, so the rejection is never left unhandled.
        v.now()
          .stop()
          .catch((e: unknown) => {
            failure = e;
          });
        await settle(5);
      });
      await answer('Fine');
    } finally {
      setItem.mockImplementation(real);
    }
    expect(failure).toMatchObject({ message: 'disk full' });
    expect(v.toasts).toEqual(expect.arrayContaining(['Non riesco a salvare. Riprova.']));
    expect(v.toasts).not.toContainEqual(expect.stringMatching(/^Giro salvato/));
    // With the queue write failed, the stored ride is the only copy, so it must not be cleared.
    expect(await storedRide()).not.toBeNull();
  });

  test('discard asks first; confirmed, the ride and the navigation plan go', async () => {
    const v = await mount();
    await riding(v, 10);
    // Written after the start, which would have cleared it, so its absence at the end is due to
    // the discard.
    await AsyncStorage.setItem(NAV_PLAN_KEY, '{"stops":[]}');
    v.run((c) => c.discard());
    expect(screen.getByText('I punti registrati finora vanno persi.')).toBeOnTheScreen();
    await act(async () => {
      press('Scarta');
      await settle(20);
    });
    expect(await storedRide()).toBeNull();
    expect(await AsyncStorage.getItem(NAV_PLAN_KEY)).toBeNull();
  });

  test.each([
    ['a discard', 'discard'],
    ['a stop of a ride too short to keep', 'stop'],
  ] as const)("%s takes back the ride's toasts still up or waiting: its start and its photo", async (_case, how) => {
    const v = await mount();
    // a host that holds what it shows, as the app's host does for a few seconds
    const held: ToastSpec[] = [];
    const dropped: number[] = [];
    // Nothing here reports a toast as done, so the start toast stays up and the photo toast has to
    // wait in the queue.
    const off = onToast(
      (spec) => held.push(spec),
      (id) => dropped.push(id),
    );
    // Three fixes make 20 m, too short to keep, so the stop throws the ride away just as the
    // discard does.
    await riding(v, 3);
    photoControl.setCamera({ status: 'granted', canAskAgain: true });
    photoControl.nextPick([photoControl.photo({ name: 'a.jpg', width: 400, height: 300 })]);
    v.run((c) => c.takePhoto());
    await act(() => settle(20));
    expect(queuedToasts().map((t) => t.message)).toEqual(['Foto agganciata al giro']);
    await act(async () => {
      if (how === 'discard') v.now().discard();
      else void v.now().stop();
      await settle(5);
    });
    await act(async () => {
      press(how === 'discard' ? 'Scarta' : 'Fine');
      await settle(20);
    });
    expect(await storedRide()).toBeNull();
    expect(held.map((t) => t.message)).toEqual([expect.stringMatching(/^Registrazione avviata/)]);
    // The toast on show can only be asked to leave, by its id; the waiting one is taken out of the
    // queue and never reaches the host.
    expect(dropped).toEqual([held[0]!.id]);
    expect(queuedToasts()).toEqual([]);
    off();
  });

  test('the second photo of a ride says the count; a cancelled camera adds nothing', async () => {
    const v = await mount();
    await riding(v, 3);
    photoControl.setCamera({ status: 'granted', canAskAgain: true });
    for (const name of ['a.jpg', 'b.jpg']) {
      photoControl.nextPick([photoControl.photo({ name, width: 400, height: 300 })]);
      v.run((c) => c.takePhoto());
      await act(() => settle(20));
    }
    // No photo is lined up this time, which stands for a cancelled camera: the count stays at 2
    // and no third toast comes.
    v.run((c) => c.takePhoto());
    await act(() => settle(20));
    expect(v.toasts.filter((t) => t.includes('foto') || t.includes('Foto'))).toEqual([
      'Foto agganciata al giro',
      '2 foto nel giro',
    ]);
    expect(v.now().photoCount).toBe(2);
  });
});

describe('pausing', () => {
  test('a pause schedules the reminder 30 minutes on; resuming cancels it', async () => {
    notificationsControl.state.status = 'granted';
    const v = await mount();
    await act(async () => {
      await v.now().start();
    });
    v.run((c) => c.togglePause());
    await act(() => settle(20));
    expect((await storedRide())?.status).toBe('paused');
    const reminder = notificationsControl.state.scheduled.find((r) => r.identifier === PAUSE_REMINDER_ID);
    // The exact due time holds because the fake clock still stands at `T0` when the pause begins:
    // 10:00 gives 10:30.
    expect(reminder).toMatchObject({
      content: { title: `Giro in pausa da 30${NB}minuti`, body: 'Riprendi o chiudi il giro.', data: { kind: 'ride' } },
      trigger: { date: T0 + 30 * 60_000 },
    });
    v.run((c) => c.togglePause());
    await act(() => settle(20));
    expect((await storedRide())?.status).toBe('recording');
    expect(notificationsControl.state.scheduled).toEqual([]);
  });
});
