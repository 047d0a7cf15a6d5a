/*
 * Drives the new-vehicle screen through a test router, with stub pages around it, and follows a
 * vehicle from the form to the cached list, the stored queue and the server. Each test gets a
 * fresh query client and a mark in the server's call log, so only its own calls count. A test
 * usually opens the form on top of another page, fills it, presses «Aggiungi», then checks the
 * route, the cache and the calls sent. The plate is also searched for in the recorded events,
 * where it must not appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { QUEUE_KEY, startQueueWatcher } from '@data/queue';
import { until } from '@data/queue/testKit';
import { useVehicles, type VehicleType } from '@data/vehicles';
import { a3Size } from '@design/theme';
import { answerVehicleWrites, garageQueueSuite } from '@garage/testKit';
import NewVehicleRoute from '@screens/vehicle/new';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const { server, kit } = garageQueueSuite();

let client: QueryClient;
let stopWatcher: (() => void) | null = null;
/**
 * How many calls the server had logged when the test began; upserts() skips that many, so a log
 * holding 3 older calls is read from index 3.
 */
let seen = 0;

beforeEach(() => {
  // With staleTime at Infinity a mounted page does not refetch, so the server's empty list cannot
  // replace the one holding the new vehicle. With gcTime at Infinity no cleanup timer outlives a
  // test, and without retries a failed query fails at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
  resetToasts();
  resetDialogs();
  seen = server.gqlCalls().length;
  server.gql('Vehicles', { data: { myVehicles: [] } });
  // The usual answers to vehicle writes are set before the test body runs, so a test can still put
  // its own UpsertVehicle answer in their place.
  answerVehicleWrites(server);
});
afterEach(() => {
  useRealTime();
  stopWatcher?.();
  stopWatcher = null;
  client.clear();
});

/**
 * The inputs of this test's UpsertVehicle calls, in the order they were sent. An empty array means
 * that nothing has reached the server yet.
 */
const upserts = () =>
  server
    .gqlCalls()
    .slice(seen)
    .filter((c) => c.operationName === 'UpsertVehicle')
    .map((c) => c.variables.input as Record<string, unknown>);

/**
 * The layout takes a function because this line runs before beforeEach has made a client, and each
 * test makes another one.
 */
const Layout = screenLayout(() => client);

/**
 * Stands in for the garage page. Its useVehicles loads the list that openNew waits for, and it
 * prints the names, so a new vehicle seen here came through the cache.
 */
function Garage() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { data } = useVehicles();
  return (
    <View>
      <Text>{`Garage ${id ?? ''}`}</Text>
      {(data ?? []).map((v) => (
        <Text key={v.id}>{v.name}</Text>
      ))}
    </View>
  );
}

const ROUTES = {
  _layout: Layout,
  'garage/index': Garage,
  dashboard: () => <Text>Cruscotto</Text>,
  'event/[id]': () => <Text>Evento</Text>,
  'vehicle/new': NewVehicleRoute,
};

/** The router's test render turns fake timers on; this suite meets a real server, on real time. */
function render(initialUrl: string) {
  const view = renderRouter(ROUTES, { initialUrl });
  useRealTime();
  return view;
}

/**
 * Starts on another page and pushes the form over it, so closing the form has a page to go back
 * to. Only the garage stub loads the list; a test starting elsewhere seeds the cache itself.
 */
