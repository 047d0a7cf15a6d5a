/*
 * Runs the invitation screen inside a router, with a session, a query cache and a test server, and
 * follows an invitation from load to answer. The tests cover a yes, a no, repeated taps, a failed
 * answer, no invitation and a failed load. Where the busy state matters the server's reply is held
 * back, so the screen can be looked at between the tap and the answer, before release() lets the
 * reply through.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Size } from '@design/theme';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { resetToasts } from '@ui/toast';

import { proKeys } from './keys';
import { ProInviteRoute } from './ProInviteRoute';

const server = useTestServer();
let cache: QueryClient;
const INVITE = { id: 'i1', category: 'tyres', companyName: 'Gomme Rossi' };

beforeEach(() => {
  // Session and toasts are reset before each test; otherwise a toast left from one test could
  // satisfy the text search of the next.
  resetSessionStore();
  storeSession();
  resetToasts();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/**
 * Stands in for the screen the user came from: pushing from here gives the invitation a route to
 * go back to, and finding "Casa" again proves the return.
 */
function Home() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Apri invito" onPress={() => router.push('/pro/invite')}>
      <Text>Casa</Text>
    </Pressable>
  );
}

/**
 * From home the invitation is pushed on top of Home; otherwise it is the first route, with nothing
 * beneath it.
 */
async function open(fromHome: boolean) {
  const view = renderRouter(
    { _layout: screenLayout(() => cache), index: Home, 'pro/invite': ProInviteRoute },
    { initialUrl: fromHome ? '/' : '/pro/invite', wrapper: AuthProvider },
  );
  if (fromHome) fireEvent.press(await screen.findByRole('button', { name: 'Apri invito' }));
  return view;
}

test('an invitation: badge, question, body; yes sends once, says so and goes back', async () => {
  server.gql('MyProInvite', { data: { myProInvite: INVITE } });
  const held = heldReply({ data: { answerProInvite: true } });
  server.gql('AnswerProInvite', held.handler);
  // the server keeps the calls of the whole file: this test counts its own
  const before = server.gqlCalls('AnswerProInvite').length;
  await open(true);
  expect(await screen.findByRole('header', { name: 'Vuoi diventare Gommista su Brevola?' })).toBeOnTheScreen();
  expect(screen.getByText(/^Brevola ha accettato la richiesta di Gomme Rossi\./)).toBeOnTheScreen();
  // the invitation stands in the one gutter of its frame
  expect(startInset(screen.getByText(/^Brevola ha accettato la richiesta di Gomme Rossi\./))).toBe(a3Size.gutter);
  const yes = screen.getByRole('button', { name: 'Sì, attiva il badge' });
  // Three taps run while the reply is held: the second yes and the no must both be dropped, so the
  // count goes up by exactly one.
  fireEvent.press(yes);
  fireEvent.press(yes);
  fireEvent.press(screen.getByRole('button', { name: 'No, grazie' }));
  await waitFor(() => expect(server.gqlCalls('AnswerProInvite')).toHaveLength(before + 1));
  // once answered, the server has no invitation waiting
  server.gql('MyProInvite', { data: { myProInvite: null } });
  // The empty reply is already in place when the answer is let through, so a reload that follows
  // the answer cannot bring the old invitation back.
  held.release();
  expect(await screen.findByText('Ora sei Gommista su Brevola, con Gomme Rossi.')).toBeOnTheScreen();
  expect(await screen.findByText('Casa')).toBeOnTheScreen();
  // slice(before) leaves this test's own calls; the single one must carry the yes, which was
  // tapped first.
  expect(server.gqlCalls('AnswerProInvite').slice(before)).toMatchObject([{ variables: { id: 'i1', accept: true } }]);
  // The cached invitation must be null and not the old one, or whatever reads this key would go on
  // offering it.
  expect(cache.getQueryData(proKeys.invite)).toBeNull();
});

const YES = 'Sì, attiva il badge';
const NO = 'No, grazie';
// Both orders run, because a sent no is the value false and must look just as busy as a sent yes.
test.each([
  [YES, NO],
  [NO, YES],
] satisfies [string, string][])('while "%s" is sent both buttons are off, and only it is busy', async (sent, other) => {
  server.gql('MyProInvite', { data: { myProInvite: INVITE } });
  const held = heldReply({ data: { answerProInvite: true } });
  server.gql('AnswerProInvite', held.handler);
  const before = server.gqlCalls('AnswerProInvite').length;
  await open(true);
  fireEvent.press(await screen.findByRole('button', { name: sent }));
  await waitFor(() => expect(server.gqlCalls('AnswerProInvite')).toHaveLength(before + 1));
  expect(screen.getByRole('button', { name: sent })).toBeBusy();
  expect(screen.getByRole('button', { name: sent })).toBeDisabled();
  expect(screen.getByRole('button', { name: other })).not.toBeBusy();
  expect(screen.getByRole('button', { name: other })).toBeDisabled();
  server.gql('MyProInvite', { data: { myProInvite: null } });
  held.release();
  expect(await screen.findByText('Casa')).toBeOnTheScreen();
});

test('opened with nothing to go back to, a no leads home', async () => {
  server.gql('MyProInvite', { data: { myProInvite: INVITE } });
  server.gql('AnswerProInvite', { data: { answerProInvite: true } });
  // Started directly on the invitation, so there is no earlier route and going back has to land on
  // "/".
  const view = await open(false);
  fireEvent.press(await screen.findByRole('button', { name: 'No, grazie' }));
  expect(await screen.findByText("Va bene: niente badge. Il profilo resta com'è.")).toBeOnTheScreen();
  await waitFor(() => expect(view.getPathname()).toBe('/'));
});

test('a failed answer says so and both buttons work again', async () => {
  server.gql('MyProInvite', { data: { myProInvite: INVITE } });
  server.gql('AnswerProInvite', failure('INTERNAL'));
  await open(true);
  fireEvent.press(await screen.findByRole('button', { name: 'No, grazie' }));
  expect(await screen.findByText('Non ho salvato la risposta: riprova.')).toBeOnTheScreen();
  // The invitation is still pending after a failure, so both answers have to stay possible, not
  // just the one that was tried.
  expect(screen.getByRole('button', { name: 'Sì, attiva il badge' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'No, grazie' })).toBeEnabled();
});

test('no invitation waiting', async () => {
  server.gql('MyProInvite', { data: { myProInvite: null } });
  await open(true);
  expect(await screen.findByText('Nessun invito in attesa')).toBeOnTheScreen();
});

test('a failed load offers another try', async () => {
  server.gql('MyProInvite', failure('INTERNAL'));
  await open(true);
  expect(await screen.findByText("L'invito non si carica")).toBeOnTheScreen();
  // The notice pads its own text, so that padding is taken off first; what is left must equal the
  // gutter.
  expect(startInset(screen.getByText("L'invito non si carica")) - a3Size.noticePadH).toBe(a3Size.gutter);
  // The failing reply is replaced before the retry is pressed, so the second load brings the
  // invitation.
  server.gql('MyProInvite', { data: { myProInvite: INVITE } });
  fireEvent.press(screen.getByRole('button', { name: /Riprova/ }));
  expect(await screen.findByRole('header', { name: 'Vuoi diventare Gommista su Brevola?' })).toBeOnTheScreen();
});
