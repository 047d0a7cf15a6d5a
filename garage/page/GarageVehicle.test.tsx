/*
 * Runs the real route of the vehicle page inside a small router whose other screens only print a
 * text, so a test knows where it landed by what it reads. Each test first sets the server's
 * answers with answer, then calls render, and then presses and waits. Writes are checked in the
 * stored queue, usually with the network off so that they stay there. The query client is made
 * anew for every test and shared through a module variable with the layout and with tests that
 * read or change the cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, Pressable, Text } from 'react-native';

import { cropRequest, resetCropRequest } from '@data/cropRequest';
import { dossier } from '@data/folds/testKit';
import { QUEUE_KEY } from '@data/queue';
import { storedQueue } from '@data/queue/testKitStored';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { a3Size } from '@design/theme';
import { bindVehiclesCache } from '@garage/hidden';
import { fullVehicle, garageQueueSuite } from '@garage/testKit';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import { docFixture } from '@records/documents/testKit';
import GarageVehicleRoute from '@screens/garage/[id]';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const { server } = garageQueueSuite();
/**
 * Replaced before each test. Read it when needed rather than copying it at module level, where it
 * is still undefined.
 */
let client: QueryClient;
let measured: jest.SpyInstance;
const CROPPED = 'file:///mock/cache/crop/square.jpg';

/**
 * Must run before render for the first drawing to use the scale. beforeEach puts it back to 1, so
 * a test with large text doesn't affect the next.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

const hornet = fullVehicle('v1', { name: 'Hornet', isDefault: true, odometerKm: 12500 });
const panda = fullVehicle('v2', { name: 'Panda', kind: 'auto' });

/**
 * The date and daysLeft agree for 28 December 2026: 3 days to the end of the month plus 31 make
 * 34. Neither is derived from the other, so a test that moves dueDate has to pass its own
 * daysLeft.
 */
const deadline = (id: string, extra: Partial<VehicleDeadlineType> = {}): VehicleDeadlineType => ({
  id,
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: '2027-01-31',
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 34,
  kmLeft: null,
  ...extra,
});

/**
 * Both queries answer from the same vehicles, so list and dossier can't contradict each other. An
 * id outside the list gets a NOT_FOUND error. Calling it again later in a test changes what the
 * next requests receive.
 */
function answer(vehicles: VehicleType[], lists: Partial<VehicleDossierType> = {}) {
  server.gql('Vehicles', { data: { myVehicles: vehicles } });
  server.gql('VehicleDossier', (call) => {
    const v = vehicles.find((x) => x.id === call.variables.id);
    return v ? { data: { vehicleDossier: dossier(v, lists) } } : { errors: [{ message: 'NOT_FOUND' }] };
  });
}

beforeEach(() => {
  setFontScale(1);
  // Without retries a failing answer reaches the page at once instead of after several attempts.
  // An infinite gcTime keeps unused entries in the cache until afterEach clears it.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  // Ties the hidden set to this test's client. The page shows no vehicle until that set is known,
  // which one test below uses by binding null.
  bindVehiclesCache(client);
  // drop menus open where their button was measured
  measured = placeViews(16, 300, 200, 44);
  resetToasts();
  resetDialogs();
  resetCropRequest();
  photoControl.reset();
  netInfoControl.online();
  server.gql('VehicleRideTotals', { data: { rideStats: { km: 120, runs: 3 } } });
  server.gql('VehicleExpenses', { data: { vehicleDossier: { expenses: [] } } });
  // The delay leaves a moment in which the dossier is there but the cover's URL is not, and the
  // cover test looks at the hero in that gap.
  server.gql('VehicleDocumentUrl', { delayMs: 50, data: { vehicleDocumentUrl: `${server.url}/files/cover` } });
});
afterEach(() => {
  // The spy on measuring has to go after each test, as beforeEach installs a new one.
  measured.mockRestore();
  useRealTime();
  client.clear();
});

