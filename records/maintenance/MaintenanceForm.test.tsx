/*
 * Drives the maintenance form and detail routes through a real router and query client, with the
 * server's answers, the photo picker and failures of the phone's store under the tests' control.
 * Each test opens a url, acts through labels and buttons as a user would, then checks both the
 * screen and the items left in the write queue. The groups cover a new service, failed saves,
 * invalid input, linked documents, deletion and a dossier that cannot be read. Later answers set
 * inside a test replace those of beforeEach.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { readQueueItems } from '@data/queue';
import { failQueueStorage } from '@data/queue/testKit';
import { vehicleKeys } from '@data/vehicles';
import { findLine, getLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import { garageQueueSuite, holdQueueStore, iconsIn } from '@garage/testKit';
import { docFixture } from '@records/documents/testKit';
import MaintenanceDetailRoute from '@screens/maintenance/[id]';
import MaintenanceNewRoute from '@screens/maintenance/new';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { screenLayout } from '@test/screenLayout';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

const { server } = garageQueueSuite();
/**
 * Made anew for each test, so no dossier held by one test can hide a loading or error state in the
 * next.
 */
let client: QueryClient;
/**
 * The values are chosen to be changed on screen: 21000 cents show as "210,00", "proprio" as "Fai
 * da te", and the notes lose their outer spaces.
 */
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
  // Without retries a failing answer reaches the screen at once, and an infinite gcTime keeps
  // unused queries from being dropped on a timer.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  resetDialogs();
  photoControl.reset();
  // A single vehicle, so the form can choose it without asking; its 31950 km is the figure the
  // new-service tests expect to be proposed.
  server.gql('Vehicles', {
    data: { myVehicles: [vehicle('v1', { name: 'Hornet', odometerKm: 31950, kind: 'moto' })] },
  });
  server.gql('VehicleDossier', {
    data: { vehicleDossier: dossierOf(vehicle('v1', { name: 'Hornet' }), { maintenance: [RECORD] }) },
  });
});
// Real time comes first because waitFor has to see actual requests finish; the cache is cleared
// last, once nothing can write to it any more.
afterEach(async () => {
  useRealTime();
  // what the screen left running settles before the next test stores anything
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(() => settle());
  client.clear();
});

const Layout = screenLayout(() => client);

/**
 * Starts on the index and pushes the url, so the form has a page to go back to. Seeing
 * "Manutenzioni" again is how the tests know that it closed.
 */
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
  // Set after rendering and before the push, so the route's requests and the waits that follow run
  // on the real clock.
  useRealTime();
  await act(async () => router.push(url));
}

/**
 * Reads what is really stored, not what the screen claims, which is how a test can tell a saved
 * record from a mere toast.
 */
const queued = async () => (await readQueueItems()) as { type: string; payload: Record<string, unknown> }[];

