/*
 * Tests the pin form hook and its sheet together, inside a small map component that prints the
 * pins as text such as "Bar della Posta:red". The component hands the hook's functions to module
 * variables; a test calls them inside act to open the sheet, then types and presses as a user
 * would. Tests first wait for the pins to be read, because the form checks the limit against them.
 * Results are read from the printed pins, the toasts and the stored queue.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { queueSuite } from '@data/queue/testKit';
import { a3Day } from '@design/palette';
import type { MapPick } from '@map/picks';
import { useMapPins } from '@map/pins';
import { locationControl } from '@test/mocks/location';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { onToast, toastDone } from '@ui/toast';

import { PinSheet, useMapPinForm } from '.';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only when
 * their names begin with "mock". The variable is read when useRouter is called, by which time it
 * is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

const { server, kit } = queueSuite();

let toasts: string[] = [];
let offToasts: () => void = () => undefined;
beforeEach(() => {
  useRealTime();
  resetDialogs();
  locationControl.reset();
  mockPush.mockClear();
  storeSession({ accessToken: testJwt('ada') });
  // The default answer is no pins; a test that needs some sets its own before open().
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  toasts = [];
  // No toast view is rendered here, so the listener marks each toast as done itself after noting
  // its text.
  offToasts = onToast((t) => {
    toasts.push(t.message);
    toastDone(t.id);
  });
});
afterEach(() => offToasts());

let ask: ((at: [number, number], address: string | null) => void) | null = null;
let longPress: ((at: [number, number]) => void) | undefined;
/**
 * The picked thing is stored but not shown, as these tests look only at the form. With riding true
 * the hook would give no long press.
 */
