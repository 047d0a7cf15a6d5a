/*
 * Drives the crew page in a test router, against a test server whose crew world answers the crew
 * operations and whose realtime side counts live connections. The setup before each test signs Ada
 * in and installs default answers; a test then puts a crew into the world, changes answers where
 * it needs to, and calls `open` last, because the page starts reading when it mounts. The cases
 * cover roles, join requests, live updates, navigation and a change of account. The record of
 * calls is not emptied between tests, so reads are counted against a baseline or by caller.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AuthProvider, onSessionChange, resetSessionStore, signIn, signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { profile } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import type { EventRowType } from '@events/types';
import { resetRealtimeForTests } from '@realtime/connection';
import CrewRoute from '@screens/crew/[id]';
import { startInset } from '@test/insets';
import { appStateControl } from '@test/mocks/core';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, heldGql, useRealtimeServer, useTestServer, type CrewWorld } from '@test/server';
import { callerOf, failure } from '@test/server/replies';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { pullToRefresh } from '@ui/pullRefresh/testKit';
import { onToast, resetToasts, toastDone } from '@ui/toast';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: CrewWorld;
let cache: QueryClient;

/**
 * The start in 2099 keeps this event upcoming under both the real clock and the fake one used
 * below.
 */
const MEETING: EventRowType = {
  id: 'e1',
  kind: 'static',
  title: 'Raduno al lago',
  startsAt: '2099-06-20T07:00:00Z',
  endsAt: null,
  participantCount: 3,
  viewerStatus: null,
  status: 'published',
  photoCount: 0,
  routeDistanceM: null,
  meetingName: 'Lecco',
  meetingLat: null,
  meetingLng: null,
  commentsPurgeAt: null,
};

/**
 * Installs the answer for the presence query and replaces the one before it, so a test that wants
 * another mode calls this before `open`.
 */
const presence = (mode: string, expiresAt: string | null = null) =>
  server.gql('PresenceSettings', {
    data: {
      presenceSettings: {
        mode,
        durationMin: 60,
        isPrecise: true,
        isRefugeEnabled: false,
        spotlightAcceptedAt: null,
        spotlightPolicyVersion: null,
        hasHomePoint: false,
        expiresAt,
        window: 'duration',
        effectiveScope: mode,
      },
    },
  });

/**
 * Fills crew `c1`. `ada` is her role, or null to leave her out; `others` counts the people besides
 * her; `extra` is for members with a special status, such as a pending request.
 */
function putCrew(
  ada: 'admin' | 'organizer' | 'member' | null,
  others = 3,
  extra: Parameters<CrewWorld['put']>[0]['members'] = [],
) {
  // When Ada isn't the admin, the first of the others is. `putCrew('organizer', 3)` gives Ada as
  // organizer, Persona 0 as admin, and Persona 1 and 2 as plain members.
  const people = Array.from({ length: others }, (_, i) =>
    crewMember(`p${i}`, i === 0 && ada !== 'admin' ? 'admin' : 'member', `Persona ${i}`),
  );
  // The join policy and the open door for messages are fixed here, so an outsider gets both
  // buttons and differences between tests come from the members.
  world.put({
    id: 'c1',
    name: 'Orobie',
    city: 'Bergamo',
    joinPolicy: 'request',
    acceptsOutsideMessages: true,
    theme: 'teal',
    members: [...(ada ? [crewMember('ada', ada, 'Ada Rossi')] : []), ...people, ...extra],
  });
}

