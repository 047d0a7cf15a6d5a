/*
 * Runs the lobby routes in a test router against a fake server and checks what the viewer, Ada,
 * sees in each membership state. A test usually puts a lobby into the world first, then opens the
 * route, presses what is on screen and checks both the visible text and the recorded server calls.
 * World, notification and location state must be arranged before the step that reads them. Live
 * positions come through a realtime fake attached to the same server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { a3Day } from '@design/palette';
import { lobbyScreenSuite } from '@lobbies/testKitScreens';
import { notificationsControl } from '@notify/testKit';
import LobbyRoute from '@screens/lobby/[id]';
import LobbyInviteRoute from '@screens/lobby/invite';
import { getAskRequest } from '@shell/permissions/testKitAsk';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { rippleOf } from '@test/ripple';
import { useRealtimeServer, worldMember } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { Card } from '@ui/Card';

jest.setTimeout(60_000);
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('@notify/testKit').fakeNotificationsModule,
}));

/**
 * The realtime fake is built on the suite's own server, so GraphQL answers and position frames
 * belong to one backend within a test.
 */
const { server, world, Layout } = lobbyScreenSuite();
const rt = useRealtimeServer(server);

// One test below starts from a denied notification permission; the reset keeps that state out of
// the others.
beforeEach(() => notificationsControl.reset());
// The font scale is global state in Dimensions, so the large text test would otherwise change the
// layout of the tests after it.
afterEach(() => setFontScale(1));

/**
 * The default path asks for L1, the id nearly every test gives its lobby. The index and map routes
 * are plain texts, which lets a test recognise where navigation has landed.
 */
function open(url = '/lobby/L1') {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Home</Text>,
      'lobby/[id]': LobbyRoute,
      'lobby/invite': LobbyInviteRoute,
      '(tabs)/map/index': () => <Text>map</Text>,
    },
    { initialUrl: url },
  );
  useRealTime();
  return view;
}

/** The stack's native screen reports its transition as done (the test renderer has no motion of its own). */
function appeared() {
  // The last native screen in tree order is the top of the stack. With the invite sheet closed
  // again, that is the lobby screen once more.
  const screens = screen.root.findAll((node) => (node.type as unknown) === 'RNSScreen');
  fireEvent(screens[screens.length - 1]!, 'appear');
}

