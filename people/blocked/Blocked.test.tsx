/*
 * Runs the blocked people page on its real route, with a fake server behind it. The tests cover
 * its list, empty and failed states, then the unblock from the button on a line through the dialog
 * to the reload. When a test gives several replies for one operation, they stand for successive
 * reads of the list.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Size } from '@design/theme';
import BlockedRoute from '@screens/blocked';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { heldGql, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { resetDialogs } from '@ui/dialog';

const server = useTestServer();
let cache: QueryClient;

const SERGIO = { id: 'u1', displayName: 'Sergio' };
const blockedAnswer = (people: { id: string; displayName: string | null }[]) => ({
  data: { blockedUsers: people },
});

// Dialog state outlives a rendered tree, so it is reset here to keep one test's open dialog out of
// the next.
beforeEach(() => {
  resetDialogs();
  storeSession();
  // Retries are off by default, so a failure meant for the screen is not hidden behind another
  // attempt.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/** The dialog's confirm: drawn after the page, so the last button that reads «Sblocca». */
const confirmButton = async () => (await screen.findAllByRole('button', { name: /^Sblocca$/ })).at(-1)!;

function open() {
  return renderRouter(
    { _layout: screenLayout(() => cache), blocked: BlockedRoute },
    { initialUrl: '/blocked', wrapper: AuthProvider },
  );
}

describe('the blocked people page', () => {
  test('lists the people with the intro and the hint; two of the same name unblock each their own id', async () => {
    server.gql('BlockedUsers', blockedAnswer([SERGIO, { id: 'u2', displayName: 'Sergio' }]));
    server.gql('BlockUser', { data: { blockUser: true } });
    open();
    // Two lines with the same spoken label: the name cannot tell these people apart, only the id
    // can.
    expect(await screen.findAllByRole('button', { name: 'Sblocca Sergio' })).toHaveLength(2);
    expect(screen.getByText(/^Non vedono il tuo profilo/)).toBeOnTheScreen();
    expect(screen.getByText('Per bloccare qualcuno apri il suo profilo e tocca «⋯».')).toBeOnTheScreen();
    // Pressing the second line must send u2; a lookup by name would find u1 first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sblocca Sergio' })[1]!);
    fireEvent.press(await confirmButton());
    await waitFor(() =>
      expect(server.gqlCalls('BlockUser').at(-1)?.variables).toEqual({ userId: 'u2', blocked: false }),
    );
  });

  test("the lines stand in the card's padding: the hairline between them starts where the names do", async () => {
    server.gql('BlockedUsers', blockedAnswer([SERGIO, { id: 'u2', displayName: 'Bea' }]));
    open();
    await screen.findByText('Bea');
    // The hairline is the top border of the line itself, so the line's start inset is also where
    // the hairline starts.
    for (const line of screen.getAllByTestId('blocked-line'))
      expect(startInset(line)).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test('with nobody blocked it shows the empty state and neither intro nor hint', async () => {
    server.gql('BlockedUsers', blockedAnswer([]));
    open();
    expect(await screen.findByText('Nessuna persona bloccata')).toBeOnTheScreen();
    expect(screen.queryByText(/^Non vedono il tuo profilo/)).toBeNull();
    expect(screen.queryByText(/^Per bloccare qualcuno/)).toBeNull();
  });

  test('a list that does not load offers «Riprova», which reads it again', async () => {
    // The first read fails and the one started by «Riprova» gets Sergio.
    server.gql('BlockedUsers', failure('INTERNAL'), blockedAnswer([SERGIO]));
    open();
    expect(await screen.findByText("L'elenco non si carica")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Sergio')).toBeOnTheScreen();
  });

  test('the unblock keeps the dialog busy until the server answers, then the line leaves with the reload', async () => {
    // The second, empty reply is the list after the unblock. The page does not remove the line
    // itself; the line goes when the invalidated list is read again.
    server.gql('BlockedUsers', blockedAnswer([SERGIO]), blockedAnswer([]));
    const held = heldGql(server, 'BlockUser', { data: { blockUser: true } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Sblocca Sergio' }));
    expect(await screen.findByText('Sbloccare Sergio?')).toBeOnTheScreen();
    fireEvent.press(await confirmButton());
    // Once the request has arrived but has no answer, the dialog must still be up with its cancel
    // disabled.
    await act(() => held.arrived);
    expect(screen.getByRole('button', { name: 'Annulla' })).toBeDisabled();
    expect(screen.getByText('Sbloccare Sergio?')).toBeOnTheScreen();
    await act(async () => held.release());
    // The toast and the empty state come from separate steps, the answer and the reload, so each
    // is awaited on its own.
    expect(await screen.findByText('Hai sbloccato Sergio')).toBeOnTheScreen();
    expect(await screen.findByText('Nessuna persona bloccata')).toBeOnTheScreen();
  });

  test('a failed unblock says so and keeps the line', async () => {
    server.gql('BlockedUsers', blockedAnswer([SERGIO]));
    server.gql('BlockUser', failure('INTERNAL'));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Sblocca Sergio' }));
    fireEvent.press(await confirmButton());
    expect(await screen.findByText('Non è andata: riprova.')).toBeOnTheScreen();
    // The list was not invalidated, so the line is still there and the unblock can be tried again.
    expect(screen.getByRole('button', { name: 'Sblocca Sergio' })).toBeOnTheScreen();
  });
});