beforeEach(() => {
  useRealTime();
  // drop menus open where their button was measured
  placeViews(16, 300, 200, 44);
  // These stores live in modules and outlast a test, so they are emptied before the new session is
  // stored.
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  appStateControl.reset();
  storeSession();
  // Without retries a failing answer shows at once, and the infinite `gcTime` leaves no collection
  // timer behind.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The new world holds no crew until a test puts one in; the missing-crew case relies on that.
  world = crewWorld(server, rt);
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('ChatSummary', {
    data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  });
  server.gql('CrewEvents', { data: { crewEvents: [MEETING] } });
  server.gql('CrewChat', { data: { crewChat: null } });
  // No group with the managers exists, which is why an outsider is offered "Scrivi alla crew".
  server.gql('ContactGroupWith', { data: { contactGroupWith: null } });
  // 120 tiles out of 1000 make the "12% della Lombardia" that the zones test looks for.
  server.gql('CrewStats', {
    data: {
      crew: { id: 'c1', groupRunCount: 2 },
      crewTerritory: { baseRegion: { id: 'r', name: 'Lombardia', totalTiles: 1000, crewTiles: 120 } },
    },
  });
  presence('crew');
  // Notes how many calls each operation has so far, so `asked` can subtract them: 4 here and 6
  // later count as 2. Anything read before this point is left out of a test's count.
  for (const op of OPS) before.set(op, server.gqlCalls(op).length);
});
function setFontScale(fontScale: number) {
  // Width and height stay the same, so a change in layout can be put down to the font scale alone.
  const window = { width: 390, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}

afterEach(() => {
  // The dimensions are global; a scale left at 1.6 would stack the buttons in the tests that
  // follow.
  setFontScale(1);
  jest.restoreAllMocks();
  useRealTime();
  cache.clear();
  resetRealtimeForTests();
});

/**
 * The crew page is the real route, while the others are stubs with a single text that tells a test
 * where it has landed. The page starts as the first entry, with nothing beneath it.
 */
function open(id = 'c1') {
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'crew/[id]': CrewRoute,
      'crew/members': () => <Text>Tutti i membri</Text>,
      'crew/find': () => <Text>Trova</Text>,
      'people/crews': () => <Text>Le tue crew</Text>,
      'crew/events': () => <Text>Eventi della crew</Text>,
      'chat/group/[id]': () => <Text>Gruppo</Text>,
    },
    { initialUrl: `/crew/${id}`, wrapper: AuthProvider },
  );
}

const before = new Map<string, number>();
const OPS = ['CrewMembers', 'CrewPending', 'CrewStats', 'CrewEvents', 'CrewChat'];
/** Calls of the operation in this test alone. */
const asked = (op: string) => server.gqlCalls(op).length - (before.get(op) ?? 0);

