/*
 * Runs the vehicle maintenance route inside a test router, with a stubbed server answering the
 * VehicleDossier query. Each test sets the reply first, then calls open(), and reads the Italian
 * text on screen. The form and detail routes are replaced by a page that prints its params, so
 * navigation is checked by what it carries.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import type { VehicleDocumentType } from '@data/vehicles';
import { getLine } from '@design/line/testKit';
import { garageQueueSuite } from '@garage/testKit';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import VehicleMaintenanceRoute from '@screens/vehicle/maintenance';
import { useRealTime } from '@test/timers';

const { server } = garageQueueSuite();
let client: QueryClient;
/**
 * Non-breaking space, placed between a number and its unit in the expected texts.
 */
const NB = '\u00a0';

const rec = (id: string, serviceDate: string, extra: Record<string, unknown> = {}) => ({
  id,
  vehicleId: 'v1',
  serviceDate,
  kind: 'tagliando',
  performedBy: 'officina',
  odometerKm: null,
  vendor: null,
  costCents: null,
  products: null,
  notes: null,
  ...extra,
});
/**
 * Due at 32000 km with 800 left, hence 'Tagliando fra 800 km' in the bar.
 */
const SERVICE: VehicleDeadlineType = {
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
  kmLeft: 800,
  previousKm: 27000,
};

// A fresh client per test keeps one dossier from showing up in the next. Retries are off so that a
// failing reply reaches the screen on its first attempt, and an infinite gcTime leaves no cleanup
// timer pending.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

function Layout() {
  return (
    <QueryClientProvider client={client}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

function Opened() {
  const params = useLocalSearchParams();
  return <Text>{`aperto ${JSON.stringify(params)}`}</Text>;
}

async function open() {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Garage</Text>,
      'vehicle/maintenance': VehicleMaintenanceRoute,
      'maintenance/new': Opened,
      'maintenance/[id]': Opened,
    },
    { initialUrl: '/' },
  );
  // Real timers come back after the render and before the push, so the dossier request runs on the
  // real clock. Pushing from '/' also leaves a screen underneath to go back to.
  useRealTime();
  await act(async () => router.push('/vehicle/maintenance?id=v1'));
}

test('years newest first with their totals, the next-service bar and its button', async () => {
  // Linked to m2 alone, so that is the row expected to say 'con fattura'.
  const invoice = { id: 'f1', vehicleId: 'v1', kind: 'fattura', maintenanceId: 'm2' } as VehicleDocumentType;
  server.gql('VehicleDossier', {
    data: {
      vehicleDossier: dossierOf(vehicle('v1', { name: 'Hornet' }), {
        deadlines: [SERVICE],
        documents: [invoice],
        maintenance: [
          rec('m1', '2024-11-02', { kind: 'gomme' }),
          rec('m2', '2025-03-08', { costCents: 21000, odometerKm: 27000, performedBy: 'proprio' }),
          rec('m3', '2025-06-01', { kind: 'riparazione', costCents: 5000, vendor: 'Moto Rossi' }),
        ],
      }),
    },
  });
  await open();
  expect(await screen.findByText(`Tagliando fra 800${NB}km`)).toBeOnTheScreen();
  // The last service is m2, of 8 March: m3 is newer but is a repair, not a tagliando.
  expect(screen.getByText(`A 32.000${NB}km ∙ l'ultimo l'8 marzo 2025`)).toBeOnTheScreen();
  expect(screen.getByText('2025')).toBeOnTheScreen();
  // The 21000 cents of m2 and the 5000 of m3 make 260 €.
  expect(screen.getByText(`260${NB}€`)).toBeOnTheScreen();
  expect(screen.getByText('2024')).toBeOnTheScreen();
  expect(getLine(`27.000${NB}km ∙ Fai da te ∙ con fattura`)).toBeOnTheScreen();
  expect(screen.getByText('Moto Rossi')).toBeOnTheScreen();
  // a year without costs has no total, its rows a cost of nothing
  expect(screen.getAllByText(`0${NB}€`)).toHaveLength(1);
  // a row ends on its cost, with no chevron after it
  const row = screen.getByRole('button', { name: /^Riparazione/ });
  // Looks at component nodes only: host elements, whose type is a string, are skipped.
  expect(row.findAll((n) => typeof n.type !== 'string' && n.props.name === 'chev')).toEqual([]);
  fireEvent.press(screen.getByText('Registra il tagliando'));
  expect(await screen.findByText(/aperto .*"kind":"tagliando"/)).toBeOnTheScreen();
  // Back to the list first, since the row to press is on it.
  await act(async () => router.back());
  fireEvent.press(await screen.findByText('Gomme'));
  expect(await screen.findByText(/aperto .*"id":"m1"/)).toBeOnTheScreen();
});

test('no records: the empty state, whose action opens the form for the vehicle', async () => {
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(vehicle('v1', { name: 'Hornet' })) } });
  await open();
  expect(await screen.findByText('Nessun intervento registrato')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Registra un intervento'));
  expect(await screen.findByText(/aperto .*"vehicleId":"v1"/)).toBeOnTheScreen();
});

// Only the NOT_FOUND error means a vanished vehicle; a 500 and a dropped connection share the
// load-failure title.
test.each([
  ['is gone', { data: null, errors: [{ message: 'NOT_FOUND' }] }, "Questo veicolo non c'è più"],
  ['fails', { status: 500, body: 'guasto' }, 'La scheda non si carica'],
  ['drops the connection', { drop: true }, 'La scheda non si carica'],
])('a dossier that %s', async (_, reply, title) => {
  server.gql('VehicleDossier', reply);
  await open();
  expect(await screen.findByText(title)).toBeOnTheScreen();
});
