/*
 * Drives the expense list and form through their routes, with server replies faked by operation
 * name and writes going through the app's queue. A test sets the replies, opens a URL above a
 * plain index page and acts through labels and texts. Writes are checked first as queue items; the
 * delivery tests then go online, flush the queue and compare the variables the server received.
 * Most fixture dates are derived from today, so the expected sums hold in whichever month the
 * tests run.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { todayIso } from '@core/format';
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { enqueue, flush, readQueueItems } from '@data/queue';
import { storeQueue } from '@data/queue/testKitStored';
import { getLine } from '@design/line/testKit';
import { a3Size } from '@design/theme';
import { buttonIcons, garageQueueSuite, holdQueueStore, iconsIn, roomAboveInCard, toastIcons } from '@garage/testKit';
import NewExpenseRoute from '@screens/vehicle/expense';
import VehicleExpensesRoute from '@screens/vehicle/expenses';
import MaintenanceRoute from '@screens/vehicle/maintenance';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

import { dayBefore, deleteExpenseWrite } from './form';

const { server } = garageQueueSuite();
let client: QueryClient;

/**
 * Read once when the module loads, so the fixtures of a run agree on the day.
 */
const TODAY = todayIso();
/**
 * The slice keeps year, month and the second hyphen: '2026-03-14' gives '2026-03-', and day '01'
 * makes it '2026-03-01'.
 */
const thisMonth = (day: string) => `${TODAY.slice(0, 8)}${day}`;
/** A day of the month before today's. */
const lastMonth = (day: string) => `${dayBefore(thisMonth('01')).slice(0, 8)}${day}`;
/**
 * Expected amounts are typed with a plain space and get the no-break space that stands before the
 * euro sign on screen.
 */
const nb = (text: string) => text.replace(/ €/g, '\u00a0€');

type Row = {
  id: string;
  kind: string;
  amountCents: number;
  spentDate: string;
  note?: string | null;
  odometerKm?: number | null;
};
/**
 * The defaults come before the spread, so a note or odometer given by the fixture wins.
 */
const row = (r: Row) => ({ vehicleId: 'v1', note: null, odometerKm: null, hasReceipt: false, ...r });

const HORNET = vehicle('v1', { name: 'Hornet', acquisitionCents: 1250000 } as never);
/**
 * Sets the replies of both queries the list page waits for. Called again in the middle of a test,
 * it changes what the next fetch returns.
 */
function answer(rows: Row[], lists: Parameters<typeof dossierOf>[1] = {}) {
  server.gql('VehicleDossier', { data: { vehicleDossier: dossierOf(HORNET, lists) } });
  server.gql('VehicleExpenses', { data: { vehicleDossier: { expenses: rows.map(row) } } });
}

