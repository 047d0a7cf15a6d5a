/*
 * Renders the garage tab's route with its router, session, query cache and write queue, and
 * answers its requests from the test server. A test first sets the replies, then calls `render`
 * and works the screen by its labels and texts as a user would. Changes made offline are looked up
 * in the stored queue as well as on screen. The set-up gives a failing dossier and fixed ride
 * totals, which a test replaces when it needs others.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider } from '@core/session';
import { dossier } from '@data/folds/testKit';
import { profile } from '@data/me/testKit';
import { enqueue } from '@data/queue';
import { storedQueue } from '@data/queue/testKitStored';
import type { VehicleType } from '@data/vehicles';
import { applyQueuedWrite } from '@data/writes';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { newVehicleWrite } from '@garage/newVehicle';
import { fullVehicle, garageQueueSuite } from '@garage/testKit';
import { resetOdometerMemory } from '@garage/views';
import { docFixture } from '@records/documents/testKit';
import { checkCopy, keepCheckCopies, keptCheckCopies } from '@records/files';
import { rideStep, writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import GarageTabRoute from '@screens/(tabs)/garage/index';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { heldReply } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { PULL_GESTURE_ID } from '@ui/pullRefresh';
import { pullToRefresh } from '@ui/pullRefresh/testKit';
import { resetToasts, ToastHost } from '@ui/toast';

const { server } = garageQueueSuite();
let client: QueryClient;

/**
 * Window and screen keep one fixed size, so the text scale is the only thing that differs between
 * tests.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

beforeEach(() => {
  // The dimensions are global: without this a test at 1.6 would pass its large text on to the
  // next.
  setFontScale(1);
  // Without retries a failed read reaches the error screen at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetToasts();
  netInfoControl.online();
  // The default for tests that don't look at covers; those that do give their own reply.
  server.gql('VehicleDossier', { errors: [{ message: 'INTERNAL' }] });
  server.gql('VehicleRideTotals', { data: { rideStats: { km: 120, runs: 3 } } });
});
afterEach(async () => {
  useRealTime();
  // the reads the screen started end here, not against a server closed after the suite
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});

let measured: jest.SpyInstance;
beforeEach(() => {
  // The last odometer figure outlives the screen, so one test's figure would be the starting point
  // of the next one's count.
  resetOdometerMemory();
  resetDialogs();
  // drop menus open where their button was measured
  measured = placeViews(16, 300, 200, 44);
});
afterEach(() => measured.mockRestore());

/**
 * The hosts stand beside the stack, so dialogs and toasts raised by the screen have a place to
 * appear. `client` is read at render time, which gives a test the cache made for it.
 */
function Layout() {
  return (
    <AuthProvider>
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
        <ToastHost />
      </QueryClientProvider>
    </AuthProvider>
  );
}

/**
 * May be called again in the middle of a test: the reads that follow get the new list.
 */
function answer(vehicles: VehicleType[]) {
  server.gql('Vehicles', { data: { myVehicles: vehicles } });
}

/**
 * The other routes are single words, so arriving at one is seen by its text. "Scheda" and "Pagina"
 * tell the two vehicle routes apart.
 */
function render(initialUrl = '/garage') {
  const view = renderRouter(
    {
      _layout: Layout,
      'garage/index': GarageTabRoute,
      'vehicle/new': () => <Text>Nuovo</Text>,
      'vehicle/[id]': () => <Text>Scheda</Text>,
      'garage/[id]': () => <Text>Pagina</Text>,
      'chat/index': () => <Text>Chat</Text>,
      account: () => <Text>Account</Text>,
    },
    { initialUrl },
  );
  // Delayed replies and waits run on real time, so the clock is switched as soon as the router has
  // rendered.
  useRealTime();
  return view;
}

/**
 * Matched by pattern, because a pass's label goes on after the name with its kind, year, plate and
 * distance.
 */
const pass = (name: RegExp) => screen.getByRole('button', { name });

