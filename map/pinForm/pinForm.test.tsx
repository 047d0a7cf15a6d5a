import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { queueSuite } from '@data/queue/testKit';
import type { MapPick } from '@map/picks';
import { useMapPins } from '@map/pins';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { onToast, toastDone } from '@ui/toast';

import { PinSheet, useMapPinForm } from '.';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: jest.fn() }) }));

const { server, kit } = queueSuite();

let toasts: string[] = [];
let offToasts: () => void = () => undefined;
beforeEach(() => {
  useRealTime();
  resetDialogs();
  storeSession({ accessToken: testJwt('ada') });
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  toasts = [];
  offToasts = onToast((t) => {
    toasts.push(t.message);
    toastDone(t.id);
  });
});
afterEach(() => offToasts());

let ask: ((at: [number, number], address: string | null) => void) | null = null;
function Map() {
  const pins = useMapPins();
  const [, setPicked] = useState<MapPick | null>(null);
  const form = useMapPinForm({ pins, setPicked, riding: false });
  useEffect(() => {
    ask = form.askAddPin;
  }, [form.askAddPin]);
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
  expect(await screen.findByText('nessuno', {}, { timeout: 10_000 })).toBeOnTheScreen();
  act(() => ask!([45.5, 9.1], 'Via Roma 3, Bormio'));
  expect(await screen.findByText('Nuovo pin')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Via Roma 3')).toBeOnTheScreen();
  press('Salva');
  press('Salva');
  expect(await screen.findByText('Via Roma 3:blue', {}, { timeout: 10_000 })).toBeOnTheScreen();
  await waitFor(() => expect(toasts).toEqual(['Pin salvato.']));
  const queued = await kit.Q.readQueueItems();
  expect(queued.filter((i) => i.type === 'map-pin')).toHaveLength(1);
});

test('a save that cannot be queued opens the sheet again with what the user wrote', async () => {
  open();
  expect(await screen.findByText('nessuno', {}, { timeout: 10_000 })).toBeOnTheScreen();
  act(() => ask!([45.5, 9.1], null));
  fireEvent.changeText(await screen.findByLabelText('Etichetta'), 'Bar della Posta');
  fireEvent.press(screen.getByRole('radio', { name: 'Rosso' }));
  const fail = jest.spyOn(kit.store, 'mutateQueue').mockRejectedValueOnce(new Error('disk full'));
  press('Salva');
  await waitFor(() => expect(toasts).toEqual(['Non ho potuto salvare il pin: rifallo.']));
  expect(await screen.findByDisplayValue('Bar della Posta')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Rosso' })).toBeChecked();
  expect(screen.getByText('nessuno')).toBeOnTheScreen();
  fail.mockRestore();
  press('Salva');
  expect(await screen.findByText('Bar della Posta:red', {}, { timeout: 10_000 })).toBeOnTheScreen();
});

test('blanks only save nothing and say why; 45 characters keep 40', async () => {
  open();
  expect(await screen.findByText('nessuno', {}, { timeout: 10_000 })).toBeOnTheScreen();
  act(() => ask!([45.5, 9.1], null));
  const field = await screen.findByLabelText('Etichetta');
  fireEvent.changeText(field, '   ');
  press('Salva');
  expect(await screen.findByText('Scrivi un nome per il pin.')).toBeOnTheScreen();
  fireEvent.changeText(field, 'x'.repeat(45));
  expect(screen.getByDisplayValue('x'.repeat(40))).toBeOnTheScreen();
  expect(screen.getByText('40/40')).toBeOnTheScreen();
  expect(await kit.Q.readQueueItems()).toHaveLength(0);
});
