import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { todayIso } from '@core/format';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { QUEUE_KEY, readQueueItems } from '@data/queue';
import { garageQueueSuite } from '@garage/testKit';
import MaintenanceDetailRoute from '@screens/maintenance/[id]';
import MaintenanceNewRoute from '@screens/maintenance/new';
import { photoControl } from '@test/mocks/photos';
import { screenLayout } from '@test/screenLayout';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

const { server } = garageQueueSuite();
let client: QueryClient;
const RECORD = {
  id: 'm1',
  vehicleId: 'v1',
  serviceDate: '2026-03-08',
  kind: 'tagliando',
  performedBy: 'proprio',
  odometerKm: 12000,
  vendor: null,
  costCents: 21000,
  products: [{ name: 'Olio' }],
  notes: ' Catena da tendere ',
};

beforeEach(async () => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  photoControl.reset();
  server.gql('Vehicles', {
    data: { myVehicles: [vehicle('v1', { name: 'Hornet', odometerKm: 31950, kind: 'moto' })] },
  });
  server.gql('VehicleDossier', {
    data: { vehicleDossier: dossierOf(vehicle('v1', { name: 'Hornet' }), { maintenance: [RECORD] }) },
  });
});
afterEach(async () => {
  useRealTime();
  // what the screen left running settles before the next test stores anything
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => settle());
  client.clear();
});

const Layout = screenLayout(() => client);

async function open(url: string) {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Manutenzioni</Text>,
      'maintenance/new': MaintenanceNewRoute,
      'maintenance/[id]': MaintenanceDetailRoute,
    },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push(url));
}

const queued = async () => (await readQueueItems()) as { type: string; payload: Record<string, unknown> }[];

test('a new service for the only vehicle proposes its km, and saves record then invoice in one write', async () => {
  await open('/maintenance/new');
  expect(await screen.findByText('Nuova manutenzione')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950'));
  expect(screen.getByLabelText('Data')).toHaveDisplayValue(todayIso());
  fireEvent.changeText(screen.getByLabelText('Costo ∙ facoltativo'), '1.234,56');

  photoControl.nextPick([photoControl.photo({ name: 'fattura.jpg', width: 100, height: 100 })]);
  fireEvent.press(screen.getByText('Fattura o scontrino'));
  fireEvent.press(await screen.findByText('Dalla galleria'));
  expect(await screen.findByText('Scelta ∙ tocca per cambiarla')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Manutenzione e fattura salvate')).toBeOnTheScreen();
  const items = await queued();
  expect(items.map((i) => i.type)).toEqual(['maintenance', 'photo']);
  expect(items[0]?.payload).toEqual(
    expect.objectContaining({ vehicleId: 'v1', kind: 'tagliando', odometerKm: 31950, costCents: 123456 }),
  );
  expect(items[1]?.payload).toEqual(
    expect.objectContaining({ kind: 'fattura', title: 'Fattura del tagliando', maintenanceId: items[0]?.payload.id }),
  );
  expect(await screen.findByText('Manutenzioni')).toBeOnTheScreen();
});

test('a save the phone cannot store keeps the form, and the retry goes through', async () => {
  await open('/maintenance/new');
  await waitFor(() => expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950'));
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  let failed = false;
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) => {
    if (key !== QUEUE_KEY || failed) return write(key, value);
    failed = true;
    return Promise.reject(new Error('disco pieno'));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
  setItem.mockRestore();
  expect(await queued()).toEqual([]);
  expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950');
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Manutenzioni')).toBeOnTheScreen();
});

test('an invalid draft shows its errors and queues nothing', async () => {
  await open('/maintenance/new');
  fireEvent.changeText(await screen.findByLabelText('Km'), '12345678');
  fireEvent.changeText(screen.getByLabelText('Costo ∙ facoltativo'), '12,345');
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Chilometri non validi.')).toBeOnTheScreen();
  expect(screen.getByText('Importo non valido: fino a 1.000.000 €, due decimali.')).toBeOnTheScreen();
  expect(await queued()).toEqual([]);
});

test('leaving a changed form asks first', async () => {
  await open('/maintenance/new');
  fireEvent.changeText(await screen.findByLabelText('Note'), 'Catena');
  await act(async () => router.back());
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
});

test('the detail shows the facts and notes; editing opens the form with the record, whose deletion is confirmed once stored', async () => {
  await open('/maintenance/m1?vehicleId=v1');
  expect(await screen.findByText('Fai da te')).toBeOnTheScreen();
  expect(screen.getByText('Catena da tendere')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Modifica' }));
  expect(await screen.findByLabelText('Costo ∙ facoltativo')).toHaveDisplayValue('210,00');
  fireEvent.press(screen.getByRole('button', { name: 'Elimina la manutenzione' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
  expect(await screen.findByText('Manutenzione eliminata')).toBeOnTheScreen();
});
