/*
 * Drives the finish screen from its URL to its effects: what it draws, what it puts in the write
 * queue and where it navigates. Each test sets the server's answers, opens the route with a fresh
 * query cache, presses buttons by their Italian labels and then reads the queue, storage or cache
 * back. The default server does not know the ride, so the screen has to work from the parameters
 * and the queue alone; tests that need roads, gaps or photo adding supply a card first. Setup and
 * teardown reset the shared session, dialogs, toasts and storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { enqueue, queued, readQueueItems, rideExpenseItem, rideStopItems, type NewQueueItem } from '@data/queue';
import { getLine } from '@design/line/testKit';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { a3Type } from '@design/type';
import { Providers, testCache } from '@ride/controls/testKit';
import { finishParams, visibilityLine } from '@ride/finish';
import { testVehicle } from '@ride/run/testKit';
import { rideKeys } from '@rides/keys';
import { LAST_VISIBILITY_KEY } from '@rides/visibility';
import RideFinishScreen from '@screens/ride/finish';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

const server = useTestServer();
/**
 * A non-breaking space, as the screen puts between a number and its unit or noun; an ordinary
 * space in the expected text would not match.
 */
const NB = '\u00a0';

/**
 * The start falls on a Saturday, which gives the default title "Giro di sabato". The 4000 s
 * elapsed against 3600 s moving leave 400 s of standing still.
 */
const RIDE = {
  id: 'r1',
  vehicleId: 'v1',
  distanceM: 42_300,
  movingS: 3600,
  startedAt: '2026-06-13T08:00:00Z',
  elapsedS: 4000,
  elevationGainM: 900,
};
/**
 * Goes through finishParams, so the screen reads parameters in the form the app itself writes.
 * Overrides replace single fields: distanceM 30 gives a ride that is too short.
 */
const finishUrl = (over: Partial<Parameters<typeof finishParams>[0]> = {}) =>
  `/ride/finish?${new URLSearchParams(finishParams({ ...RIDE, ...over })).toString()}`;

/**
 * A card as the server would send it, with nothing on it. The overrides are shallow: passing gaps
 * replaces the whole list.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  routeSegments: [],
  gaps: [],
  photos: [],
  avgSpeedKmh: null,
  reconstructedDistanceM: 0,
  isPersonalBest: false,
  ...over,
});
const PASS = { poiId: 'p1', name: 'Passo dello Stelvio', lat: 46.5, lng: 10.4, elevationM: 2757, passedAt: null };

let toasts: string[] = [];
/**
 * Does nothing until beforeEach stores the real unsubscribe function here.
 */
let offToasts = () => undefined as void;
let view: ReturnType<typeof renderRouter> | null = null;
/**
 * Kept outside open so that a test can look into the cache after a save.
 */
let cache = testCache();

async function open(url: string) {
  // A new cache for each mount; a test that opens the screen twice would otherwise still see the
  // first card.
  cache = testCache();
  view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      index: () => <Text>home</Text>,
      'ride/finish': RideFinishScreen,
      'ride/[id]/index': () => <Text>ride card</Text>,
    },
    { initialUrl: url },
  );
  // Mounting may change the timers, and settle needs real ones.
  useRealTime();
  await act(() => settle(20));
  return view;
}

/**
 * Leaves out the queue ids, which are generated for details and deletions and could not be written
 * down in an expectation.
 */