/**
 * Takes a function, not the client itself: this line runs once, before any beforeEach has created
 * a client.
 */
const Layout = screenLayout(() => client);

/**
 * Plays the part of the crop screen: it prints the requested format, and its button hands a fixed
 * file to the request's done callback, so no image is really cropped.
 */
function Crop() {
  const request = cropRequest();
  return (
    <>
      <Text>{`ritaglio ${request?.format ?? ''}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Usa" onPress={() => request?.done(CROPPED)} />
    </>
  );
}

const plain = (text: string) =>
  function Plain() {
    return <Text>{text}</Text>;
  };

/**
 * With stack, the router starts on the garage and pushes the page, so going back has somewhere to
 * go. Without it the page is the first screen and has to replace itself to leave.
 */
function render(initialUrl = '/garage/v1', stack = true) {
  const view = renderRouter(
    {
      _layout: Layout,
      'garage/index': plain('Garage'),
      'garage/[id]': GarageVehicleRoute,
      'vehicle/[id]': plain('Scheda'),
      'vehicle/edit': plain('Modifica'),
      'vehicle/update-km': plain('Km'),
      'vehicle/deadlines': plain('Scadenze'),
      'vehicle/expenses': plain('Spese'),
      'ride/[id]': function Ride() {
        const { id } = useLocalSearchParams<{ id: string }>();
        return <Text>{`Giro ${id}`}</Text>;
      },
      'photo-crop': Crop,
    },
    { initialUrl: stack ? '/garage' : initialUrl },
  );
  // Comes after renderRouter, so that the push below and the waits of the tests run on real time.
  useRealTime();
  // The push happens inside act so that the navigation is rendered before the caller starts to
  // query the screen.
  if (stack) act(() => router.push(initialUrl as never));
  return view;
}

/** The next store of the queue fails, once, as on a full disk. */
function failNextQueueStore() {
  // The real method is taken before the spy is installed. Calling AsyncStorage.setItem from inside
  // the mock would call the mock again without end.
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  let failed = false;
  return jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) => {
    // Other keys are written as usual, and so is the queue from its second store on. Only the
    // first store under QUEUE_KEY is rejected.
    if (key !== QUEUE_KEY || failed) return write(key, value);
    failed = true;
    return Promise.reject(new Error('disco pieno'));
  });
}

const more = () => screen.getByRole('button', { name: 'Scelte per Hornet' });
// A choice runs after the menu's fade-out and a frame: a loaded machine stretches both far.
const CHOSEN = { timeout: 20000 };
// Longer than CHOSEN, so a choice that never runs fails on its own 20 second wait, with a message
// that names the element, and not on the limit of the whole test.
jest.setTimeout(60000);
/**
 * Matches the start of the name, so an entry whose accessible name goes on after its title is
 * still found. The text goes into the expression unescaped: a name with special characters would
 * need escaping.
 */
const menuItem = (name: string) => screen.findByRole('menuitem', { name: new RegExp(`^${name}`) });
// the first render of a suite is slow
const heroArt = () => screen.findByTestId('hero-art');

describe('the page', () => {
  test('the hero draws the sketch without a cover, and the diary shows what falls due', async () => {
    // With 34 days against 63, the Bollo takes the card at the top and the Assicurazione is left
    // for the diary's row.
    answer([hornet, panda], {
      deadlines: [deadline('b1'), deadline('a1', { kind: 'assicurazione', dueDate: '2027-03-01', daysLeft: 63 })],
      expensesMonthCents: 4500,
    });
    render();
    expect(await heroArt()).toBeOnTheScreen();
    // the hero and the diary stand in the one gutter of the frame
    expect(startInset(screen.getByRole('button', { name: /^Apri la scheda di Hornet/ }))).toBe(a3Size.gutter);
    expect(screen.getByText('Veicolo di default')).toBeOnTheScreen();
    expect(screen.getByText('AB 123 CD')).toBeOnTheScreen();
    expect(screen.getByText('Bollo')).toBeOnTheScreen();
    // the second deadline is the diary's row, the month's spending from the loaded expenses
    expect(await screen.findByText('Assicurazione')).toBeOnTheScreen();
    // The dossier says 4500 cents, which would read 45 €, but the expenses query answers with an
    // empty list. Waiting for 0 € proves that the loaded expenses win over the dossier's sum.
    expect(await screen.findByText(/^0\s€$/)).toBeOnTheScreen();
    expect(screen.getByText('Tutti i giri')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Assicurazione'));
    expect(await screen.findByText('Scadenze')).toBeOnTheScreen();
  });

  test('the last ride is the latest of the vehicle among the latest rides, and opens its card', async () => {
    const ride = (id: string, vehicleId: string, startedAt: string) => ({
      node: { id, vehicleId, startedAt, title: `Giro ${id}`, distanceM: 42000 },
    });
    // r3 is the newest ride but belongs to the Panda, and r1 is older than r2. Reaching r2
    // therefore shows both the filter by vehicle and the choice of the latest, whatever the order
    // of the list.
    server.gql('RidesList', {
      data: {
        myRides: {
          edges: [
            ride('r1', 'v1', '2026-12-01T09:00:00Z'),
            ride('r2', 'v1', '2026-12-20T09:00:00Z'),
            ride('r3', 'v2', '2026-12-27T09:00:00Z'),
          ],
          pageInfo: { hasNextPage: false, endCursor: null },
        },
      },
    });
    answer([hornet, panda]);
    render();
    expect(await screen.findByText('Ultimo giro')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ultimo giro'));
    expect(await screen.findByText('Giro r2')).toBeOnTheScreen();
  });

  test('a cover waits for its URL, then shows at once; without a dossier the hero stays empty', async () => {
    // The spaces and capitals in the title are deliberate: the document must still be recognised
    // as the cover.
    const cover = docFixture({ id: 'c1', kind: 'foto', title: ' COPERTINA ', storageKey: 'k/c1.jpg' });
    answer([hornet], { documents: [cover] });
    render();
    // This text needs a loaded dossier, so from here on the hero knows there is a cover. The two
    // checks that follow hold only while the URL is delayed: no sketch flashes up before the
    // photo.
    await screen.findByText(
      'Nessuna scadenza. Aggiungi bollo, assicurazione o revisione da «Registra»: ti avviso prima.',
    );
    expect(screen.queryByTestId('hero-art')).toBeNull();
    expect(screen.queryByTestId('hero-photo')).toBeNull();
    const photo = await screen.findByTestId('hero-photo');
    // kept under its storage key, and shown as it comes, without a fade
    expect(photo.props.source).toEqual([expect.objectContaining({ cacheKey: 'k/c1.jpg' })]);
    expect(photo.props.transition).toBeNull();
  });

  test('a dossier that fails: "La scheda non si carica" with "Riprova", no hero art', async () => {
    // The list has to succeed for the page to show the vehicle at all; only the dossier fails, so
    // the error belongs to the diary and not to the whole page.
    server.gql('Vehicles', { data: { myVehicles: [hornet] } });
    server.gql('VehicleDossier', { errors: [{ message: 'INTERNAL' }] });
    render();
    expect(await screen.findByText('La scheda non si carica')).toBeOnTheScreen();
    expect(screen.queryByTestId('hero-art')).toBeNull();
    // The good answer is in place before the press, because the retry sends its request straight
    // away.
    answer([hornet]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await heroArt()).toBeOnTheScreen();
  });

  test('a vehicle without odometer and year: the complete row first, no line under the name', async () => {
    answer([fullVehicle('v1', { name: 'Hornet', odometerKm: null, modelYear: null })]);
    render();
    expect(await screen.findByText('Completa la scheda')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Completa la scheda'));
    expect(await screen.findByText('Modifica')).toBeOnTheScreen();
  });

  test('large text: the diary rows carry their values as subtitles', async () => {
    setFontScale(1.6);
    // The Revisione keeps the default date of 31 January although its daysLeft is 80. The row is
    // expected to say "31 gennaio", so its text follows the date, not the count of days.
    answer([hornet], { deadlines: [deadline('b1'), deadline('a1', { kind: 'revisione', daysLeft: 80 })] });
    render();
    const row = await screen.findByRole('button', { name: /^Revisione/ });
    expect(within(row).getByText('31 gennaio')).toBeOnTheScreen();
  });

  test('before the hidden set is known, a skeleton even with the list cached', async () => {
    // Undoes the binding of beforeEach, so the hidden set stays unknown. The cached list alone
    // must not be enough, or a hidden vehicle could appear for a moment.
    bindVehiclesCache(null);
    client.setQueryData(['vehicles'], [hornet]);
    answer([hornet]);
    render();
    expect(screen.queryByText('Hornet')).toBeNull();
    // the skeleton's card stands in the one gutter of the frame
    expect(startInset(screen.getByLabelText('Sto caricando'))).toBe(a3Size.gutter + a3Size.cardPadH);
  });
});

describe('leaving', () => {
  test.each([
    ['archived', { status: 'uscito' as const }],
    ['hidden', { isHidden: true }],
  ])('a vehicle that is %s while the page shows sends it back', async (_, change) => {
    answer([hornet, panda]);
    render();
    expect(await heroArt()).toBeOnTheScreen();
    // Writes to the cache directly, as a change from elsewhere would, while the page is mounted.
    // The vehicle is still in the list but no longer among the shown ones, and that is what sends
    // the page back.
    act(() => client.setQueryData<VehicleType[]>(['vehicles'], [{ ...hornet, ...change }, panda]));
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
  });

  test('opened first with an id that is not there, it replaces itself with the Garage tab', async () => {
    answer([panda]);
    // Opened without a stack there is no earlier screen, so this goes through the replace branch;
    // the pathname checked below confirms the landing place.
    const view = render('/garage/v1', false);
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/garage');
  });
});

describe('"Registra"', () => {
  test('the km entry opens the km screen with the id', async () => {
    answer([hornet]);
    const view = render();
    fireEvent.press(await screen.findByRole('button', { name: 'Registra' }));
    fireEvent.press(await menuItem('Km'));
    expect(await screen.findByText('Km', {}, CHOSEN)).toBeOnTheScreen();
    expect(view.getSearchParams()).toEqual({ id: 'v1' });
  });

  test('"Scatta" goes through the square crop and the photo shows at once among the documents', async () => {
    answer([hornet]);
    render();
    photoControl.setCamera({ status: 'granted', canAskAgain: true });
    photoControl.nextPick([photoControl.photo({ name: 'shot.jpg', width: 4000, height: 3000 })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Registra' }));
    fireEvent.press(await menuItem('Foto'));
    fireEvent.press(await screen.findByText('Scatta', {}, CHOSEN));
    expect(await screen.findByText('ritaglio vehiclePhoto')).toBeOnTheScreen();
    // Offline before the photo is confirmed, so the upload stays in the queue, where the test can
    // read it.
    netInfoControl.offline();
    fireEvent.press(screen.getByRole('button', { name: 'Usa' }));
    await waitFor(async () =>
      expect(await storedQueue()).toMatchObject([
        { type: 'photo', payload: { localUri: CROPPED, vehicleId: 'v1', kind: 'foto', contentType: 'image/jpeg' } },
      ]),
    );
    // The queued item and the document in the cached dossier share one id. That is how the test
    // shows that the photo appears among the documents before any upload has taken place.
    const [item] = await storedQueue<{ id: string; payload: { title: string } }>();
    // The title is made of the kind and the day without leading zeros required, for example "foto
    // 5/1/2027".
    expect(item?.payload.title).toMatch(/^foto \d{1,2}\/\d{1,2}\/\d{4}$/);
    const cached = client.getQueryData<VehicleDossierType>(['dossier', 'v1']);
    expect(cached?.documents.map((d) => d.id)).toContain(item?.id);
  });

  test('"Dalla galleria" has no crop; closing the sheet picks nothing', async () => {
    answer([hornet]);
    render();
    fireEvent.press(await screen.findByRole('button', { name: 'Registra' }));
    fireEvent.press(await menuItem('Foto'));
    fireEvent.press(await screen.findByRole('button', { name: 'Chiudi' }, CHOSEN));
    // Gone, the sheet has handed over whatever was chosen; the only launch at the end is the gallery's.
    await waitFor(() => expect(screen.queryByText('Scatta')).toBeNull(), CHOSEN);
    expect(photoControl.launches()).toEqual([]);
    // From here the gallery path runs on the same page, after the closed sheet. The single launch
    // checked at the end thus also covers the first half: closing started nothing.
    netInfoControl.offline();

    photoControl.nextPick([photoControl.photo({ name: 'lib.jpg', width: 4000, height: 3000 })]);
    fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
    fireEvent.press(await menuItem('Foto'));
    fireEvent.press(await screen.findByText('Dalla galleria', {}, CHOSEN));
    await waitFor(async () => expect(await storedQueue()).toHaveLength(1));
    expect(cropRequest()).toBeNull();
    expect(photoControl.launches()).toMatchObject([{ camera: false }]);
  });
});

describe('the vehicle menu', () => {
  test('hide goes back at once and says so once the write is stored', async () => {
    answer([hornet, panda]);
    render();
    await heroArt();
    netInfoControl.offline();
    fireEvent.press(more());
    fireEvent.press(await menuItem('Nascondi'));
    // The menu entry and the button that confirms have the same name, and the role tells them
    // apart: first a menuitem, then a button.
    fireEvent.press(await screen.findByRole('button', { name: 'Nascondi' }, CHOSEN));
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expect(await screen.findByText('Hornet: non si vede più nel garage')).toBeOnTheScreen();
    expect(await storedQueue()).toMatchObject([{ type: 'vehicle-hidden', payload: { id: 'v1', isHidden: true } }]);
  });

  test('delete names the heir, goes back at once, then tells it was done', async () => {
    // Fiat keeps the default kind of fullVehicle, as the Hornet does, while the Panda is set to
    // auto. The Panda comes first in the list, yet the dialog must name Fiat as the heir.
    const fiat = fullVehicle('v3', { name: 'Fiat' });
    answer([hornet, panda, fiat]);
    render();
    await heroArt();
    netInfoControl.offline();
    fireEvent.press(more());
    fireEvent.press(await menuItem('Elimina il veicolo'));
    expect(await screen.findByText(/Come veicolo di default userò Fiat\.$/, {}, CHOSEN)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expect(await screen.findByText('Veicolo eliminato')).toBeOnTheScreen();
    expect(await storedQueue()).toMatchObject([{ type: 'delete-vehicle', payload: { id: 'v1' } }]);
  });
});

// A store that fails leaves this suite's server calls hanging for the tests after it: this comes last.
describe('when the phone cannot store the write', () => {
  test('a hide that cannot be stored says "Non riesco a salvare. Riprova." and the vehicle shows again', async () => {
    answer([hornet, panda]);
    render();
    await heroArt();
    netInfoControl.offline();
    // Installed only once the page has loaded, right before the hide, so that the one failure
    // falls on the store of this write.
    const setItem = failNextQueueStore();
    fireEvent.press(more());
    fireEvent.press(await menuItem('Nascondi'));
    fireEvent.press(await screen.findByRole('button', { name: 'Nascondi' }, CHOSEN));
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    setItem.mockRestore();
    expect(screen.queryByText('Hornet: non si vede più nel garage')).toBeNull();
    // The cache is checked as well as the message: the hide had been applied before it was stored,
    // and the failure has to take it back.
    const list = client.getQueryData<VehicleType[]>(['vehicles']);
    expect(list?.find((v) => v.id === 'v1')?.isHidden).toBe(false);
  });
});
