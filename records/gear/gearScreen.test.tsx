/*
 * Drives the accessories route the way a user does and checks both what appears and what lands in
 * the local queue. Each test sets the dossier the fake server returns, opens the screen, presses
 * through chips, rows and sheets, then reads the queue. Several tests make the queue's storage
 * fail or hold it back, to pin down the order of dialog, sheet, toast and stored item. The query
 * client is created anew before each test, and the dossier answer must be in place before the
 * screen opens.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, Text } from 'react-native';

import { todayIso } from '@core/format';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { flush, readQueueItems } from '@data/queue';
import { failQueueStorage } from '@data/queue/testKit';
import { a3Day } from '@design/palette';
import { buttonIcons, garageQueueSuite, holdQueueStore, offersPull, toastIcons } from '@garage/testKit';
import AccessoriesRoute from '@screens/vehicle/accessories';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

import { accessoryFixture, tyreFixture } from './testKit';
import type { VehicleAccessoryType, VehicleTyreType } from './types';

const { server } = garageQueueSuite();
let client: QueryClient;
let browser: jest.SpyInstance;

/**
 * A front tyre, shown as "Anteriore ∙ Diablo Rosso IV" on a motorcycle.
 */
const TYRE = tyreFixture('t1');
/**
 * The exact keys a queued tyre may have. Tests compare the full sorted list, so a field too many
 * fails just like a field too few.
 */
const INPUT_FIELDS = [
  'id',
  'vehicleId',
  'position',
  'brand',
  'model',
  'size',
  'dotCode',
  'mountedDate',
  'mountedKm',
  'pressureDbar',
  'removedDate',
  'removedKm',
  'notes',
];

/**
 * Uses sort order 2 rather than 0, so a test can tell a preserved order from a default one.
 */
const part = (id: string, status: string, extra: Partial<VehicleAccessoryType> = {}) =>
  accessoryFixture(id, status, { sortOrder: 2, ...extra });

/**
 * Sets the dossier the server returns. A test that needs other data calls it again before open(),
 * replacing the empty motorcycle from beforeEach. The odometer value of 30000 comes back in the
 * tests as the km at mounting and at removal.
 */
function answer(lists: { tyres?: VehicleTyreType[]; accessories?: VehicleAccessoryType[] } = {}, kind = 'moto') {
  const v = vehicle('v1', { name: 'Hornet', kind, odometerKm: 30000 } as never);
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(v, lists as never) } });
}

beforeEach(() => {
  // Without retries a failed query shows at once, and an infinite gcTime leaves no cleanup timer
  // running after a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  resetDialogs();
  // Keeps a press on a link from opening a real browser and records the address it was given.
  browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
  answer();
});
afterEach(() => {
  useRealTime();
  browser.mockRestore();
  client.clear();
});

/**
 * Gets a function, not the client itself: this line runs once at load, before beforeEach has
 * assigned a client.
 */
const Layout = screenLayout(() => client);

/**
 * Starts on a plain page and pushes the route, so the screen has a page behind it as in normal
 * use.
 */
async function open() {
  renderRouter(
    { _layout: Layout, index: () => <Text>Garage</Text>, 'vehicle/accessories': AccessoriesRoute },
    { initialUrl: '/' },
  );
  // Must come after the render and before the push, so the loading and queue work that follows
  // runs on the real clock.
  useRealTime();
  await act(async () => router.push('/vehicle/accessories?id=v1'));
}

/**
 * Reduces the queue to pairs of type and payload, leaving out the bookkeeping that tests do not
 * compare.
 */
