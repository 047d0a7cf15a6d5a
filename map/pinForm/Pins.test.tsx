/*
 * Drives the pins list through a router with two routes and checks what the user can read and
 * press. Each test sets the answer to MyMapPins before open(), because the read starts with the
 * render. Removals go through the queue store from queueSuite, whose write is made to fail in one
 * case.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { newCache } from '@data/me/testKit';
import { queueSuite } from '@data/queue/testKit';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';

import { Pins } from '.';

const { server, kit } = queueSuite();

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
});

/**
 * Pins from here share one position and one createdAt, so two of them differ only in id, label and
 * place in the server's answer.
 */
const pin = (id: string, label: string) => ({
  id,
  lat: 45.5,
  lng: 9.1,
  label,
  color: 'teal',
  address: null,
  createdAt: '2026-06-01T10:00:00Z',
});

/**
 * Takes a function that makes the cache, so a test can bring a client with its own retry rule.
 */
function open(cache: () => QueryClient = newCache) {
  renderRouter(
    {
      _layout: screenLayout(cache),
      pins: () => (
        <AuthProvider>
          <Pins />
        </AuthProvider>
      ),
      map: () => <Text>Mappa</Text>,
    },
    { initialUrl: '/pins' },
  );
  // Comes after the render, so that the waits in the tests run on real timers whatever the router
  // helper has set up.
  useRealTime();
}

test('no pins: the empty state', async () => {
  server.gql('MyMapPins', { data: { myMapPins: [] } });
  open();
  expect(await screen.findByText('Nessun pin')).toBeOnTheScreen();
  expect(screen.getByText('Vai alla mappa')).toBeOnTheScreen();
});

test('the note under the list is a caption in its own ink', async () => {
  server.gql('MyMapPins', { data: { myMapPins: [pin('a', 'Bar')] } });
  open();
  expect(await screen.findByText('Tieni premuto un pin per toglierlo')).toHaveStyle({ color: a3Day.ink3 });
});

test('a failed load says so with «Riprova», which asks again and shows the pins', async () => {
  server.gql('MyMapPins', { status: 500, body: 'guasto' });
  // no automatic repeats: the failure shows at once, as after the app's own repeat
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  open(() => cache);
  const retry = await screen.findByRole('button', { name: 'Riprova' });
  expect(screen.getByText('I pin non si caricano')).toBeOnTheScreen();
  // the notice stands in the one gutter of its frame
  expect(startInset(screen.getByText('I pin non si caricano')) - a3Size.noticePadH).toBe(a3Size.gutter);
  // Replaced before the press, so the repeated request gets the pins instead of the 500.
  server.gql('MyMapPins', { data: { myMapPins: [pin('a', 'Bar')] } });
  fireEvent.press(retry);
  expect(await screen.findByText('Bar')).toBeOnTheScreen();
  expect(screen.queryByText('I pin non si caricano')).toBeNull();
});

test('without a position the newest pin comes first; a removal hides it at once', async () => {
  server.gql('MyMapPins', { data: { myMapPins: [pin('a', 'Vecchio'), pin('b', 'Nuovo')] } });
  open();
  expect(await screen.findByText('2 pin ∙ dal più recente')).toBeOnTheScreen();
  // The pattern matches whole titles only, and they come back in screen order. With equal dates,
  // the pin sent last by the server counts as the newest.
  const titles = screen.getAllByText(/^(Vecchio|Nuovo)$/).map((t) => t.props.children as string);
  expect(titles).toEqual(['Nuovo', 'Vecchio']);
  fireEvent(screen.getByRole('button', { name: /^Nuovo/ }), 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Togli' }));
  await waitFor(() => expect(screen.queryByText('Nuovo')).not.toBeOnTheScreen());
  expect(await screen.findByText('Pin tolto.')).toBeOnTheScreen();
});

test('a removal that cannot be queued keeps the pin and says so', async () => {
  server.gql('MyMapPins', { data: { myMapPins: [pin('a', 'Bar')] } });
  open();
  expect(await screen.findByText('Bar')).toBeOnTheScreen();
  // Only the next queue write fails. The spy is set after the list has loaded, so the one
  // rejection is spent on the removal.
  const fail = jest.spyOn(kit.store, 'mutateQueue').mockRejectedValueOnce(new Error('disk full'));
  fireEvent(screen.getByRole('button', { name: /^Bar/ }), 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Togli' }));
  expect(await screen.findByText("Non ho potuto salvare l'eliminazione del pin: rifallo.")).toBeOnTheScreen();
  // The row must outlive the failure message: a removal that was not stored may not take the pin
  // off the list.
  expect(screen.getByText('Bar')).toBeOnTheScreen();
  fail.mockRestore();
});