describe('by role and status', () => {
  test('an organizer sees the head, the meeting, the chat, the zones, the requests and the actions', async () => {
    // Zoe is pending, so she belongs in the count of requests and not among the four members.
    putCrew('organizer', 3, [crewMember('zoe', 'member', 'Zoe Riva', 'pending')]);
    open();
    expect(await screen.findByText('Raduno al lago')).toBeOnTheScreen();
    expect(screen.getByText('Orobie')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nuovo evento' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Invita' })).toBeOnTheScreen();
    expect(screen.getByText('Chat della crew')).toBeOnTheScreen();
    expect(screen.getByText('Messaggi da fuori')).toBeOnTheScreen();
    expect(await screen.findByText('Chiedono di entrare ∙ 1')).toBeOnTheScreen();
    expect(screen.getByText('Ada Rossi ∙ tu')).toBeOnTheScreen();
    // the pending person is no member: four rows, not five
    expect(screen.queryByText('Zoe Riva ∙ tu')).toBeNull();
    expect(screen.getAllByText(/^Persona \d$/)).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: 'Zone' }));
    expect(await screen.findByText('12% della Lombardia')).toBeOnTheScreen();
  });

  test('someone outside asks for nothing of the members and holds no live connection', async () => {
    putCrew(null);
    open();
    expect(await screen.findByRole('button', { name: 'Chiedi di entrare' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Scrivi alla crew' })).toBeOnTheScreen();
    // Checked after both door buttons have appeared: before the page had settled, a count of zero
    // would prove nothing.
    for (const op of OPS) expect(asked(op)).toBe(0);
    expect(rt.live()).toBe(0);
  });

  test("the door's buttons share their row by their labels' widths and wrap to lines of their own, never a label", async () => {
    setFontScale(1);
    putCrew(null);
    open();
    const ask = await screen.findByRole('button', { name: 'Chiedi di entrare' });
    const write = await screen.findByRole('button', { name: 'Scrivi alla crew' });
    // Climbs from a node to the nearest ancestor whose flattened style passes the test. Nodes
    // without a style count as empty, and running past the root gives null, which fails at the
    // next use.
    const up = (from: typeof ask, found: (style: Record<string, unknown>) => boolean) => {
      let node = from.parent;
      while (node && !found(StyleSheet.flatten(node.props.style) ?? {})) node = node.parent;
      return node!;
    };
    for (const button of [ask, write]) {
      const cell = up(button, (style) => style.flexGrow !== undefined);
      // An automatic basis starts each cell at the width of its label, and equal growth shares out
      // what is left; the wrapping row moves a cell down when the two don't fit.
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ flexGrow: 1, flexBasis: 'auto' });
      const row = up(cell, (style) => style.flexDirection === 'row');
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexWrap: 'wrap' });
    }
  });

  test('asking to join sends the request once and shows it sent', async () => {
    putCrew(null);
    open();
    const ask = await screen.findByRole('button', { name: 'Chiedi di entrare' });
    fireEvent.press(ask);
    // The second press follows with no wait, while the request is still out, so the page itself
    // has to drop it for the single call counted below.
    fireEvent.press(ask);
    expect(await screen.findByText('Richiesta inviata a Orobie')).toBeOnTheScreen();
    expect(await screen.findByText('Aspetta che un organizzatore ti accetti.')).toBeOnTheScreen();
    expect(world.calls('CrewRequestJoin')).toHaveLength(1);
  });

  // Neither case puts a crew in the world: the first makes the head query fail, the second lets
  // the world find nothing under that id. Both must end in the same message.
  test.each([
    ['the server says NOT_FOUND', () => world.failNext('CrewHead', 'NOT_FOUND')],
    ['the server answers no crew', () => undefined],
  ])('%s: «Non sei in questa crew»', async (_case, arrange) => {
    arrange();
    open('gone');
    expect(await screen.findByText('Non sei in questa crew')).toBeOnTheScreen();
  });

  test('withdrawing a request: the question closes at the press, the page turns outside at once, then the toast', async () => {
    putCrew(null, 3, [crewMember('ada', 'member', 'Ada Rossi', 'pending')]);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Ritira la richiesta' }));
    expect(await screen.findByText('Ritirare la richiesta?')).toBeOnTheScreen();
    // Installed before the press so that the answer stays out. The page can then be looked at
    // between the request reaching the server and the reply.
    const held = heldGql(server, 'CrewWithdraw', { data: { withdrawJoinRequest: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Ritira' }));
    await held.arrived;
    // the answer is still out
    await waitFor(() => expect(screen.queryByText('Ritirare la richiesta?')).toBeNull());
    expect(await screen.findByRole('button', { name: 'Chiedi di entrare' })).toBeOnTheScreen();
    // The held reply stands in for the world's own handling, so Ada is taken out by hand.
    // Otherwise a read after the release would still find her pending.
    world.crews[0]!.members = world.crews[0]!.members.filter((m) => m.userId !== 'ada');
    held.release();
    expect(await screen.findByText('Richiesta ritirata')).toBeOnTheScreen();
  });

  test('a removed viewer sees the note about the code, no join button', async () => {
    // The crew still accepts requests; it is Ada's removed status that takes the join button away.
    putCrew(null, 3, [crewMember('ada', 'member', 'Ada Rossi', 'removed')]);
    open();
    expect(await screen.findByText("Per entrare serve un codice d'invito.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Chiedi di entrare' })).toBeNull();
  });
});

describe('members', () => {
  test.each([
    [10, false],
    [11, true],
  ])('%i members: the preview shows ten, «Tutte le persone» only beyond', async (count, row) => {
    // Ada is one of the count, so the others are one fewer: 11 members are Ada and Persona 0 to 9.
    putCrew('member', count - 1);
    open();
    expect(await screen.findByText('Ada Rossi ∙ tu')).toBeOnTheScreen();
    // Nine others plus Ada fill the ten places of the preview, so the number is the same for crews
    // of 10 and of 11.
    expect(screen.getAllByText(/^Persona \d+$/)).toHaveLength(9);
    expect(screen.queryByText(`Tutte le persone ∙ ${count}`) !== null).toBe(row);
  });

  test('a plain member has no event buttons, no requests and «Esci dalla crew» in the menu', async () => {
    putCrew('member');
    open();
    expect(await screen.findByText('Raduno al lago')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Nuovo evento' })).toBeNull();
    expect(screen.queryByText('Messaggi da fuori')).toBeNull();
    fireEvent.press(screen.getByLabelText('Altro'));
    expect(await screen.findByText('Esci dalla crew')).toBeOnTheScreen();
    // The requests are not just hidden from a plain member: the page doesn't ask for them at all.
    expect(asked('CrewPending')).toBe(0);
  });

  test.each([
    ['alone', 0, 'Elimina la crew'],
    ['with others', 2, 'Prima passa il ruolo di admin'],
  ])('the admin %s finds «%s» in the menu', async (_case, others, label) => {
    // With 0 others Ada is the whole crew and may delete it; with 2 she has to hand over her role
    // first.
    putCrew('admin', others);
    open();
    expect(await screen.findByText('Ada Rossi ∙ tu')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Altro'));
    expect(await screen.findByText(label)).toBeOnTheScreen();
  });
});

test.each([
  [1, 'row'],
  [1.6, 'column'],
])('at font scale %f the two action buttons stand in a %s', async (scale, direction) => {
  // Set before the page opens, so the first render already sees it; 1 keeps the buttons in a row
  // and 1.6 stacks them.
  setFontScale(scale);
  putCrew('admin');
  open();
  await screen.findByRole('button', { name: 'Nuovo evento' });
  expect(StyleSheet.flatten(screen.getByTestId('crew-actions').props.style).flexDirection).toBe(direction);
});

describe('join requests', () => {
  test('«Accetta» holds every request until the answer; the accepted person joins the members', async () => {
    putCrew('admin', 1, [
      crewMember('zoe', 'member', 'Zoe Riva', 'pending'),
      crewMember('ugo', 'member', 'Ugo Sala', 'pending'),
    ]);
    open();
    const accept = await screen.findByRole('button', { name: 'Accetta Zoe Riva' });
    fireEvent.press(accept);
    // Read straight after the press with no wait, so it catches the moment when Zoe's answer is
    // still out and Ugo's buttons must be held too.
    expect(screen.getByRole('button', { name: 'Accetta Ugo Sala' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Rifiuta Ugo Sala' })).toBeDisabled();
    expect(await screen.findByText('Zoe Riva')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Accetta Zoe Riva' })).toBeNull());
    // Once Zoe's request has gone, Ugo's buttons must work again: the hold lasts as long as the
    // decision.
    expect(screen.getByRole('button', { name: 'Accetta Ugo Sala' })).toBeEnabled();
    expect(world.calls('DecideJoin')).toHaveLength(1);
  });

  test('the requests stand in a padded card: the rule above the second starts where the rows start', async () => {
    putCrew('admin', 1, [
      crewMember('zoe', 'member', 'Zoe Riva', 'pending'),
      crewMember('ugo', 'member', 'Ugo Sala', 'pending'),
    ]);
    open();
    await screen.findByRole('button', { name: 'Accetta Ugo Sala' });
    // the second request's row, the view that draws the rule above it
    let second = screen.getByLabelText('Ugo Sala');
    while (!StyleSheet.flatten(second.props.style)?.borderTopWidth) second = second.parent!;
    // The row that draws the rule and the first request's row must have the same inset, the gutter
    // plus the card's padding.
    expect(startInset(second)).toBe(a3Size.gutter + a3Size.cardPadH);
    expect(startInset(screen.getByLabelText('Zoe Riva'))).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  test('someone else decided first: the toast says so and the list is read again', async () => {
    putCrew('admin', 1, [crewMember('zoe', 'member', 'Zoe Riva', 'pending')]);
    open();
    const accept = await screen.findByRole('button', { name: 'Accetta Zoe Riva' });
    // Counted before the press, so that a higher number afterwards can be put down to the refused
    // decision.
    const reads = asked('CrewPending');
    world.failNext('DecideJoin', 'NOT_FOUND');
    fireEvent.press(accept);
    expect(await screen.findByText('Qualcun altro ha già deciso.')).toBeOnTheScreen();
    await waitFor(() => expect(asked('CrewPending')).toBeGreaterThan(reads));
  });
});

describe('live and fresh', () => {
  test('a member holds the live connection once the page has settled; a notice of a new request brings it', async () => {
    rt.channels('notif:ada');
    putCrew('admin', 1, [crewMember('zoe', 'member', 'Zoe Riva', 'pending')]);
    open();
    expect(await screen.findByRole('button', { name: 'Accetta Zoe Riva' })).toBeOnTheScreen();
    // The connection comes up after the content, so it is waited for before the notice goes out.
    await waitFor(() => expect(rt.live()).toBe(1));
    // Changes the crew and raises the notice together. Nothing is pressed or reopened afterwards,
    // so Ugo's row has to come through the live connection.
    world.act(
      'c1',
      'crew_join_requested',
      (c) => c.members.push(crewMember('ugo', 'member', 'Ugo Sala', 'pending')),
      'ugo',
    );
    expect(await screen.findByRole('button', { name: 'Accetta Ugo Sala' })).toBeOnTheScreen();
  });

  test('coming back to the page reads the crew again', async () => {
    putCrew('member');
    open();
    fireEvent.press(await screen.findByText('Tutti gli eventi'));
    expect(await screen.findByText('Eventi della crew')).toBeOnTheScreen();
    // Both counts are taken while the other screen covers the page, so that later growth belongs
    // to the return.
    const heads = server.gqlCalls('CrewHead').length;
    const members = asked('CrewMembers');
    // Neo is added straight to the world without a notice, so the page can learn of him just by
    // reading again.
    world.crews[0]!.members.push(crewMember('neo', 'member', 'Neo Blu'));
    await act(() => router.back());
    expect(await screen.findByText('Neo Blu')).toBeOnTheScreen();
    expect(server.gqlCalls('CrewHead').length).toBeGreaterThan(heads);
    expect(asked('CrewMembers')).toBeGreaterThan(members);
  });
});

describe('sight', () => {
  test('shown only to friends: the warning replaces the live row', async () => {
    presence('friends');
    putCrew('member');
    open();
    expect(await screen.findByText('Non vedi chi è in strada')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fatti vedere dalla crew' })).toBeOnTheScreen();
  });

  test('the card shows a second after the exposure ends, with nothing else happening', async () => {
    // The clock is fixed before the page opens, and the exposure ends 30 seconds after that
    // moment.
    useFakeTime(new Date('2026-06-15T10:00:00Z'));
    presence('crew', '2026-06-15T10:00:30Z');
    putCrew('member');
    open();
    await advance(1000);
    expect(await screen.findByText('Raduno al lago')).toBeOnTheScreen();
    expect(screen.queryByText('Non vedi chi è in strada')).toBeNull();
    // 1 second and 28 more make 29, one short of the end, so the warning must still be absent.
    await advance(28_000);
    expect(screen.queryByText('Non vedi chi è in strada')).toBeNull();
    // Now 31.1 seconds have passed, just over a second beyond the end. The text is read at once,
    // without waiting, so it must already be there.
    await advance(2100);
    expect(screen.getByText('Non vedi chi è in strada')).toBeOnTheScreen();
  });
});

test('the back arrow over the cover leaves the page', async () => {
  putCrew('member');
  const view = open();
  await screen.findByText('Raduno al lago');
  // Two pushes leave the stack as crew, find, crew, so that going back has a screen to return to
  // other than the crews list.
  act(() => router.push('/crew/find'));
  expect(await screen.findByText('Trova')).toBeOnTheScreen();
  act(() => router.push('/crew/c1'));
  await waitFor(() => expect(view.getPathname()).toBe('/crew/c1'));
  // The covered crew page is still mounted and has a back arrow too; the last one found belongs to
  // the page on top.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Indietro' })).at(-1)!);
  await waitFor(() => expect(view.getPathname()).toBe('/crew/find'));
});

test('opened with nothing beneath, the back arrow gives way to the crews', async () => {
  putCrew('member');
  const view = open();
  await screen.findByText('Raduno al lago');
  // The page was the first entry, so there is nothing to go back to and the arrow must lead to the
  // list of crews instead.
  fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
  expect(await screen.findByText('Le tue crew')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/people/crews');
});

test('the sections control heads the pager, so a swipe on it turns the tab too', async () => {
  putCrew('member');
  open();
  await screen.findByText('Raduno al lago');
  const control = screen.getByLabelText('Sezioni della crew');
  // the nearest block that holds both the control and the pages is the pager itself, not the page
  let block = control.parent;
  // If no ancestor holds the pages, the climb ends at null and the check below fails.
  while (block && !within(block).queryByTestId('tab-pager-frame')) block = block.parent;
  expect(block).not.toBeNull();
  // The meeting stands elsewhere on the page; finding it inside the block would mean the climb had
  // gone past the pager.
  expect(within(block!).queryByText('Raduno al lago')).toBeNull();
});

test('the events card opens the crew events', async () => {
  putCrew('member');
  open();
  fireEvent.press(await screen.findByText('Tutti gli eventi'));
  expect(await screen.findByText('Eventi della crew')).toBeOnTheScreen();
});

describe('the live hold', () => {
  // Each case gives a way of leaving and a way of returning; a closed page has null, because it
  // isn't there to come back to.
  test.each([
    [
      'another screen covers the page',
      () => fireEvent.press(screen.getByText('Tutti gli eventi')),
      () => void router.back(),
    ],
    ['the app goes to the background', () => appStateControl.set('background'), () => appStateControl.set('active')],
    ['the page is closed', () => router.replace('/' as never), null],
  ] satisfies [string, () => void, (() => void) | null][])('ends when %s', async (_case, leave, back) => {
    putCrew('member');
    open();
    await screen.findByText('Raduno al lago');
    // The connection has to be seen up first, or the zero after leaving would also pass if it had
    // never opened.
    await waitFor(() => expect(rt.live()).toBe(1));
    act(() => leave());
    await waitFor(() => expect(rt.live()).toBe(0));
    if (back) {
      act(() => back());
      await waitFor(() => expect(rt.live()).toBe(1));
    }
    // the subscription's first frames land after the connect
    await act(() => settle(10));
  });
});

test('pulling the page down reads the crew and its members again', async () => {
  putCrew('member');
  open();
  expect(await screen.findByText('Raduno al lago')).toBeOnTheScreen();
  // Lets reads still on their way land before the counts are taken, so they aren't mistaken for
  // the effect of the pull.
  await act(() => settle(10));
  const heads = server.gqlCalls('CrewHead').length;
  const members = asked('CrewMembers');
  world.crews[0]!.members.push(crewMember('neo', 'member', 'Neo Blu'));
  await pullToRefresh();
  expect(await screen.findByText('Neo Blu')).toBeOnTheScreen();
  expect(server.gqlCalls('CrewHead').length).toBeGreaterThan(heads);
  expect(asked('CrewMembers')).toBeGreaterThan(members);
});

describe('another rider takes the phone', () => {
  // Starts as a function that does nothing, so it can be called before `beforeEach` stores the
  // real way to unsubscribe.
  let offClear = () => undefined as void;
  beforeEach(() => {
    // Empties the test's own query client when someone signs in, so answers read as Ada are not
    // there for Bea. Signing out alone leaves it as it is.
    offClear = onSessionChange((signedIn) => (signedIn ? cache.clear() : undefined));
    server.route('/api/v1/auth/logout', { status: 204 });
    server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
    // The token made for `bea` is how `callerOf` later tells her calls from Ada's.
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
    server.gql('Me', (call) =>
      callerOf(call) === 'bea'
        ? { data: { me: profile({ id: 'bea', displayName: 'Bea Conti' }) } }
        : { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } },
    );
  });
  afterEach(() => offClear());

  // Counts by who called, so that Ada's own earlier reads don't weigh in.
  const byBea = (op: string) => server.gqlCalls(op).filter((c) => callerOf(c) === 'bea').length;
  async function beaTakesThePhone() {
    // Signing out comes first and the pause last, so the page has time to render and read again
    // under the new account.
    await act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
      await settle(20);
    });
  }
  const WRITES = ['DecideJoin', 'CrewRequestJoin', 'CrewLeave', 'CrewSetRole', 'CrewRemoveMember', 'CrewTransferAdmin'];

  test("Ada's members, requests and live hold are not Bea's, who meets the crew from outside", async () => {
    // Bea isn't in this crew at all, so after the switch she must get the door for outsiders.
    putCrew('admin', 3, [crewMember('zoe', 'member', 'Zoe Riva', 'pending')]);
    open();
    expect(await screen.findByRole('button', { name: 'Accetta Zoe Riva' })).toBeOnTheScreen();
    await waitFor(() => expect(rt.live()).toBe(1));
    await beaTakesThePhone();
    expect(await screen.findByRole('button', { name: 'Chiedi di entrare' })).toBeOnTheScreen();
    // Leaves time for a late read made as Bea, which the zero counts below would otherwise miss.
    await act(() => settle(10));
    for (const text of ['Zoe Riva', 'Ada Rossi ∙ tu', 'Persona 1', 'Chiedono di entrare ∙ 1', 'Raduno al lago'])
      expect(screen.queryByText(text)).toBeNull();
    for (const op of ['CrewMembers', 'CrewPending', 'CrewStats', 'CrewEvents', 'CrewChat']) expect(byBea(op)).toBe(0);
    await waitFor(() => expect(rt.live()).toBe(0));
    // Changing accounts must not send a write: nobody has decided, joined, left or changed a role
    // in this test.
    for (const op of WRITES) expect(world.calls(op)).toHaveLength(0);
  });

  test("Ada's decision still out at the switch raises nothing for Bea and reads nothing as Bea", async () => {
    putCrew('admin', 1, [crewMember('zoe', 'member', 'Zoe Riva', 'pending')]);
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real one by the next line; the decision's
    // answer waits until it is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const decisions: string[] = [];
    // Replaces the world's answer. It records who decided, waits, then fails with NOT_FOUND, the
    // answer that for Ada alone raises a toast and reads the requests again, as an earlier test
    // shows.
    server.gql('DecideJoin', async (call) => {
      decisions.push(callerOf(call));
      await held;
      return failure('NOT_FOUND');
    });
    const toasts: string[] = [];
    // Keeps the text of each toast and reports it done at once.
    const offToasts = onToast((spec) => {
      toasts.push(spec.message);
      toastDone(spec.id);
    });
    try {
      open();
      fireEvent.press(await screen.findByRole('button', { name: 'Accetta Zoe Riva' }));
      // The decision must have reached the server as Ada's before the switch, or there would be no
      // answer left out.
      await waitFor(() => expect(decisions).toEqual(['ada']));
      await beaTakesThePhone();
      expect(await screen.findByRole('button', { name: 'Chiedi di entrare' })).toBeOnTheScreen();
      // Ada's answer arrives now that Bea already has the page; the pause after it gives a stray
      // toast or read time to show up.
      release();
      await act(() => settle(20));
      expect(toasts).toEqual([]);
      expect(decisions).toEqual(['ada']);
      expect(byBea('CrewPending')).toBe(0);
      expect(screen.queryByText('Zoe Riva')).toBeNull();
    } finally {
      // If a check above fails first, the handler would be left waiting; releasing a second time
      // has no effect.
      release();
      offToasts();
    }
  });
});