function Map() {
  const pins = useMapPins();
  const [, setPicked] = useState<MapPick | null>(null);
  const form = useMapPinForm({ pins, setPicked, riding: false });
  // The add function is made anew when the pins arrive, so it has to be handed out again; an older
  // one would still see them as undefined.
  useEffect(() => {
    ask = form.askAddPin;
    longPress = form.onLongPress;
  }, [form.askAddPin, form.onLongPress]);
  return (
    <>
      <Text>{pins ? pins.map((p) => `${p.label}:${p.color}`).join(',') || 'nessuno' : 'attesa'}</Text>
      <PinSheet {...form.sheet} />
      <DialogHost />
    </>
  );
}
const open = () =>
  render(
    <QueryClientProvider client={newCache()}>
      <AuthProvider>
        <Map />
      </AuthProvider>
    </QueryClientProvider>,
  );
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('a pin saved offline shows at once; a second "Salva" queues nothing more', async () => {
  open();
  expect(await screen.findByText('nessuno')).toBeOnTheScreen();
  // The part of the address before the comma becomes the suggested label, here "Via Roma 3".
  act(() => ask!([45.5, 9.1], 'Via Roma 3, Bormio'));
  expect(await screen.findByText('Nuovo pin')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Via Roma 3')).toBeOnTheScreen();
  press('Salva');
  // The form is already cleared, yet the button can still be found. The sheet's gate and the
  // hook's check for a null form each stand against a second save.
  press('Salva');
  expect(await screen.findByText('Via Roma 3:blue')).toBeOnTheScreen();
  await waitFor(() => expect(toasts).toEqual(['Pin salvato.']));
  const queued = await kit.Q.readQueueItems();
  expect(queued.filter((i) => i.type === 'map-pin')).toHaveLength(1);
});

test('a save that cannot be queued opens the sheet again with what the user wrote', async () => {
  open();
  expect(await screen.findByText('nessuno')).toBeOnTheScreen();
  act(() => ask!([45.5, 9.1], null));
  fireEvent.changeText(await screen.findByLabelText('Etichetta'), 'Bar della Posta');
  fireEvent.press(screen.getByRole('radio', { name: 'Rosso' }));
  // Set just before the press, so the single rejection hits this save and no earlier write.
  const fail = jest.spyOn(kit.store, 'mutateQueue').mockRejectedValueOnce(new Error('disk full'));
  press('Salva');
  await waitFor(() => expect(toasts).toEqual(['Non ho potuto salvare il pin: rifallo.']));
  expect(await screen.findByDisplayValue('Bar della Posta')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Rosso' })).toBeChecked();
  expect(screen.getByText('nessuno')).toBeOnTheScreen();
  fail.mockRestore();
  // This save works only because the sheet was hidden and shown again in between, which opened its
  // gate for another pass.
  press('Salva');
  expect(await screen.findByText('Bar della Posta:red')).toBeOnTheScreen();
});

test('under the field the place and the count are captions in their own ink, an error in the bad ink', async () => {
  open();
  expect(await screen.findByText('nessuno')).toBeOnTheScreen();
  act(() => ask!([45.5, 9.1], 'Via Roma 1, Milano'));
  expect(await screen.findByText('Via Roma 1, Milano')).toHaveStyle({ color: a3Day.ink3 });
  // "Via Roma 1" has 10 characters, blanks included; the rest of the address is not part of the
  // label.
  expect(screen.getByText('10/40')).toHaveStyle({ color: a3Day.ink3 });
  fireEvent.changeText(screen.getByLabelText('Etichetta'), ' ');
  press('Salva');
  expect(await screen.findByText('Scrivi un nome per il pin.')).toHaveStyle({ color: a3Day.bad });
});

test('blanks only save nothing and say why; 45 characters keep 40', async () => {
  open();
  expect(await screen.findByText('nessuno')).toBeOnTheScreen();
  act(() => ask!([45.5, 9.1], null));
  const field = await screen.findByLabelText('Etichetta');
  fireEvent.changeText(field, '   ');
  press('Salva');
  expect(await screen.findByText('Scrivi un nome per il pin.')).toBeOnTheScreen();
  fireEvent.changeText(field, 'x'.repeat(45));
  expect(screen.getByDisplayValue('x'.repeat(40))).toBeOnTheScreen();
  expect(screen.getByText('40/40')).toBeOnTheScreen();
  // The blank label was refused before onSave, and the 40 characters were never submitted.
  expect(await kit.Q.readQueueItems()).toHaveLength(0);
});

/**
 * Each pin lies a thousandth of a degree further east: number 5 has longitude 9.105.
 */
const pin = (i: number) => ({
  id: `p${i}`,
  lat: 45.5,
  lng: 9.1 + i / 1000,
  label: `Pin ${i}`,
  color: 'teal',
  address: null,
  createdAt: '2026-06-01T10:00:00Z',
});

// The two sides of the limit: 199 pins leave room for one more, 200 do not.
test.each([
  [199, false],
  [200, true],
])('with %i pins the limit dialog shows: %s; «I miei pin» opens the list', async (count, limit) => {
  server.gql('MyMapPins', { data: { myMapPins: Array.from({ length: count }, (_, i) => pin(i)) } });
  open();
  // The pattern is tied to the end of the text, so Pin 0 stands last there although the server
  // sent it first.
  expect(await screen.findByText(/Pin 0:teal$/)).toBeOnTheScreen();
  act(() => ask!([45.6, 9.2], null));
  if (!limit) {
    expect(await screen.findByText('Nuovo pin')).toBeOnTheScreen();
    return;
  }
  expect(await screen.findByText('Hai già 200 pin')).toBeOnTheScreen();
  expect(screen.queryByText('Nuovo pin')).toBeNull();
  press('I miei pin');
  await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/pins'));
});

describe('the address that comes after the sheet opened', () => {
  // Leaves the address lookup pending until the test calls the returned function. That call runs
  // inside act, so the state changes it causes are applied before the next check.
  const lateGeocode = () => {
    let answer: (places: Record<string, unknown>[]) => void = () => undefined;
    const places = new Promise<Record<string, unknown>[]>((resolve) => {
      answer = resolve;
    });
    locationControl.reads({ geocode: () => places as unknown as Record<string, unknown>[] });
    return () => act(async () => answer([{ street: 'Via Roma', streetNumber: '3', city: 'Bormio' }]));
  };
  // The sheet opens from a long press whose address is still being looked up.
  const openBeforeAddress = async () => {
    const arrive = lateGeocode();
    open();
    expect(await screen.findByText('nessuno')).toBeOnTheScreen();
    // The long press starts the lookup and the add call opens the form with no address. Both use
    // the same point, by which the late answer finds its form.
    act(() => {
      longPress!([45.5, 9.1]);
      ask!([45.5, 9.1], null);
    });
    return arrive;
  };

  test('an untouched label takes it', async () => {
    const arrive = await openBeforeAddress();
    expect(await screen.findByText('Nuovo pin')).toBeOnTheScreen();
    expect(screen.getByLabelText('Etichetta')).toHaveDisplayValue('');
    // The draft "" still equals the old label "", so it follows the new label.
    await arrive();
    expect(await screen.findByDisplayValue('Via Roma 3')).toBeOnTheScreen();
    press('Salva');
    expect(await screen.findByText('Via Roma 3:blue')).toBeOnTheScreen();
  });

  test('what the user typed meanwhile stays', async () => {
    const arrive = await openBeforeAddress();
    fireEvent.changeText(await screen.findByLabelText('Etichetta'), 'Bar');
    // The draft "Bar" differs from the old label "", so the new label does not replace it.
    await arrive();
    expect(screen.getByDisplayValue('Bar')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Via Roma 3')).toBeNull();
  });
});

/** More than any sheet or dialog takes to fade out, on the clock the test moves. */
const PAST_EXIT_MS = 1000;

test('closing with changes asks first: «Resta» keeps the sheet, «Lascia» closes it and saves nothing', async () => {
  open();
  expect(await screen.findByText('nessuno')).toBeOnTheScreen();
  // the list is read: from here the sheet and the dialog fade out on the test's clock
  useFakeTime(Date.now());
  act(() => ask!([45.5, 9.1], 'Via Roma 3, Bormio'));
  expect(await screen.findByText('Nuovo pin')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Etichetta'), 'Bar della Posta');
  // The draft differs from the given "Via Roma 3", so the guard asks before closing.
  press('Chiudi');
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
  press('Resta');
  // Without this step the dialog could still be found while it fades out, and the next check would
  // fail.
  await advance(PAST_EXIT_MS);
  expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
  expect(screen.getByDisplayValue('Bar della Posta')).toBeOnTheScreen();
  press('Chiudi');
  fireEvent.press(await screen.findByRole('button', { name: 'Lascia' }));
  await advance(PAST_EXIT_MS);
  expect(screen.queryByText('Nuovo pin')).toBeNull();
  expect(await kit.Q.readQueueItems()).toHaveLength(0);
});

test('closing without changes asks nothing', async () => {
  open();
  expect(await screen.findByText('nessuno')).toBeOnTheScreen();
  useFakeTime(Date.now());
  act(() => ask!([45.5, 9.1], 'Via Roma 3, Bormio'));
  expect(await screen.findByText('Nuovo pin')).toBeOnTheScreen();
  // The draft is still the suggested label and the colour is as given, so nothing counts as a
  // change.
  press('Chiudi');
  await advance(PAST_EXIT_MS);
  expect(screen.queryByText('Nuovo pin')).toBeNull();
  expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
});
