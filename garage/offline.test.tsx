// Offline, each change of a vehicle shows at once on the Garage tab, the vehicle page and the card;
// back online the server gets each write once, in the order queued, and the screens show what it
// then answers (it renamed the vehicle meanwhile, so a screen still on the patched cache would tell).
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider } from '@core/session';
import { cropRequest, resetCropRequest } from '@data/cropRequest';
import { dossier } from '@data/folds/testKit';
import { markCalls as forgetCalls } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import { vehicleKeys, type VehicleDocumentType, type VehicleType } from '@data/vehicles';
import { overlayAfterFlushes } from '@data/writes';
import { a3Paint, type PaletteColor } from '@design/paints';
import { resetCoverTurns } from '@garage/covers';
import { bindVehiclesCache } from '@garage/hidden';
import { fullVehicle, garageQueueSuite } from '@garage/testKit';
import { resetOdometerMemory } from '@garage/views';
import { docFixture } from '@records/documents/testKit';
import GarageTabRoute from '@screens/(tabs)/garage/index';
import GarageVehicleRoute from '@screens/garage/[id]';
import VehicleCardRoute from '@screens/vehicle/[id]';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import type { GqlCall, GqlReply, TestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const { server, kit } = garageQueueSuite();
let client: QueryClient;
let measured: jest.SpyInstance;
let stopOverlay: () => void;
const CROPPED = 'file:///mock/cache/crop/cover.jpg';

// Three screens, file uploads and a full read after the flush, on a loaded machine.
jest.setTimeout(120_000);
const SLOW = { timeout: 20_000 };

/** The server: one rider's vehicles and documents, changed by the writes it gets; unreachable while down. */
function backend(s: TestServer) {
  const state = {
    up: true,
    vehicles: [] as VehicleType[],
    docs: new Map<string, VehicleDocumentType[]>(),
    uploads: 0,
    /** The paths of the signed upload URLs it gave. */
    signed: new Set<string>(),
  };
  const patch = (id: unknown, change: Partial<VehicleType>) => {
    state.vehicles = state.vehicles.map((v) => (v.id === id ? { ...v, ...change } : v));
  };
  const reads: Record<string, (vars: Record<string, unknown>) => GqlReply> = {
    Vehicles: () => ({ data: { myVehicles: state.vehicles } }),
    VehicleDossier: ({ id }) => {
      const v = state.vehicles.find((x) => x.id === id);
      if (!v) return { errors: [{ message: 'NOT_FOUND' }] };
      return { data: { vehicleDossier: dossier(v, { documents: state.docs.get(v.id) ?? [] }) } };
    },
    VehicleDocumentUrl: ({ id }) => ({ data: { vehicleDocumentUrl: `${s.url}/files/${String(id)}` } }),
    VehicleRideTotals: () => ({ data: { rideStats: { km: 0, runs: 0 } } }),
    VehicleExpenses: () => ({ data: { vehicleDossier: { expenses: [] } } }),
  };
  const writes: Record<string, (vars: Record<string, unknown>) => unknown> = {
    SetVehicleColor: ({ id, color }) => patch(id, { color: color as string | null }),
    SetVehiclePublic: ({ id, isPublic }) => patch(id, { isPublic: isPublic === true }),
    SetDefaultVehicle: ({ id }) => {
      state.vehicles = state.vehicles.map((v) => ({ ...v, isDefault: v.id === id }));
    },
    SetVehicleHidden: ({ id, isHidden }) => patch(id, { isHidden: isHidden === true }),
    DeleteVehicle: ({ id }) => {
      state.vehicles = state.vehicles.filter((v) => v.id !== id);
    },
    RequestVehicleFileUpload: () => {
      const n = ++state.uploads;
      const uploadUrl = s.uploadUrl(`f${n}.jpg`);
      state.signed.add(new URL(uploadUrl).pathname);
      return { uploadUrl, key: `key/f${n}.jpg`, publicUrl: null };
    },
    UpsertVehicleDocument: ({ input }) => {
      const doc = docFixture(input as Partial<VehicleDocumentType>);
      state.docs.set(doc.vehicleId, [...(state.docs.get(doc.vehicleId) ?? []), doc]);
      return doc;
    },
    SetVehicleDocumentTitle: ({ id, title }) => {
      for (const [vehicleId, docs] of state.docs)
        state.docs.set(
          vehicleId,
          docs.map((d) => (d.id === id ? { ...d, title: title as string } : d)),
        );
    },
  };
  s.gqlDefault((call: GqlCall) => {
    const name = call.operationName ?? '';
    if (!state.up) return { drop: true };
    const read = reads[name];
    if (read) return read(call.variables);
    const write = writes[name];
    if (!write) return { errors: [{ message: 'NOT_SCRIPTED' }] };
    const answer = write(call.variables) ?? { ...call.variables };
    return { data: { [name.charAt(0).toLowerCase() + name.slice(1)]: answer } };
  });
  return state;
}

const WRITE_NAMES = /^(Set|Delete|Upsert|Request)/;
/** What reached the server to change something, in order: mutations by name, uploads to a URL it signed as "PUT". */
const sentWrites = () =>
  server.requests.flatMap((r) => {
    if (r.method === 'PUT') return [state.signed.has(r.path) ? 'PUT' : `PUT ${r.path}`];
    const name = (r.json as { operationName?: string } | null)?.operationName ?? '';
    return WRITE_NAMES.test(name) ? [name] : [];
  });

const hornet = fullVehicle('v1', { name: 'Hornet', isDefault: true, color: 'red' });
const panda = fullVehicle('v2', { name: 'Panda', kind: 'auto', plate: 'CD456EF', modelYear: 2012 });
const oldCover = docFixture({
  id: 'c1',
  vehicleId: 'v1',
  kind: 'foto',
  title: 'Copertina',
  storageKey: 'k/c1.jpg',
  contentType: 'image/jpeg',
});
let state: ReturnType<typeof backend>;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  bindVehiclesCache(client);
  stopOverlay = overlayAfterFlushes(client);
  resetToasts();
  resetDialogs();
  resetCropRequest();
  resetCoverTurns();
  resetOdometerMemory();
  photoControl.reset();
  measured = placeViews(16, 100, 358, 212);
  state = backend(server);
  state.vehicles = [hornet, panda];
  state.docs.set('v1', [oldCover]);
  netInfoControl.online();
});
afterEach(async () => {
  // the reads the last screen started end here, not against a server closed after the suite
  await waitFor(() => expect(client.isFetching()).toBe(0), SLOW);
  stopOverlay();
  measured.mockRestore();
  useRealTime();
  client.clear();
});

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