async function openNew(from = '/garage', query = '') {
  const view = render(from);
  // the garage has its list before a vehicle is added to it
  if (from === '/garage') await waitFor(() => expect(client.getQueryData(['vehicles'])).toBeDefined());
  await act(async () => router.push(`/vehicle/new${query}`));
  expect(await screen.findByText('Nuovo veicolo')).toBeOnTheScreen();
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const addButton = () => screen.getByRole('button', { name: 'Aggiungi' });
const PLATE = 'Targa ∙ facoltativa';

/**
 * The kind comes first because the brand chips show only once it is chosen. The text is untidy: "
 * Hornet 600 " must be stored as "Hornet 600" and "ab 123 cd" as "AB123CD".
 */
function fillHornet() {
  fireEvent.press(screen.getByRole('radio', { name: 'Moto' }));
  press('Honda');
  type('Modello', '  Hornet 600 ');
  type(PLATE, 'ab 123 cd');
}

describe('adding offline', () => {
  test('the vehicle and an empty dossier show at once; online, the server gets one UpsertVehicle with its id', async () => {
    const { getPathname, getSearchParams } = await openNew();
    fillHornet();
    // Both presses fall inside one act, before a render can show the button as busy. The second
    // must still add nothing, which the single list entry and the single upsert below confirm.
    await act(async () => {
      press('Aggiungi');
      press('Aggiungi');
    });
    await waitFor(() => expect(getPathname()).toBe('/garage'));
    const id = String(getSearchParams().id);
    // The id is made on the phone, so the garage address can carry it while the server knows
    // nothing of the vehicle.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.getByText('Hornet 600')).toBeOnTheScreen();
    expect(client.getQueryData<VehicleType[]>(['vehicles'])).toEqual([
      expect.objectContaining({ id, name: 'Hornet 600', make: 'Honda', plate: 'AB123CD', isHidden: false }),
    ]);
    expect(client.getQueryData(['dossier', id])).toMatchObject({ vehicle: { id }, documents: [], deadlines: [] });
    expect(upserts()).toEqual([]);

    // The watcher starts only after the offline checks. It is kept in stopWatcher so that
    // afterEach ends it even when an expectation fails.
    stopWatcher = startQueueWatcher(() => () => undefined);
    act(() => netInfoControl.online());
    await until(() => upserts().length === 1);
    // The server logs the call before the queue has dealt with the answer, so the emptied queue is
    // awaited separately.
    await until(async () => (await kit.Q.readQueueItems()).length === 0);
    expect(upserts()).toEqual([expect.objectContaining({ id, name: 'Hornet 600', plate: 'AB123CD' })]);
    // the plate went to the server, never into the app's own records
    expect(JSON.stringify(kit.events.mock.calls)).not.toContain('AB123CD');
  });

  test('from the first-run card with a car: its brands at once, then the dashboard', async () => {
    // The form is the first page here, with nothing under it to go back to. The kind comes from
    // the address, so the car brands show without a press.
    const { getPathname } = render('/vehicle/new?kind=auto&from=first-run');
    expect(await screen.findByRole('button', { name: 'Fiat' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('es. Panda')).toBeOnTheScreen();
    press('Fiat');
    type('Modello', 'Panda');
    await act(async () => press('Aggiungi'));
    await waitFor(() => expect(getPathname()).toBe('/dashboard'));
  });

  test('from an event: back on the event, the new vehicle in the cached list', async () => {
    // The event stub loads no vehicles, so the cached list is put there by hand, empty.
    client.setQueryData(['vehicles'], []);
    const { getPathname } = await openNew('/event/e1', '?from=event');
    fillHornet();
    await act(async () => press('Aggiungi'));
    await waitFor(() => expect(getPathname()).toBe('/event/e1'));
    expect(client.getQueryData<VehicleType[]>(['vehicles'])?.map((v) => v.name)).toEqual(['Hornet 600']);
  });
});

describe('the form', () => {
  test('brand search folds accents; an unknown brand is offered and joins the chips, selected', async () => {
    await openNew();
    fireEvent.press(screen.getByRole('radio', { name: 'Moto' }));
    press('Altra');
    const search = await screen.findByLabelText('Cerca la marca');
    fireEvent.changeText(search, 'citroen');
    const found = within(screen.getByLabelText('Marche trovate'));
    expect(found.getByRole('button', { name: 'Citroën' })).toBeOnTheScreen();
    // "citroen" folds to the same text as the known "Citroën", so it is not offered as a brand of
    // its own. The brand is found under «Moto» too, since the search covers both lists.
    expect(screen.queryByText(/^Usa «/)).toBeNull();
    fireEvent.changeText(search, 'Bimota');
    press('Usa «Bimota»');
    expect(screen.queryByLabelText('Cerca la marca')).toBeNull();
    const chips = within(screen.getByLabelText('Marca')).getAllByRole('button');
    // The first ten motorbike brands keep their order, the chosen brand comes eleventh, and the
    // chip that opens the search stays last.
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'Ducati',
      'Honda',
      'Yamaha',
      'BMW',
      'Kawasaki',
      'KTM',
      'Triumph',
      'Aprilia',
      'Suzuki',
      'Moto Guzzi',
      'Bimota',
      'Altra',
    ]);
    expect(screen.getByRole('button', { name: 'Bimota', selected: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Marca').props.accessibilityRole).toBe('radiogroup');
    // the kind already chosen, pressed again, keeps the brand
    fireEvent.press(screen.getByRole('radio', { name: 'Moto' }));
    expect(screen.getByRole('button', { name: 'Bimota', selected: true })).toBeOnTheScreen();
    // the other kind empties the brand and closes the search
    press('Altra');
    fireEvent.press(screen.getByRole('radio', { name: 'Auto' }));
    expect(screen.queryByLabelText('Cerca la marca')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bimota' })).toBeNull();
    // The kinds are radios, not buttons, so this looks at the chips alone: no brand is selected
    // after the change of kind.
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
  });

  test('hints in order, the button off while one shows', async () => {
    await openNew();
    expect(screen.getByText('Scegli il tipo.')).toBeOnTheScreen();
    // the form stands in the one gutter of its frame, like the footer under it
    expect(startInset(screen.getByText('Modello'))).toBe(a3Size.gutter);
    expect(startInset(screen.getByText('Scegli il tipo.'))).toBe(a3Size.gutter);
    fireEvent.press(screen.getByRole('radio', { name: 'Moto' }));
    expect(screen.getByText('Scegli la marca e scrivi il modello.')).toBeOnTheScreen();
    type('Modello', 'Hornet');
    expect(screen.getByText('Scegli la marca.')).toBeOnTheScreen();
    press('Honda');
    // 16 and 17 letters make 33 without the space, one over the limit of 32.
    type(PLATE, `${'A'.repeat(16)} ${'B'.repeat(17)}`);
    expect(screen.getByText('La targa ha troppi caratteri: al massimo 32.')).toBeOnTheScreen();
    expect(addButton()).toBeDisabled();
    type(PLATE, '');
    // The plate is optional, so emptying it clears the last hint and turns the button on.
    expect(screen.queryByText(/troppi caratteri/)).toBeNull();
    expect(addButton()).toBeEnabled();
  });

  test('a chosen kind alone leaves without asking; typed text asks first', async () => {
    const { getPathname } = await openNew();
    fireEvent.press(screen.getByRole('radio', { name: 'Auto' }));
    await act(async () => press('Chiudi'));
    await waitFor(() => expect(getPathname()).toBe('/garage'));
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();

    await act(async () => router.push('/vehicle/new'));
    // Text in one field is enough to make the guard ask, even with no kind chosen.
    type('Modello', 'Panda');
    await act(async () => press('Chiudi'));
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    await act(async () => press('Resta'));
    await waitFor(() => expect(screen.queryByText('Lasciare le modifiche?')).not.toBeOnTheScreen());
    // A late navigation would slip past a check made as soon as the dialog closes, so pending work
    // settles before the route is read.
    await act(() => settle());
    expect(getPathname()).toBe('/vehicle/new');
    await act(async () => press('Chiudi'));
    expect(await screen.findByRole('button', { name: 'Lascia' })).toBeOnTheScreen();
    await act(async () => press('Lascia'));
    await waitFor(() => expect(getPathname()).toBe('/garage'));
  });
});

describe('when saving fails', () => {
  test('a failed store keeps the form as typed, says so, and lets the user try again', async () => {
    const store = AsyncStorage.setItem as jest.Mock;
    const original = store.getMockImplementation()!;
    // Only the write of the queue fails; other keys are still stored as usual, so the error can
    // come from nowhere but the saving of the new vehicle.
    store.mockImplementation((key: string, value: string) =>
      key === QUEUE_KEY ? Promise.reject(new Error('disk full')) : original(key, value),
    );
    try {
      const { getPathname } = await openNew();
      fillHornet();
      await act(async () => press('Aggiungi'));
      expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
      expect(getPathname()).toBe('/vehicle/new');
      // The fields hold the text exactly as typed: trimming and the plate's clean-up apply to the
      // write, not to the form.
      expect(screen.getByLabelText('Modello').props.value).toBe('  Hornet 600 ');
      expect(screen.getByLabelText(PLATE).props.value).toBe('ab 123 cd');
      await waitFor(() => expect(addButton()).toBeEnabled());
      // The vehicle must not stay in the list when its write was not stored.
      expect(client.getQueryData<VehicleType[]>(['vehicles'])).toEqual([]);
    } finally {
      // The storage mock is shared by the tests in this file, so it is restored even after a
      // failed expectation; otherwise later writes to the queue would be refused too.
      store.mockImplementation(original);
    }
  });

  test('a plate the server finds too long: the queue drops the write and names «Targa»', async () => {
    // Replaces the answer given in beforeEach. The phone is online before the press, so the write
    // goes out and meets this refusal within the test.
    server.gql('UpsertVehicle', { errors: [{ message: 'VEHICLE_PLATE_TOO_LONG' }] });
    netInfoControl.online();
    await openNew();
    fillHornet();
    await act(async () => press('Aggiungi'));
    expect(await screen.findByText('Non ho potuto salvare il veicolo: «Targa» ha troppi caratteri.')).toBeOnTheScreen();
    // One call and an empty queue together show that the refused write is dropped, not sent again.
    expect(upserts()).toHaveLength(1);
    expect(await kit.Q.readQueueItems()).toEqual([]);
    // the refusal is recorded by its code alone: the plate stays out of the app's own records
    const events = kit.events.mock.calls;
    // Checking that the drop was recorded gives the next line its meaning: an empty event list
    // would pass that one as well.
    expect(events.some(([kind]) => kind === 'queue_dropped')).toBe(true);
    expect(JSON.stringify(events)).not.toContain('AB123CD');
  });
});
