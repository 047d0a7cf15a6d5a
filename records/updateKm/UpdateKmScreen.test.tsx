/*
 * Drives the km update screen from typing to the queued write and the cached data. Each test opens
 * the route over a dossier served by the test server, types into the field and reads the card, the
 * hint or error and the state of the button. The saved reading is then looked for in the queue and
 * in the query cache. What is queued or cached beforehand has to be in place before open(), since
 * the screen reads the queue once when it mounts.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { todayIso } from '@core/format';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { enqueue, queued, readQueueItems } from '@data/queue';
import { VEHICLES_KEY, vehicleKeys, type VehicleDossierType, type VehicleType } from '@data/vehicles';
import { garageQueueSuite, toastIcons } from '@garage/testKit';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import UpdateKmRoute from '@screens/vehicle/update-km';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

const { server } = garageQueueSuite();
let client: QueryClient;
const NB = '\u00a0';

const HORNET = vehicle('v1', { name: 'Hornet', odometerKm: 31950, odometerDate: '2026-03-08' });
/**
 * kmLeft matches the vehicle above: 32000 - 31950 = 50. The first test relies on it to show that
 * saving leaves the deadline's own figure alone.
 */
const SERVICE = {
  id: 'd1',
  vehicleId: 'v1',
  kind: 'tagliando',
  label: null,
  dueDate: null,
  dueKm: 32000,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: null,
  kmLeft: 50,
} satisfies VehicleDeadlineType;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  resetDialogs();
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(HORNET, { deadlines: [SERVICE] }) } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * Takes a function, not the client itself, because client is still unassigned when this line runs
 * and is replaced before each test.
 */
const Layout = screenLayout(() => client);

/**
 * Pushes the screen over the index, so that going back after a save lands on the "Garage" text the
 * tests look for.
 */
async function open() {
  renderRouter(
    { _layout: Layout, index: () => <Text>Garage</Text>, 'vehicle/update-km': UpdateKmRoute },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push('/vehicle/update-km?id=v1'));
}

const field = () => screen.findByLabelText('Km di adesso');

test('the card, the check and the hint follow the typing; a good reading is queued and shown everywhere', async () => {
  const other = vehicle('v2', { odometerKm: 500 });
  // A second vehicle is cached both in the list and as a dossier, to prove below that the write
  // changes v1 alone.
  client.setQueryData(VEHICLES_KEY, [HORNET, other]);
  client.setQueryData(vehicleKeys.dossier('v2'), dossierOf(other));
  await open();
  fireEvent.changeText(await field(), '');
  expect(await screen.findByText("km ∙ l'ultima volta 31.950, l'8 marzo")).toBeOnTheScreen();
  expect(screen.getByTestId('odometer-value')).toHaveTextContent('31.950');
  expect(screen.getByText('Le scadenze a km si aggiornano subito.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Registra' })).toBeDisabled();

  // One km below the last reading is already refused; the limit is the reading itself, not a
  // rounded figure.
  fireEvent.changeText(await field(), '31.949');
  expect(screen.getByText('È meno di 31.950: controlla il numero')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Registra' })).toBeDisabled();

  fireEvent.changeText(await field(), '31.500');
  expect(screen.getByText('È meno di 31.950: controlla il numero')).toBeOnTheScreen();

  // The hint works from the typed km: 32000 - 32300 = -300, so the service is 300 km overdue,
  // although the dossier still says 50 left.
  fireEvent.changeText(await field(), '32.300');
  expect(screen.getByTestId('odometer-value')).toHaveTextContent('32.300');
  expect(screen.getByText(`Le scadenze a km si aggiornano subito: tagliando scaduto da 300${NB}km.`)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Chilometri aggiornati')).toBeOnTheScreen();
  expect(toastIcons('Chilometri aggiornati')).toEqual([]);
  // Arriving here shows that the leave guard was released: the field still held text when the
  // screen closed.
  expect(await screen.findByText('Garage')).toBeOnTheScreen();
  // One item only, with the km as a number without its dot and today's date.
  expect((await readQueueItems()).map((i) => [i.type, i.payload])).toEqual([
    ['apply-odometer', { vehicleId: 'v1', odometerKm: 32300, odometerDate: todayIso() }],
  ]);
  const shown = client.getQueryData<VehicleDossierType>(vehicleKeys.dossier('v1'))!;
  expect(shown.vehicle).toMatchObject({ odometerKm: 32300, odometerDate: todayIso() });
  // the deadlines wait for the server's own km left
  expect(shown.deadlines[0]?.kmLeft).toBe(50);
  const list = client.getQueryData<VehicleType[]>(VEHICLES_KEY)!;
  // The list changes in place: v1 takes the new km, while v2 keeps its 500 and its position.
  expect(list.map((v) => v.odometerKm)).toEqual([32300, 500]);
  expect(client.getQueryData<VehicleDossierType>(vehicleKeys.dossier('v2'))?.vehicle.odometerKm).toBe(500);
});

test('a reading queued and not yet sent counts as the current one', async () => {
  // Queued before the screen opens and higher than the dossier's 31950. 32.500 would pass against
  // the dossier alone, so its refusal shows that the queued 33000 is the one compared.
  await enqueue(queued('apply-odometer')('q1', { vehicleId: 'v1', odometerKm: 33000, odometerDate: '2026-04-11' }));
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(HORNET, { deadlines: [SERVICE] }) } });
  await open();
  expect(await screen.findByText("km ∙ l'ultima volta 33.000, l'11 aprile")).toBeOnTheScreen();
  fireEvent.changeText(await field(), '32.500');
  expect(screen.getByText('È meno di 33.000: controlla il numero')).toBeOnTheScreen();
});

// With no last reading there is no lower limit, so even 7 is accepted. What remains is the format
// and the upper bound: 10000000 is one above the largest value allowed, and "32 000" fails because
// a space is no thousands separator.
test('a vehicle never read takes any whole number, up to what an odometer shows', async () => {
  server.gql('VehicleDossier', {
    data: { vehicleDossier: dossierOf(vehicle('v1', { name: 'Hornet', odometerKm: null, odometerDate: null })) },
  });
  await open();
  expect(await screen.findByText('km ∙ mai registrati')).toBeOnTheScreen();
  expect(screen.getByTestId('odometer-value')).toHaveTextContent('\u2014');
  fireEvent.changeText(await field(), '10000000');
  expect(screen.getByText('Chilometri non validi.')).toBeOnTheScreen();
  fireEvent.changeText(await field(), '32 000');
  expect(screen.getByText('I chilometri sono un numero intero.')).toBeOnTheScreen();
  fireEvent.changeText(await field(), '7');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Registra' })).toBeEnabled());
  // Going back with text in the field and nothing saved must raise the question instead of
  // closing.
  await act(async () => router.back());
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
});

// Only NOT_FOUND means the vehicle no longer exists. A server error and a dropped connection say
// nothing about it, so both keep the retry.
test.each([
  ['is gone', { data: null, errors: [{ message: 'NOT_FOUND' }] }, "Questo veicolo non c'è più", 'Torna al Garage'],
  ['fails', { status: 500, body: 'guasto' }, 'La scheda non si carica', 'Riprova'],
  ['drops the connection', { drop: true }, 'La scheda non si carica', 'Riprova'],
])('a dossier that %s is told apart', async (_, reply, title, action) => {
  server.gql('VehicleDossier', reply);
  await open();
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
});