function render() {
  renderRouter(
    {
      _layout: Layout,
      'garage/index': GarageTabRoute,
      'garage/[id]': GarageVehicleRoute,
      'vehicle/[id]': VehicleCardRoute,
      'vehicle/new': plain('Nuovo'),
      blank: plain('Vuota'),
      'photo-crop': Crop,
    },
    { initialUrl: '/garage' },
  );
  useRealTime();
}

const walletShown = () => screen.findByText('Tocca una card per aprirla', {}, SLOW);

type Where = 'wallet' | 'page' | 'card';
const PATHS: Record<Where, string> = { wallet: '/garage', page: '/garage/v1', card: '/vehicle/v1' };

/** Each screen alone on the stack and freshly mounted, so what shows is its own reading of the cache. */
async function lookAt(where: Where, id: string) {
  // by way of a blank screen, so a screen already shown is mounted anew too
  act(() => router.replace('/blank'));
  await screen.findByText('Vuota');
  act(() => router.replace(PATHS[where].replace('v1', id) as never));
  if (where === 'wallet') await walletShown();
}

const pass = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });
const queryPass = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name},`) });

/** Every colour drawn in an element and below it. */
function coloursIn(root: ReactTestInstance): Set<string> {
  const found = new Set<string>();
  const visit = (node: ReactTestInstance) => {
    const style = StyleSheet.flatten(node.props.style as object) as Record<string, unknown> | undefined;
    for (const value of [style?.backgroundColor, style?.color, node.props.fill, node.props.stroke, node.props.color])
      if (typeof value === 'string' && value.startsWith('#')) found.add(value.toUpperCase());
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return found;
}
const painted = (root: ReactTestInstance, paint: PaletteColor) =>
  Object.values(a3Paint[paint]).some((tone) => coloursIn(root).has(tone.fill.toUpperCase()));

const RENAMED: Record<string, string> = { v1: 'Hornet SP', v2: 'Panda 4x4' };

/** Back online, after the server took a new name for each vehicle from another phone. */
async function goOnline() {
  state.vehicles = state.vehicles.map((v) => ({ ...v, name: RENAMED[v.id] ?? v.name }));
  state.up = true;
  act(() => netInfoControl.online());
  await act(() => kit.Q.flush());
  await waitFor(async () => expect(await storedQueue()).toEqual([]), SLOW);
}

const menuItem = (name: string) => screen.findByRole('menuitem', { name: new RegExp(`^${name}`) }, SLOW);
/** Where a picture is drawn from, and the key it is cached under (the image view takes one source or a list). */
async function photoSource(testID: string): Promise<{ uri: string; cacheKey: string } | undefined> {
  await screen.findByTestId(testID, {}, SLOW);
  return photoSourceNow(testID);
}
function photoSourceNow(testID: string): { uri: string; cacheKey: string } | undefined {
  const source = screen.getByTestId(testID).props.source as object | object[];
  return (Array.isArray(source) ? source[0] : source) as { uri: string; cacheKey: string } | undefined;
}

const PICTURES: Record<Where, string> = { wallet: 'signed-image', page: 'hero-photo', card: 'head-photo' };

/** The new cover of each screen: the phone's crop while queued, then the server's document of it. */
async function coverShows(where: Where, sent: boolean) {
  const source = await photoSource(PICTURES[where]);
  if (!sent) return expect(source?.uri).toMatch(/^file:\/\//);
  const stored = state.docs.get('v1')?.find((d) => d.title === 'Copertina');
  // the crop went up first, so its key is the first the server gave
  expect(stored?.storageKey).toBe('key/f1.jpg');
  // the cover comes from the vehicle's documents, a read of its own that may answer after the name
  await waitFor(() => expect(photoSourceNow(PICTURES[where])?.cacheKey).toBe(stored?.storageKey), SLOW);
}

type Check = (name: string, sent: boolean) => Promise<void>;
type Case = {
  change: string;
  /** The vehicle it changes; its page and card are looked at. */
  id: 'v1' | 'v2';
  /** The screen the change is made on, and how. */
  on: Where;
  make: (name: string) => Promise<void>;
  queued: string[];
  sent: string[];
  /** What each screen shows of it; null where a screen draws nothing of it. */
  wallet: Check;
  page: Check | null;
  card: Check | null;
  /** The change takes the vehicle off its page and its card. */
  gone?: true;
};

const UPLOAD = ['RequestVehicleFileUpload', 'PUT'];
const loadedCard = () => screen.findByText('Colore del mezzo', {}, SLOW);
const colourRow = () => screen.getByRole('button', { name: /^Colore del mezzo/ });
/** The page of a vehicle that is no longer in the garage gives way to the wallet. */
const pageLeft: Check = async (name) => {
  await walletShown();
  expect(queryPass(name)).toBeNull();
};

async function chooseFromLibrary(choose: () => Promise<void>) {
  photoControl.nextPick([photoControl.photo({ name: 'lib.jpg', width: 4000, height: 3000 })]);
  await choose();
  fireEvent.press(await screen.findByText('Dalla galleria', {}, SLOW));
}

const CASES: Case[] = [
  {
    change: 'a colour',
    id: 'v2',
    on: 'card',
    make: async () => {
      await loadedCard();
      fireEvent.press(colourRow());
      fireEvent.press(await screen.findByRole('radio', { name: 'Blu' }, SLOW));
      await waitFor(() => expect(colourRow()).toHaveAccessibleName(/Blu/));
    },
    queued: ['vehicle-color'],
    sent: ['SetVehicleColor'],
    wallet: async (name) => expect(painted(pass(name), 'blue')).toBe(true),
    page: async () => expect(painted(await screen.findByTestId('hero-art', {}, SLOW), 'blue')).toBe(true),
    card: async () => {
      await loadedCard();
      expect(colourRow()).toHaveAccessibleName(/Blu/);
      expect(painted(screen.getByTestId('head-art'), 'blue')).toBe(true);
    },
  },
  {
    change: 'the public switch',
    id: 'v2',
    on: 'card',
    make: async () => {
      await loadedCard();
      fireEvent.press(screen.getByRole('switch'));
      await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
    },
    queued: ['vehicle-public'],
    sent: ['SetVehiclePublic'],
    // neither the wallet nor the page says whether a vehicle is public
    wallet: async (name) => expect(pass(name)).toBeOnTheScreen(),
    page: null,
    card: async () => {
      await loadedCard();
      expect(screen.getByRole('switch')).toBeChecked();
    },
  },
  {
    change: 'the default vehicle',
    id: 'v2',
    on: 'wallet',
    make: async (name) => {
      // a pass without a cover offers the cover in the summary; its menu makes it the default
      fireEvent.press(pass(name));
      fireEvent.press(await screen.findByRole('button', { name: `Scelte per ${name}` }, SLOW));
      fireEvent.press(await menuItem('Rendi di default'));
      expect(await screen.findByText(`${name}: veicolo di default`, {}, SLOW)).toBeOnTheScreen();
    },
    queued: ['default-vehicle'],
    sent: ['SetDefaultVehicle'],
    wallet: async (name) => {
      expect(pass(name)).toHaveAccessibleName(/veicolo di default/);
      expect(screen.getAllByRole('button', { name: /veicolo di default/ })).toHaveLength(1);
    },
    page: async () => expect(await screen.findByText('Veicolo di default', {}, SLOW)).toBeOnTheScreen(),
    card: async (name) => {
      await loadedCard();
      fireEvent.press(screen.getByRole('button', { name: `Scelte per ${name}` }));
      expect((await menuItem('Rendi di default')).props.accessibilityState).toMatchObject({ checked: true });
    },
  },
  {
    change: 'hide',
    id: 'v2',
    on: 'page',
    make: async (name) => {
      fireEvent.press(await screen.findByRole('button', { name: `Scelte per ${name}` }, SLOW));
      fireEvent.press(await menuItem('Nascondi'));
      fireEvent.press(await screen.findByRole('button', { name: 'Nascondi' }, SLOW));
      expect(await screen.findByText(`${name}: non si vede più nel garage`, {}, SLOW)).toBeOnTheScreen();
    },
    queued: ['vehicle-hidden'],
    sent: ['SetVehicleHidden'],
    gone: true,
    wallet: async (name) => {
      expect(queryPass(name)).toBeNull();
      expect(screen.getAllByRole('button', { name: /targa/ })).toHaveLength(1);
    },
    page: pageLeft,
    // the card keeps every vehicle of the rider, hidden ones too
    card: null,
  },
  {
    change: 'a diary photo',
    id: 'v1',
    on: 'page',
    make: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Registra' }, SLOW));
      await chooseFromLibrary(async () => fireEvent.press(await menuItem('Foto')));
    },
    queued: ['photo'],
    sent: [...UPLOAD, 'UpsertVehicleDocument'],
    // the cover menu of the open pass counts every photo
    wallet: async (name) => {
      fireEvent.press(pass(name));
      fireEvent.press(await screen.findByRole('button', { name: `Copertina di ${name}` }, SLOW));
      expect(within(await menuItem('Tutte le foto del veicolo')).getByText('2')).toBeOnTheScreen();
    },
    page: null,
    card: async () => expect(await screen.findByText('2 foto', {}, SLOW)).toBeOnTheScreen(),
  },
  {
    change: 'a new cover',
    id: 'v1',
    on: 'wallet',
    make: async (name) => {
      fireEvent.press(pass(name));
      await chooseFromLibrary(async () => {
        fireEvent.press(await screen.findByRole('button', { name: `Copertina di ${name}` }, SLOW));
        fireEvent.press(await menuItem('Cambia la copertina'));
      });
      expect(await screen.findByText('ritaglio vehicle', {}, SLOW)).toBeOnTheScreen();
      const crop = new File(CROPPED);
      crop.create({ intermediates: true, overwrite: true });
      crop.write('jpeg');
      fireEvent.press(screen.getByRole('button', { name: 'Usa' }));
    },
    // the photo first, then the old cover steps down
    queued: ['photo', 'document-title'],
    sent: [...UPLOAD, ...UPLOAD, 'UpsertVehicleDocument', 'SetVehicleDocumentTitle'],
    wallet: (_, sent) => coverShows('wallet', sent),
    page: (_, sent) => coverShows('page', sent),
    card: (_, sent) => coverShows('card', sent),
  },
  {
    change: 'a delete',
    id: 'v2',
    on: 'card',
    make: async (name) => {
      await loadedCard();
      fireEvent.press(screen.getByRole('button', { name: `Scelte per ${name}` }));
      fireEvent.press(await menuItem('Elimina il veicolo'));
      fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }, SLOW));
      expect(await screen.findByText('Veicolo eliminato', {}, SLOW)).toBeOnTheScreen();
      // off to the Garage, where the other vehicle's pass shows
      expect(await screen.findByRole('button', { name: /^Hornet,/ }, SLOW)).toBeOnTheScreen();
    },
    queued: ['delete-vehicle'],
    sent: ['DeleteVehicle'],
    gone: true,
    wallet: async (name) => expect(queryPass(name)).toBeNull(),
    page: pageLeft,
    // Offline the card is reached only before the delete, and leaves for the Garage with it (above).
    card: async (_, sent) => {
      if (sent) expect(await screen.findByText("Questo veicolo non c'è più", {}, SLOW)).toBeOnTheScreen();
    },
  },
];

const nameOf = (id: 'v1' | 'v2', sent: boolean) => (sent ? RENAMED[id]! : id === 'v1' ? 'Hornet' : 'Panda');
const queuedTypes = async () => (await storedQueue<{ type: string }>()).map((i) => i.type);

/** Every screen read once while online, then the network goes. */
async function readThenGoOffline() {
  render();
  await lookAt('card', 'v1');
  await loadedCard();
  await lookAt('page', 'v1');
  await screen.findByRole('button', { name: 'Registra' }, SLOW);
  await lookAt('wallet', 'v1');
  await waitFor(() => expect(screen.queryByTestId('signed-image-wait')).not.toBeOnTheScreen(), SLOW);
  // the wallet reads each vehicle's dossier on its own; the cards offline draw from them
  await waitFor(
    () => expect(state.vehicles.filter((v) => !client.getQueryData(vehicleKeys.dossier(v.id)))).toEqual([]),
    SLOW,
  );
  state.up = false;
  act(() => netInfoControl.offline());
  forgetCalls(server);
}

/**
 * Online again, a screen first draws the cache it finds and then the server's answer to its read:
 * the name the server gave the vehicle tells the answer is there (on the wallet, the name of the
 * vehicle that stays in it).
 */
async function answerShown(where: Where, c: Case) {
  if (where === 'wallet') await screen.findByRole('button', { name: new RegExp(`^${RENAMED.v1},`) }, SLOW);
  else if (!c.gone) await screen.findByRole('button', { name: `Scelte per ${RENAMED[c.id]}` }, SLOW);
}

describe.each(CASES)('offline, $change', (c) => {
  const checkAll = async (sent: boolean) => {
    for (const where of ['wallet', 'page', 'card'] as const) {
      const check = c[where];
      if (!check) continue;
      await lookAt(where, c.id);
      if (sent) await answerShown(where, c);
      await check(nameOf(c.id, sent), sent);
    }
  };

  test('shows at once on the wallet, the page and the card; online, the server gets it once and the screens show its answer', async () => {
    await readThenGoOffline();
    await lookAt(c.on, c.id);
    await c.make(nameOf(c.id, false));
    await waitFor(async () => expect(await queuedTypes()).toEqual(c.queued));
    await checkAll(false);
    expect(sentWrites()).toEqual([]);

    await goOnline();
    expect(sentWrites()).toEqual(c.sent);
    await checkAll(true);
    expect(sentWrites()).toEqual(c.sent);
  });
});

test('all of them in one spell offline reach the server once each, in the order they were queued', async () => {
  await readThenGoOffline();
  const queued: string[] = [];
  for (const c of CASES) {
    await lookAt(c.on, c.id);
    await c.make(nameOf(c.id, false));
    queued.push(...c.queued);
    await waitFor(async () => expect(await queuedTypes()).toEqual(queued), SLOW);
  }
  await goOnline();
  expect(sentWrites()).toEqual(CASES.flatMap((c) => c.sent));
  expect(state.vehicles.map((v) => v.id)).toEqual(['v1']);
});