const queued = async () => (await readQueueItems()).map((i) => [i.type, i.payload]);
/**
 * The sheet under a dialog can have a button of the same name, such as "Smonta". The dialog is
 * drawn later, so its button is the last match.
 */
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('tyres', () => {
  // A car's tyres are saved as two separate queue items, so the save can stop halfway. The test
  // stops it there and then retries from the same open sheet.
  test('a car without tyres records both axles, front first; a store failing at the rear keeps the front queued, and the retry writes the same pair', async () => {
    answer({}, 'auto');
    await open();
    expect(await screen.findByText('Nessuna gomma')).toBeOnTheScreen();
    expect(buttonIcons('Aggiungi una gomma')).toEqual([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Aggiungi una gomma' })[0]!);
    expect(await screen.findByText('Stesse misure davanti e dietro')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Marca'), 'Michelin');
    fireEvent.changeText(screen.getByLabelText('Pressione a freddo, in bar'), '2,35');
    // The argument lets one write through: the front tyre is stored and the rear one fails.
    const restore = failQueueStorage(1);
    fireEvent.press(screen.getByRole('button', { name: 'Monta' }));
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    restore();
    const first = await readQueueItems();
    expect(first.map((i) => (i.payload as VehicleTyreType).position)).toEqual(['anteriore']);
    // The sheet stays open with what was typed, which makes the second press a retry and not a new
    // entry.
    expect(screen.getByText('Nuova gomma')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Monta' }));
    expect(await screen.findByText('Gomme registrate')).toBeOnTheScreen();
    expect(toastIcons('Gomme registrate')).toEqual([]);
    // Skips the front tyre left by the first attempt. The retry writes both axles again, so the
    // queue now holds three items.
    const items = (await readQueueItems()).slice(1);
    expect(items.map((i) => (i.payload as VehicleTyreType).position)).toEqual(['anteriore', 'posteriore']);
    const [front, rear] = items.map((i) => i.payload as VehicleTyreType);
    // The retry reuses the id of the first attempt, so the front tyre written twice is still one
    // record and not a duplicate.
    expect(front!.id).toBe((first[0]?.payload as VehicleTyreType).id);
    // The typed 2,35 bar is 23.5 tenths of a bar and is stored as 24. The km and the date were not
    // typed: they come from the odometer and from today.
    expect(front).toMatchObject({ brand: 'Michelin', pressureDbar: 24, mountedKm: 30000, mountedDate: todayIso() });
    // With id and position evened out the two must be equal, so the other fields were copied to
    // the rear unchanged.
    expect({ ...rear, id: front!.id, position: 'anteriore' }).toEqual(front);
    expect(Object.keys(front!).sort()).toEqual([...INPUT_FIELDS].sort());
    expect(await screen.findByText('Anteriori ∙ Michelin')).toBeOnTheScreen();
  });

  test('a motorcycle with a front tyre adds the rear; km above the odometer range are refused', async () => {
    answer({ tyres: [TYRE] });
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi una gomma' }));
    // The front is already mounted, so the free position is preselected.
    expect(await screen.findByRole('radio', { name: 'Posteriore' })).toBeSelected();
    expect(screen.queryByRole('radio', { name: 'Tutte' })).toBeNull();
    // Dots separate thousands, so this is ten million km. The error appears while typing, and the
    // save button is off before any press.
    fireEvent.changeText(screen.getByLabelText('Km al montaggio'), '10.000.000');
    expect(screen.getByText('Scrivi i km, es. 9.800.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Monta' })).toBeDisabled();
  });

  // Covers the same action twice: first with storage failing, then with it working, and finally
  // the sending to the server.
  test('unmounting waits for the queue: a failed store keeps the sheet, a stored one sends only input fields', async () => {
    answer({ tyres: [TYRE] });
    await open();
    fireEvent.press(await screen.findByText('Anteriore ∙ Diablo Rosso IV'));
    fireEvent.press(await screen.findByText('Smonta'));
    expect(await screen.findByText("Smontare l'anteriore?")).toBeOnTheScreen();
    const restore = failQueueStorage();
    fireEvent.press(dialogButton('Smonta'));
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    restore();
    expect(screen.getByText('Modifica gomma')).toBeOnTheScreen();
    // The first dialog has to be gone before the next press: getByText throws when the sheet and
    // the dialog both show "Smonta".
    await waitFor(() => expect(screen.queryByText("Smontare l'anteriore?")).not.toBeOnTheScreen());
    fireEvent.press(screen.getByText('Smonta'));
    expect(await screen.findByText("Smontare l'anteriore?")).toBeOnTheScreen();
    fireEvent.press(dialogButton('Smonta'));
    expect(await screen.findByText('Gomma smontata')).toBeOnTheScreen();
    expect(toastIcons('Gomma smontata')).toEqual([]);
    const [[type, payload]] = (await queued()) as [[string, Record<string, unknown>]];
    expect(type).toBe('tyre');
    expect(Object.keys(payload).sort()).toEqual([...INPUT_FIELDS].sort());
    // Unmounting fills in today's date and the current odometer reading by itself.
    expect(payload).toMatchObject({ removedDate: todayIso(), removedKm: 30000 });
    // The mutation's answer is set up before going online, so the flush finds it ready.
    server.gql('UpsertVehicleTyre', { data: { upsertVehicleTyre: { id: 't1' } } });
    netInfoControl.online();
    await act(() => flush());
    // Compares the whole list of calls: one request, whose input is exactly the queued payload.
    expect(server.gqlCalls('UpsertVehicleTyre').map((c) => c.variables.input)).toEqual([payload]);
  });
});

/**
 * The texts one deletion goes through: the chip, row and action to press, the question asked and
 * the toast at the end. "type" is the kind of queue item expected.
 */
type Deletion = {
  lists: Parameters<typeof answer>[0];
  chip: string;
  row: string;
  action: string;
  question: string;
  told: string;
  type: string;
};
// Tyres and accessories use different sheets and queue types but must behave alike, so one test
// body runs for both.
test.each([
  [
    'a tyre',
    {
      lists: { tyres: [TYRE] },
      chip: 'Gomme 1',
      row: 'Anteriore ∙ Diablo Rosso IV',
      action: 'Elimina dal registro',
      question: 'Eliminare dal registro?',
      told: 'Gomma eliminata',
      type: 'delete-tyre',
    },
  ],
  [
    'an accessory',
    {
      lists: { accessories: [part('a1', 'montato', { purchaseCents: 5000 })] },
      chip: 'Montati 1',
      row: 'Pezzo a1',
      action: "Elimina l'accessorio",
      question: 'Eliminare «Pezzo a1»?',
      told: 'Accessorio eliminato',
      type: 'delete-accessory',
    },
  ],
] satisfies [string, Deletion][])('deleting %s is told once stored, without an icon', async (_case, d) => {
  answer(d.lists);
  await open();
  fireEvent.press(await screen.findByText(d.chip));
  fireEvent.press(await screen.findByText(d.row));
  fireEvent.press(await screen.findByText(d.action));
  expect(await screen.findByText(d.question)).toBeOnTheScreen();
  fireEvent.press(dialogButton('Elimina'));
  expect(await screen.findByText(d.told)).toBeOnTheScreen();
  expect(toastIcons(d.told)).toEqual([]);
  // Comparing the full list also proves that a deletion queues one item and no update beside it.
  expect((await queued()).map(([type]) => type)).toEqual([d.type]);
});

// The columns after the case name are the dossier lists, chip, row, action, question, confirm
// button and toast, in the order the test uses them.
test.each([
  [
    'unmounting a tyre',
    { tyres: [TYRE] },
    'Gomme 1',
    'Anteriore ∙ Diablo Rosso IV',
    'Smonta',
    "Smontare l'anteriore?",
    'Smonta',
    'Gomma smontata',
  ],
  [
    'deleting a tyre',
    { tyres: [TYRE] },
    'Gomme 1',
    'Anteriore ∙ Diablo Rosso IV',
    'Elimina dal registro',
    'Eliminare dal registro?',
    'Elimina',
    'Gomma eliminata',
  ],
  [
    'deleting an accessory',
    { accessories: [part('a1', 'montato', { purchaseCents: 5000 })] },
    'Montati 1',
    'Pezzo a1',
    "Elimina l'accessorio",
    'Eliminare «Pezzo a1»?',
    'Elimina',
    'Accessorio eliminato',
  ],
] satisfies [string, Parameters<typeof answer>[0], string, string, string, string, string, string][])(
  '%s: the dialog closes at the press, the toast follows once stored',
  async (_case, lists, chip, row, action, question, confirm, told) => {
    answer(lists);
    await open();
    fireEvent.press(await screen.findByText(chip));
    fireEvent.press(await screen.findByText(row));
    fireEvent.press(await screen.findByText(action));
    expect(await screen.findByText(question)).toBeOnTheScreen();
    // The store is held before the confirm press. Held later, the write could finish first and the
    // check for an absent toast would prove nothing.
    const release = holdQueueStore();
    fireEvent.press(dialogButton(confirm));
    // The dialog must go while the write is still pending; the toast has to wait for release().
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(screen.queryByText(told)).toBeNull();
    release();
    expect(await screen.findByText(told)).toBeOnTheScreen();
  },
);

// Runs on the empty dossier from beforeEach, which is why both chips show 0.
test.each([
  ['a tyre', 'Gomme 0', 'Aggiungi una gomma', 'Monta', 'Gomma registrata'],
  ['an accessory', 'Da comprare 0', 'Aggiungi un accessorio', 'Aggiungi', 'Accessorio aggiunto'],
])('saving %s waits for the queue with the button off, and no spinner', async (_case, chip, add, save, told) => {
  await open();
  fireEvent.press(await screen.findByText(chip));
  fireEvent.press(screen.getAllByRole('button', { name: add })[0]!);
  // The two sheets have different first fields: a tyre asks for its brand, an accessory for its
  // name.
  fireEvent.changeText(await screen.findByLabelText(add === 'Aggiungi una gomma' ? 'Marca' : 'Nome'), 'Pirelli');
  const release = holdQueueStore();
  fireEvent.press(screen.getByRole('button', { name: save }));
  // While the write is held the button is disabled, which keeps a second press from saving twice.
  await waitFor(() => expect(screen.getByRole('button', { name: save })).toBeDisabled());
  // Disabled and busy are separate accessibility states; the button must report the first without
  // the second.
  expect(screen.getByRole('button', { name: save })).not.toBeBusy();
  release();
  expect(await screen.findByText(told)).toBeOnTheScreen();
  expect(toastIcons(told)).toEqual([]);
});

test("the screen's hints are captions and the bought sheet's question is body text, each in its own ink", async () => {
  answer({ tyres: [TYRE], accessories: [part('a1', 'pianificato', { askingCents: 20000 })] });
  await open();
  // Styles on a text can be nested arrays, so they are flattened before the colour is read.
  const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
  expect(await screen.findByText('Tocca una gomma per cambiarla o smontarla.')).toBeOnTheScreen();
  // Hints use the weaker ink3, while the question in the bought sheet below uses the main ink.
  expect(ink('Tocca una gomma per cambiarla o smontarla.')).toBe(a3Day.ink3);
  fireEvent.press(screen.getByText('Da comprare 1'));
  expect(await screen.findByText('Tocca un accessorio per modificarlo o segnarlo comprato.')).toBeOnTheScreen();
  expect(ink('Tocca un accessorio per modificarlo o segnarlo comprato.')).toBe(a3Day.ink3);
  fireEvent.press(screen.getByText('Pezzo a1'));
  fireEvent.press(await screen.findByText('Segna comprato'));
  expect(await screen.findByText('Dove finisce adesso?')).toBeOnTheScreen();
  expect(ink('Dove finisce adesso?')).toBe(a3Day.ink);
});

test('the tyres and accessories give no pull to refresh', async () => {
  answer({ tyres: [TYRE], accessories: [] });
  await open();
  // Waits for loaded content first, since a screen still loading might offer no pull either and
  // the next check would pass for the wrong reason.
  expect(await screen.findByText('Tocca una gomma per cambiarla o smontarla.')).toBeOnTheScreen();
  expect(offersPull()).toBe(false);
});

describe('accessories', () => {
  test('no accessories: "Da comprare 0" with its empty state; a new one is added through the sheet', async () => {
    await open();
    fireEvent.press(await screen.findByText('Da comprare 0'));
    expect(await screen.findByText('Nessun accessorio, per ora')).toBeOnTheScreen();
    expect(buttonIcons('Aggiungi un accessorio')).toEqual([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Aggiungi un accessorio' })[0]!);
    fireEvent.changeText(await screen.findByLabelText('Nome'), ' Scarico ');
    // The dot is a thousands separator: 1.200 is twelve hundred euro, stored as 120000 cents.
    fireEvent.changeText(screen.getByLabelText('Prezzo previsto, in euro'), '1.200');
    // Without a scheme the text is kept as a note of the place but gets no button to open it.
    fireEvent.changeText(screen.getByLabelText('Dove comprarlo (link)'), 'negozio.it/scarico');
    expect(screen.queryByRole('button', { name: 'Apri' })).toBeNull();
    // The scheme is recognised in capitals too, and the link reaches the browser exactly as typed.
    fireEvent.changeText(screen.getByLabelText('Dove comprarlo (link)'), 'HTTPS://negozio.it/scarico');
    fireEvent.press(screen.getByRole('button', { name: 'Apri' }));
    expect(browser).toHaveBeenCalledWith('HTTPS://negozio.it/scarico');
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi' }));
    expect(await screen.findByText('Accessorio aggiunto')).toBeOnTheScreen();
    expect(toastIcons('Accessorio aggiunto')).toEqual([]);
    // The fake dossier still has no accessories, so the count of 1 can only come from the change
    // made on the phone.
    expect(await screen.findByText('Da comprare 1')).toBeOnTheScreen();
    // The name is stored trimmed, and the first accessory gets order 0.
    expect(await queued()).toEqual([
      [
        'accessory',
        expect.objectContaining({ name: 'Scarico', status: 'pianificato', askingCents: 120000, sortOrder: 0 }),
      ],
    ]);
  });

  // The asking price of 20000 becomes the paid price, as nothing had been paid yet. The part
  // changes chip without a new answer from the server.
  test('a planned accessory marked bought moves to the fitted ones with its price', async () => {
    answer({ accessories: [part('a1', 'pianificato', { askingCents: 20000 })] });
    await open();
    fireEvent.press(await screen.findByText('Da comprare 1'));
    fireEvent.press(await screen.findByText('Pezzo a1'));
    fireEvent.press(await screen.findByText('Segna comprato'));
    expect(await screen.findByText('Pezzo a1: comprato!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Montato subito'));
    expect(await screen.findByText('Comprato e montato')).toBeOnTheScreen();
    expect(toastIcons('Comprato e montato')).toEqual([]);
    expect(await screen.findByText('Montati 1')).toBeOnTheScreen();
    const [[, payload]] = (await queued()) as [[string, Record<string, unknown>]];
    expect(payload).toMatchObject({ status: 'montato', purchaseCents: 20000 });
  });

  // Storage fails on the first write here, so the deletion must leave no trace: the sheet is still
  // open and the queue is empty.
  test('a deletion the phone cannot store keeps the sheet and says so', async () => {
    answer({ accessories: [part('a1', 'montato', { purchaseCents: 5000 })] });
    await open();
    fireEvent.press(await screen.findByText('Montati 1'));
    fireEvent.press(await screen.findByText('Pezzo a1'));
    fireEvent.press(await screen.findByText("Elimina l'accessorio"));
    expect(await screen.findByText('Eliminare «Pezzo a1»?')).toBeOnTheScreen();
    const restore = failQueueStorage();
    fireEvent.press(dialogButton('Elimina'));
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    restore();
    expect(screen.getByText('Modifica accessorio')).toBeOnTheScreen();
    expect(await queued()).toEqual([]);
  });

  // The selected chip disappears when its last accessory changes status. The screen then falls
  // back to the tyres, not to the section the part moved to.
  test('selling the only accessory for sale takes its chip away and shows the tyres', async () => {
    answer({ accessories: [part('a1', 'in_vendita', { askingCents: 30000, purchaseCents: 50000 })] });
    await open();
    fireEvent.press(await screen.findByText('In vendita 1'));
    expect(screen.getByRole('button', { name: 'Aggiungi un accessorio' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('Pezzo a1'));
    // Picks the new status in the sheet, which brings up the sale price field filled in next.
    fireEvent.press(await screen.findByText('Venduto'));
    fireEvent.changeText(screen.getByLabelText('Venduto a, in euro'), '280');
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('Accessorio aggiornato')).toBeOnTheScreen();
    expect(toastIcons('Accessorio aggiornato')).toEqual([]);
    expect(await screen.findByText('Venduti 1')).toBeOnTheScreen();
    expect(screen.queryByText('In vendita 1')).toBeNull();
    // The empty tyres text shows which chip is selected now; the vehicle in this test has no
    // tyres.
    expect(screen.getByText('Nessuna gomma')).toBeOnTheScreen();
    const [[, payload]] = (await queued()) as [[string, Record<string, unknown>]];
    // The asking price is hidden for a sold part but still sent, and the order of 2 survives the
    // edit.
    expect(payload).toMatchObject({ status: 'venduto', saleCents: 28000, askingCents: 30000, sortOrder: 2 });
  });
});