/** The room below an element, down to the end of the scrolling content it closes. */
function roomBelow(element: ReactTestInstance): number {
  // The element itself counts with its margin only, since its padding lies inside it; an ancestor
  // adds its padding too.
  const bottom = (node: ReactTestInstance, own: boolean) => {
    const style = (StyleSheet.flatten([node.props.style, node.props.contentContainerStyle] as never) ??
      {}) as ViewStyle;
    // The first value that is set wins, so the arguments go from the most specific to the general.
    // A value that isn't a number, such as a percentage, counts as 0.
    const first = (...values: unknown[]) => {
      const value = values.find((v) => v !== undefined);
      return typeof value === 'number' ? value : 0;
    };
    const margin = first(style.marginBottom, style.marginVertical, style.margin);
    return own ? margin : margin + first(style.paddingBottom, style.paddingVertical, style.padding);
  };
  let room = bottom(element, true);
  for (let node = element.parent; node; node = node.parent) {
    // Only host nodes count: a component often hands its style on to the host below it, and the
    // same space would be added twice.
    if (typeof node.type !== 'string') continue;
    // The scrolling container ends the climb. Subtracting its margin leaves the padding at the end
    // of its content: margin 8 and padding 16 add 24 - 8 = 16.
    if ('contentContainerStyle' in node.props) return room + bottom(node, false) - bottom(node, true);
    room += bottom(node, false);
  }
  return room;
}
/**
 * Three vehicles for the whole suite: the default one, one without a plate, and one that has left
 * the garage by sale.
 */
const hornet = fullVehicle('v1', { name: 'Hornet', isDefault: true, odometerKm: 12500 });
const panda = fullVehicle('v2', { name: 'Panda', kind: 'auto', plate: null, modelYear: 2012 });
const sold = fullVehicle('v3', {
  name: 'Vespa',
  status: 'uscito',
  disposalKind: 'vendita',
  disposalDate: '2025-03-01',
});

describe('what the tab shows', () => {
  test('no list and no network: the error screen, and "Riprova" loads the wallet', async () => {
    server.gql('Vehicles', { errors: [{ message: 'INTERNAL' }] });
    render();
    expect(await screen.findByText('Il Garage non si carica')).toBeOnTheScreen();
    expect(screen.getByText('Nessun dato sul telefono')).toBeOnTheScreen();
    // the notice stands in the one gutter of the frame
    expect(startInset(screen.getByText('Il Garage non si carica')) - a3Size.noticePadH).toBe(a3Size.gutter);
    // The reply changes before the press, so the retry, and not the first read, is what brings the
    // list.
    answer([hornet]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
  });

  test('loading blocks until the list comes', async () => {
    server.gql('Vehicles', { delayMs: 150, data: { myVehicles: [hornet] } });
    render();
    // Read straight after rendering, while the reply is still 150 ms away.
    expect(screen.getAllByLabelText('Sto caricando')).toHaveLength(2);
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sto caricando')).toBeNull();
  });

  test('every vehicle hidden or gone: the empty screen with the archive, a hairline between its rows', async () => {
    // A second vehicle that left, needed to see a line between two archive rows.
    const traded = fullVehicle('v4', { name: 'Panda', status: 'uscito', disposalKind: 'permuta' });
    answer([fullVehicle('v1', { isHidden: true }), sold, traded]);
    render();
    expect(await screen.findByText('Il tuo garage è vuoto')).toBeOnTheScreen();
    const caption = screen.getByText(/^Hai nascosto dei veicoli\?/);
    expect(startInset(caption)).toBe(a3Size.gutter);
    expect(StyleSheet.flatten(caption.props.style).color).toBe(a3Day.ink3);
    expect(screen.getByText('Vespa')).toBeOnTheScreen();
    expect(screen.getByText(/^Venduta il /)).toBeOnTheScreen();
    const hairlines = ['Vespa', 'Panda'].map(
      (name) =>
        StyleSheet.flatten(screen.getByRole('button', { name: new RegExp(`^${name}`) }).props.style).borderTopWidth,
    );
    // The first row has no line above it; the second has one.
    expect(hairlines).toEqual([undefined, a3Size.hairLine]);
    // the empty screen reads nothing again on a pull
    expect(() => getByGestureTestId(PULL_GESTURE_ID)).toThrow();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi il tuo mezzo' }));
    expect(await screen.findByText('Nuovo')).toBeOnTheScreen();
  });

  test('the wallet lays the default vehicle last, in front, and lists the archive below', async () => {
    answer([hornet, panda, sold]);
    render();
    expect(await screen.findByText('Tocca una card per aprirla')).toBeOnTheScreen();
    // Matches the passes alone: "senza targa" contains the word too, while the archive rows don't.
    // Any kind of space in a label becomes a plain one before comparing.
    const names = screen
      .getAllByRole('button', { name: /targa/ })
      .map((b) => (b.props.accessibilityLabel as string).replace(/\s/g, ' '));
    // The default vehicle comes first in the reply and last here, so the order is the wallet's
    // own.
    expect(names).toEqual([
      'Panda, auto, 2012, senza targa, 10.000 km',
      'Hornet, moto, 2019, targa AB 123 CD, veicolo di default, 12.500 km',
    ]);
    expect(screen.getByText('Senza targa')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Vespa'));
    expect(await screen.findByText('Scheda')).toBeOnTheScreen();
  });
});

test('a pass draws its cover from the dossier, and its line drawing without one', async () => {
  // The reply depends on the id asked for: the first vehicle has a photo, the second no documents.
  // That is why one image and one drawing are expected.
  server.gql('VehicleDossier', (call) => ({
    data: {
      vehicleDossier: dossier(call.variables.id === 'v1' ? hornet : panda, {
        documents: call.variables.id === 'v1' ? [docFixture({ id: 'c1', kind: 'foto', title: 'Copertina' })] : [],
      }),
    },
  }));
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `${server.url}/files/c1` } });
  answer([hornet, panda]);
  render();
  expect(await screen.findByTestId('signed-image')).toBeOnTheScreen();
  expect(screen.getAllByTestId('pass-art')).toHaveLength(1);
});

