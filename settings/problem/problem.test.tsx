/*
 * Drives the report sheet and the report screen through real routes against a scripted GraphQL
 * server. It checks what is sent, which toast or notice appears and whether the typed text
 * survives. Before each test the shared state is reset and the replies the settings screen needs
 * are registered; a test then adds its own reply before opening a route. The server's call log is
 * not emptied in this setup, so counts are taken relative to a starting point.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { configure, resetLog } from '@core/clientEvents/testKit';
import { profile } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { garageQueueSuite } from '@garage/testKit';
import { presenceWorld } from '@realtime/exposureScreen/testKit';
import { resetPresenceForTests } from '@realtime/presence';
import ProblemReportRoute from '@screens/problem-report/[id]';
import SettingsRoute from '@screens/settings';
import { ProblemReportScreen } from '@settings/problem';
import { settingsLayout } from '@settings/testKit';
import { startInset } from '@test/insets';
import { netInfoControl } from '@test/native';
import { heldReply, type GqlReply } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { currentToast, queuedToasts, resetToasts } from '@ui/toast';

const { server } = garageQueueSuite();
/**
 * Replaced before each test, while `Layout` is built once. That is why the layout gets a function
 * that reads the current client instead of the client itself.
 */
let client: QueryClient;
/**
 * Length of the call log when the test began; `reports` looks only at calls after it, so sends
 * from earlier tests do not count.
 */
let mark = 0;
const Layout = settingsLayout(() => client);
/**
 * The toast on display comes first, then those waiting. With none showing, the undefined entry is
 * filtered out and the list is empty, so an exact comparison also catches an unexpected extra
 * toast.
 */
const toasts = () => [currentToast()?.message, ...queuedToasts().map((t) => t.message)].filter(Boolean);
const reports = () =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === 'ReportProblem');
/**
 * Looked up anew on each call, so a check after a change reads the current props and not those of
 * an earlier render.
 */
const field = () => screen.getByLabelText('Il tuo messaggio');
const send = () => screen.getByRole('button', { name: 'Invia' });

