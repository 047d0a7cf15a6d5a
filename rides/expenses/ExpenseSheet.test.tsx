/*
 * Drives the expense block of a ride as its owner would: open the sheet, type, save or delete,
 * then look at the screen and at the stored queue. The block's expenses arrive in the RideFinish
 * answer, and saving is judged by the queue items, not by a request to the server. Each test
 * starts signed in, with real timers, no fuel station nearby and a geocoder that answers Bormio.
 * Tests that need a station or a position set them before the block is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storeSession, testJwt } from '@core/session/testKit';
import { readQueueItems } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { a3Day } from '@design/palette';
import { a3Type } from '@design/type';
import { newRideCache, wrapperOf } from '@rides/data/testKit';
import type { RideExpenseType } from '@rides/types';
import { startInset } from '@test/insets';
import { locationControl } from '@test/mocks/location';
import { heldReply } from '@test/server';
import { setPhoneZone, settle, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { ExpensesModule } from '.';

const { server } = queueSuite();
// Sheets and dialogs leave on real timers: room for a loaded machine.

beforeEach(() => {
  useRealTime();
  storeSession({ accessToken: testJwt('ada') });
  // Dialogs and toasts are kept outside the rendered tree, so leftovers of one test would
  // otherwise show up in the next.
  resetDialogs();
  resetToasts();
  locationControl.reset();
  locationControl.reads({ geocode: () => [{ city: 'Bormio', region: 'Lombardia' }] });
  // Quiet defaults: no station and no receipt picture. A test replaces them by answering the same
  // operation again.
  server.gql('ExpenseNearbyFuel', { data: { poisNear: [] } });
  server.gql('RideExpenseReceiptUrl', { data: { rideExpenseReceiptUrl: null } });
});

/**
 * A fuel expense of 24,50 euros, held as 2450 cents. Its time of 09:00Z is 11:00 in Rome.
 */
const spent = (over: Partial<RideExpenseType> = {}): RideExpenseType => ({
  id: 'e1',
  kind: 'fuel',
  amountCents: 2450,
  spentAt: '2026-06-14T09:00:00Z',
  placeName: 'Bormio',
  hasReceipt: false,
  ...over,
});

/**
 * The expenses travel inside the ride's finish data, so this one answer fills the block.
 */
function answerFinish(expenses: RideExpenseType[]) {
  server.gql('RideFinish', {
    data: { ride: { id: 'r1', title: null, visibility: 'friends', newTileCount: 0, isPersonalBest: false, expenses } },
  });
}

/**
 * Each call gets its own cache, so no expenses carry over. The two hosts are mounted beside the
 * block because the tests look for the dialogs and messages they draw.
 */
async function showBlock(expenses: RideExpenseType[] = []) {
  answerFinish(expenses);
  const Wrapper = wrapperOf(newRideCache());
  render(
    <Wrapper>
      <ExpensesModule rideId="r1" />
      <DialogHost />
      <ToastHost />
    </Wrapper>,
  );
  expect(await screen.findByText('Spese del giro')).toBeOnTheScreen();
  // Lets the remaining answers land inside act before the test begins to press.
  await act(() => settle());
}

/**
 * Sets the phone's last known position, with the current time as its timestamp so that it counts
 * as recent.
 */
const standAt = (latitude: number, longitude: number) =>
  locationControl.setLastKnown({
    timestamp: Date.now(),
    coords: { latitude, longitude, altitude: null, accuracy: 5, speed: null, heading: null },
  });

/**
 * Payloads of the queued saves. Deletions have a type of their own and are left out, so tests
 * about them read the whole queue.
 */
const saved = async () =>
  (await readQueueItems()).filter((i) => i.type === 'ride-expense').map((i) => i.payload as Record<string, unknown>);