describe('an open pass', () => {
  test('shows its summary; the back button, the pile and hardware back close it', async () => {
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    fireEvent.press(pass(/^Panda/));
    expect(await screen.findByRole('button', { name: 'Rendi di default' })).toBeOnTheScreen();
    // The number of rides from the totals given in the set-up.
    expect(await screen.findByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Torna al Garage' })).toBeOnTheScreen();
    expect(screen.getByText('giri')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    // The pass doesn't have to be gone in the same moment as the press, so its disappearance is
    // waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Torna al Garage' })).not.toBeOnTheScreen());

    fireEvent.press(pass(/^Hornet/));
    expect(await screen.findByText('È il veicolo di default')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Torna al Garage' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Indietro' })).not.toBeOnTheScreen());

    // Set only now, so the listener found below belongs to this opening and not to the two before
    // it.
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    fireEvent.press(pass(/^Hornet/));
    await screen.findByRole('button', { name: 'Indietro' });
    // If no listener was added, `onBack` is undefined and the check below fails with a clear value
    // instead of a crash here.
    const [, onBack] = backs.mock.calls.find(([name]) => name === 'hardwareBackPress') ?? [];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    // True tells the platform that the press is used up; otherwise it would go on to leave the
    // screen.
    expect(consumed).toBe(true);
    backs.mockRestore();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Indietro' })).not.toBeOnTheScreen());
  });

  test('the open pass stands its gap under the header, and the pile shows its part above the foot', async () => {
    // sizes other than the design's, to see that the wallet lays the pass out by them
    jest.replaceProperty(a3Size, 'passOpenGap', 20 as typeof a3Size.passOpenGap);
    jest.replaceProperty(a3Size, 'pileShow', 90 as typeof a3Size.pileShow);
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    fireEvent.press(pass(/^Panda/));
    // Climbs to the nearest host view with a `top`, because the button sits inside the view that
    // is placed. With a pile of 90 in a window of 844 the expected place is 754.
    const top = (element: ReactTestInstance) => {
      for (let node: ReactTestInstance | null = element; node; node = node.parent) {
        const style = typeof node.type === 'string' ? (StyleSheet.flatten(node.props.style) as ViewStyle) : null;
        if (style?.top !== undefined) return style.top;
      }
      throw new Error('placed by nothing');
    };
    // the tab area lays out as the window; the header here is measured 0 high
    expect(top(await screen.findByRole('button', { name: 'Torna al Garage' }))).toBe(
      Dimensions.get('window').height - 90,
    );
    expect(top(screen.getByRole('button', { name: 'Aggiungi una foto' }))).toBe(20);
  });

  test('"Rendi di default" queues the change and the wallet shows it at once', async () => {
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    fireEvent.press(pass(/^Panda/));
    // Offline, so the write stays in the queue where it can be read; online it could be sent
    // before the check.
    netInfoControl.offline();
    fireEvent.press(await screen.findByRole('button', { name: 'Rendi di default' }));
    expect(await screen.findByText('Panda: veicolo di default')).toBeOnTheScreen();
    expect(await storedQueue()).toMatchObject([{ type: 'default-vehicle', payload: { id: 'v2' } }]);
    // Shown while the server knows nothing of it yet: the new default comes from the change made
    // on the phone.
    expect(await screen.findByText('È il veicolo di default')).toBeOnTheScreen();
  });

  // The two distances lie on either side of the closing limit.
  test.each([
    [60, true],
    [70, false],
  ] satisfies [number, boolean][])('an edge swipe of %i points keeps the pass open: %s', async (travel, stays) => {
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    fireEvent.press(pass(/^Panda/));
    await screen.findByRole('button', { name: 'Indietro' });
    act(() => {
      // The finger first moves 10 points and then the full distance, as a swipe does, and the last
      // event carries the distance that is judged.
      fireGestureHandler<PanGesture>(getByGestureTestId('wallet-edge'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 10 },
        { state: State.ACTIVE, translationX: travel },
        { state: State.END, translationX: travel },
      ]);
    });
    // Staying open can be read at once; closing is waited for.
    if (stays) expect(screen.getByRole('button', { name: 'Indietro' })).toBeOnTheScreen();
    else await waitFor(() => expect(screen.queryByRole('button', { name: 'Indietro' })).not.toBeOnTheScreen());
  });

  test('large text opens the pass as a page at once; a tap on it closes', async () => {
    // Set before rendering, so the screen is laid out for large text from its first frame.
    setFontScale(1.6);
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    fireEvent.press(pass(/^Panda/));
    expect(await screen.findByRole('button', { name: 'Rendi di default' })).toBeOnTheScreen();
    // In this layout the open pass has the page to itself, with no pile of other passes below.
    expect(screen.queryByRole('button', { name: /^Hornet/ })).toBeNull();
    // the page's own bottom inset, the safe area's and 16, and no more
    expect(roomBelow(screen.getByRole('button', { name: 'Vedi il dettaglio' }))).toBe(16);
    // There is no pile to tap here, so the pass itself is the way back.
    fireEvent.press(pass(/^Panda/));
    expect(await screen.findByRole('button', { name: /^Hornet/ })).toBeOnTheScreen();
  });

  test('large text: a pull on the page reads the vehicles again', async () => {
    setFontScale(1.6);
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    fireEvent.press(pass(/^Panda/));
    await screen.findByRole('button', { name: 'Rendi di default' });
    // Waits until nothing is being read, so that a request counted after the pull was caused by
    // the pull.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    const before = server.gqlCalls('Vehicles').length;
    // The new name shows that the fresh reply reached the screen, not just that a request went
    // out.
    answer([hornet, { ...panda, name: 'Pandina' }]);
    await pullToRefresh();
    expect(await screen.findByRole('button', { name: /^Pandina/ })).toBeOnTheScreen();
    expect(server.gqlCalls('Vehicles').length).toBeGreaterThan(before);
  });

  test('the menu closes the wallet before the delete is queued', async () => {
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    netInfoControl.offline();
    fireEvent.press(pass(/^Panda/));
    fireEvent.press(await screen.findByRole('button', { name: 'Scelte per Panda' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Elimina il veicolo/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
    // The pass must be gone first; the toast and the stored write are looked for after that.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Indietro' })).not.toBeOnTheScreen());
    expect(await screen.findByText('Veicolo eliminato')).toBeOnTheScreen();
    // The queue holds this one write, with the id of the vehicle whose menu was used.
    expect(await storedQueue()).toMatchObject([{ type: 'delete-vehicle', payload: { id: 'v2' } }]);
    // The vehicle leaves the wallet although the server hasn't been told.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Panda/ })).not.toBeOnTheScreen());
  });

  test('the network going while the menu is open keeps the menu, and its delete still goes through', async () => {
    answer([hornet, panda]);
    render();
    await screen.findByText('Panda');
    fireEvent.press(pass(/^Panda/));
    fireEvent.press(await screen.findByRole('button', { name: 'Scelte per Panda' }));
    await screen.findByRole('menuitem', { name: /^Elimina il veicolo/ });
    // The connection drops between opening the menu and choosing from it. The item is then found
    // again, which fails if the change closed the menu.
    act(() => netInfoControl.offline());
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Elimina il veicolo/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
    expect(await screen.findByText('Veicolo eliminato')).toBeOnTheScreen();
    expect(await storedQueue()).toMatchObject([{ type: 'delete-vehicle', payload: { id: 'v2' } }]);
  });

  test('the odometer counts up from the figure last shown only when it rose', async () => {
    answer([hornet]);
    render();
    await screen.findByText('Hornet');
    fireEvent.press(pass(/^Hornet/));
    expect(await screen.findByText('12.500')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Indietro' })).not.toBeOnTheScreen());
    // Written into the cache while the pass is closed, so the rise from 12500 to 12600 is first
    // met by the next card.
    act(() => client.setQueryData<VehicleType[]>(['vehicles'], [{ ...hornet, odometerKm: 12600 }]));
    fireEvent.press(pass(/^Hornet/));
    // the new card starts where the last one stopped and counts to the new figure
    expect(await screen.findByText('12.500')).toBeOnTheScreen();
    // Seeing both figures in turn is what proves the count; a card that ignored the earlier one
    // would show 12.600 straight away.
    expect(await screen.findByText('12.600')).toBeOnTheScreen();
  });

  test('"Vedi il dettaglio" closes the summary 12 above its end, and opens the vehicle page', async () => {
    answer([hornet]);
    render();
    await screen.findByText('Hornet');
    fireEvent.press(pass(/^Hornet/));
    const detail = await screen.findByRole('button', { name: 'Vedi il dettaglio' });
    // In the wallet the summary ends 12 below the button, against 16 in the large-text page.
    expect(roomBelow(detail)).toBe(12);
    fireEvent.press(detail);
    expect(await screen.findByText('Pagina')).toBeOnTheScreen();
  });
});

describe('the id parameter', () => {
  test('a vehicle still saved offline opens its page once its queued write shows it', async () => {
    answer([hornet]);
    render('/garage?id=n1');
    // The list is loaded and holds no such id, so the missing page below isn't just a matter of
    // waiting.
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
    expect(screen.queryByText('Pagina')).toBeNull();
    const item = newVehicleWrite({ kind: 'moto', make: 'Ducati', model: 'Monster', plate: '' }, 'n1');
    // The write goes into the queue first and into the cached list second; the vehicle that then
    // appears carries the id from the address.
    await act(async () => {
      await enqueue(item);
      applyQueuedWrite(client, item);
    });
    expect(await screen.findByText('Pagina')).toBeOnTheScreen();
  });

  test('opens the vehicle page once that vehicle shows in the wallet', async () => {
    answer([hornet]);
    render('/garage?id=v1');
    expect(await screen.findByText('Pagina')).toBeOnTheScreen();
  });

  test.each([
    ['hidden', fullVehicle('v1', { isHidden: true })],
    ['gone', fullVehicle('v1', { status: 'uscito' })],
  ] satisfies [string, VehicleType][])('a %s vehicle opens nothing', async (_, v) => {
    answer([v, panda]);
    render('/garage?id=v1');
    // Finding the other vehicle proves the list has arrived; only then does the missing page mean
    // anything.
    expect(await screen.findByText('Panda')).toBeOnTheScreen();
    expect(screen.queryByText('Pagina')).toBeNull();
  });
});

test('check copies are forgotten only for vehicles that left, once the list is loaded', async () => {
  server.route('/files/d1', { body: 'x' });
  server.route('/files/d3', { body: 'y' });
  // One copy for a vehicle that stays and one for a vehicle that has left, each served from its
  // own address.
  await keepCheckCopies('v1', [checkCopy(docFixture({ id: 'd1', vehicleId: 'v1' }))], () => `${server.url}/files/d1`);
  await keepCheckCopies('v3', [checkCopy(docFixture({ id: 'd3', vehicleId: 'v3' }))], () => `${server.url}/files/d3`);
  server.gql('Vehicles', { delayMs: 100, data: { myVehicles: [hornet, sold] } });
  render();
  // The list is still 100 ms away, and both copies are there: an unloaded list must not be taken
  // for an empty garage.
  expect((await keptCheckCopies()).map((c) => c.id)).toEqual(['d1', 'd3']);
  await screen.findByText('Hornet');
  // The sold vehicle's copy goes, the other stays. The clean-up runs after the list shows, hence
  // the wait.
  await waitFor(async () => expect((await keptCheckCopies()).map((c) => c.id)).toEqual(['d1']));
});

describe('the header', () => {
  beforeEach(() => {
    // The label expects 3, which is 2 threads and 1 group; the 4 open requests aren't counted.
    server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
    server.gql('ChatSummary', {
      data: { chatSummary: { chatEnabled: true, unreadThreads: 2, openRequests: 4, unreadGroups: 1 } },
    });
  });

  // A function, so the search starts when a test calls it, after rendering.
  const messages = () => screen.findByRole('button', { name: 'Messaggi, 3 da leggere' });

  let slowList = heldReply({ data: { myVehicles: [sold] } });
  beforeEach(() => {
    // Made anew for every test, since a reply released in one would no longer hold back the list
    // in another.
    slowList = heldReply({ data: { myVehicles: [sold] } });
  });

  // The replies are set by functions run inside the test, so the loading row reads the held reply
  // made just before it.
  test.each([
    ['error', () => server.gql('Vehicles', { errors: [{ message: 'INTERNAL' }] }), 'Il Garage non si carica'],
    ['loading', () => server.gql('Vehicles', slowList.handler), 'Sto caricando'],
    ['empty', () => answer([sold]), 'Il tuo garage è vuoto'],
    ['wallet', () => answer([hornet, panda]), 'Tocca una card per aprirla'],
  ])('the %s state carries the unread messages and the avatar', async (state, given, shown) => {
    given();
    render();
    if (state === 'loading') expect(screen.getAllByLabelText(shown)).toHaveLength(2);
    else expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(await messages()).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Ada Rossi' })).toBeOnTheScreen();
    // Still loading after the name and the count have arrived, so the header doesn't wait for the
    // vehicles.
    if (state === 'loading') expect(screen.getAllByLabelText(shown)).toHaveLength(2);
    // let the held list land inside the test
    slowList.release();
    if (state === 'loading') expect(await screen.findByText('Il tuo garage è vuoto')).toBeOnTheScreen();
  });

  test.each([
    ['the messages action', 'Messaggi, 3 da leggere', 'Chat', '/chat'],
    ['the avatar', 'Ada Rossi', 'Account', '/account'],
  ])('%s opens its screen', async (_, name, text, path) => {
    answer([hornet]);
    const view = render();
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The path is checked as well as the text, so the route itself is known to be right.
    expect(view.getPathname()).toBe(path);
  });

  test('without a name the avatar is "Profilo" with its initial; nothing unread says plain "Messaggi"', async () => {
    // A name of two spaces counts as no name, and the initial comes from the word "Profilo".
    server.gql('Me', { data: { me: profile({ id: 'ada', displayName: '  ' }) } });
    server.gql('ChatSummary', {
      data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 3, unreadGroups: 0 } },
    });
    answer([hornet]);
    render();
    expect(await screen.findByRole('button', { name: 'Profilo' })).toBeOnTheScreen();
    expect(screen.getByText('P')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
  });

  test('while a ride is open the action counts nothing, whatever the chats hold', async () => {
    // The ride is stored before rendering, so the screen starts with it open.
    await rideStep(() => writeCurrent(freshRide()));
    answer([hornet]);
    render();
    expect(await screen.findByRole('button', { name: 'Ada Rossi' })).toBeOnTheScreen();
    await screen.findByText('Hornet');
    // Checked after the name and the list have come, though the chats hold 3 unread.
    expect(screen.getByRole('button', { name: 'Messaggi' })).toBeOnTheScreen();
    // Ending the ride brings the count back on the screen already mounted.
    await act(() => rideStep(() => writeCurrent(null)));
    expect(await messages()).toBeOnTheScreen();
  });

  test('an open pass keeps the avatar beside its menu', async () => {
    answer([hornet, panda]);
    render();
    fireEvent.press(await screen.findByRole('button', { name: /Hornet/ }));
    expect(await screen.findByRole('button', { name: 'Scelte per Hornet' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ada Rossi' })).toBeOnTheScreen();
  });
});