beforeEach(() => {
  // Without retries an error reply reaches the screen at once, and an infinite gcTime starts no
  // collection timer that could outlast the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  resetDialogs();
  server.gql('Vehicles', { data: { myVehicles: [HORNET] } });
  // The default is a vehicle without expenses; a test that needs rows answers again before it
  // opens a page.
  answer([]);
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * The client is handed over as a function because beforeEach replaces it; when this line runs the
 * variable is still unset.
 */
const Layout = screenLayout(() => client);

async function open(url: string) {
  renderRouter(
    {
      _layout: Layout,
      // Seeing this text after a save shows that the form went back.
      index: () => <Text>Garage</Text>,
      'vehicle/expenses': VehicleExpensesRoute,
      'vehicle/expense': NewExpenseRoute,
      'vehicle/maintenance': MaintenanceRoute,
    },
    { initialUrl: '/' },
  );
  // expo-router's renderRouter puts Jest on fake timers, so the real ones are restored after it
  // and before the push.
  useRealTime();
  // Pushed on top of the index, so the screen has a page to return to when it closes.
  await act(async () => router.push(url));
}

/**
 * Leaves out the queue item's own id, which differs from run to run.
 */
const queued = async () => (await readQueueItems()).map((i) => [i.type, i.payload]);
const sum = () => screen.getByTestId('expense-sum');

/**
 * This month holds 45,50 + 12 = 57,50 €, the month before 80 + 400 = 480 €, together 537,50 €. Day
 * 01 is never later than today, and days 10 and 11 exist in every month.
 */
const MONTH_ROWS: Row[] = [
  { id: 'e1', kind: 'fuel', amountCents: 4550, spentDate: thisMonth('01'), note: 'pieno' },
  { id: 'e2', kind: 'toll', amountCents: 1200, spentDate: thisMonth('01') },
  { id: 'e3', kind: 'fuel', amountCents: 8000, spentDate: lastMonth('10') },
  { id: 'e4', kind: 'insurance', amountCents: 40000, spentDate: lastMonth('11') },
];

describe('the list', () => {
  test('month at open; a kind limits sum and comparison and hides maintenance; a period brings back "Tutte"', async () => {
    // The maintenance falls in the current month too, so its 100 € count beside the 57,50 € of
    // expenses.
    answer(MONTH_ROWS, {
      maintenance: [{ id: 'm1', vehicleId: 'v1', serviceDate: thisMonth('01'), costCents: 10000 }],
    });
    await open('/vehicle/expenses?id=v1');
    expect(await screen.findByTestId('expense-sum')).toHaveTextContent(nb('57,50 €'));
    // the sum stands in its card's own padding
    expect(roomAboveInCard(sum())).toBe(a3Size.cardPadV);
    // one choice each: the period and the kind are spoken as radio groups
    expect(screen.getByLabelText('Periodo').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByLabelText('Tipo').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByText(nb(`${lastMonthWord()} 480 €`))).toBeOnTheScreen();
    expect(screen.getByText(nb('Più 100 € di manutenzioni'))).toBeOnTheScreen();
    expect(screen.getByText(nb('157,50 € in tutto'))).toBeOnTheScreen();
    // the maintenance row has its chevron and no tile, and no hairline above it: it is the card's only row
    const maintenanceRow = screen.getByRole('button', { name: /di manutenzioni/ });
    expect(iconsIn(maintenanceRow)).toEqual(['chev']);
    expect(StyleSheet.flatten(maintenanceRow.props.style).borderTopWidth).toBeUndefined();
    // The chips stand before the rows, so the first match is the fuel chip and not the title of a
    // row.
    fireEvent.press(screen.getAllByText('Carburante')[0]!);
    expect(sum()).toHaveTextContent(nb('45,50 €'));
    // The comparison follows the filter as well: of last month's 480 € only the 80 € of fuel
    // remain.
    expect(screen.getByText(nb(`${lastMonthWord()} 80 €`))).toBeOnTheScreen();
    expect(screen.queryByText(/di manutenzioni/)).toBeNull();
    // the toll is left only as a chip, its row is gone
    expect(screen.getAllByText('Pedaggi')).toHaveLength(1);
    fireEvent.press(screen.getByText('Sempre'));
    // The sum over all four expenses; the maintenance is not part of it.
    expect(sum()).toHaveTextContent(nb('537,50 €'));
    // A chip and a row again: choosing a period cleared the kind filter.
    expect(screen.getAllByText('Pedaggi')).toHaveLength(2);
    expect(screen.getByText('In tutto')).toBeOnTheScreen();
  });

  test('a period without expenses: no kind chips, the empty state, and the purchase row all the same', async () => {
    // The old date keeps the list itself filled while the current month is empty, so the empty
    // state is seen to come from the period.
    answer([{ id: 'e3', kind: 'fuel', amountCents: 8000, spentDate: '2001-05-10' }], {
      paperwork: [{ id: 'p1', costCents: 35000 } as never],
    });
    await open('/vehicle/expenses?id=v1');
    expect(await screen.findByText('Nessuna spesa')).toBeOnTheScreen();
    expect(buttonIcons('Nuova spesa')).toEqual([]);
    // Without expenses in the period there are no sums by kind, and the whole chip group goes,
    // "Tutte" included.
    expect(screen.queryByText('Tutte')).toBeNull();
    expect(screen.getByText('Una volta sola ∙ fuori dalla somma')).toBeOnTheScreen();
    // the purchase row's value is a line of facts
    expect(getLine(nb('12.500 € ∙ pratica 350 €'), { includeHiddenElements: true })).toBeOnTheScreen();
    // The maintenance row belongs to the unfiltered page and stays even with nothing to add up.
    expect(screen.getByText('Manutenzioni')).toBeOnTheScreen();
  });

  // Two failures of the same query get different titles: NOT_FOUND means the vehicle is gone, a
  // server error means the load failed.
  test.each([
    ['is gone', { data: null, errors: [{ message: 'NOT_FOUND' }] }, "Questo veicolo non c'è più"],
    ['fails', { status: 500, body: 'guasto' }, 'Le spese non si caricano'],
  ])('a dossier that %s', async (_, reply, title) => {
    server.gql('VehicleDossier', reply);
    await open('/vehicle/expenses?id=v1');
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  test('a failed expense load offers the retry, which shows the list', async () => {
    // The same message as for a vehicle that is gone, but from the expense query, so the page
    // offers a retry instead.
    server.gql('VehicleExpenses', { errors: [{ message: 'NOT_FOUND' }] });
    await open('/vehicle/expenses?id=v1');
    const retry = await screen.findByRole('button', { name: 'Riprova' });
    // Has to come before the press, because the retry fetches both queries again.
    answer(MONTH_ROWS);
    fireEvent.press(retry);
    expect(await screen.findByTestId('expense-sum')).toHaveTextContent(nb('57,50 €'));
  });

  test('deleting asks, hides the row at once and delivers the deletion', async () => {
    // Leaves only e1, so the empty state after the deletion proves that its row is gone.
    answer(MONTH_ROWS.slice(0, 1));
    await open('/vehicle/expenses?id=v1');
    fireEvent.press(await screen.findByText('pieno'));
    expect(await screen.findByText('Modifica')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Elimina'));
    expect(await screen.findByText(nb('Carburante da 45,50 €. Non si può annullare.'))).toBeOnTheScreen();
    // the dialog's button stands after the sheet's row
    fireEvent.press(screen.getAllByRole('button', { name: 'Elimina' }).at(-1)!);
    expect(await screen.findByText('Spesa eliminata')).toBeOnTheScreen();
    expect(toastIcons('Spesa eliminata')).toEqual([]);
    expect(await screen.findByText('Nessuna spesa')).toBeOnTheScreen();
    // The deletion is still waiting here, so the row disappeared before anything was delivered.
    expect(await queued()).toEqual([['delete-vehicle-expense', { id: 'e1' }]]);
    // The reply is set and the network brought up before the flush, which then sends the deletion.
    server.gql('DeleteVehicleExpense', { data: { deleteVehicleExpense: true } });
    netInfoControl.online();
    await act(() => flush());
    expect(server.gqlCalls('DeleteVehicleExpense').map((c) => c.variables)).toEqual([{ id: 'e1' }]);
  });
});

/**
 * The month before, worded as the comparison line has it: "Ad" before a name starting with a, as
 * in "Ad aprile", and "A" otherwise, as in "A marzo".
 */
function lastMonthWord(): string {
  const names = [
    'gennaio',
    'febbraio',
    'marzo',
    'aprile',
    'maggio',
    'giugno',
    'luglio',
    'agosto',
    'settembre',
    'ottobre',
    'novembre',
    'dicembre',
  ];
  // Characters 5 and 6 of the date are the month: '04' gives 4, then index 3, 'aprile'.
  const name = names[Number(lastMonth('01').slice(5, 7)) - 1]!;
  return `${name.startsWith('a') ? 'Ad' : 'A'} ${name}`;
}

describe('the form', () => {
  test('a new expense shows in the list at once and is delivered with the exact input', async () => {
    await open('/vehicle/expenses?id=v1');
    // The header and the empty state can both offer this button; they open the same form, so the
    // first will do.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Nuova spesa' }))[0]!);
    const amount = await screen.findByLabelText('Importo');
    expect(screen.getByRole('button', { name: 'Salva la spesa' })).toBeDisabled();
    // The dot separates thousands: '1.234' is 1234 euros, queued below as 123400 cents.
    fireEvent.changeText(amount, '1.234');
    expect(screen.getByTestId('expense-figure')).toHaveTextContent(nb('1.234,00 €'));
    // "Altro" opens the further kinds, among them the toll. The later press replaces 'other', so
    // 'toll' is queued.
    fireEvent.press(screen.getByText('Altro'));
    fireEvent.press(await screen.findByText('Pedaggi'));
    // The surrounding spaces are trimmed on the way: the queued note is 'A1'.
    fireEvent.changeText(screen.getByLabelText('Nota ∙ facoltativa'), '  A1  ');
    // while the phone stores it the button shows it is busy, not that it is off
    const release = holdQueueStore();
    fireEvent.press(screen.getByRole('button', { name: 'Salva la spesa' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salva la spesa' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Salva la spesa' })).not.toBeDisabled();
    // The save can finish only now, so the busy state above was seen while the write was still
    // held.
    release();
    expect(await screen.findByText('Spesa registrata')).toBeOnTheScreen();
    expect(toastIcons('Spesa registrata')).toEqual([]);
    // The server still answers with an empty list and nothing has been delivered, so this row
    // comes from the queued write.
    expect(await screen.findByText('A1')).toBeOnTheScreen();
    const [item] = await readQueueItems();
    const input = {
      vehicleId: 'v1',
      kind: 'toll',
      amountCents: 123400,
      spentDate: TODAY,
      note: 'A1',
      odometerKm: null,
    };
    expect(item).toMatchObject({
      type: 'vehicle-expense',
      payload: { ...input, receiptLocalUri: null, contentType: null },
    });
    const payload = item!.payload as { id: string };
    // The payload's id names the expense and the item's id names the queued write; the delivery
    // sends the first.
    expect(payload.id).not.toBe(item!.id);
    server.gql('UpsertVehicleExpense', { data: { upsertVehicleExpense: { id: payload.id } } });
    netInfoControl.online();
    await act(() => flush());
    // The exact match also shows that receiptLocalUri and contentType stay in the queue and are
    // not sent.
    expect(server.gqlCalls('UpsertVehicleExpense').map((c) => c.variables.input)).toEqual([
      { id: payload.id, ...input },
    ]);
  });

  test.each(['100.000,01', 'dodici', '12345678', '0'])(
    'the amount %j is refused and nothing is queued',
    async (text) => {
      await open('/vehicle/expense?vehicleId=v1');
      fireEvent.changeText(await screen.findByLabelText('Importo'), text);
      expect(screen.getByText('Scrivi un importo, per esempio 22,50.')).toBeOnTheScreen();
      // Pressing the button anyway shows that the refusal stops the save and is more than a
      // message.
      fireEvent.press(screen.getByRole('button', { name: 'Salva la spesa' }));
      expect(await queued()).toEqual([]);
    },
  );

  test('a note of 501 characters is refused', async () => {
    await open('/vehicle/expense?vehicleId=v1');
    // A valid amount comes first, so the note alone is what keeps the button disabled.
    fireEvent.changeText(await screen.findByLabelText('Importo'), '10');
    fireEvent.changeText(screen.getByLabelText('Nota ∙ facoltativa'), 'x'.repeat(501));
    expect(screen.getByText('La nota è troppo lunga: al massimo 500 caratteri.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Salva la spesa' })).toBeDisabled();
  });

  test('a correction loads once, keeps its id and odometer, and a day before yesterday opens on its date', async () => {
    // Two days back is earlier than yesterday, so the form has to open with "Un altro giorno"
    // chosen.
    const old = dayBefore(dayBefore(TODAY));
    // 'casco' is not a known kind, so the form takes it as 'other' and the correction is queued
    // that way.
    answer([{ id: 'e1', kind: 'casco', amountCents: 125000, spentDate: old, odometerKm: 12000, note: 'rata' }]);
    await open('/vehicle/expense?vehicleId=v1&id=e1');
    const amount = await screen.findByDisplayValue('1250,00');
    expect(screen.getByRole('radio', { name: 'Un altro giorno' })).toBeSelected();
    fireEvent.changeText(amount, '1300');
    // From here the server holds other values, which must not replace the 1300 being typed.
    answer([{ id: 'e1', kind: 'fuel', amountCents: 100, spentDate: TODAY }]);
    await act(() => client.invalidateQueries());
    // Waiting for a further call makes sure that the refetch was really sent before the field is
    // checked.
    await waitFor(() => expect(server.gqlCalls('VehicleExpenses').length).toBeGreaterThan(1));
    expect(screen.getByDisplayValue('1300')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salva la spesa' }));
    expect(await screen.findByText('Spesa corretta')).toBeOnTheScreen();
    expect(toastIcons('Spesa corretta')).toEqual([]);
    // The typed 1300 becomes 130000 cents; kind, date and note come from the draft as it was first
    // loaded.
    expect(await queued()).toEqual([
      [
        'vehicle-expense',
        {
          id: 'e1',
          vehicleId: 'v1',
          kind: 'other',
          amountCents: 130000,
          spentDate: old,
          note: 'rata',
          odometerKm: 12000,
          receiptLocalUri: null,
          contentType: null,
        },
      ],
    ]);
  });

  test('a correction whose deletion is queued closes with its toast and queues nothing more', async () => {
    answer([{ id: 'e1', kind: 'fuel', amountCents: 1000, spentDate: TODAY }]);
    // The deletion only waits in the queue and the server still returns e1, so the form opens on
    // it and the save is what finds the deletion.
    await enqueue(deleteExpenseWrite('e1', 'q1'));
    await open('/vehicle/expense?vehicleId=v1&id=e1');
    fireEvent.changeText(await screen.findByDisplayValue('10,00'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Salva la spesa' }));
    expect(await screen.findByText('Questa spesa è stata eliminata')).toBeOnTheScreen();
    expect(await screen.findByText('Garage')).toBeOnTheScreen();
    // The deletion is alone in the queue: the corrected amount of 12 was not added.
    expect(await queued()).toEqual([['delete-vehicle-expense', { id: 'e1' }]]);
  });

  test("another rider's queued deletion of the same id does not block the correction", async () => {
    answer([{ id: 'e1', kind: 'fuel', amountCents: 1000, spentDate: TODAY }]);
    // Put directly into the store so that the item can carry another ownerId.
    await storeQueue([{ ...deleteExpenseWrite('e1', 'q1'), ownerId: 'bea' }]);
    await open('/vehicle/expense?vehicleId=v1&id=e1');
    fireEvent.changeText(await screen.findByDisplayValue('10,00'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Salva la spesa' }));
    expect(await screen.findByText('Spesa corretta')).toBeOnTheScreen();
    // Only the correction is listed: the other owner's deletion is in the store, but reading the
    // queue does not return it.
    expect(await queued()).toEqual([['vehicle-expense', expect.objectContaining({ id: 'e1', amountCents: 1200 })]]);
  });
});
