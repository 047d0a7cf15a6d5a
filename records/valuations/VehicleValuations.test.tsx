/*
 * Runs the valuations screen inside a real router, with the server's answers faked and the write
 * queue readable. Most tests set a dossier with answer(), open the route, press what a user would
 * press and then look at the queue. Where delivery matters they put the network online and flush,
 * and only then check the variables the server got. Client, dialogs and browser spy are renewed
 * before each test, so nothing cached or open carries over.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, Text } from 'react-native';

import { getConfig } from '@core/config';
import { todayIso } from '@core/format';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { flush, readQueueItems } from '@data/queue';
import { a3Size } from '@design/theme';
import {
  buttonIcons,
  garageQueueSuite,
  holdQueueStore,
  offersPull,
  roomAboveInCard,
  toastIcons,
} from '@garage/testKit';
import VehicleValuationsRoute from '@screens/vehicle/valuations';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

import type { VehicleValuationType } from './rules';

const { server } = garageQueueSuite();
let client: QueryClient;
let browser: jest.SpyInstance;

/**
 * A manual valuation of 8.500 € for vehicle v1; a test passes in extra only the fields it is
 * about.
 */
const val = (id: string, valuedDate: string, extra: Partial<VehicleValuationType> = {}): VehicleValuationType => ({
  id,
  vehicleId: 'v1',
  valuedDate,
  cents: 850000,
  source: 'manuale',
  sampleSize: null,
  notes: null,
  ...extra,
});
/**
 * Puts a no-break space between digit and euro sign, as the screen's amounts have it, so the
 * expected texts can be written with a plain one.
 */
const nb = (text: string) => text.replace(/(\d) €/g, '$1\u00a0€');

/**
 * Sets the dossier the next load receives. The kind defaults to 'moto', which is why the tests
 * that don't pass one look for "Dueruote".
 */
function answer(valuations: VehicleValuationType[], kind = 'moto') {
  const v = vehicle('v1', { name: 'Hornet', kind } as never);
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(v, { valuations: valuations as never }) } });
}

beforeEach(() => {
  // Without retries a failed load shows its error at once, and an infinite gcTime starts no
  // collection timer that could outlive the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  resetDialogs();
  browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
  // An empty history is the default; a test that needs valuations answers again before it opens
  // the screen.
  answer([]);
});
afterEach(() => {
  useRealTime();
  browser.mockRestore();
  client.clear();
});

/**
 * Built once for the whole suite, so it takes a function: the client is replaced before each test
 * and has to be read when the layout renders.
 */
const Layout = screenLayout(() => client);

/**
 * Starts at the index route and pushes the screen on top of it, so that there is a page to go back
 * to.
 */
async function open() {
  renderRouter(
    { _layout: Layout, index: () => <Text>Garage</Text>, 'vehicle/valuations': VehicleValuationsRoute },
    { initialUrl: '/' },
  );
  // This has to come after renderRouter, which puts Jest on fake timers; the push and the waits
  // for queries below need real time.
  useRealTime();
  await act(async () => router.push('/vehicle/valuations?id=v1'));
}

// The site is given as a function so that the config is read while the test runs, not while the
// table is built.
test.each([
  ['moto', 'Dueruote', () => getConfig().motoValuationUrl],
  ['auto', 'Quattroruote', () => getConfig().carValuationUrl],
])('no valuation on a %s: the empty state names %s, and the site row opens its site', async (kind, name, site) => {
  answer([], kind);
  await open();
  expect(await screen.findByText(`Registra una stima o il certificato ${name}`)).toBeOnTheScreen();
  expect(buttonIcons('Nuova quotazione')).toEqual([]);
  fireEvent.press(screen.getByText(`Quotazioni ${name}`));
  expect(browser).toHaveBeenCalledWith(`${site()}/`);
});

// The server answers with an error and no data, so the screen stays in its waiting branch, and
// that is where the message must appear.
test('a dossier that is gone offers the way back', async () => {
  server.gql('VehicleDossier', { data: null, errors: [{ message: 'NOT_FOUND' }] });
  await open();
  expect(await screen.findByText("Questo veicolo non c'è più")).toBeOnTheScreen();
});

// 'b' comes second in the dossier but has the newer day, so it must be the one shown on top. Its
// 35005 cents appear as 350,05 €, and the edit to 400 must be queued as 40000 with the sample size
// of 12 still there.
test('history newest first; an edit sends its sample size back and shows at once', async () => {
  answer([
    val('a', '2024-01-01', { cents: 900000 }),
    val('b', '2025-03-01', { cents: 35005, source: 'quattroruote', sampleSize: 12 }),
  ]);
  await open();
  expect(await screen.findByTestId('valuation-latest')).toHaveTextContent(nb('350,05 €'));
  // the latest stands in its card's own padding
  expect(roomAboveInCard(screen.getByTestId('valuation-latest'))).toBe(a3Size.cardPadV);
  // The exact text matches only the title of the history row; the site row reads "Quotazioni
  // Dueruote" and the detail line has more after the name.
  fireEvent.press(screen.getByText('Dueruote'));
  const field = await screen.findByDisplayValue('350,05');
  fireEvent.changeText(field, '400');
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await screen.findByText('Quotazione registrata')).toBeOnTheScreen();
  expect(toastIcons('Quotazione registrata')).toEqual([]);
  // Nothing has been delivered yet: the new figure comes from the queued write, not from a server
  // answer.
  expect(screen.getByTestId('valuation-latest')).toHaveTextContent(nb('400 €'));
  const [item] = await readQueueItems();
  const input = {
    id: 'b',
    vehicleId: 'v1',
    valuedDate: '2025-03-01',
    cents: 40000,
    source: 'quattroruote',
    sampleSize: 12,
    notes: null,
  };
  expect(item).toMatchObject({ type: 'valuation', payload: input });
  server.gql('UpsertVehicleValuation', { data: { upsertVehicleValuation: { id: 'b' } } });
  netInfoControl.online();
  await act(() => flush());
  // The server must get the same input that was queued, and get it once.
  expect(server.gqlCalls('UpsertVehicleValuation').map((c) => c.variables.input)).toEqual([input]);
});

