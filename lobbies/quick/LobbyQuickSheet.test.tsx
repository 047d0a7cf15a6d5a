/*
 * Renders the quick lobby sheet with inert callbacks and checks that the time row keeps its look
 * when pressed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AuthProvider, resetSessionStore } from '@core/session';

import { LobbyQuickSheet, type LobbyQuickSheetProps } from './LobbyQuickSheet';

/**
 * `over` is spread last, so a test names only the props it cares about.
 */
const props = (over: Partial<LobbyQuickSheetProps> = {}): LobbyQuickSheetProps => ({
  visible: true,
  draft: { name: 'Sabato mattina', meeting: null, clock: null, hours: '4' },
  locating: false,
  sending: false,
  setClock: () => undefined,
  setHours: () => undefined,
  onMove: () => undefined,
  onHomeZone: () => undefined,
  onCreate: () => undefined,
  onClose: () => undefined,
  onClosed: () => undefined,
  ...over,
});

beforeEach(() => resetSessionStore());

function show(over: Partial<LobbyQuickSheetProps> = {}) {
  // A new client for each render keeps cached answers from passing between tests, and without
  // retries a failed query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <LobbyQuickSheet {...props(over)} />
      </AuthProvider>
    </QueryClientProvider>,
  );
}

test('the time row ends in «Cambia» and its chevron alone, before and while its picker is open', () => {
  show();
  // A function, so the row is looked up again after the press instead of holding an element from
  // an earlier drawing.
  const row = () => screen.getByRole('button', { name: /^Ora/ });
  expect(within(row()).getByText('Cambia')).toBeOnTheScreen();
  expect(within(row()).queryByTestId('row-disclosure')).toBeNull();
  // on a phone that unfolds the picker under the row, the row keeps its look
  fireEvent.press(row());
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(within(row()).queryByTestId('row-disclosure')).toBeNull();
});