const queuedWrites = async () => (await readQueueItems()).map((i) => ({ type: i.type, payload: i.payload }));
/**
 * getByRole throws if two buttons match, so a label that a dialog repeats has to be picked from
 * getAllByRole instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  useRealTime();
  resetSessionStore();
  storeSession();
  // Stays offline so that the queued writes are still there when a test reads them back.
  netInfoControl.offline();
  resetDialogs();
  resetToasts();
  toasts = [];
  // Records each message and ends the toast at once, so none is left standing when the next one
  // comes.
  offToasts = onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { name: 'Tuono' })] } });
  // Tests that need a ride known to the server replace this answer before opening the screen.
  server.gql('RideCard', { errors: [{ message: 'NOT_FOUND' }] });
  server.gql('RideFinish', { errors: [{ message: 'NOT_FOUND' }] });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all', hasHomePoint: false } } });
  server.gql('TodayCrews', { data: { myCrews: [] } });
});
// The screen goes first, then pending work gets time to finish, and storage is cleared last; a
// late write would otherwise land in the next test's queue.
afterEach(async () => {
  offToasts();
  view?.unmount();
  view = null;
  cleanup();
  await act(() => settle(10));
  await AsyncStorage.clear();
});

describe('what the screen shows', () => {
  test('parameters without a start land on the home tab', async () => {
    // At 900 m the ride is long enough, so its length is not what sends it home.
    const v = await open('/ride/finish?id=r1&distanceM=900&movingS=60');
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(v.getPathname()).toBe('/');
  });

  // Two different reasons: 30 m lies under the 50 m limit, while 800 m lies over it but was never
  // saved.
  test.each([
    ['a ride of 30 m', { distanceM: 30 }, 'Giro troppo breve', `Sotto i 50${NB}m non si salva`],
    [
      'a long ride with nothing saved',
      { distanceM: 800, saved: false },
      'Giro non salvato',
      "Non c'è una traccia da salvare",
    ],
  ] satisfies [string, object, string, string][])(
    '%s explains itself, and "Chiudi" goes home',
    async (_, over, title, state) => {
      const v = await open(finishUrl(over));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(state)).toBeOnTheScreen();
      // the vehicle's name comes with the vehicle list, which may answer after the screen drew
      expect(await screen.findByText('Giro finito ∙ Tuono')).toBeOnTheScreen();
      press('Chiudi');
      expect(await screen.findByText('home')).toBeOnTheScreen();
      expect(v.getPathname()).toBe('/');
    },
  );

  test('an interrupted ride warns above its gaps; a gap the server rebuilt loses its notice', async () => {
    // Times are given in UTC and shown two hours later, so 08:20 reads 10:20. The second gap lasts
    // 150 seconds, 2.5 minutes, and is shown as 3.
    const gaps = [
      { from: Date.parse('2026-06-13T08:20:00Z'), to: Date.parse('2026-06-13T08:25:00Z') },
      { from: Date.parse('2026-06-13T09:00:00Z'), to: Date.parse('2026-06-13T09:02:30Z') },
    ];
    server.gql('RideCard', { data: { ride: card() } });
    await open(finishUrl({ interruptedAt: '2026-06-13T09:30:00Z', gaps }));
    expect(await screen.findByText('Registrazione interrotta alle 11:30')).toBeOnTheScreen();
    expect(screen.getByText(/per 5 min alle 10:20/)).toBeOnTheScreen();
    expect(screen.getByText(/per 3 min alle 11:00/)).toBeOnTheScreen();

    // The first screen has to go before the second opens, or its notices would still be found.
    view!.unmount();
    // The rebuilt stretch from 08:19 to 08:26 covers the first gap on both sides. Nothing covers
    // the one at 09:00, whose notice must stay.
    server.gql('RideCard', {
      data: {
        ride: card({
          gaps: [
            { startedAt: '2026-06-13T08:19:00Z', endedAt: '2026-06-13T08:26:00Z', routeIndex: 3, reconstructed: true },
          ],
        }),
      },
    });
    await open(finishUrl({ interruptedAt: '2026-06-13T09:30:00Z', gaps }));
    // Waits, because the notice may stand until the card has arrived.
    await waitFor(() => expect(screen.queryByText(/per 5 min alle 10:20/)).not.toBeOnTheScreen());
    expect(screen.getByText(/per 3 min alle 11:00/)).toBeOnTheScreen();
  });

  test('before the server knows the ride the photos cannot be added yet, and the default title is muted', async () => {
    await open(finishUrl());
    expect(await screen.findByText('Giro di sabato')).toBeOnTheScreen();
    expect(screen.getByText('Nessuna scattata nel giro. Si aggiungono quando il giro è arrivato')).toBeOnTheScreen();
    expect(screen.queryByText('Aggiungi')).toBeNull();
  });
});

test("the captions under the roads and the visibility keep the caption's ink; «Aggiungi» is the photos row's value", async () => {
  // With a card the server knows the ride, which is what makes "Aggiungi" appear in the photos
  // row.
  server.gql('RideCard', { data: { ride: card() } });
  server.gql('RideRoadsToReview', { data: { rideRoadsToReview: [PASS] } });
  await open(finishUrl());
  // One road takes two answers, surface and then traffic. With both given, the question turns into
  // the list that carries the caption.
  fireEvent.press(await screen.findByRole('button', { name: 'Perfetto' }));
  fireEvent.press(screen.getByRole('button', { name: 'Libero' }));
  expect(await screen.findByText('Si pubblicano con «Salva», con «Scarta» spariscono.')).toHaveStyle({
    color: a3Day.ink3,
  });
  // Storage holds no earlier choice here, so the screen starts on private.
  expect(screen.getByText(visibilityLine('private', false, []).text)).toHaveStyle({ color: a3Day.ink3 });
  expect(await screen.findByText('Aggiungi')).toHaveStyle({ fontSize: a3Type.titleSm.size });
});

test('«Scarta» and «Salva» are the two tall buttons of the footer', async () => {
  await open(finishUrl());
  for (const name of ['Scarta', 'Salva']) {
    expect(await screen.findByRole('button', { name })).toHaveStyle({ minHeight: a3Size.btnGo });
  }
});

describe('saving', () => {
  test('"Salva" queues the details, keeps the visibility for the next ride and opens the ride card', async () => {
    // Seeds the choice of an earlier ride. The friends caption below proves that it was read
    // before the test changes it.
    await AsyncStorage.setItem(LAST_VISIBILITY_KEY, 'friends');
    const v = await open(finishUrl());
    expect(await screen.findByText('Gli amici vedono il giro, non le spese.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: /Tutti/ }));
    // The save writes asynchronously; settling inside act lets the writes and the state changes
    // they cause finish together.
    await act(async () => {
      press('Salva');
      await settle(20);
    });
    expect(await screen.findByText('ride card')).toBeOnTheScreen();
    expect(v.getPathname()).toBe('/ride/r1');
    // An untouched title is sent as null, not as the default heading, and the unchanged vehicle is
    // left out.
    expect(await queuedWrites()).toEqual([
      { type: 'ride-details', payload: { id: 'r1', title: null, visibility: 'all' } },
    ]);
    expect(await AsyncStorage.getItem(LAST_VISIBILITY_KEY)).toBe('all');
  });

  test('"Salva" lays the ride still queued, with its photo, on the cached card; another ride stays off it', async () => {
    // Builds the queue items of a stopped ride. Ride and photos bring their own ids and there are
    // no expenses, so the id maker is never needed.
    const photo = (id: string) => ({ id, localUri: `file:///${id}.jpg`, takenAt: null });
    const stoppedRide = (id: string, photos: string[]) =>
      rideStopItems(
        { id, vehicleId: 'v1', startedAt: RIDE.startedAt, endedAt: '2026-06-13T09:10:00Z', distanceM: 42_300 },
        photos.map(photo),
        [],
        () => 'unused',
      );
    // The other ride is queued first, so taking simply the first ride or photo in the queue would
    // fail the test.
    for (const item of [...stoppedRide('r0', ['ph0']), ...stoppedRide('r1', ['ph1'])]) await enqueue(item);
    await open(finishUrl());
    expect(await screen.findByText('1 scattata nel giro. Si aggiungono quando il giro è arrivato')).toBeOnTheScreen();
    await act(async () => {
      press('Salva');
      await settle(20);
    });
    expect(await screen.findByText('ride card')).toBeOnTheScreen();
    const shown = cache.getQueryData<{ id: string; photos: { id: string }[] }>(rideKeys.detail('r1'));
    expect(shown).toMatchObject({ id: 'r1' });
    // The server never returned this ride: the photo on the cached card can only come from the
    // queue.
    expect(shown?.photos.map((p) => p.id)).toEqual(['ph1']);
    expect(cache.getQueryData(rideKeys.detail('r0'))).toBeUndefined();
  });

  test('a title typed in the name sheet heads the screen and is saved trimmed; the start vehicle is not sent', async () => {
    await open(finishUrl());
    expect(await screen.findByText('Giro di sabato')).toBeOnTheScreen();
    press('Cambia nome e veicolo');
    // The spaces around the name are deliberate; both the heading and the queued title must come
    // without them.
    fireEvent.changeText(await screen.findByLabelText('Nome del giro'), '  Passo del Bernina ');
    press('Fatto');
    expect(await screen.findByText('Passo del Bernina')).toBeOnTheScreen();
    expect(screen.queryByText('Giro di sabato')).toBeNull();
    await act(async () => {
      press('Salva');
      await settle(20);
    });
    expect(await screen.findByText('ride card')).toBeOnTheScreen();
    expect(await queuedWrites()).toEqual([
      { type: 'ride-details', payload: { id: 'r1', title: 'Passo del Bernina', visibility: 'private' } },
    ]);
  });

  test('a failed save says so, keeps the screen, and a retry queues the road review once', async () => {
    server.gql('RideCard', { data: { ride: card() } });
    server.gql('RideRoadsToReview', { data: { rideRoadsToReview: [PASS] } });
    await open(finishUrl());
    expect(await screen.findByText("Com'era la strada?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Perfetto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Libero' }));
    expect(await screen.findByText('La strada')).toBeOnTheScreen();
    expect(getLine('Perfetto ∙ traffico libero')).toBeOnTheScreen();

    // The storage mock's own implementation is kept, to pass other calls through and to be put
    // back at the end.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    let refuse = true;
    // Refuses only the write of the last visibility, and only the first time. Whatever the first
    // attempt had already queued stays in the queue for the retry to meet.
    setItem.mockImplementation((key: string, value: string) => {
      if (key !== LAST_VISIBILITY_KEY || !refuse) return real(key, value);
      refuse = false;
      return Promise.reject(new Error('disco pieno'));
    });
    await act(async () => {
      press('Salva');
      await settle(20);
    });
    await waitFor(() => expect(toasts).toContain('Non riesco a salvare. Riprova.'));
    await act(async () => {
      press('Salva');
      await settle(20);
    });
    expect(await screen.findByText('ride card')).toBeOnTheScreen();
    setItem.mockImplementation(real);
    const types = (await queuedWrites()).map((i) => i.type);
    // This is what the screen's set of queued reviews guards: two attempts, one review.
    expect(types.filter((t) => t === 'road-review')).toHaveLength(1);
    // "Perfetto" is sent as perfect and "Libero" as free; a note nobody typed goes out as null,
    // not as an empty string.
    expect((await queuedWrites()).find((i) => i.type === 'road-review')?.payload).toEqual({
      rideId: 'r1',
      poiId: 'p1',
      surface: 'perfect',
      traffic: 'free',
      note: null,
    });
  });

  test('skipped roads send no review, even one already answered; "Annulla" brings the question back', async () => {
    server.gql('RideCard', { data: { ride: card() } });
    // Two roads, so that one can be answered while the other is still open when the rider skips.
    server.gql('RideRoadsToReview', { data: { rideRoadsToReview: [PASS, { ...PASS, poiId: 'p2', name: 'Gavia' }] } });
    await open(finishUrl());
    expect(await screen.findByText("Com'era la strada?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Buche' }));
    fireEvent.press(screen.getByRole('button', { name: 'Intenso' }));
    expect(screen.getByText('2 di 2')).toBeOnTheScreen();
    press('Salta');
    expect(screen.getByText('Saltata: la ritrovi nella scheda del giro.')).toBeOnTheScreen();
    press('Annulla');
    // Still the second question: skipping and undoing kept the answer to the first road.
    expect(screen.getByText('2 di 2')).toBeOnTheScreen();
    press('Salta');
    await act(async () => {
      press('Salva');
      await settle(20);
    });
    expect(await screen.findByText('ride card')).toBeOnTheScreen();
    // The first road had a full answer, yet skipping at the moment of saving holds back its review
    // too.
    expect((await queuedWrites()).map((i) => i.type)).toEqual(['ride-details']);
  });
});

describe('expenses', () => {
  test('an expense added from its row is queued for the ride and its total shows', async () => {
    await open(finishUrl());
    press(/Spese del giro/);
    expect(await screen.findByText('Spesa del giro')).toBeOnTheScreen();
    // Typed with the Italian decimal comma: 24,50 euros must be queued as 2450 cents.
    fireEvent.changeText(screen.getByLabelText('Importo in euro'), '24,50');
    await act(async () => {
      press('Segna la spesa');
      await settle(20);
    });
    // Matches part of the payload only, as the expense also carries values made at the moment of
    // saving.
    expect((await queuedWrites()).map((i) => i.payload)).toEqual([
      expect.objectContaining({ rideId: 'r1', kind: 'fuel', amountCents: 2450, receiptLocalUri: null }),
    ]);
    expect(await screen.findByText(/24,50/)).toBeOnTheScreen();
  });
});

describe('discarding', () => {
  // Counts on across the tests of this block, so no two queue items share an id.
  let n = 0;
  const makeId = () => `q${++n}`;
  /** What the stop of a ride queued: the ride, its photos, its expenses. */
  const stopped = (
    id: string,
    photos: string[],
    expenses: { id: string; receiptLocalUri: string | null }[] = [],
  ): NewQueueItem[] =>
    rideStopItems(
      { id, vehicleId: 'v1', routeSimplified: '' },
      photos.map((p) => ({ id: p, localUri: `file:///${p}.jpg`, takenAt: null })),
      // as the recorder keeps the expenses marked during the ride
      expenses.map((e) => ({
        ...e,
        rideId: id,
        kind: 'fuel',
        amountCents: 2450,
        spentAt: RIDE.startedAt,
        placeName: null,
      })),
      makeId,
    );
  // One after the other, because the tests below check the order of the queue.
  const queueAll = async (items: NewQueueItem[]) => {
    for (const item of items) await enqueue(item);
  };
  const queuedIds = async () => (await readQueueItems()).map((q) => [q.type, q.id]);

  test('the photos still waiting are counted and named; the deletion joins the queue behind them, which stay', async () => {
    // A deletion of another ride already waits at the head; it must keep its place and not be
    // taken for this ride's.
    await enqueue(queued('delete-ride')('d0', { id: 'r0' }));
    await queueAll(stopped('r1', ['ph1', 'ph2']));
    const v = await open(finishUrl());
    expect(await screen.findByText('2 scattate nel giro. Si aggiungono quando il giro è arrivato')).toBeOnTheScreen();
    press('Scarta');
    expect(screen.getByText('Scartare il giro?')).toBeOnTheScreen();
    expect(
      screen.getByText(`Spariscono la traccia e le 2${NB}foto. Con Annulla torni al riepilogo.`),
    ).toBeOnTheScreen();
    // The last match is the dialog's confirm button; the footer button behind it has the same
    // label.
    fireEvent.press(screen.getAllByRole('button', { name: 'Scarta' }).at(-1)!);
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(v.getPathname()).toBe('/');
    // The deletion's id is generated, so it is read from the end of the queue and put into the
    // expected list; its payload is checked separately.
    const [deletion] = (await readQueueItems()).slice(-1);
    expect(await queuedIds()).toEqual([
      ['delete-ride', 'd0'],
      ['ride', 'r1'],
      ['ride-photo', 'ph1'],
      ['ride-photo', 'ph2'],
      ['delete-ride', deletion!.id],
    ]);
    expect(deletion!.payload).toEqual({ id: 'r1' });
  });

  test('an expense still waiting stays before the deletion, with its receipt file', async () => {
    // A file is really written, so that its survival can be checked after the discard.
    const receipt = new File(Paths.document, 'receipt-e1.jpg');
    receipt.write('jpg');
    // Another ride's expense heads the queue, so this ride is not the one being sent.
    const other = rideExpenseItem('e9', {
      id: 'x9',
      rideId: 'r9',
      kind: 'fuel',
      amountCents: 2450,
      spentAt: RIDE.startedAt,
      placeName: null,
      receiptLocalUri: null,
    });
    await enqueue(other);
    // With no photos the list is the ride followed by its expense, which is why items[1] below is
    // the expense.
    const items = stopped('r1', [], [{ id: 'x1', receiptLocalUri: receipt.uri }]);
    await queueAll(items);
    await open(finishUrl());
    press('Scarta');
    expect(
      await screen.findByText('Spariscono la traccia e la spesa. Con Annulla torni al riepilogo.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Scarta' }).at(-1)!);
    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect((await readQueueItems()).map((q) => q.type)).toEqual([
      'ride-expense',
      'ride',
      'ride-expense',
      'delete-ride',
    ]);
    // The expense is known in the queue by the id from makeId, so the test takes it from the item
    // instead of writing it down.
    expect((await queuedIds()).slice(0, 3)).toEqual([
      ['ride-expense', 'e9'],
      ['ride', 'r1'],
      ['ride-expense', items[1]!.id],
    ]);
    // The waiting expense still names this file by its uri and would have nothing to upload if the
    // discard removed it.
    expect(new File(receipt.uri).exists).toBe(true);
  });

  test('a ride already delivered gets its deletion queued too; "Annulla" leaves everything as it was', async () => {
    // Nothing was queued for the ride beforehand, which is how the queue looks once a ride has
    // been delivered.
    await open(finishUrl());
    press('Scarta');
    press('Annulla');
    // the dialog's way out
    await waitFor(() => expect(screen.queryByText('Scartare il giro?')).not.toBeOnTheScreen());
    // Gives a deletion queued by mistake time to show up before the queue is checked for being
    // empty.
    await act(() => settle());
    expect(await queuedWrites()).toEqual([]);
    press('Scarta');
    fireEvent.press(screen.getAllByRole('button', { name: 'Scarta' }).at(-1)!);
    expect(await screen.findByText('home')).toBeOnTheScreen();
    // The earlier cancel left no trace: confirming now queues exactly one deletion.
    expect(await queuedWrites()).toEqual([{ type: 'delete-ride', payload: { id: 'r1' } }]);
  });
});