beforeEach(() => {
  // Without retries a failing reply reaches the screen at once. An infinite `gcTime` keeps unused
  // queries from being collected on a timer; `client.clear()` drops them after the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  resetToasts();
  resetPresenceForTests();
  resetLog();
  configure();
  // Must be read before anything is rendered, or this test's own calls could fall in front of the
  // mark.
  mark = server.gqlCalls().length;
  presenceWorld(server, { mode: 'crew', isRefugeEnabled: false });
  server.gql('Me', { data: { me: profile() } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('BlockedUsers', { data: { blockedUsers: [] } });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * Starts on the plain index and pushes the target, so the opened screen has one beneath it. The
 * async `act` lets the updates that follow the push settle before the test goes on.
 */
async function openAt(url: string) {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Account</Text>,
      settings: SettingsRoute,
      'problem-report/[id]': ProblemReportRoute,
    },
    { initialUrl: '/' },
  );
  useRealTime();
  await act(async () => router.push(url as never));
}

/**
 * Waits for the field, so callers can type straight away.
 */
async function openSheet() {
  await openAt('/settings');
  fireEvent.press(await screen.findByText('Segnala o suggerisci'));
  expect(await screen.findByLabelText('Il tuo messaggio')).toBeOnTheScreen();
}

describe('the report sheet', () => {
  test('the hint follows the draft and "Invia" opens at ten characters', async () => {
    await openSheet();
    // Twelve characters typed but nine after trimming, one short of the minimum; the spaces must
    // not help.
    fireEvent.changeText(field(), 'abcdefghi   ');
    expect(screen.getByText('Scrivi almeno 10 caratteri')).toBeOnTheScreen();
    expect(send().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(field(), 'abcdefghij');
    expect(screen.getByText('10/2000')).toBeOnTheScreen();
    expect(send().props.accessibilityState?.disabled).toBe(false);
  });

  test('sends the trimmed text with the app version, thanks and closes, emptied', async () => {
    server.gql('ReportProblem', { data: { reportProblem: true } });
    await openSheet();
    fireEvent.changeText(field(), '  La mappa si blocca\nquando giro  ');
    fireEvent.press(send());
    await waitFor(() => expect(toasts()).toEqual(['Segnalazione inviata. Grazie!']));
    // The outer spaces are gone and the line break inside is kept. The version is added by the
    // sheet, not typed.
    expect(reports().map((c) => c.variables)).toEqual([
      { message: 'La mappa si blocca\nquando giro', appVersion: '1.4.0+a1b2c3d4' },
    ]);
    await waitFor(() => expect(screen.queryByLabelText('Il tuo messaggio')).toBeNull());
    fireEvent.press(screen.getByText('Segnala o suggerisci'));
    // The sheet is reopened to show that hiding it emptied the draft, which cannot be seen while
    // it is closed.
    expect((await screen.findByLabelText('Il tuo messaggio')).props.value).toBe('');
  });

  // The dropped request exercises the network sentence, the other case a server code. Both must
  // leave the sheet open, since closing it would discard the text.
  test.each([
    ['offline', { drop: true }, 'Sei senza rete: collega il telefono a internet. La segnalazione è ancora qui.'],
    [
      'over the hourly limit',
      { errors: [{ message: 'RATE_LIMITED' }] },
      "Hai già inviato cinque segnalazioni nell'ultima ora. Riprova più tardi.",
    ],
  ] satisfies [string, GqlReply, string][])('%s: its toast, and the sheet keeps the text', async (_c, reply, text) => {
    netInfoControl.online();
    server.gql('ReportProblem', reply);
    await openSheet();
    fireEvent.changeText(field(), 'Il giro non si salva mai');
    fireEvent.press(send());
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(field().props.value).toBe('Il giro non si salva mai');
  });

  test('closing with text asks first; with only spaces it closes at once', async () => {
    await openSheet();
    fireEvent.changeText(field(), 'Una domanda sulle crew');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    // The question alone discards nothing: the draft is still in the field behind it.
    expect(field().props.value).toBe('Una domanda sulle crew');
  });

  test('closing with only spaces typed closes at once, without asking', async () => {
    await openSheet();
    // Trimmed, this is empty, so the close guard sees nothing to lose.
    fireEvent.changeText(field(), '    ');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(screen.queryByLabelText('Il tuo messaggio')).toBeNull());
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
  });

  test('a send runs once however often "Invia" is pressed', async () => {
    // The reply is held back so that the second press falls while the first send is still pending.
    const held = heldReply<GqlReply>({ data: { reportProblem: true } });
    server.gql('ReportProblem', held.handler);
    await openSheet();
    fireEvent.changeText(field(), 'Il giro non si salva mai');
    fireEvent.press(send());
    fireEvent.press(send());
    await waitFor(() => expect(reports()).toHaveLength(1));
    act(() => held.release());
    await waitFor(() => expect(toasts()).toEqual(['Segnalazione inviata. Grazie!']));
    // Counted again after the release, because a second send could also have been queued behind
    // the first.
    expect(reports()).toHaveLength(1);
  });
});

describe('the report screen', () => {
  test('without an id it asks nothing and keeps its placeholder', async () => {
    // Counted beforehand, as the log may already hold calls from earlier tests.
    const before = server.gqlCalls('ProblemReport').length;
    // The component is mounted directly as the index, so the empty id reaches the query hook
    // without passing through a route parameter.
    renderRouter({ _layout: Layout, index: () => <ProblemReportScreen id="" /> }, { initialUrl: '/' });
    useRealTime();
    expect(await screen.findByText('Segnalazione')).toBeOnTheScreen();
    // No retry button means the screen is not in its error state, which leaves the placeholder.
    expect(screen.queryByText('Riprova')).toBeNull();
    expect(server.gqlCalls('ProblemReport')).toHaveLength(before);
  });

  test('shows who, when and the version above the text', async () => {
    server.gql('ProblemReport', {
      data: {
        admin: {
          problemReport: {
            id: 'p1',
            message: 'La mappa si blocca',
            appVersion: '1.8.0',
            reporterName: 'Ada',
            createdAt: '2026-03-07T08:05:00Z',
          },
        },
      },
    });
    await openAt('/problem-report/p1');
    // 08:05 UTC is expected as 9:05, so the tests must run in a time zone one hour ahead of UTC on
    // that date.
    expect(await screen.findByText('Ada · 7 mar, 9:05 · versione 1.8.0')).toBeOnTheScreen();
    expect(screen.getByText('La mappa si blocca')).toBeOnTheScreen();
    // the text stands in the card's own padding, inside the frame's gutter, with none of its own
    const text = screen.getByText('La mappa si blocca');
    const own = StyleSheet.flatten(text.props.style) as ViewStyle;
    // The more specific padding wins, as in React Native styles. The sum must be exactly gutter
    // plus card padding, so any padding of the text's own would push it over.
    expect(startInset(text) + Number(own.paddingLeft ?? own.paddingHorizontal ?? own.padding ?? 0)).toBe(
      a3Size.gutter + a3Size.cardPadH,
    );
  });

  test.each([
    ['FORBIDDEN', { errors: [{ message: 'FORBIDDEN' }] }, "Solo l'admin può leggere le segnalazioni."],
    ['NOT_FOUND', { errors: [{ message: 'NOT_FOUND' }] }, "Questa segnalazione non c'è più."],
    ['offline', { drop: true }, 'Sei senza rete: collega il telefono a internet.'],
  ] satisfies [string, GqlReply, string][])(
    '%s gives its notice, and "Riprova" asks again',
    async (_c, reply, title) => {
      server.gql('ProblemReport', reply);
      await openAt('/problem-report/p1');
      expect(await screen.findByText(title)).toBeOnTheScreen();
      // Taken once the notice is up, so the first request is already included and any growth comes
      // from the press.
      const before = server.gqlCalls('ProblemReport').length;
      fireEvent.press(screen.getByText('Riprova'));
      await waitFor(() => expect(server.gqlCalls('ProblemReport').length).toBeGreaterThan(before));
    },
  );
});
