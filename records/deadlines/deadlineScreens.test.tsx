/*
 * Drives both deadline screens through the router against a test server, checking what the user
 * sees and what lands in the stored queue. Each test starts with a fresh query client, a stubbed
 * browser and a dossier without deadlines; answer swaps that dossier, then open starts at the
 * index page and pushes the screen under test. A reply has to be set before the read that should
 * receive it. Queue content is read back through queued, which drops the item ids. The later tests
 * cover the form: number parsing, the leave guard, refused edits, failed reads and a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { todayIso } from '@core/format';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { enqueue, flush, type NewQueueItem, QUEUE_KEY, queued as queuedItem, readQueueItems } from '@data/queue';
import { vehicleKeys } from '@data/vehicles';
import { reapplyQueuedWrites } from '@data/writes';
import { a3Day } from '@design/palette';
import { ledColor } from '@design/styles';
import { a3Size } from '@design/theme';
import { garageQueueSuite, holdQueueStore, inCard, toastIcons } from '@garage/testKit';
import { deleteDeadlineWrite, doneDeadlineWrite, EMPTY_DEADLINE, toDeadlineInput } from '@records/deadlineRules';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import { onDay } from '@records/deadlineWords';
import NewDeadlineRoute from '@screens/deadline/new';
import VehicleDeadlinesRoute from '@screens/vehicle/deadlines';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

const { server } = garageQueueSuite();
let client: QueryClient;
let browser: jest.SpyInstance;

/**
 * An open insurance deadline for v1. daysLeft is a plain fixture value and is not worked out from
 * dueDate, so a test can set 3 or 90 days and leave the date alone.
 */
const dl = (id: string, extra: Partial<VehicleDeadlineType> = {}): VehicleDeadlineType => ({
  id,
  vehicleId: 'v1',
  kind: 'assicurazione',
  label: null,
  dueDate: '2026-09-30',
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 40,
  kmLeft: null,
  ...extra,
});

const HORNET = vehicle('v1', { name: 'Hornet', plate: 'AB123CD', kind: 'moto' });
/**
 * Sets the reply for the dossier reads that follow; what a mounted screen already shows changes
 * only after a new read.
 */
function answer(deadlines: VehicleDeadlineType[], v = HORNET) {
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(v, { deadlines }) } });
}

beforeEach(async () => {
  // Without retries a failed reply reaches the error state at once, and an infinite gcTime keeps
  // unused queries from leaving cleanup timers behind.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  resetDialogs();
  browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
  // Two vehicles, because the form shows its chooser only when there is more than one to choose
  // from.
  server.gql('Vehicles', { data: { myVehicles: [HORNET, vehicle('v2', { name: 'Panda', kind: 'auto' })] } });
  answer([]);
});
afterEach(() => {
  useRealTime();
  browser.mockRestore();
  client.clear();
});

/**
 * A function is passed because client is still unset when the module loads and is replaced before
 * each test.
 */
const Layout = screenLayout(() => client);

async function open(url: string) {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Garage</Text>,
      'vehicle/deadlines': VehicleDeadlinesRoute,
      'deadline/new': NewDeadlineRoute,
    },
    { initialUrl: '/' },
  );
  useRealTime();
  // The screen is pushed on top of the index page, so that going back has a page to land on.
  await act(async () => router.push(url));
}

/**
 * Styles may be nested arrays; flattening gives the colour that finally applies.
 */
const inkOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style).color as string;
/**
 * Item ids are left out because the screens make new ones for each write, so tests compare only
 * type and payload.
 */
const queued = async () => (await readQueueItems()).map((i) => [i.type, i.payload]);
/**
 * Opens the sheet from a deadline's row, then presses the action in it. Both lookups wait, as the
 * dossier may still be loading and the sheet opens only after the first press.
 */
const sheetAction = async (row: string, action: string) => {
  fireEvent.press(await screen.findByText(row));
  fireEvent.press(await screen.findByText(action));
};