/**
 * The label depends on whether the expense is new or saved, and either is accepted. The anchors
 * keep longer names that merely contain these words from matching.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Segna la spesa|Salva)$/ });

test("the block's head says in the caption's own ink that only the owner sees them", async () => {
  await showBlock();
  expect(screen.getByText('solo tu le vedi')).toHaveStyle({ color: a3Day.ink3 });
});

describe('a new expense', () => {
  test('takes its kind, amount and the station nearby; it is queued and listed with the total', async () => {
    standAt(46.4667, 10.3667);
    // Must be set before the block is shown, or the empty default could answer the lookup.
    server.gql('ExpenseNearbyFuel', { data: { poisNear: [{ id: 'p1', name: 'Q8 Stelvio' }] } });
    await showBlock();
    expect(screen.queryByText('Totale')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi spesa' }));
    expect(await screen.findByText('Spesa del giro')).toBeOnTheScreen();
    // There is no amount yet, so nothing can be saved.
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByText('Pedaggio'));
    fireEvent.changeText(screen.getByLabelText('Importo in euro'), '24,5');
    // The name comes from the lookup, so finding this line also means that the answer has arrived
    // before the save. The time is the real clock's, hence digits instead of a fixed value.
    expect(await screen.findByText(/^Q8 Stelvio ∙ \d\d:\d\d ∙ cambia$/)).toBeOnTheScreen();
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.queryByText('Spesa del giro')).not.toBeOnTheScreen());
    // The typed 24,5 becomes 2450 cents: one decimal counts as tens of cents.
    expect(await saved()).toEqual([
      expect.objectContaining({ kind: 'toll', amountCents: 2450, placeName: 'Q8 Stelvio', rideId: 'r1' }),
    ]);
    expect(await screen.findByText('Pedaggio')).toBeOnTheScreen();
    expect(screen.getByText('Totale')).toBeOnTheScreen();
    // Once in the expense's row and once as the total, which are equal with a single expense.
    expect(screen.getAllByText('24,50 €')).toHaveLength(2);
  });

  // The comma marks the decimals and the dot groups thousands. The limit of 5,000 euros is itself
  // allowed, one cent more is not. Zero, three decimals and an empty field are refused.
  test.each([
    ['24,5', true],
    ['1.500', true],
    ['5.000,00', true],
    ['5.000,01', false],
    ['0,00', false],
    ['1,505', false],
    ['', false],
  ] satisfies [string, boolean][])('the amount %j can be saved: %s', async (typed, can) => {
    await showBlock();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi spesa' }));
    fireEvent.changeText(await screen.findByLabelText('Importo in euro'), typed);
    if (can) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  test('once the place is opened, a late lookup no longer changes it', async () => {
    standAt(46.4667, 10.3667);
    // Holds the answer back until release is called, so the test decides when it arrives.
    const late = heldReply({ data: { poisNear: [{ id: 'p1', name: 'Q8 Stelvio' }] } });
    server.gql('ExpenseNearbyFuel', late.handler);
    await showBlock();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi spesa' }));
    fireEvent.changeText(await screen.findByLabelText('Importo in euro'), '10');
    // The lookup has to be under way before the place is opened. Otherwise there would be no late
    // answer and the test would prove nothing.
    await waitFor(() => expect(server.gqlCalls('ExpenseNearbyFuel')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cambia luogo e ora' }));
    fireEvent.changeText(screen.getByLabelText('Dove'), 'Passo Gavia');
    // Released after the typing, so an answer that still wrote to the field would replace Passo
    // Gavia.
    late.release();
    await act(() => settle(20));
    expect(screen.getByLabelText('Dove').props.value).toBe('Passo Gavia');
    fireEvent.press(saveButton());
    await waitFor(async () => expect(await saved()).toEqual([expect.objectContaining({ placeName: 'Passo Gavia' })]));
  });

  test('the amount is a big figure followed by the euro sign; "Dove" and "Ora" stand side by side', async () => {
    await showBlock();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi spesa' }));
    const input = await screen.findByLabelText('Importo in euro');
    expect(input).toHaveStyle({ fontSize: 56 });
    // The currency is hidden from screen readers, because the input's label already says it, so a
    // plain query would not find it.
    const euro = screen.getByText(' €', { includeHiddenElements: true });
    // Host elements in tree order. Comparing their positions shows that the sign follows the
    // input.
    const drawn = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string');
    expect(drawn.indexOf(euro)).toBeGreaterThan(drawn.indexOf(input));
    fireEvent.press(screen.getByRole('button', { name: 'Cambia luogo e ora' }));
    const both = screen.getByTestId('expense-place-time');
    expect(both).toHaveStyle({ flexDirection: 'row' });
    expect(both).toContainElement(screen.getByLabelText('Dove'));
    expect(both).toContainElement(screen.getByLabelText('Ora'));
  });

  test('the receipt row stands in the sheet like the amount above it, in no card of its own', async () => {
    await showBlock();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi spesa' }));
    const row = await screen.findByRole('button', { name: /^Foto dello scontrino/ });
    // Compared with the amount's caption instead of a fixed number, so the check survives a change
    // of the sheet's margin.
    expect(startInset(row)).toBe(startInset(screen.getByText('Importo')));
  });

  test('the place and time line is body text in its own ink', async () => {
    await showBlock();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi spesa' }));
    // No position is given here, so the line holds just the time and the link to change it.
    const line = await screen.findByText(/^\d\d:\d\d ∙ cambia$/);
    expect(line).toHaveStyle({ color: a3Day.ink, fontSize: a3Type.body.size });
  });

  test('a save that cannot be stored keeps the sheet open with what was typed', async () => {
    await showBlock();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi spesa' }));
    fireEvent.changeText(await screen.findByLabelText('Importo in euro'), '12');
    // Set after the sheet is open, so that the write made by the save is the one that fails. It
    // fails once; later writes work again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(saveButton());
    expect(await screen.findByText('Non riesco a salvare. Riprova.')).toBeOnTheScreen();
    expect(screen.getByText('Spesa del giro')).toBeOnTheScreen();
    // The text stays exactly as typed, not reformatted to 12,00, so the user can press save again.
    expect(screen.getByLabelText('Importo in euro').props.value).toBe('12');
    expect(await saved()).toEqual([]);
  });
});

describe('the time typed in "Ora"', () => {
  // 00:30 of 15 June in Rome: the evening before in New York, the morning after in Tokyo.
  const late = spent({ spentAt: '2026-06-14T22:30:00Z' });

  describe.each(['Europe/Rome', 'America/New_York', 'Asia/Tokyo'])('on a phone in %s', (zone) => {
    // The zone lasts beyond a single test, so it is set for the whole group and put back to Rome
    // for the rest.
    beforeAll(() => setPhoneZone(zone));
    afterAll(() => setPhoneZone('Europe/Rome'));

    // Times are read on the Rome clock, two hours ahead of UTC in June, and on 15 June, the
    // expense's day there. So 7.05 gives 05:05Z and 23:59 gives 21:59Z on any phone. 24:00 and 7:5
    // are no valid times, and the expense keeps the time it had.
    test.each([
      ['7.05', '2026-06-15T05:05:00.000Z'],
      ['23:59', '2026-06-15T21:59:00.000Z'],
      ['24:00', late.spentAt],
      ['7:5', late.spentAt],
    ])('%j is read on the Rome clock of the Rome day: %s', async (typed, at) => {
      await showBlock([late]);
      fireEvent.press(await screen.findByText('Carburante'));
      fireEvent.press(await screen.findByRole('button', { name: 'Cambia luogo e ora' }));
      // The field shows Rome time too: 22:30Z is 00:30, whatever the phone's zone.
      expect(screen.getByLabelText('Ora').props.value).toBe('00:30');
      fireEvent.changeText(screen.getByLabelText('Ora'), typed);
      // In the last two rows the time does not change, so the new amount is what there is to save.
      fireEvent.changeText(screen.getByLabelText('Importo in euro'), '30');
      fireEvent.press(saveButton());
      // The id stays e1, so the save changes this expense and does not add another.
      await waitFor(async () => expect(await saved()).toEqual([expect.objectContaining({ id: 'e1', spentAt: at })]));
    });
  });
});

describe('a saved expense', () => {
  test('opens with its values; "Elimina la spesa" asks, then queues the deletion and the row leaves', async () => {
    await showBlock([spent()]);
    fireEvent.press(await screen.findByText('Carburante'));
    // The stored 2450 cents come back as text with a comma and two decimals.
    expect(await screen.findByLabelText('Importo in euro')).toHaveProp('value', '24,50');
    expect(saveButton()).toHaveAccessibleName('Salva');
    fireEvent.press(screen.getByRole('button', { name: 'Elimina la spesa' }));
    expect(await screen.findByText('Eliminare la spesa?')).toBeOnTheScreen();
    // The sheet has made way for the question, so the two are not on screen together.
    expect(screen.queryByText('Spesa del giro')).toBeNull();
    fireEvent.press(screen.getByText('Elimina'));
    // the dialog closes at the press; the deletion is queued after it
    expect(screen.queryAllByRole('button', { name: 'Elimina', busy: true })).toEqual([]);
    // The deletion is the one item in the queue and carries nothing but the id.
    await waitFor(async () =>
      expect((await readQueueItems()).map((i) => [i.type, i.payload])).toEqual([['delete-ride-expense', { id: 'e1' }]]),
    );
    await waitFor(() => expect(screen.queryByText('Carburante')).not.toBeOnTheScreen());
  });

  // Backing out must leave both sides alone: nothing in the queue and the row still in the list.
  test('"Annulla" in the delete dialog keeps the expense', async () => {
    await showBlock([spent()]);
    fireEvent.press(await screen.findByText('Carburante'));
    fireEvent.press(await screen.findByRole('button', { name: 'Elimina la spesa' }));
    fireEvent.press(await screen.findByText('Annulla'));
    await waitFor(() => expect(screen.queryByText('Eliminare la spesa?')).not.toBeOnTheScreen());
    expect(await readQueueItems()).toEqual([]);
    expect(screen.getByText('Carburante')).toBeOnTheScreen();
  });

  // The same press on the backdrop is tried with and without an edit. Changing 24,50 to 30 makes
  // the sheet stay and ask, while an untouched sheet goes without a question.
  test.each([
    ['without changes it closes at once', false],
    ['with a changed amount the leave dialog asks first', true],
  ])('%s', async (_case, changed) => {
    await showBlock([spent()]);
    fireEvent.press(await screen.findByText('Carburante'));
    if (changed) fireEvent.changeText(await screen.findByLabelText('Importo in euro'), '30');
    // The backdrop is hidden from screen readers, so the query has to include hidden elements.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    if (changed) {
      expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
      // Unlike the delete question, this one leaves the sheet in place, so the edit is still there
      // if the user stays.
      expect(screen.getByText('Spesa del giro')).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(screen.queryByText('Spesa del giro')).not.toBeOnTheScreen());
      expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
    }
  });
});
