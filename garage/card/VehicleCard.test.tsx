/*
 * Mounts the vehicle screen in a small router and checks what it shows while loading, on failure
 * and once loaded, and which writes it queues. answer() sets the server's vehicles, render() opens
 * a card on top of the Garage, and loaded() waits for its rows. Tests about writes then go
 * offline, so the queued items stay in storage, where storedQueue can read them. Each test gets a
 * new query client, shared by the screen and the garage code.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { dossier } from '@data/folds/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { a3Size } from '@design/theme';
import { bindVehiclesCache } from '@garage/hidden';
import { fullVehicle, garageQueueSuite } from '@garage/testKit';
import { docFixture } from '@records/documents/testKit';
import VehicleCardRoute from '@screens/vehicle/[id]';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { heldReply } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const { server } = garageQueueSuite();
let client: QueryClient;
let measured: jest.SpyInstance;

const hornet = fullVehicle('v1', { name: 'Hornet', isDefault: true, color: 'red' });
const panda = fullVehicle('v2', { name: 'Panda', kind: 'auto' });
const fiat = fullVehicle('v3', { name: 'Fiat', kind: 'auto' });

/**
 * Serves a whole garage: the list as given, and a dossier for an id found in it. Another id gets
 * NOT_FOUND, so leaving a vehicle out of the list is how a test makes it gone. A later call
 * replaces the replies.
 */
function answer(vehicles: VehicleType[], lists: Partial<VehicleDossierType> = {}) {
  server.gql('Vehicles', { data: { myVehicles: vehicles } });
  server.gql('VehicleDossier', (call) => {
    const v = vehicles.find((x) => x.id === call.variables.id);
    return v ? { data: { vehicleDossier: dossier(v, lists) } } : { errors: [{ message: 'NOT_FOUND' }] };
  });
}

