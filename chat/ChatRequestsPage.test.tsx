/*
 * Drives the list of message requests through its real route, with the chat world on the test
 * server supplying the rows. The tests cover how a row reads and where it leads, paging at the end
 * of the list, failed and offline reads, and the closed gate during a ride. The last one changes
 * account while a read is still in flight. Replies are held or made to fail before the step that
 * triggers them, and the recorded calls then show which reads were really sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import { onSessionChange, signIn, signOut } from '@core/session';
import { testJwt } from '@core/session/testKit';
import { emptyLook } from '@crews/testKitEmpty';
import { profile } from '@data/me/testKit';
import { writeCurrent } from '@ride/currentRide';
import { freshRide } from '@ride/track/testKit';
import ChatRequestsRoute from '@screens/chat/requests';
import { netInfoControl } from '@test/native';
import { chatWorld, REQUESTS_PAGE_SIZE, useTestServer, type ChatWorld } from '@test/server';
import { callerOf } from '@test/server/replies';
import { settle } from '@test/timers';

import { chatScreens } from './testKitScreens';

const server = useTestServer();
const { cache, open: openRoutes } = chatScreens();
let world: ChatWorld;

beforeEach(() => {
  world = chatWorld(server);
  world.person({ id: 'ada', displayName: 'Ada Rossi', username: 'ada', avatarUrl: null });
  world.person({ id: 'zoe', displayName: 'Zoe Riva', username: 'zoe', avatarUrl: null });
  // Neither a name nor a username, so the row has to fall back to "Qualcuno".
  world.person({ id: 'ugo', displayName: '', username: null, avatarUrl: null });
  // Answers with whoever is calling rather than a fixed account, because the last test signs in as
  // someone else.
  server.gql('Me', (call) => ({ data: { me: profile({ id: callerOf(call) }) } }));
});

/**
 * Prints the id as the route received it, so a test can tell whether it survived the trip through
 * the URL.
 */
function RequestStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Richiesta ${String(id)}`}</Text>;
}
function open() {
  return openRoutes(
    {
      'chat/index': () => <Text>Le chat</Text>,
      'chat/requests': ChatRequestsRoute,
      'chat/request/[id]': RequestStandIn,
    },
    '/chat/requests',
  );
}
/**
 * A count of 3 gives the plural wording, "3 amici in comune".
 */
const tie = { reason: 'mutual_friends', mutualFriendCount: 3, crewName: null, eventTitle: null };

describe('the list', () => {
  test('a row speaks the name, why and when, the message and what it opens; its tap opens the request', async () => {
    const r = world.request('zoe', 'ada', 'Ciao! Giri anche tu sul Resegone?', tie);
    const view = open();
    // The row is a single button, so its label must carry everything in order: name, reason, time,
    // message and what a tap does.
    const row = await screen.findByRole('button', {
      name: 'Zoe Riva, 3 amici in comune, adesso, Ciao! Giri anche tu sul Resegone?, apri la richiesta',
    });
    expect(screen.getByText('3 amici in comune ∙ Ora')).toBeOnTheScreen();
    fireEvent.press(row);
    await waitFor(() => expect(view.getPathname()).toBe(`/chat/request/${r.id}`));
  });

  test('no tie and no username: only the time under the name; an empty body: no message part', async () => {
    world.request('ugo', 'ada', '');
    open();
    // The missing parts drop out together with their commas: no reason before "adesso" and no gap
    // where the message would be.
    expect(await screen.findByRole('button', { name: 'Qualcuno, adesso, apri la richiesta' })).toBeOnTheScreen();
    expect(screen.getByText('Ora')).toBeOnTheScreen();
  });

  // Each of these ids has characters with a meaning in a path or URL. Put into the path unescaped,
  // they would lead to another route or lose their tail.
  test.each(['a/b', 'x?y=1', 'c#d', '../e'])('a request id %j opens its own page with that id', async (id) => {
    world.request('zoe', 'ada', 'Ciao');
    // The world gives ids of its own, so the id is overwritten before the page reads the list.
    world.requests[0]!.id = id;
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^Zoe Riva/ }));
    expect(await screen.findByText(`Richiesta ${id}`)).toBeOnTheScreen();
  });

  test('no request: "Nessuna richiesta"', async () => {
    open();
    expect(await screen.findByText('Nessuna richiesta')).toBeOnTheScreen();
    expect(screen.getByText('Quando qualcuno ti scrive prima di essere amici, lo trovi qui.')).toBeOnTheScreen();
  });

  test('the end of the list loads the next page once, even when reached again while it loads', async () => {
    // Makes 23 requests, listed newest first. The first page holds 20, from "Messaggio 22" down to
    // "Messaggio 3", and "Messaggio 0" comes only with the second.
    for (let i = 0; i < REQUESTS_PAGE_SIZE + 3; i++) world.request('zoe', 'ada', `Messaggio ${i}`);
    open();
    await screen.findByText('Messaggio 22');
    expect(screen.queryByText('Messaggio 0')).toBeNull();
    // Keeps the second page pending, so that the end can be reached again while it is loading.
    const releaseMore = world.holdNext('MessageRequests');
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Content of 700 in a view of 800 leaves the end in sight. The change to 720 reports the end a
    // second time, and that must not send another read.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 800 } } });
    fireEvent(scroll, 'contentSizeChange', 400, 700);
    fireEvent(scroll, 'contentSizeChange', 400, 720);
    await waitFor(() => expect(world.calls('MessageRequests')).toHaveLength(2));
    releaseMore();
    expect(await screen.findByText('Messaggio 0')).toBeOnTheScreen();
    // The first read has no cursor; the second continues after the twentieth request, index 19,
    // the last one of the first page.
    expect(world.calls('MessageRequests').map((v) => v.after ?? null)).toEqual([null, world.requests[19]!.id]);
  });
});

describe('failures', () => {
  test('a failed first read: "Le richieste non si caricano"; "Riprova" reads again and lists', async () => {
    world.request('zoe', 'ada', 'Ciao');
    world.failNext('MessageRequests', 'INTERNAL');
    open();
    expect(await screen.findByText('Le richieste non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Ciao')).toBeOnTheScreen();
  });

  test('a dropped read, then the network goes: the notice names the missing network', async () => {
    world.failNext('MessageRequests', 'DROP', 2);
    open();
    expect(await screen.findByText('Le richieste non si caricano')).toBeOnTheScreen();
    // The phone still counts as online here, so the notice must not blame the network yet. The
    // wording changes once the connection goes, without another press.
    expect(screen.queryByText('Sei senza rete: collega il telefono a internet.')).toBeNull();
    act(() => netInfoControl.offline());
    expect(await screen.findByText('Sei senza rete: collega il telefono a internet.')).toBeOnTheScreen();
  });

  test('offline with requests cached: a refresh that cannot go keeps the list', async () => {
    world.request('zoe', 'ada', 'Ciao');
    open();
    expect(await screen.findByText('Ciao')).toBeOnTheScreen();
    world.failNext('MessageRequests', 'DROP', 2);
    act(() => netInfoControl.offline());
    // Forces a refresh that cannot succeed. The pages already loaded must win over the error, so
    // neither the list nor its place gives way to the notice.
    await act(() => cache().refetchQueries());
    await act(() => settle());
    expect(screen.getByText('Ciao')).toBeOnTheScreen();
    expect(screen.queryByText('Le richieste non si caricano')).toBeNull();
  });
});

test('while a ride is open: "Da fermo" in the dashed slot with the sign drawn, and no read', async () => {
  // The ride is written before the page opens, so the gate is closed from the start and the list
  // query must never run.
  await writeCurrent(freshRide({ startedAt: '2026-06-15T09:00:00Z', ownerId: 'ada' }));
  open();
  expect(await screen.findByText('Da fermo')).toBeOnTheScreen();
  expect(emptyLook('Da fermo')).toEqual({ form: 'slot', art: 'sign' });
  expect(screen.getByText('Mentre registro il giro, le chat aspettano: le leggi quando ti fermi.')).toBeOnTheScreen();
  // Gives a stray read time to go out; without the wait, the empty call list would prove little.
  await act(() => settle());
  expect(world.calls('MessageRequests')).toEqual([]);
});

test("Ada's requests answered after Bea took the phone never show", async () => {
  // Empties the query cache at each sign-in, so Bea starts without Ada's pages.
  const offClear = onSessionChange((signedIn) => (signedIn ? cache().clear() : undefined));
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
  // The token names Bea, so calls made after the sign-in count as hers.
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  try {
    world.request('zoe', 'ada', 'Solo per Ada');
    const release = world.holdNext('MessageRequests');
    open();
    // Ada's read must already be on its way before the switch, or there would be no late answer to
    // test.
    await waitFor(() => expect(world.calls('MessageRequests')).toHaveLength(1));
    await act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
    });
    // Ada's answer arrives only now, with Bea signed in. Bea has no requests, so the empty state
    // is the right result and Ada's message would be a leak.
    release();
    expect(await screen.findByText('Nessuna richiesta')).toBeOnTheScreen();
    expect(screen.queryByText('Solo per Ada')).toBeNull();
  } finally {
    // Removes the listener even when a check fails, so it does not act on later tests.
    offClear();
  }
});
