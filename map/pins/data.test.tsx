/*
 * Exercises the pin writes and the pin list across two accounts, ada and bea, against a simulated
 * server. Writes go into the real queue helpers and wait there until sendAll delivers them; the
 * tests then look at the server's pins per owner, or at the list rendered by a small component.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, onSessionChange } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { queueSuite, signInAs } from '@data/queue/testKit';
import { netInfoControl } from '@test/native';
import { pinWorld, type PinWorld } from '@test/server';
import { useRealTime } from '@test/timers';

import { deleteMapPinItem, mapPinItem, useMapPins } from './index';

const { server, kit } = queueSuite();
let world: PinWorld;

beforeEach(() => {
  useRealTime();
  kit.delivery.setDelivery(null);
  world = pinWorld(server);
  storeSession({ accessToken: testJwt('ada') });
});

const input = (id: string, label: string) => ({ id, lat: 45.5, lng: 9.1, label, color: 'teal', address: null });
const queueSave = (id: string, label: string) => kit.Q.enqueue(mapPinItem(input(id, label)));
/**
 * Online only for the flush: going offline again keeps later writes waiting for the next call.
 */
const sendAll = async () => {
  netInfoControl.online();
  await kit.Q.flush();
  netInfoControl.offline();
};

test("the server keeps each account's pins and refuses a save or removal of another account's pin id", async () => {
  await queueSave('p-ada', 'Bar della Posta');
  await sendAll();
  expect(world.of('ada')).toMatchObject([{ id: 'p-ada', label: 'Bar della Posta' }]);

  await signInAs(kit, server, 'bea');
  // Bea deliberately reuses the id of ada's pin, for the save and for the removal.
  await queueSave('p-ada', 'Mio');
  await kit.Q.enqueue(deleteMapPinItem('p-ada'));
  await sendAll();
  // Both requests did go out, so it is the server that refused them, not the queue that held them
  // back.
  expect(server.gqlCalls('SaveMapPin').at(-1)?.variables).toMatchObject({ input: { id: 'p-ada', label: 'Mio' } });
  expect(server.gqlCalls('DeleteMapPin')).toHaveLength(1);
  expect(world.of('ada')).toMatchObject([{ id: 'p-ada', label: 'Bar della Posta' }]);
  expect(world.of('bea')).toEqual([]);
});

function Pins() {
  const pins = useMapPins();
  // Keeps three states apart: unknown (attesa), known but empty (nessuno), and the labels.
  return <Text>{pins ? pins.map((p) => p.label).join(',') || 'nessuno' : 'attesa'}</Text>;
}

test("A's queued pins never show while B is signed in", async () => {
  // Put straight into the server's pins, so bea has something to show once she is signed in.
  world.pins.push({ ...input('p-bea', 'Officina'), owner: 'bea', createdAt: '2026-06-01T10:00:00Z' });
  await queueSave('p-ada', 'Bar della Posta');
  const cache = newCache();
  // as the app's root does: a sign-in starts from an empty cache
  const stop = onSessionChange((signedIn) => signedIn && cache.clear());
  render(
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <Pins />
      </AuthProvider>
    </QueryClientProvider>,
  );
  expect(await screen.findByText('Bar della Posta')).toBeOnTheScreen();
  await act(() => signInAs(kit, server, 'bea'));
  // Waiting for bea's own pin first gives the absence check below its force: her list is already
  // on screen.
  expect(await screen.findByText('Officina')).toBeOnTheScreen();
  expect(screen.queryByText(/Bar della Posta/)).toBeNull();
  stop();
});
