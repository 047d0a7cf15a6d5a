/*
 * Renders the personal link screen through the router, with the session provider and a scripted
 * `Me` reply, and checks what each state shows: link and QR, no username, failed load, ride under
 * way. The last group switches riders on the same phone and checks that the first rider's profile
 * never supplies the second one's link. Stores, device storage and recorded shares are cleared
 * before each test; `cache` is replaced there too, and `open` reads it when it renders the layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { getConfig } from '@core/config';
import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { personalLink } from '@crews/invitePath';
import { drawnPath, readQrPath } from '@crews/qr/testKitQr';
import { profile } from '@data/me/testKit';
import { resetCurrentRideForTests, writeCurrent, type CurrentRide } from '@ride/currentRide';
import LinkRoute from '@screens/people/link';
import { personPath } from '@shell/links';
import { handoffControl } from '@test/mocks/links';
import { isBea, riderSwitch } from '@test/riderSwitch';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

const server = useTestServer();
let cache: QueryClient;

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  resetCurrentRideForTests();
  await AsyncStorage.clear();
  handoffControl.reset();
  storeSession();
  // Without retries a failed read reaches the error notice at once, and an infinite `gcTime`
  // starts no collection timer that could outlast the test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      'people/link': LinkRoute,
      // A minimal account route that prints its `edit` parameter, so a test can see both that the
      // navigation happened and what it carried.
      account: function Account() {
        return <Text>{`Account edit=${String(useLocalSearchParams().edit)}`}</Text>;
      },
    },
    { initialUrl: '/people/link', wrapper: AuthProvider },
  );
  // Asked for again after rendering, because the router's test renderer can install fake timers,
  // and the waits below need real ones.
  useRealTime();
}

const me = (username: string | null) => server.gql('Me', { data: { me: profile({ id: 'ada', username }) } });

test('the QR reads back as the shared address exactly, and the message is the address alone', async () => {
  me('marta.r');
  open();
  const qr = await screen.findByRole('image', { name: 'QR del tuo link, brevola.app/@marta.r' });
  // The drawn modules are decoded back to text, so this covers the picture itself and not just the
  // value handed to it. The QR holds the full address, while the label and the visible text leave
  // out the scheme.
  expect(readQrPath(drawnPath(qr.children[0] as never))).toBe('https://brevola.app/@marta.r');
  expect(screen.getByText('brevola.app/@marta.r')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Condividi il link' }));
  // The button starts the share without awaiting it, so pending promise work gets a turn before
  // the record is read.
  await act(() => Promise.resolve());
  expect(handoffControl.shared()).toEqual(['https://brevola.app/@marta.r']);
});

test.each([
  ['a plain name', 'marta.r', 'https://brevola.app/@marta.r'],
  ['a name that is not a path', 'a b/../c?d', 'https://brevola.app/@a%20b%2F..%2Fc%3Fd'],
])('%s goes into the link encoded', (_case, name, url) => {
  // Encoding the slashes and the question mark keeps the whole name in one path segment: `/../`
  // becomes `%2F..%2F`, and `?d` cannot turn into a query.
  expect(personalLink(name).url).toBe(url);
});

test('the shared link opens the profile as "/user/@" and the username', () => {
  const { url } = personalLink('marta.r');
  expect(personPath(url, getConfig().siteUrl)).toBe('/user/@marta.r');
});

test('without a username: "Ancora senza nome utente", whose action opens the account with the editor', async () => {
  me(null);
  open();
  const choose = await screen.findByRole('button', { name: 'Scegli il nome utente' });
  // the words stand in the empty place's dashed slot, not on the dark sign of a page that waits
  const frames: unknown[] = [];
  // Climbs from the text to the root and collects border styles from host nodes only, whose `type`
  // is a string; component nodes are passed over.
  for (let node = screen.getByText('Ancora senza nome utente').parent; node; node = node.parent)
    if (typeof node.type === 'string') frames.push(StyleSheet.flatten(node.props.style)?.borderStyle);
  expect(frames).toContain('dashed');
  fireEvent.press(choose);
  expect(await screen.findByText('Account edit=1')).toBeOnTheScreen();
});

test('a profile that does not load: the notice, and "Riprova" asks again', async () => {
  // The replies are used in order: the first read fails, and the one started by the retry button
  // gets the profile.
  server.gql(
    'Me',
    { errors: [{ message: 'INTERNAL' }] },
    { data: { me: profile({ id: 'ada', username: 'marta.r' }) } },
  );
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('brevola.app/@marta.r')).toBeOnTheScreen();
  expect(screen.getByText('Il tuo link')).toBeOnTheScreen();
});

test('while a ride is under way only the riding sign shows', async () => {
  me('marta.r');
  // The ride is stored before the screen opens. The profile would load normally, so the link's
  // absence comes from the ride alone.
  await writeCurrent({ id: 'r1', status: 'recording', startedAt: '2026-06-15T08:00:00Z' } as CurrentRide);
  open();
  expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
  expect(screen.queryByText('brevola.app/@marta.r')).toBeNull();
});

describe('another rider takes the phone', () => {
  const meOf = (bea: boolean) => ({
    data: { me: profile({ id: bea ? 'bea' : 'ada', username: bea ? 'bea' : 'ada' }) },
  });
  const beaTakesThePhone = riderSwitch(server, () => cache);

  test.each([
    ['answered before the switch', false],
    ['answered only after the switch', true],
  ])("Ada's profile %s never gives Bea Ada's link", async (_case, late) => {
    // Set once Ada's request has reached the server, so the late case switches riders while that
    // read is still open.
    let arrived = false;
    const held = heldReply(meOf(false));
    server.gql('Me', (call) => {
      if (isBea(call)) return meOf(true);
      if (!late) return meOf(false);
      arrived = true;
      return held.handler() as never;
    });
    open();
    if (late) await waitFor(() => expect(arrived).toBe(true));
    else expect(await screen.findByText('brevola.app/@ada')).toBeOnTheScreen();
    await beaTakesThePhone();
    expect(await screen.findByText('brevola.app/@bea')).toBeOnTheScreen();
    // Ada's held answer is let go only after Bea's link is on screen, then given time to land; the
    // checks below would catch it replacing Bea's.
    await act(async () => {
      held.release();
      await settle(20);
    });
    expect(screen.getByText('brevola.app/@bea')).toBeOnTheScreen();
    expect(screen.queryByText('brevola.app/@ada')).toBeNull();
  });
});