test('a new service for the only vehicle is dated today, proposes its km, and queues the record before its invoice', async () => {
  await open('/maintenance/new');
  expect(await screen.findByText('Nuova manutenzione')).toBeOnTheScreen();
  // The km arrive with the vehicles query, so the test waits for them; pressing save earlier could
  // queue the record without its reading.
  await waitFor(() => expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950'));
  expect(screen.getByRole('button', { name: 'Data, Oggi' })).toBeOnTheScreen();
  // Typed with a grouping dot and a decimal comma, this must come out as 123456 cents in the
  // queued record.
  fireEvent.changeText(screen.getByLabelText('Costo ∙ facoltativo'), '1.234,56');

  // The photo is lined up before the press, since the picker takes it as soon as the source has
  // been chosen.
  photoControl.nextPick([photoControl.photo({ name: 'fattura.jpg', width: 100, height: 100 })]);
  fireEvent.press(screen.getByText('Fattura o scontrino'));
  fireEvent.press(await screen.findByText('Dalla galleria'));
  expect(await findLine('Scelta ∙ tocca per cambiarla')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Manutenzione e fattura salvate')).toBeOnTheScreen();
  const items = await queued();
  // The record has to stand before the photo in the queue, because the photo refers to it by id.
  expect(items.map((i) => i.type)).toEqual(['maintenance', 'photo']);
  expect(items[0]?.payload).toEqual(
    expect.objectContaining({ vehicleId: 'v1', kind: 'tagliando', odometerKm: 31950, costCents: 123456 }),
  );
  // Compared with the id of the queued record itself, which proves that the link holds before the
  // server has seen either.
  expect(items[1]?.payload).toEqual(
    expect.objectContaining({ kind: 'fattura', title: 'Fattura del tagliando', maintenanceId: items[0]?.payload.id }),
  );
  expect(await screen.findByText('Manutenzioni')).toBeOnTheScreen();
});

test('a save the phone cannot store keeps the form, and the retry goes through', async () => {
  await open('/maintenance/new');
  await waitFor(() => expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950'));
  // Armed only after the form has loaded, so the failure hits the save and nothing earlier.
  const restore = failQueueStorage();
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
  restore();
  // The failed attempt left nothing behind, so the retry below cannot produce a second record.
  expect(await queued()).toEqual([]);
  expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950');
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Manutenzioni')).toBeOnTheScreen();
});

/** Opens the date field's picker and picks the day, as the rider does. */
function pickDay(date: Date) {
  fireEvent.press(screen.getByRole('button', { name: /^Data, / }));
  // The picker is found by its props, a date mode and a change handler, as it has no text to
  // search for. If none is open, picker is undefined and the next line throws, which fails the
  // test.
  const [picker] = screen.UNSAFE_root.findAll((n) => n.props.mode === 'date' && typeof n.props.onChange === 'function');
  act(() => picker!.props.onChange({ type: 'set', nativeEvent: {} }, date));
}

test('the day is picked in the date field; another day than today empties the proposed km', async () => {
  await open('/maintenance/new');
  await waitFor(() => expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950'));
  // Months count from 0, so this is 5 January 2026, at noon and well away from either midnight.
  pickDay(new Date(2026, 0, 5, 12));
  expect(screen.getByRole('button', { name: 'Data, 5 gen 2026' })).toBeOnTheScreen();
  // The proposed km is today's reading and says nothing about an earlier day, so it goes, and the
  // record is queued with null instead of a wrong figure.
  expect(screen.getByLabelText('Km')).toHaveDisplayValue('');
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Manutenzione salvata')).toBeOnTheScreen();
  const [item] = await queued();
  expect(item?.payload).toEqual(expect.objectContaining({ serviceDate: '2026-01-05', odometerKm: null }));
});

test('a store that fails at the invoice keeps the record queued and the form open', async () => {
  await open('/maintenance/new');
  await waitFor(() => expect(screen.getByLabelText('Km')).toHaveDisplayValue('31950'));
  photoControl.nextPick([photoControl.photo({ name: 'fattura.jpg', width: 100, height: 100 })]);
  fireEvent.press(screen.getByText('Fattura o scontrino'));
  fireEvent.press(await screen.findByText('Dalla galleria'));
  expect(await findLine('Scelta ∙ tocca per cambiarla')).toBeOnTheScreen();
  // With 1 the record still gets stored and the invoice after it fails, as the queue shows below.
  const restore = failQueueStorage(1);
  fireEvent.press(screen.getByRole('button', { name: 'Registra' }));
  expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
  restore();
  expect((await queued()).map((i) => i.type)).toEqual(['maintenance']);
  // The chosen photo is still in the form, so another try does not need a new pick.
  expect(getLine('Scelta ∙ tocca per cambiarla')).toBeOnTheScreen();
});

test('an invalid draft shows its errors and queues nothing', async () => {
  await open('/maintenance/new');
  // Eight digits are too many for the km, and the cost below has three decimals. Both messages
  // must appear together, so checking does not stop at the first error.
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
  // Going back through the router instead of a button shows that the question guards any way out
  // of the changed form.
  await act(async () => router.back());
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
});

test("a linked document is named by the record's saved kind while another kind is chosen; only it has a chevron", async () => {
  // Set before opening, because the form reads the dossier as it mounts.
  server.gql('VehicleDossier', {
    data: {
      vehicleDossier: dossierOf(vehicle('v1', { name: 'Hornet' }), {
        maintenance: [RECORD],
        documents: [docFixture({ id: 'f1', kind: 'fattura', title: 'Fattura del tagliando', maintenanceId: 'm1' })],
      }),
    },
  });
  await open('/maintenance/new?vehicleId=v1&maintenanceId=m1');
  expect(await screen.findByText('Fattura del tagliando')).toBeOnTheScreen();
  // This changes the kind only in the draft. The document belongs to the record as saved, so its
  // line must go on saying "tagliando" until a save.
  fireEvent.press(screen.getByRole('button', { name: 'Gomme' }));
  expect(screen.getByText('legata a questo tagliando')).toBeOnTheScreen();
  expect(screen.queryByText('legata a queste gomme')).toBeNull();
  // The row that adds a photo has its camera icon alone, while the linked document has a chevron
  // because it leads to a page.
  expect(iconsIn(screen.getByRole('button', { name: /^Fattura o scontrino/ }))).toEqual(['cam']);
  expect(iconsIn(screen.getByRole('button', { name: /^Fattura del tagliando/ }))).toEqual(['doc', 'chev']);
});

test('the detail shows the facts and notes; editing opens the form with the record, whose deletion is confirmed once stored', async () => {
  await open('/maintenance/m1?vehicleId=v1');
  expect(await screen.findByText('Fai da te')).toBeOnTheScreen();
  expect(screen.getByText('Catena da tendere')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame
  expect(startInset(screen.getByText('Documenti'))).toBe(a3Size.gutter);
  fireEvent.press(screen.getByRole('button', { name: 'Modifica' }));
  // The value comes from the record's 21000 cents, so the field shows that the form was filled
  // from the saved service.
  expect(await screen.findByLabelText('Costo ∙ facoltativo')).toHaveDisplayValue('210,00');
  fireEvent.press(screen.getByRole('button', { name: 'Elimina la manutenzione' }));
  // the dialog closes at the press; the toast follows once the phone has stored the deletion
  const release = holdQueueStore();
  // With the store held, the dialog has to close on the press alone. The toast is awaited only
  // after the release, which ties it to the stored deletion.
  fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
  await waitFor(() => expect(screen.queryByText('Eliminare la manutenzione?')).toBeNull());
  release();
  expect(await screen.findByText('Manutenzione eliminata')).toBeOnTheScreen();
});

test.each([
  ['fails', { status: 500, body: 'guasto' }, 'La manutenzione non si carica'],
  ['finds the vehicle gone', { data: null, errors: [{ message: 'NOT_FOUND' }] }, "Questo veicolo non c'è più"],
])('with nothing held, a dossier that %s shows its notice in place of the form', async (_, reply, title) => {
  // The cache starts empty, so there is no older record to fall back on and the notice stands
  // alone, without a save button.
  server.gql('VehicleDossier', reply);
  await open('/maintenance/new?vehicleId=v1&maintenanceId=m1');
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Salva' })).toBeNull();
});

/** The dossier's answer from now on: `reply` until `heal`, then the record with `change` laid over it. */
function dossierFailing(reply: object, change: Partial<typeof RECORD> = {}) {
  let failing = true;
  server.gql('VehicleDossier', () =>
    failing
      ? reply
      : {
          data: {
            vehicleDossier: dossierOf(vehicle('v1', { name: 'Hornet' }), { maintenance: [{ ...RECORD, ...change }] }),
          },
        },
  );
  return {
    heal: () => (failing = false),
    // Invalidating makes the mounted form fetch the dossier again, as a background refresh would;
    // act waits for that to finish.
    read: () => act(() => client.invalidateQueries({ queryKey: vehicleKeys.dossier('v1') })),
  };
}

test.each([
  ['fails', { status: 500, body: 'guasto' }, 'La manutenzione non si carica'],
  ['finds the vehicle gone', { data: null, errors: [{ message: 'NOT_FOUND' }] }, "Questo veicolo non c'è più"],
])(
  'a read of the dossier that %s while the record is held is told above the form, which keeps what was typed',
  async (_, reply, title) => {
    await open('/maintenance/new?vehicleId=v1&maintenanceId=m1');
    // Typed while the record is held and before the failure, so there is unsaved work that the
    // notice could wipe out.
    fireEvent.changeText(await screen.findByLabelText('Costo ∙ facoltativo'), '250');
    // Once healed, the server's cost is 300,00 and not the 210,00 first loaded. The typed 250 must
    // survive that as well, so fresh data may not refill a field already changed.
    const dossier = dossierFailing(reply, { costCents: 30000 });
    await dossier.read();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByLabelText('Costo ∙ facoltativo')).toHaveDisplayValue('250');
    dossier.heal();
    await dossier.read();
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    expect(screen.getByLabelText('Costo ∙ facoltativo')).toHaveDisplayValue('250');
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('Manutenzione aggiornata')).toBeOnTheScreen();
    // The typed 250 is queued as 25000 cents under the old id, so the save updates the record and
    // takes neither the first cost nor the server's newer one.
    expect((await queued())[0]?.payload).toEqual(expect.objectContaining({ id: 'm1', costCents: 25000 }));
  },
);

test('"Riprova" beside the form reads the dossier again and keeps what was typed', async () => {
  await open('/maintenance/new?vehicleId=v1&maintenanceId=m1');
  fireEvent.changeText(await screen.findByLabelText('Note'), 'Catena tesa');
  const dossier = dossierFailing({ status: 500, body: 'guasto' });
  await dossier.read();
  const retry = await screen.findByRole('button', { name: 'Riprova' });
  // Healed before the press, so the retry's own request is the one that succeeds and clears the
  // notice.
  dossier.heal();
  fireEvent.press(retry);
  await waitFor(() => expect(screen.queryByText('La manutenzione non si carica')).toBeNull());
  expect(screen.getByLabelText('Note')).toHaveDisplayValue('Catena tesa');
});