/** Picks an item of the host's «Altro» menu, once the menu has measured itself open. */
async function fromMenu(label: string) {
  // the menu opens under its button once the button has a place in the window, as on a phone
  for (const n of screen.UNSAFE_root.findAll((x) => !!x.instance && typeof x.instance.measureInWindow === 'function')) {
    // The arguments are x, y, width and height: the button spans 330 to 374 across and 56 to 100
    // down. The stubs must be in place before the press, because the menu measures its button when
    // opening.
    n.instance.measureInWindow = (cb: (...v: number[]) => void) => cb(330, 56, 44, 44);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Altro' }));
  // Hidden elements are included because the menu can be in the tree before it counts as visible.
  const scroll = await screen.findByTestId('menu-scroll', { includeHiddenElements: true });
  // The test renderer computes no layout, so the content size is reported by hand: 280 wide and 3
  // * 52 + 29 = 185 high.
  fireEvent(scroll, 'contentSizeChange', 280, 3 * 52 + 29);
  // The search stays within the menu because «Invita» is also the label of a button in the members
  // block.
  fireEvent.press(within(scroll).getByLabelText(label));
}

/**
 * Only the font scale varies; the window stays 390 by 844, so a layout difference between tests
 * comes from the text size alone.
 */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

/**
 * With Marta listed first she is the host and Ada a plain member. Tests that need Ada as host list
 * her first, accepted at 07:00, an hour before Marta.
 */
const marta = () => worldMember('marta', 'accepted', '2026-12-28T08:00:00Z');

describe('gone', () => {
  // Each case fails for its own reason: L2 does not match the L1 in the path, the second lobby
  // ended 1000 ms ago, and the third world holds no lobby.
  test.each([
    ['another lobby than the viewer’s', () => world.put({ id: 'L2', members: [marta(), worldMember('ada')] })],
    [
      'an ended lobby',
      () =>
        world.put({
          id: 'L1',
          endsAt: new Date(Date.now() - 1000).toISOString(),
          members: [marta(), worldMember('ada')],
        }),
    ],
    ['no lobby at all', () => undefined],
  ])('%s shows the gone view', async (_case, arrange) => {
    arrange();
    open();
    expect(await screen.findByText("Questa lobby non c'è più")).toBeOnTheScreen();
    expect(screen.queryByText('Entra')).toBeNull();
  });

  test('without network: the notice with a retry', async () => {
    // The world holds no lobby here, so a retry that reaches the server ends in the gone view.
    // That text therefore shows that the refetch was answered, not merely that the notice went
    // away.
    world.failNext('MyLobby', 'DROP', 2);
    open();
    expect(await screen.findByText('Sei senza rete: collega il telefono a internet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText("Questa lobby non c'è più")).toBeOnTheScreen();
  });
});

describe('consent', () => {
  test('«Entra» accepts with consent and turns the screen into the inside view', async () => {
    world.put({ id: 'L1', members: [marta(), worldMember('ada', 'invited')] });
    open();
    expect(await screen.findByText('Marta ti invita')).toBeOnTheScreen();
    expect(screen.getByText('Mentre la lobby è aperta')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Entra' }));
    // The two inside are Marta and Ada, whose status has just moved from invited to accepted.
    expect(await screen.findByText('Dentro ∙ 2 di 12')).toBeOnTheScreen();
    // The screen hands over only the lobby id; the consent flag in the request is added by the
    // data layer.
    expect(world.calls('AcceptLobbyInvite')).toEqual([{ lobbyId: 'L1', consent: true }]);
  });

  test('a refused accept stays on the consent view with the error toast', async () => {
    world.put({ id: 'L1', members: [marta(), worldMember('ada', 'invited')] });
    world.failNext('AcceptLobbyInvite', 'LOBBY_FULL');
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Entra' }));
    expect(await screen.findByText('La lobby è piena: 12 persone.')).toBeOnTheScreen();
    // Invited clears both its running guard and its busy state when accepting fails; otherwise the
    // viewer could not try again.
    expect(screen.getByRole('button', { name: 'Entra' })).toBeEnabled();
  });
});

test('waiting: the request can be withdrawn, which closes the screen', async () => {
  world.put({ id: 'L1', members: [marta(), worldMember('ada', 'requested')] });
  open();
  expect(
    await screen.findByText('Ho mandato la richiesta a Marta: la tua posizione parte quando ti accetta.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Ritira la richiesta' }));
  // "Home" is the index route's text. Closing lands there through replace('/') when there is no
  // earlier page to go back to.
  expect(await screen.findByText('Home')).toBeOnTheScreen();
  expect(world.calls('LeaveLobby')).toEqual([{ lobbyId: 'L1' }]);
});

describe('inside', () => {
  // Ada hosts, Marta is inside and Luca is asking: two people inside and one open request.
  const hosted = () =>
    world.put({
      id: 'L1',
      members: [worldMember('ada', 'accepted', '2026-12-28T07:00:00Z'), marta(), worldMember('luca', 'requested')],
    });

  test('the host admits a request, then calls the departure and puts the block aside', async () => {
    hosted();
    open();
    expect(await screen.findByText('Chiedono di entrare ∙ 1')).toBeOnTheScreen();
    expect(await screen.findByText('Ada (tu)')).toBeOnTheScreen();
    // the circular refusal draws no platform ripple, only the press fade and shrink
    expect(rippleOf(screen.getByRole('button', { name: 'Rifiuta Luca' }))).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Accetta Luca' }));
    // Admitting Luca takes the count from two to three, and he leaves the list of requests.
    expect(await screen.findByText('Dentro ∙ 3 di 12')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Partiamo' }));
    expect(
      await screen.findByText('Hai detto «Partiamo». Il giro si registra solo quando tocchi «Registra il giro».'),
    ).toBeOnTheScreen();
    // The departure block takes the place of the member list until «Non ancora» puts it aside.
    expect(screen.queryByText('Dentro ∙ 3 di 12')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Non ancora' }));
    // The pattern stops before the time, which is set during the run and cannot be written down in
    // advance.
    expect(await screen.findByText(/^Partiamo ∙ alle /)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Registra il giro' })).toBeOnTheScreen();
  });

  test('the note on the background share is a caption in its own ink; the departure body stands bare, in no card', async () => {
    hosted();
    open();
    expect(await screen.findByText(/^Vale anche con l'app chiusa/)).toHaveStyle({ color: a3Day.ink3 });
    fireEvent.press(await screen.findByRole('button', { name: 'Partiamo' }));
    const body = await screen.findByText(/^Hai detto «Partiamo»\./);
    expect(screen.getByText('Si parte')).toBeOnTheScreen();
    const cards: unknown[] = [];
    // Climbs from the text to the root and collects every Card on the way, so a card at any depth
    // around the body would fail the test.
    for (let node = body.parent; node; node = node.parent) if (node.type === Card) cards.push(node);
    expect(cards).toEqual([]);
  });

  test('«Attiva le notifiche» asks, then registers the phone for the lobby’s pushes', async () => {
    // The extra config is shared between tests, so the original is kept here and put back at the
    // end.
    const extra = currentExtra();
    // Expo ties a push token to an EAS project id, so the config needs one before the phone can be
    // registered.
    appExtraControl.set({ ...extra, eas: { projectId: 'brevola-test' } });
    server.gql('RegisterPushDevice', { data: { registerPushDevice: true } });
    // The permission starts as denied and the next request answers granted, so the registration
    // can only follow from the press.
    notificationsControl.state.status = 'denied';
    notificationsControl.state.answer = 'granted';
    world.put({ id: 'L1', members: [marta(), worldMember('ada')] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Attiva le notifiche' }));
    await waitFor(() => expect(server.gqlCalls('RegisterPushDevice')).toHaveLength(1));
    expect(server.gqlCalls('RegisterPushDevice')[0]?.variables).toMatchObject({ token: 'ExponentPushToken[kit]' });
    // The warning goes only after the registration has finished, hence the wait.
    await waitFor(() => expect(screen.queryByText('Senza notifiche non ti avviso quando partiamo')).toBeNull());
    appExtraControl.set(extra);
  });

  test('a member leaves through the dialog and is told so', async () => {
    world.put({ id: 'L1', members: [marta(), worldMember('ada')] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Esci dalla lobby' }));
    expect(
      await screen.findByText('La tua posizione si spegne subito. Per rientrare chiedi di nuovo a Marta.'),
    ).toBeOnTheScreen();
    // A string name matches the whole label, so this finds the dialog's «Esci» and not the «Esci
    // dalla lobby» button behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Esci' }));
    // the dialog closes at the press, without waiting for the server
    expect(screen.queryAllByRole('button', { name: 'Esci', busy: true })).toEqual([]);
    expect(await screen.findByText('Sei uscito dalla lobby')).toBeOnTheScreen();
    // Waits for the request separately, since the toast is no proof that the server has been
    // called.
    await waitFor(() => expect(world.calls('LeaveLobby')).toHaveLength(1));
  });

  test('other members show their line; without positions nobody has arrived', async () => {
    world.put({ id: 'L1', members: [marta(), worldMember('ada')] });
    open();
    expect(await screen.findByText('Capogruppo ∙ Ancora nessuna posizione')).toBeOnTheScreen();
    expect(screen.getByText(/0 arrivati$/)).toBeOnTheScreen();
  });

  test('without a meeting point the line is only the meeting time and nobody has an arrival', async () => {
    // The meeting time is a fixed date so that its text can be compared, while the end is an hour
    // from now to keep the lobby open whenever the test runs.
    world.put({
      id: 'L1',
      meetingLat: null,
      meetingLng: null,
      meetsAt: '2026-12-28T10:30:00Z',
      endsAt: new Date(Date.now() + 3_600_000).toISOString(),
      members: [marta(), worldMember('ada')],
    });
    open();
    expect(await screen.findByText('Capogruppo ∙ Ancora nessuna posizione')).toBeOnTheScreen();
    // 10:30 UTC reads as 11:30 in the UTC+1 winter time shown. The exact match also proves that no
    // arrival count follows the time.
    expect(screen.getByText('11:30')).toBeOnTheScreen();
    expect(screen.queryByText(/arrivat/)).toBeNull();
  });

  test('live frames of the scope feed the list: arrived, on the way with an ETA; the viewer is never a row of its own', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
    // Degrees of latitude per metre, so positions can be given as metres north of latitude 45. For
    // example, 3000 m gives 45 + 3000 / 111195, about 45.027.
    const M = 1 / 111_195;
    const at = (u: string, northM: number, spd: number) => ({
      t: 'pos',
      u,
      ts: Date.now(),
      lat: 45 + northM * M,
      lng: 9,
      spd,
    });
    // Marta stands 100 m away and counts as arrived. Luca has 3000 m left at 10 m/s, which is 300
    // s, the "5 min" below. Ada is the viewer and Bea is no member, so their frames must add
    // neither a row nor an arrival.
    rt.rpc('sub', {
      data: { frames: [at('marta', 100, 0), at('luca', 3000, 10), at('ada', 0, 0), at('bea', 10, 0)] },
    });
    world.put({
      id: 'L1',
      members: [marta(), worldMember('luca', 'accepted', '2026-12-28T09:00:00Z'), worldMember('ada')],
    });
    open();
    expect(await screen.findByText('Capogruppo ∙ Al ritrovo')).toBeOnTheScreen();
    expect(screen.getByText('In arrivo ∙ 3,0\u00a0km')).toBeOnTheScreen();
    expect(screen.getByText('5\u00a0min')).toBeOnTheScreen();
    // One arrival, although Ada's own frame lies exactly on the point: the viewer is left out of
    // the count.
    expect(screen.getByText(/1 arrivato$/)).toBeOnTheScreen();
    expect(screen.queryByText('Bea')).toBeNull();
    // Comparing the whole list also proves that the screen subscribed once, and to this lobby's
    // scope only.
    expect(rt.calls('sub').map((c) => c.data)).toEqual([{ scopes: ['lobby:L1'] }]);
  });

  test.each([
    ['granted', 'map'],
    ['denied', null],
  ] as const)('after the departure, «Registra il giro» with location %s', async (status, opened) => {
    // With canAskAgain false the system prompt cannot come back, so the denied case has to go
    // through the app's own sheet.
    locationControl.set('foreground', { status, canAskAgain: false });
    // A departure time that is already set opens the screen in its departure state, without
    // anybody pressing «Partiamo».
    world.put({ id: 'L1', departingAt: '2026-12-28T11:05:00Z', members: [marta(), worldMember('ada')] });
    const { getPathname } = open();
    expect(
      await screen.findByText('Marta ha detto «Partiamo». Il giro si registra solo quando tocchi «Registra il giro».'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Registra il giro' }));
    if (opened) {
      expect(await screen.findByText(opened)).toBeOnTheScreen();
      // The "(tabs)" group is part of the file path but not of the URL, so the pathname is just
      // "/map".
      expect(getPathname()).toBe('/map');
    } else {
      // refused for good: the settings sheet, put aside
      await waitFor(() => expect(getAskRequest()).not.toBeNull());
      // Resolving the request continues the pending press handler, whose state updates have to run
      // inside act.
      await act(async () => getAskRequest()?.resolve('skip'));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Registra il giro' })).toBeEnabled());
      expect(getPathname()).toBe('/lobby/L1');
    }
  });
});

describe('inside: header and invite sheet', () => {
  // Unlike the earlier fixture this lobby has a name, which the header tests look for.
  const hosted = () =>
    world.put({
      id: 'L1',
      name: 'Colazione al passo',
      members: [worldMember('ada', 'accepted', '2026-12-28T07:00:00Z'), marta(), worldMember('luca', 'requested')],
    });

  test('opening with invite "1" pushes the invite sheet once, after the opening transition', async () => {
    hosted();
    const { getPathname } = open('/lobby/L1?invite=1');
    await screen.findByText('Ada (tu)');
    // The parameter alone pushes nothing yet; the sheet waits for the screen's appear event, sent
    // on the next line.
    expect(getPathname()).toBe('/lobby/L1');
    appeared();
    expect(await screen.findByText('Invita nella lobby')).toBeOnTheScreen();
    expect(getPathname()).toBe('/lobby/invite');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(getPathname()).toBe('/lobby/L1'));
    // coming back is a transition of the lobby screen too: it opens nothing again
    appeared();
    // the sheet would be pushed from the transition's own handler: once that has run, nothing more comes
    await act(() => settle());
    expect(getPathname()).toBe('/lobby/L1');
    expect(screen.queryByText('Invita nella lobby')).toBeNull();
  });

  // Both entry points must end on the same route; the menu case goes through the measuring steps
  // of fromMenu.
  test.each([
    ['the members’ «Invita»', () => fireEvent.press(screen.getByRole('button', { name: 'Invita' }))],
    ['the «Altro» menu', () => fromMenu('Invita')],
  ])('the host opens the invite sheet from %s', async (_case, press) => {
    hosted();
    const { getPathname } = open();
    await screen.findByText('Ada (tu)');
    await press();
    expect(await screen.findByText('Invita nella lobby')).toBeOnTheScreen();
    expect(getPathname()).toBe('/lobby/invite');
  });

  test('a member has no «Altro» menu, and the sheet opened by path closes by itself', async () => {
    world.put({ id: 'L1', members: [marta(), worldMember('ada')] });
    const { getPathname } = open();
    await screen.findByText('Ada (tu)');
    expect(screen.queryByRole('button', { name: 'Altro' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invita' })).toBeNull();
    // Pushes the route directly, since a member has no button for it. The sheet has to notice that
    // the viewer is not the host and return to the lobby.
    act(() => router.push('/lobby/invite'));
    await waitFor(() => expect(getPathname()).toBe('/lobby/L1'));
  });

  test('the floating header reads as one: name, line and closing time; the back icon closes', async () => {
    hosted();
    open();
    // The pattern spans name, meeting time, arrivals and closing part, so it matches only if the
    // header is exposed as one element with a joined label.
    const head = await screen.findByRole('header', { name: /^Colazione al passo, \d+:\d\d ∙ 0 arrivati, .+$/ });
    expect(head).toBeOnTheScreen();
    // Two lines are the limit at normal text size; the large text test below expects no limit at
    // all.
    expect(screen.getByText('Colazione al passo').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
  });

  test('with large text the title leaves the map uncut, requests wrap their controls and the members head stacks', async () => {
    // Set before rendering, so the first layout already uses the doubled scale.
    setFontScale(2);
    hosted();
    open();
    expect(await screen.findByText('Chiedono di entrare ∙ 1')).toBeOnTheScreen();
    expect(screen.getByText('Colazione al passo').props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Rifiuta Luca' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Accetta Luca' }));
    expect(await screen.findByText('Dentro ∙ 3 di 12')).toBeOnTheScreen();
  });
});

describe('inside: the person sheet and the host closing', () => {
  // Ada hosts here. Luca is only invited, so he has no acceptance time.
  const members = () => [
    worldMember('ada', 'accepted', '2026-12-28T07:00:00Z'),
    marta(),
    worldMember('luca', 'invited', null),
  ];

  test('the host opens a member’s sheet: the profile, and a removal that takes them off the list', async () => {
    world.put({ id: 'L1', members: members() });
    const { getPathname } = open();
    // The row's accessible name begins with the person's name and goes on with their status, hence
    // the prefix match.
    fireEvent.press(await screen.findByRole('button', { name: /^Marta/ }));
    expect(await screen.findByText('Vedi il profilo')).toBeOnTheScreen();
    // nobody is on the live map: there is nowhere to navigate to
    expect(screen.queryByText('Naviga fin lì')).toBeNull();
    fireEvent.press(screen.getByText('Togli dalla lobby'));
    await waitFor(() => expect(world.calls('RemoveLobbyMember')).toEqual([{ lobbyId: 'L1', userId: 'marta' }]));
    await waitFor(() => expect(screen.queryByText('Marta')).not.toBeOnTheScreen());
    expect(getPathname()).toBe('/lobby/L1');
  });

  test('an invited person’s sheet holds only the removal, for the host', async () => {
    world.put({ id: 'L1', members: members() });
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^Luca/ }));
    expect(await screen.findByText('Togli dalla lobby')).toBeOnTheScreen();
    // The same host sees the profile entry for Marta, who is inside, but not for Luca, who has
    // only been invited.
    expect(screen.queryByText('Vedi il profilo')).toBeNull();
  });

  test('a member tapping an invited person opens nothing', async () => {
    world.put({ id: 'L1', members: [marta(), worldMember('ada'), worldMember('luca', 'invited', null)] });
    open();
    await screen.findByText('Ada (tu)');
    expect(screen.queryByRole('button', { name: /^Luca/ })).toBeNull();
    // The row is no button for a member, so the press goes to the text itself. Settling afterwards
    // gives a sheet time to appear, without which the two absence checks would prove little.
    fireEvent.press(screen.getByText('Luca'));
    await act(() => settle());
    expect(screen.queryByText('Togli dalla lobby')).toBeNull();
    expect(screen.queryByText('Vedi il profilo')).toBeNull();
  });

  // The failure column is the server's answer to the close request; null lets it succeed. The last
  // column is the text that must show afterwards.
  test.each([
    ['closes it and leaves the screen', null, 'Home'],
    ['keeps the lobby with the error toast when refused', 'FORBIDDEN', 'Solo il capogruppo può farlo.'],
  ])('the host’s «Chiudi la lobby» %s', async (_case, failure, landed) => {
    world.put({ id: 'L1', members: members() });
    if (failure) world.failNext('CloseLobby', failure);
    open();
    await screen.findByText('Ada (tu)');
    await fromMenu('Chiudi la lobby');
    expect(await screen.findByText('La posizione di tutti si spegne subito.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryAllByRole('button', { name: 'Chiudi', busy: true })).toEqual([]);
    // The request is expected in both cases, because the refusal comes from the server and not
    // from a check on the phone.
    await waitFor(() => expect(world.calls('CloseLobby')).toEqual([{ lobbyId: 'L1' }]));
    expect(await screen.findByText(landed)).toBeOnTheScreen();
    // The toast alone would not show that the screen stayed; the member list does.
    if (failure) expect(await screen.findByText('Ada (tu)')).toBeOnTheScreen();
  });
});