describe('a dossier that does not load', () => {
  // A missing vehicle has its own title; a server error and a dropped connection share one.
  test.each([
    ['is gone', { data: null, errors: [{ message: 'NOT_FOUND' }] }, "Questo veicolo non c'è più"],
    ['fails', { status: 500, body: 'guasto' }, 'La scheda non si carica'],
    ['drops the connection', { drop: true }, 'La scheda non si carica'],
  ])('%s', async (_, reply, title) => {
    server.gql('VehicleDossier', reply);
    // The form is opened as an edit, with an id, because a new deadline shows no dossier error.
    for (const url of ['/vehicle/deadlines?id=v1', '/deadline/new?vehicleId=v1&id=d1']) {
      await open(url);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // The first screen has to go before the next router is rendered, or its title could satisfy
      // the second check.
      screen.unmount();
    }
  });

  test('a retry after a failure shows the deadlines', async () => {
    server.gql('VehicleDossier', { status: 500, body: 'guasto' });
    await open('/vehicle/deadlines?id=v1');
    const retry = await screen.findByRole('button', { name: 'Riprova' });
    // The good reply is in place before the press, so the retry is the read that gets it.
    answer([dl('d1')]);
    fireEvent.press(retry);
    expect(await screen.findByText('Assicurazione')).toBeOnTheScreen();
  });
});