beforeEach(() => {
  // Queries are not retried by default, and one that sets its own retry does not wait between
  // tries. With an endless gcTime unused entries start no clean-up timer that could outlive the
  // test; clear() empties the cache instead.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  bindVehiclesCache(client);
  resetToasts();
  resetDialogs();
  netInfoControl.online();
  measured = placeViews(16, 300, 200, 44);
  server.gql('VehicleExpenses', { data: { vehicleDossier: { expenses: [] } } });
  server.gql('SimilarVehiclesStats', {
    data: {
      similarVehiclesStats: {
        sampleSize: 4,
        medianAcquisitionCents: null,
        medianOdometerKm: null,
        medianAgeYears: null,
      },
    },
  });
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/cover` } });
});
afterEach(() => {
  measured.mockRestore();
  useRealTime();
  client.clear();
});

/**
 * Takes a function because client is assigned only in beforeEach, after this line has run.
 */
const Layout = screenLayout(() => client);

const plain = (text: string) =>
  function Plain() {
    return <Text>{text}</Text>;
  };

/**
 * Starts at the Garage and then pushes the card, so there is a screen underneath to go back to.
 * Real time is on before the push, for the waits that follow it.
 */
function render(url = '/vehicle/v1') {
  const view = renderRouter(
    { _layout: Layout, 'garage/index': plain('Garage'), 'vehicle/[id]': VehicleCardRoute },
    { initialUrl: '/garage' },
  );
  useRealTime();
  act(() => router.push(url as never));
  return view;
}

/**
 * This title belongs to the loaded card and not to the placeholder or the notices, so finding it
 * marks the end of loading.
 */
const loaded = () => screen.findByText('Colore del mezzo');
const menuItem = (name: string) => screen.findByRole('menuitem', { name: new RegExp(`^${name}`) });

describe('before the dossier', () => {
  test('an id the server no longer knows: "Questo veicolo non c\'è più" at once, and back to the Garage', async () => {
    answer([panda]);
    render();
    expect(await screen.findByText("Questo veicolo non c'è più")).toBeOnTheScreen();
    // A single call is the point: NOT_FOUND is final, so the notice must not wait for further
    // tries.
    expect(server.gqlCalls('VehicleDossier')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Torna al Garage' }));
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
  });

  test('a card still cached, such as the one its own delete left, gives way once the server no longer knows it', async () => {
    // Put in the cache before the render, so once NOT_FOUND arrives the query holds data and an
    // error together, and the error has to win.
    client.setQueryData(['dossier', 'v2'], dossier(panda));
    answer([hornet]);
    render('/vehicle/v2');
    expect(await screen.findByText("Questo veicolo non c'è più")).toBeOnTheScreen();
    expect(screen.queryByText('Colore del mezzo')).toBeNull();
  });

  test('any other failure: "La scheda non si carica", and "Riprova" loads the card', async () => {
    server.gql('Vehicles', { data: { myVehicles: [hornet] } });
    server.gql('VehicleDossier', { errors: [{ message: 'INTERNAL' }] });
    render();
    expect(await screen.findByText('La scheda non si carica')).toBeOnTheScreen();
    // the notice stands in the one gutter of the frame
    expect(startInset(screen.getByText('La scheda non si carica')) - a3Size.noticePadH).toBe(a3Size.gutter);
    answer([hornet]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await loaded()).toBeOnTheScreen();
  });
});

test.each([
  ['without a flight, its placeholder', undefined],
  ['landing a flight, the head itself', 'vehicle-v1'],
] satisfies [string, string | undefined][])('the head photo is as high as the design gives it: %s', async (_, hero) => {
  // a height other than the design's, to see the card draws the one it gives
  jest.replaceProperty(a3Size, 'vehiclePhoto', 200 as typeof a3Size.vehiclePhoto);
  server.gql('Vehicles', { data: { myVehicles: [hornet] } });
  // Holding the dossier back keeps the loading view on screen while its head is measured; the
  // release then checks that the card still loads.
  const held = heldReply({ data: { vehicleDossier: dossier(hornet) } });
  server.gql('VehicleDossier', held.handler);
  render(hero ? `/vehicle/v1?hero=${hero}` : '/vehicle/v1');
  // With a flight the head already carries the photo's label. Without one, the first loading
  // placeholder is the box in the photo's place.
  const head = hero
    ? await screen.findByLabelText('Foto di Hornet')
    : (await screen.findAllByLabelText('Sto caricando'))[0]!;
  expect(StyleSheet.flatten(head.props.style).height).toBe(200);
  held.release();
  expect(await loaded()).toBeOnTheScreen();
});

describe('the loaded card', () => {
  test('a public vehicle with a cover: the chip, spoken after the photo', async () => {
    const cover = docFixture({ id: 'c1', kind: 'foto', title: 'Copertina', storageKey: 'k/c1.jpg' });
    answer([{ ...hornet, isPublic: true }], { documents: [cover] });
    render();
    await loaded();
    expect(await screen.findByLabelText('Foto di Hornet, Foto principale ∙ nel profilo')).toBeOnTheScreen();
    expect(screen.getByText('Modello, anno e foto principale nel tuo profilo')).toBeOnTheScreen();
    // the head and the card under it stand in the one gutter of the frame
    expect(startInset(screen.getByLabelText('Foto di Hornet, Foto principale ∙ nel profilo'))).toBe(a3Size.gutter);
  });

  test('the colour already shown writes nothing; "Colore dell\'app" writes null and shows at once', async () => {
    answer([hornet, panda]);
    render();
    await loaded();
    netInfoControl.offline();
    expect(screen.getByText('Rosso')).toBeOnTheScreen();
    // A function and not a stored element, because the row's spoken name changes with the colour
    // and has to be looked up afresh.
    const colorRow = () => screen.getByRole('button', { name: /^Colore del mezzo/ });
    fireEvent.press(colorRow());
    fireEvent.press(await screen.findByRole('radio', { name: 'Rosso' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Rosso' })).not.toBeOnTheScreen());
    // A write that never comes cannot be waited for, so pending work is given time to finish; only
    // then does an empty queue mean that nothing was written.
    await act(() => settle());
    expect(await storedQueue()).toEqual([]);
    fireEvent.press(colorRow());
    const appColor = await screen.findByRole('button', { name: /^Colore dell'app/ });
    // the app's colour is the row's tile: no swatch and chevron at its end, as if it led elsewhere
    expect(within(appColor).queryByTestId('row-swatch')).toBeNull();
    fireEvent.press(appColor);
    await waitFor(() => expect(colorRow()).toHaveAccessibleName(/Colore dell'app/));
    await waitFor(async () =>
      expect(await storedQueue()).toMatchObject([{ type: 'vehicle-color', payload: { id: 'v1', color: null } }]),
    );
  });

  test('the public switch on and off quickly queues two writes, each against the value shown', async () => {
    answer([hornet]);
    render();
    await loaded();
    netInfoControl.offline();
    const toggle = screen.getByRole('switch', { name: /^Visibile a tutti/ });
    fireEvent.press(toggle);
    // Pressed without waiting for the first write. The switch starts off, so the first press asks
    // for true; the second starts from that true, not from the dossier's false, and so asks for
    // false.
    fireEvent.press(screen.getByRole('switch', { name: /^Visibile a tutti/ }));
    await waitFor(async () =>
      expect(await storedQueue()).toMatchObject([
        { type: 'vehicle-public', payload: { id: 'v1', isPublic: true } },
        { type: 'vehicle-public', payload: { id: 'v1', isPublic: false } },
      ]),
    );
    expect(screen.getByText('Spento: il veicolo è privato')).toBeOnTheScreen();
  });

  test('a vehicle that is not owned has no default entry in its menu', async () => {
    answer([fullVehicle('v1', { name: 'Hornet', status: 'uscito' })]);
    render();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Scelte per Hornet' }));
    // Finding this entry proves the menu is open, so the entries checked next are really absent
    // and not just late.
    expect(await menuItem('Nascondi')).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: /^Rendi di default/ })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: /^Modifica/ })).toBeNull();
  });

  test.each([
    ['the default vehicle names the later owned, visible one', hornet, 'Come veicolo di default userò Fiat.'],
    ['another vehicle names none', panda, null],
  ] satisfies [string, VehicleType, string | null][])('delete: %s', async (_, v, heirLine) => {
    // With Hornet gone, Panda and Fiat are the visible ones left, and the later in the list is
    // named. Vespa comes later still but is hidden, so it is passed over.
    answer([hornet, panda, fiat, fullVehicle('v4', { name: 'Vespa', isHidden: true })]);
    render(`/vehicle/${v.id}`);
    await loaded();
    // The heir is picked from the vehicle list, which has to be in the cache before the phone goes
    // offline and can no longer fetch it.
    await waitFor(() => expect(client.getQueryData(['vehicles'])).toBeDefined());
    netInfoControl.offline();
    fireEvent.press(screen.getByRole('button', { name: `Scelte per ${v.name}` }));
    fireEvent.press(await menuItem('Elimina il veicolo'));
    await screen.findByText(`Eliminare ${v.name}?`);
    if (heirLine) expect(screen.getByText(new RegExp(`${heirLine}$`))).toBeOnTheScreen();
    else expect(screen.queryByText(/Come veicolo di default/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
    expect(await screen.findByText('Veicolo eliminato')).toBeOnTheScreen();
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expect(await storedQueue()).toMatchObject([{ type: 'delete-vehicle', payload: { id: v.id } }]);
  });
});