test('the valuations give no pull to refresh', async () => {
  answer([val('a', '2024-01-01')]);
  await open();
  expect(await screen.findByTestId('valuation-latest')).toBeOnTheScreen();
  expect(offersPull()).toBe(false);
});

// Compares the computed font of the two fields instead of naming one, so a change of theme that
// touches both still passes.
test('the value is typed in a plain field, written as the notes are', async () => {
  await open();
  // The header action and the empty state's button share this label, so several match and the
  // first is pressed.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Nuova quotazione' }))[0]!);
  const look = (label: string) => {
    const { fontFamily, fontVariant } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
    return { fontFamily, fontVariant };
  };
  await screen.findByLabelText('Valore');
  expect(look('Valore')).toEqual(look('Note'));
});

test('a new valuation is dated today, waits for a value and sends no sample size', async () => {
  await open();
  fireEvent.press((await screen.findAllByRole('button', { name: 'Nuova quotazione' }))[0]!);
  fireEvent.changeText(await screen.findByLabelText('Note'), 'base');
  fireEvent.press(screen.getByRole('button', { name: 'Aggiungi' }));
  // With no value typed the button is disabled, so the press must leave the queue empty although a
  // note has been written.
  expect(await readQueueItems()).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('Valore'), '24.500');
  fireEvent.press(screen.getByRole('button', { name: 'Aggiungi' }));
  expect(await screen.findByText('Quotazione registrata')).toBeOnTheScreen();
  const [item] = await readQueueItems();
  // "24.500" is twenty-four thousand five hundred euros, the dot being a grouping mark, hence
  // 2450000 cents.
  expect(item?.payload).toMatchObject({ valuedDate: todayIso(), cents: 2450000, sampleSize: null, notes: 'base' });
});

// The queue's store is held back, so both presses fall before the first write is stored. The
// second finds the screen busy and returns, which leaves one item once the store is released.
test('a save waits for the queue without a spinner, and a second press meanwhile queues nothing more', async () => {
  await open();
  fireEvent.press((await screen.findAllByRole('button', { name: 'Nuova quotazione' }))[0]!);
  fireEvent.changeText(await screen.findByLabelText('Valore'), '24.500');
  const release = holdQueueStore();
  const add = screen.getByRole('button', { name: 'Aggiungi' });
  fireEvent.press(add);
  fireEvent.press(add);
  // The button must not show as busy during the wait; the guard against a second write works
  // unseen.
  expect(add).not.toBeBusy();
  release();
  expect(await screen.findByText('Quotazione registrata')).toBeOnTheScreen();
  expect(await readQueueItems()).toHaveLength(1);
});

// The row leaves the history as soon as the deletion is queued; the server hears of it only after
// the flush, with nothing but the id.
test('removing asks, then the valuation leaves the history and is delivered', async () => {
  answer([val('a', '2024-01-01')]);
  await open();
  fireEvent.press(await screen.findByText('Manuale'));
  fireEvent.press(await screen.findByText('Elimina la quotazione'));
  expect(await screen.findByText('Eliminare la quotazione?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
  expect(await screen.findByText('Quotazione eliminata')).toBeOnTheScreen();
  expect(toastIcons('Quotazione eliminata')).toEqual([]);
  expect(await screen.findByText('Nessuna quotazione')).toBeOnTheScreen();
  server.gql('DeleteVehicleValuation', { data: { deleteVehicleValuation: true } });
  netInfoControl.online();
  await act(() => flush());
  expect(server.gqlCalls('DeleteVehicleValuation').map((c) => c.variables)).toEqual([{ id: 'a' }]);
});

// The first close finds the draft it started with and asks nothing. After a typed note the draft
// differs, so a question comes first, and staying must leave both sheet and note as they were.
test('an untouched sheet closes at once; a typed note asks first, and "Resta" keeps it', async () => {
  await open();
  const add = async () => fireEvent.press((await screen.findAllByRole('button', { name: 'Nuova quotazione' }))[0]!);
  await add();
  expect(await screen.findByText('Quotazione')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  await waitFor(() => expect(screen.queryByLabelText('Valore')).not.toBeOnTheScreen());
  await add();
  fireEvent.changeText(await screen.findByLabelText('Note'), 'base');
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Resta' }));
  await waitFor(() => expect(screen.queryByText('Lasciare le modifiche?')).not.toBeOnTheScreen());
  expect(screen.getByDisplayValue('base')).toBeOnTheScreen();
});