test('no deadlines: the empty state, no reminder caption, the portal card opening after the plate toast', async () => {
  await open('/vehicle/deadlines?id=v1');
  expect(await screen.findByText('Nessuna scadenza')).toBeOnTheScreen();
  expect(screen.queryByText(/Ti avvisiamo 30, 7 e 1/)).toBeNull();
  expect(screen.getByText('Apre il sito e ti mostra la targa da ricopiare')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Revisione e km'));
  expect(await screen.findByText('Targa: AB123CD')).toBeOnTheScreen();
  expect(browser).toHaveBeenCalledWith(`${server.url}/web/portale-automobilista/verifica-revisione`);
});

test('without a plate the portal page opens all the same, without the toast', async () => {
  // Only the row's subtitle and the toast depend on the plate; the page opens either way.
  answer([], vehicle('v1', { name: 'Hornet', plate: null }));
  await open('/vehicle/deadlines?id=v1');
  expect(await screen.findByText('Serve la targa: aggiungila da Modifica')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Classe ambientale'));
  expect(browser).toHaveBeenCalledWith(
    `${server.url}/web/portale-automobilista/ext/verifica-classe-ambientale-veicolo`,
  );
  expect(screen.queryByText(/^Targa:/)).toBeNull();
});

test('the bar under a km deadline opens its actions on a tap, not when a scroll ends over it', async () => {
  // The deadline has 1200 km left and no date, a case that draws a bar.
  answer([dl('k1', { kind: 'tagliando', dueDate: null, daysLeft: null, dueKm: 13_000, kmLeft: 1200 })]);
  await open('/vehicle/deadlines?id=v1');
  // The bar is hidden from accessibility, so the query has to ask for hidden elements.
  const bar = await screen.findByTestId('deadline-bar', { includeHiddenElements: true });
  // A bare touchEnd stands for a scroll that ends on the bar; the sheet must stay shut.
  fireEvent(bar, 'touchEnd');
  expect(screen.queryByText('Segna fatto')).toBeNull();
  fireEvent.press(bar);
  expect(await screen.findByText('Segna fatto')).toBeOnTheScreen();
});

test('a late km deadline keeps the plain bar, standing in line with its row', async () => {
  // A negative kmLeft, here -300, is the late case.
  answer([dl('k1', { kind: 'tagliando', dueDate: null, daysLeft: null, dueKm: 13_000, kmLeft: -300 })]);
  await open('/vehicle/deadlines?id=v1');
  const bar = await screen.findByRole('progressbar', { includeHiddenElements: true });
  expect(startInset(bar)).toBe(a3Size.gutter);
  const lit = screen.getAllByTestId('led-on', { includeHiddenElements: true });
  expect(lit.length).toBeGreaterThan(0);
  for (const cell of lit) expect(StyleSheet.flatten(cell.props.style).backgroundColor).toBe(ledColor(false, a3Day));
});

// The last column says whether the row sits in a card: false for open deadlines, true for done
// ones and portal rows.
test.each([
  ['an open deadline', 'Assicurazione', false],
  ['a done deadline', 'Bollo', true],
  ['a portal check', 'Revisione e km', true],
] satisfies [string, string, boolean][])('%s stands in a card: %s', async (_, title, carded) => {
  answer([dl('d1'), dl('d2', { kind: 'bollo', doneDate: '2026-03-08' })]);
  await open('/vehicle/deadlines?id=v1');
  expect(inCard(await screen.findByText(title))).toBe(carded);
});

test('marking an insurance done moves it to the done list at once, and the server gets every field', async () => {
  // The second deadline stays open throughout, so the open list does not fall back to the empty
  // state when d1 moves.
  answer([dl('d1', { amountCents: 7820, notes: 'polizza' }), dl('d2', { kind: 'bollo', daysLeft: 90 })]);
  await open('/vehicle/deadlines?id=v1');
  // the reminders line is a caption in its own ink
  expect(inkOf(await screen.findByText(/Ti avvisiamo 30, 7 e 1/))).toBe(a3Day.ink3);
  await sheetAction('Assicurazione', 'Segna fatta');
  expect(await screen.findByText("Segnare fatta l'assicurazione?")).toBeOnTheScreen();
  expect(screen.getByText('Esce dalle scadenze e dai promemoria della Hornet.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Fatta' }));
  expect(await screen.findByText('Assicurazione: fatto')).toBeOnTheScreen();
  expect(toastIcons('Assicurazione: fatto')).toEqual(['check']);
  expect(await screen.findByText('Fatte')).toBeOnTheScreen();
  expect(screen.getByText(`Pagata ${onDay(todayIso())}`)).toBeOnTheScreen();
  // Amount, notes and due date have to travel along with doneDate; a missing field would fail this
  // exact comparison.
  expect(await queued()).toEqual([
    [
      'deadline',
      {
        id: 'd1',
        vehicleId: 'v1',
        kind: 'assicurazione',
        label: null,
        dueDate: '2026-09-30',
        dueKm: null,
        amountCents: 7820,
        doneDate: todayIso(),
        notes: 'polizza',
        reopen: false,
      },
    ],
  ]);

  server.gql('UpsertVehicleDeadline', (call) => ({ data: { upsertVehicleDeadline: { id: call.variables.input } } }));
  // The next dossier gives d2 12 days instead of 90, so the text about 12 days can come only from
  // a fresh read.
  answer([dl('d1', { doneDate: todayIso() }), dl('d2', { kind: 'bollo', daysLeft: 12 })]);
  netInfoControl.online();
  await act(async () => {
    // The queue is sent before the reads are renewed, so the server has the write when the dossier
    // is asked for again.
    await flush();
    await client.invalidateQueries();
  });
  expect(server.gqlCalls('UpsertVehicleDeadline')[0]?.variables.input).toMatchObject({ id: 'd1', reopen: false });
  expect(await screen.findByText(/Fra 12 giorni/)).toBeOnTheScreen();
});

test('reopening a done deadline needs no dialog and brings it back among the open ones', async () => {
  answer([dl('d1', { kind: 'bollo', doneDate: '2026-03-08', daysLeft: 3 })]);
  await open('/vehicle/deadlines?id=v1');
  expect(await screen.findByText("Pagato l'8 marzo")).toBeOnTheScreen();
  await sheetAction('Bollo', 'Riapri');
  expect(await screen.findByText('Scadenza riaperta')).toBeOnTheScreen();
  expect(screen.queryByText('Fatte')).toBeNull();
  // The done date is cleared and reopen is set to true, while the due date is left as it was.
  expect(await queued()).toEqual([
    ['deadline', expect.objectContaining({ id: 'd1', doneDate: null, reopen: true, dueDate: '2026-09-30' })],
  ]);
});

test('deleting asks first, then the deadline is gone at once', async () => {
  answer([dl('d1', { label: 'Kasko' })]);
  await open('/vehicle/deadlines?id=v1');
  await sheetAction('Kasko', 'Elimina');
  expect(await screen.findByText('Eliminare la scadenza «Kasko»?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
  expect(await screen.findByText('Scadenza eliminata')).toBeOnTheScreen();
  // The server's reply still contains the deadline, so the empty state comes from the change made
  // to the cache.
  expect(await screen.findByText('Nessuna scadenza')).toBeOnTheScreen();
  expect(await queued()).toEqual([['delete-deadline', { id: 'd1' }]]);
});

test('a write the phone cannot store is told and not shown', async () => {
  answer([dl('d1', { kind: 'bollo', doneDate: '2026-03-08' })]);
  await open('/vehicle/deadlines?id=v1');
  // the storage module is a mock already: its own implementation is put back, not removed
  const setItem = AsyncStorage.setItem as jest.Mock;
  const write = setItem.getMockImplementation()!;
  // Only the queue's key is refused; other keys are still written, so the failure is limited to
  // storing the item.
  setItem.mockImplementation((key: string, value: string) =>
    key === QUEUE_KEY ? Promise.reject(new Error('disco pieno')) : write(key, value),
  );
  await sheetAction('Bollo', 'Riapri');
  expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
  // The old implementation goes back as soon as the toast has been seen, so later writes in this
  // file do not fail too.
  setItem.mockImplementation(write);
  // Storing failed, so the cache was left alone and the deadline is still listed as done.
  expect(screen.getByText('Fatte')).toBeOnTheScreen();
  expect(await queued()).toEqual([]);
});

describe('the form', () => {
  test('a new deadline by km for a given vehicle: button off until km are typed, then shown at once', async () => {
    await open('/vehicle/deadlines?id=v1');
    fireEvent.press(await screen.findByRole('button', { name: 'Nuova scadenza' }));
    expect(await screen.findByText('Tipo')).toBeOnTheScreen();
    expect(screen.queryByText('Veicolo')).toBeNull();
    expect((await screen.findAllByText('Hornet')).length).toBeGreaterThan(0);
    // Neither a date nor km is given yet, so the draft cannot be added.
    expect(screen.getByRole('button', { name: 'Aggiungi' })).toBeDisabled();
    expect(inkOf(screen.getByText(/^Ti avvisiamo 30, 7 e 1/))).toBe(a3Day.ink3);
    fireEvent.press(screen.getByText('Tagliando'));
    // The comma makes this a fraction, which km do not allow; in 13.500 below the dot groups
    // thousands and the value becomes 13500.
    fireEvent.changeText(screen.getByLabelText('Oppure a km'), '13,5');
    expect(screen.getByText('I chilometri sono un numero intero.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aggiungi' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Oppure a km'), '13.500');
    // The euro sign is accepted and the amount is stored in cents: 443 gives 44300.
    fireEvent.changeText(screen.getByLabelText('Importo previsto ∙ facoltativo'), '443 €');
    // while the phone stores it the button shows it is busy, not that it is off
    const release = holdQueueStore();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi' }));
    // The queue store is still held here, so the busy state lasts until release is called and can
    // be checked without a race.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Aggiungi' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Aggiungi' })).not.toBeDisabled();
    release();
    expect(await screen.findByText('Scadenza registrata')).toBeOnTheScreen();
    expect(toastIcons('Scadenza registrata')).toEqual([]);
    expect(await screen.findByText('Tagliando')).toBeOnTheScreen();
    const [[type, payload]] = (await queued()) as [[string, Record<string, unknown>]];
    expect(type).toBe('deadline');
    expect(payload).toEqual({
      id: expect.any(String),
      vehicleId: 'v1',
      kind: 'tagliando',
      label: null,
      dueDate: null,
      dueKm: 13500,
      amountCents: 44300,
      doneDate: null,
      notes: null,
      reopen: false,
    });
  });

  test('the km field is a plain field, written as the name field is', async () => {
    await open('/deadline/new?vehicleId=v1');
    const look = (label: string) => {
      const { fontFamily, fontVariant } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
      return { fontFamily, fontVariant };
    };
    await screen.findByLabelText('Oppure a km');
    expect(look('Oppure a km')).toEqual(look('Nome ∙ facoltativo'));
  });

  // Forms a lenient number parser might take: exponent, hexadecimal, sign, full-width digits and
  // commas. The last one is all digits but too large, so it gets a different message.
  test.each(['1e5', '0x10', '-5', '１２３', '13,000', '78,205', '123456789012'])(
    'km text %j shows its error and queues nothing',
    async (text) => {
      await open('/deadline/new?vehicleId=v1');
      fireEvent.changeText(await screen.findByLabelText('Oppure a km'), text);
      expect(
        screen.getByText(text === '123456789012' ? 'Chilometri non validi.' : 'I chilometri sono un numero intero.'),
      ).toBeOnTheScreen();
      // The press lands on a disabled button; the empty queue shows that it had no effect.
      fireEvent.press(screen.getByRole('button', { name: 'Aggiungi' }));
      expect(await queued()).toEqual([]);
    },
  );

  test('without a vehicle the garage chips choose, the first one at the start; picking alone arms no guard', async () => {
    await open('/deadline/new');
    expect(await screen.findByText('Veicolo')).toBeOnTheScreen();
    expect(screen.getByText('Garage')).toBeOnTheScreen();
    // Picking changes only the vehicle state, not the fields the guard compares, so going back
    // asks nothing.
    fireEvent.press(screen.getByText('Panda'));
    await act(async () => router.back());
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
  });

  test('an edit keeps the notes, and a changed form asks before leaving', async () => {
    answer([dl('d1', { amountCents: 7820, notes: 'polizza', label: 'Kasko' })]);
    await open('/deadline/new?vehicleId=v1&id=d1');
    expect(await screen.findByDisplayValue('78,20')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Kasko')).toBeOnTheScreen();
    // The field showed 7820 cents as 78,20; a plain 80 is read as whole euros and becomes 8000
    // cents.
    fireEvent.changeText(screen.getByLabelText('Importo previsto ∙ facoltativo'), '80');
    await act(async () => router.back());
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Resta' }));
    // Staying keeps the draft, so the save sends the typed amount; leaving after it needs no
    // second answer.
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(await screen.findByText('Scadenza corretta')).toBeOnTheScreen();
    expect(toastIcons('Scadenza corretta')).toEqual([]);
    // The notes are nowhere in the form, so finding them here shows they were carried over.
    expect(await queued()).toEqual([
      ['deadline', expect.objectContaining({ id: 'd1', amountCents: 8000, notes: 'polizza', label: 'Kasko' })],
    ]);
  });

  test.each([
    ['deleted', deleteDeadlineWrite('d1', 'q0'), 'Questa scadenza è stata eliminata'],
    ['done', doneDeadlineWrite(dl('d1'), '2026-06-01', 'q0'), 'Questa scadenza è già fatta'],
  ] satisfies [string, NewQueueItem, string][])(
    'an edit over a queued %s is refused with its toast',
    async (_, item, line) => {
      // The dossier still shows d1 as open, so the form lets the user save, and the queue check
      // made while saving is what stops it.
      answer([dl('d1')]);
      await open('/deadline/new?vehicleId=v1&id=d1');
      fireEvent.changeText(await screen.findByLabelText('Nome ∙ facoltativo'), 'Kasko');
      // queued behind the form's back, as from another screen
      await enqueue(item);
      fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
      expect(await screen.findByText(line)).toBeOnTheScreen();
      expect(await screen.findByText('Garage')).toBeOnTheScreen();
      // Only the earlier write is left in the queue: the refused edit added nothing.
      expect((await queued()).map(([type]) => type)).toEqual([item.type]);
    },
  );

  test('a deadline done elsewhere and then a read that fails keep the draft on screen', async () => {
    answer([dl('d1', { label: 'Polizza' })]);
    await open('/deadline/new?vehicleId=v1&id=d1');
    fireEvent.changeText(await screen.findByDisplayValue('Polizza'), 'Kasko');
    // The deadline comes back done, so it no longer counts as editable and the button goes off,
    // though the typed text stays.
    answer([dl('d1', { label: 'Polizza', doneDate: '2026-06-01' })]);
    await act(() => client.invalidateQueries({ queryKey: vehicleKeys.dossier('v1') }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salva' })).toBeDisabled());
    server.gql('VehicleDossier', { status: 500, body: 'guasto' });
    await act(() => client.invalidateQueries({ queryKey: vehicleKeys.dossier('v1') }));
    await act(() => settle());
    // Confirms that the read really failed; otherwise the missing error title would prove nothing.
    expect(client.getQueryState(vehicleKeys.dossier('v1'))?.status).toBe('error');
    expect(screen.queryByText('La scheda non si carica')).toBeNull();
    expect(screen.getByDisplayValue('Kasko')).toBeOnTheScreen();
  });

  test('a deadline queued just before the process died shows after the next start, over the restored cache', async () => {
    // No kind or label is set, so the title Revisione expected below comes from the empty draft's
    // default kind.
    const draft = { ...EMPTY_DEADLINE, vehicleId: 'v1', dueDate: '2026-04-01' };
    await enqueue(queuedItem('deadline')('q1', toDeadlineInput(draft, 'd9')));
    // the next start: the cache copy comes back, then the stored queue is laid over it
    client.setQueryDefaults(vehicleKeys.dossier('v1'), { staleTime: Infinity });
    // The cached copy holds only d1, and with an infinite staleTime opening the screen does not
    // read again, so d9 can come only from the queue.
    client.setQueryData(vehicleKeys.dossier('v1'), dossierOf(HORNET, { deadlines: [dl('d1', { kind: 'bollo' })] }));
    await reapplyQueuedWrites(client);
    await open('/vehicle/deadlines?id=v1');
    expect(await screen.findByText('Revisione')).toBeOnTheScreen();
    expect(screen.getByText('Bollo')).toBeOnTheScreen();
  });
});
