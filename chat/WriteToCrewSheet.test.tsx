/*
 * Drives the sheet from its first opening to sending, failing, discarding and reopening, with a
 * chat world standing in for the server. `open` renders a small parent and presses its button, so
 * each test starts with the sheet already visible. The mocks `closed` and `sentGroups` record what
 * the sheet tells its parent. Session, dialogs, toasts, network state and query client are set
 * afresh before each test, because they are shared across the tests.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { feedbackControl } from '@test/mocks/feedback';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { chatWorld, useTestServer, type ChatWorld } from '@test/server';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { chatKeys } from './keys';
import { resetChatSession } from './session';
import { WriteToCrewSheet } from './WriteToCrewSheet';

const server = useTestServer();
let world: ChatWorld;
let cache: QueryClient;
let closed: jest.Mock;
let sentGroups: jest.Mock;

beforeEach(() => {
  resetSessionStore();
  resetChatSession();
  resetDialogs();
  resetToasts();
  storeSession({ accessToken: testJwt('eva') });
  netInfoControl.online();
  world = chatWorld(server);
  world.takesOutside('k1', 'Orobie', ['bea']);
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  closed = jest.fn();
  sentGroups = jest.fn();
});
afterEach(() => cache.clear());

const Layout = screenLayout(() => cache);
/**
 * Keeps the sheet mounted and only switches `visible`, so its state outlives a closing. That is
 * what makes the tests of a second opening meaningful.
 */
function Opener({ again }: { again: boolean }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Apri</Text>
      </Pressable>
      <WriteToCrewSheet
        crewId="k1"
        crewName="Orobie"
        visible={visible}
        again={again}
        onClose={() => {
          // Records the call and then hides the sheet, because the sheet does not hide itself.
          closed();
          setVisible(false);
        }}
        onSent={sentGroups}
      />
    </>
  );
}
function open(again = false) {
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Layout />
        </AuthProvider>
      ),
      index: () => <Opener again={again} />,
    },
    { initialUrl: '/' },
  );
  // The sheet is mounted hidden and opened by a press, so it goes through the change from hidden
  // to visible on which it starts afresh.
  fireEvent.press(screen.getByRole('button', { name: 'Apri' }));
}
const field = () => screen.getByLabelText('Messaggio');
const send = () => screen.getByRole('button', { name: 'Manda' });

test.each([
  ['500 code points', 'a'.repeat(499) + '🏍', true, '500/500', null],
  ['501 code points', 'a'.repeat(501), false, '501/500', null],
  ['only spaces', '   ', false, '0/500', null],
  ['"www." with letters', 'vedi www.sito.it', false, '16/500', 'Niente link nel primo messaggio.'],
  ['a scheme in capitals', 'HTTPS://x', false, '9/500', 'Niente link nel primo messaggio.'],
  ['"www." and a space', 'scrivi a www. dopo', true, '18/500', null],
  ['a bare site name', 'sito.it', true, '7/500', null],
])('%s: can be sent %s, hint %s', (_, text, canSend, hint, error) => {
  open();
  fireEvent.changeText(field(), text);
  if (canSend) expect(send()).toBeEnabled();
  else expect(send()).toBeDisabled();
  // A row with an error looks for that sentence alone, so the counts listed in the two link rows
  // are not checked.
  expect(screen.getByText(error ?? hint)).toBeOnTheScreen();
});

test('from the crew page: sent once, the chat queries stale, "Gruppo creato con Orobie", the group handed back', async () => {
  // Invalidation marks only queries that exist, so an inbox entry has to be in the cache before
  // the message is sent.
  cache.setQueryData(chatKeys.inbox, { seeded: true });
  open();
  fireEvent.changeText(field(), '  Posso venire domenica?  ');
  fireEvent.press(send());
  expect(await screen.findByText('Gruppo creato con Orobie')).toBeOnTheScreen();
  // The body arrives trimmed although the sheet hands over the text as typed; the id is random, so
  // only its type is checked.
  expect(world.calls('WriteToCrew')).toEqual([
    { crewId: 'k1', clientMessageId: expect.any(String), body: 'Posso venire domenica?' },
  ]);
  expect(sentGroups).toHaveBeenCalledWith(expect.objectContaining({ status: 'waiting', viewerIsInitiator: true }));
  expect(cache.getQueryState(chatKeys.inbox)?.isInvalidated).toBe(true);
});

test('a failure says why and keeps the text; the retry and this opening share one id, a new opening has a new one', async () => {
  world.failNext('WriteToCrew', 'CREW_INBOX_WAIT');
  // With `again` set, the success toast is "Messaggio mandato" instead of the one about a new
  // group.
  open(true);
  fireEvent.changeText(field(), 'Ci sono ancora');
  fireEvent.press(send());
  expect(await screen.findByText('Hai già scritto: aspetta che uno di loro risponda.')).toBeOnTheScreen();
  expect(field().props.value).toBe('Ci sono ancora');
  fireEvent.press(send());
  expect(await screen.findByText('Messaggio mandato')).toBeOnTheScreen();
  // The first call failed and the second succeeded, both within one opening, so they carry the
  // same id.
  const [first, retry] = world.calls('WriteToCrew');
  expect(retry?.clientMessageId).toBe(first?.clientMessageId);
  // closing asks first; "Butta" closes
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  // The sent text is still in the field, and this parent does not hide the sheet on `onSent`, so
  // closing asks even after a success.
  expect(await screen.findByText('Buttare il messaggio?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Butta' }));
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByRole('button', { name: 'Apri' }));
  expect(field().props.value).toBe('');
  fireEvent.changeText(field(), 'Di nuovo');
  fireEvent.press(send());
  // Two calls came from the first opening, so the third one, at index 2, belongs to the second
  // opening.
  await waitFor(() => expect(world.calls('WriteToCrew')).toHaveLength(3));
  expect(world.calls('WriteToCrew')[2]?.clientMessageId).not.toBe(first?.clientMessageId);
});

test('the discard question is a plain one: "Butta" is the primary button and plays no destroy feedback', async () => {
  open();
  fireEvent.changeText(field(), 'quasi');
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  const butta = await screen.findByRole('button', { name: 'Butta' });
  // A style may be a nested array, so it is flattened before the background is compared.
  expect(StyleSheet.flatten(butta.props.style as never)).toMatchObject({ backgroundColor: a3Day.graphite });
  // Drops the haptics recorded so far, so the empty list below speaks for the press on "Butta"
  // alone.
  feedbackControl.reset();
  fireEvent.press(butta);
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  expect(feedbackControl.haptics()).toEqual([]);
});

test('"Continua a scrivere" keeps the sheet; an empty text closes without asking', async () => {
  open();
  fireEvent.changeText(field(), 'quasi');
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Continua a scrivere' }));
  // The dialog has to be gone before the next press on "Chiudi", and its absence at the end would
  // otherwise prove nothing.
  await waitFor(() => expect(screen.queryByText('Buttare il messaggio?')).toBeNull());
  expect(closed).not.toHaveBeenCalled();
  // Two spaces count as empty after trimming, so `onClose` runs within the press and needs no
  // waiting.
  fireEvent.changeText(field(), '  ');
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Buttare il messaggio?')).toBeNull();
});

test('offline the button is off and says why', () => {
  // Set before rendering, so the sheet is offline from its first opening.
  netInfoControl.offline();
  open();
  fireEvent.changeText(field(), 'senza rete');
  expect(send()).toBeDisabled();
  // a plain secondary line under the button, not a warning
  expect(screen.getByText('Senza rete non riesco a mandarlo.')).toHaveStyle({ color: a3Day.ink2 });
});
