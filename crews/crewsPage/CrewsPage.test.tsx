/*
 * Runs the crews page on its real route against a local GraphQL server and a realtime server. Each
 * test fills the crew world or replaces single answers, then calls open(), and checks both what is
 * on screen and which calls the server received. The world, query cache and toast list are shared
 * variables that beforeEach renews, so answers must be arranged before the page opens. Live counts
 * are driven by publishing positions on the riders' channels.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { emptyLook } from '@crews/testKitEmpty';
import { profile } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { photographersAnswer } from '@events/photographers/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import CrewsRoute from '@screens/(tabs)/people/crews';
import { startInset } from '@test/insets';
import { locationControl } from '@test/mocks/location';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, useRealtimeServer, useTestServer, type CrewWorld } from '@test/server';
import type { WorldCrewStatus } from '@test/server/crews';
import { fakeDateOnly, settle, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

import { CREWS_PAGE_TEXT } from '.';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: CrewWorld;
let cache: QueryClient;
let toasts: string[];

/**
 * Starts far in the future so that it stays upcoming, and has no viewerStatus, so the card offers
 * the join button.
 */
const EVENT = {
  id: 'e1',
  crewId: 'c1',
  title: 'Giro dei laghi',
  startsAt: '2099-06-20T07:00:00Z',
  endsAt: null,
  status: 'published',
  meetingName: 'Lecco',
  crewTheme: 'teal',
  viewerStatus: null,
  participantCount: 3,
};

// The module-level stores outlive a test, so they are emptied first; storeSession must come after
// resetSessionStore, or the page would open signed out.
beforeEach(() => {
  useRealTime();
  resetSessionStore();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  locationControl.reset();
  locationControl.set('foreground', { status: 'denied', canAskAgain: false });
  storeSession();
  // Without retries a failed read reaches the screen at once, and an infinite gcTime leaves no
  // collection timer running after a test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server, rt);
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  // The default is no events; a test that needs some sets this operation again before opening.
  server.gql('CrewNextEvents', { data: { upcomingEvents: [] } });
  toasts = [];
});
afterEach(() => {
  cache.clear();
  resetRealtimeForTests();
});

/**
 * Mounts the route with plain text pages for the crew and the event, so a test can tell from their
 * text where a press has led.
 */
function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      'people/crews': CrewsRoute,
      'crew/[id]': () => <Text>Pagina crew</Text>,
      'event/[id]': () => <Text>Pagina evento</Text>,
    },
    { initialUrl: '/people/crews', wrapper: AuthProvider },
  );
  // The router's renderer turns fake timers on; the local servers answer on real ones.
  useRealTime();
  // Each toast is recorded and finished at once, so it does not hold back the next.
  onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
}

/**
 * The second member gets the opposite part: a plain member when the viewer is admin, else the
 * admin. The crew thus has an admin whichever role the viewer is given.
 */
const crew = (
  id: string,
  name: string,
  ada: 'admin' | 'organizer' | 'member',
  status: WorldCrewStatus = 'active',
  more: ReturnType<typeof crewMember>[] = [],
) =>
  world.put({
    id,
    name,
    members: [
      crewMember('ada', ada, 'Ada Rossi', status),
      crewMember('bea', ada === 'admin' ? 'member' : 'admin'),
      ...more,
    ],
  });

// The last column is the padding the found element has of its own: 0 for a plain text or field,
// noticePadH for the notice's title.
test.each([
  ['the list of crews', () => void crew('c1', 'Orobie', 'admin'), () => screen.findByText('Le tue crew'), 0],
  ['the find screen', () => undefined, () => screen.findByLabelText('Dove cerco'), 0],
  [
    'the failure notice',
    () => world.failNext('CrewMine', 'INTERNAL'),
    () => screen.findByText(CREWS_PAGE_TEXT.failed),
    a3Size.noticePadH,
  ],
])('%s stands in the one gutter of the page, not a second one', async (_case, given, find, own) => {
  given();
  open();
  // With its own padding taken off, the remaining inset must be exactly one gutter; a second
  // gutter added by a nested frame would double it.
  expect(startInset(await find()) - own).toBe(a3Size.gutter);
});

test('without crews or invitations: the find screen opening in the dashed slot with the sign drawn, and no header action to find', async () => {
  open();
  expect(await screen.findByText('Non sei in nessuna crew')).toBeOnTheScreen();
  expect(emptyLook('Non sei in nessuna crew')).toEqual({ form: 'slot', art: 'sign' });
  expect(screen.getByText('Le mie crew')).toBeOnTheScreen();
  // The page is already the find screen here, so crewActions returns an empty list.
  expect(screen.queryByRole('button', { name: 'Trova una crew' })).toBeNull();
});

test('an invitation and no crew: the invitation and the create row; declining keeps the list', async () => {
  crew('c9', 'Volpi', 'member', 'invited');
  open();
  expect(await screen.findByText('Inviti')).toBeOnTheScreen();
  // the invitation's card pads it once: its lead stands in the card's own padding
  expect(startInset(screen.getByLabelText(/^Bea ti invita in Volpi,/))).toBe(a3Size.gutter + a3Size.cardPadH);
  expect(screen.getByText('Crea una crew')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Trova una crew' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  // The answer goes out with accept false, and the check below makes sure that declining does not
  // open the crew.
  await waitFor(() => expect(world.calls('CrewAnswerInvite')).toEqual([{ crewId: 'c9', accept: false }]));
  expect(screen.queryByText('Pagina crew')).toBeNull();
});

// Both presses come before the server's answer is awaited, so the second falls within the first
// one's run.
test('accepting an invitation opens the crew; pressed twice, answered once', async () => {
  crew('c9', 'Volpi', 'member', 'invited');
  open();
  const enter = await screen.findByRole('button', { name: 'Entra' });
  fireEvent.press(enter);
  fireEvent.press(enter);
  expect(await screen.findByText('Pagina crew')).toBeOnTheScreen();
  expect(world.calls('CrewAnswerInvite')).toEqual([{ crewId: 'c9', accept: true }]);
});

// The last column is the accept value the server must receive. It follows the first button
// pressed: "No" then "Entra" still sends false.
test.each([
  ['"No" twice', 'No', 'No', false],
  ['"No" then "Entra"', 'No', 'Entra', false],
  ['"Entra" then "No"', 'Entra', 'No', true],
])('an invitation answered with %s quickly: one answer, the first', async (_case, first, second, accept) => {
  crew('c1', 'Orobie', 'member');
  crew('c9', 'Volpi', 'member', 'invited');
  open();
  const button = await screen.findByRole('button', { name: first });
  // Counted before the presses, so that a larger number later can only come from a new read of the
  // invitations.
  const asked = server.gqlCalls('CrewInvites').length;
  fireEvent.press(button);
  fireEvent.press(screen.getByRole('button', { name: second }));
  // the invitations are read again once the answer has settled
  await waitFor(() => expect(server.gqlCalls('CrewInvites').length).toBeGreaterThan(asked));
  // Waiting for the visible outcome first gives a wrong second answer time to reach the server
  // before the calls are compared.
  if (accept) expect(await screen.findByText('Pagina crew')).toBeOnTheScreen();
  else await waitFor(() => expect(screen.queryByText('Bea ti invita in Volpi')).toBeNull());
  // The whole call list is compared, so a second answer fails the test even if it carries the same
  // value.
  expect(world.calls('CrewAnswerInvite')).toEqual([{ crewId: 'c9', accept }]);
});

// The server does offer an event for this crew, which shows that the card leaves it out because of
// the pending status and not for lack of data.
test('a pending request reads as asked, with no event row', async () => {
  crew('c2', 'Lupi', 'member', 'pending');
  server.gql('CrewNextEvents', { data: { upcomingEvents: [{ ...EVENT, crewId: 'c2' }] } });
  open();
  expect(await screen.findByText('Hai chiesto di entrare')).toBeOnTheScreen();
  expect(screen.getByText('Inviata')).toBeOnTheScreen();
  expect(screen.queryByText('Giro dei laghi')).toBeNull();
  expect(screen.queryByText('Nessun evento in programma')).toBeNull();
});

// Two members with status pending give the "2 richieste" at the end of the row's accessible name;
// the viewer is admin, so their list is read.
test('a moderator sees the requests waiting; a crew without events says so', async () => {
  crew('c1', 'Orobie', 'admin', 'active', [
    crewMember('zoe', 'member', 'Zoe', 'pending'),
    crewMember('ugo', 'member', 'Ugo', 'pending'),
  ]);
  open();
  expect(await screen.findByLabelText(/, 2 richieste da approvare$/)).toBeOnTheScreen();
  expect(screen.getByText('Nessun evento in programma')).toBeOnTheScreen();
});

test('the next event joins with "Ci sono"', async () => {
  crew('c1', 'Orobie', 'member');
  server.gql('CrewNextEvents', { data: { upcomingEvents: [EVENT] } });
  server.gql('EventPhotographers', photographersAnswer());
  server.gql('JoinEvent', { data: { joinEvent: { id: 'e1', viewerStatus: 'going' } } });
  open();
  // The button is found by its spoken name, which carries the event's title, and not by the
  // visible "Ci sono".
  fireEvent.press(await screen.findByRole('button', { name: 'Ci sono a Giro dei laghi' }));
  await waitFor(() => expect(server.gqlCalls('JoinEvent')).toHaveLength(1));
});

// The event runs from one hour before now to one hour after it. Moving the clock two hours on puts
// the page one hour past the end, while the cached events stay the same.
test('an event that ends while the page is open leaves its card at the next redraw', async () => {
  const now = Date.now();
  crew('c1', 'Orobie', 'member', 'active', [crewMember('cio')]);
  const running = {
    ...EVENT,
    startsAt: new Date(now - 3_600_000).toISOString(),
    endsAt: new Date(now + 3_600_000).toISOString(),
  };
  server.gql('CrewNextEvents', { data: { upcomingEvents: [running] } });
  open();
  // Only the date is faked; timers stay real, because the local servers need them to answer.
  fakeDateOnly(now);
  expect(await screen.findByText('Giro dei laghi')).toBeOnTheScreen();
  // A position published before the page has subscribed would be missed, so the subscription is
  // awaited first.
  await waitFor(() => expect(rt.calls('sub').length).toBeGreaterThan(0));
  jest.setSystemTime(now + 2 * 3_600_000);
  // a rider going live redraws the list, with the same events in the cache
  rt.subscribe('pos:cio');
  rt.publish('pos:cio', { t: 'pos', u: 'cio', ts: Date.now(), lat: 45.7, lng: 9.6, spd: 12 });
  // The live count in the row's name proves that the list was drawn again; only then does the
  // missing event mean something.
  await waitFor(() => expect(screen.getByRole('button', { name: /^Orobie,/ })).toHaveAccessibleName(/1 in strada/));
  expect(screen.getByText('Nessun evento in programma')).toBeOnTheScreen();
  expect(screen.queryByText('Giro dei laghi')).not.toBeOnTheScreen();
});

// failNext spoils one answer, so the press on "Riprova" gets a good one and finds a world without
// crews.
test('crews that fail with no copy held: the notice with "Riprova"', async () => {
  world.failNext('CrewMine', 'INTERNAL');
  open();
  expect(await screen.findByText('Le crew non si caricano')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Non sei in nessuna crew')).toBeOnTheScreen();
});

test('while the invitations load, the skeleton shows even with the crews loaded', async () => {
  crew('c1', 'Orobie', 'member');
  // A promise executor runs at once, so release already holds the real resolver when the test
  // calls it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  server.gql('CrewInvites', async () => {
    await held;
    return { data: { myCrewInvites: [] } };
  });
  open();
  await waitFor(() => expect(world.calls('CrewMine').length).toBeGreaterThan(0));
  // Both reads must have reached the server before the absence checks, or they would pass merely
  // because nothing had been asked yet.
  await waitFor(() => expect(server.gqlCalls('CrewInvites').length).toBeGreaterThan(0));
  expect(screen.queryByText('Orobie')).toBeNull();
  expect(screen.queryByText('Non sei in nessuna crew')).toBeNull();
  release();
  expect(await screen.findByText('Orobie')).toBeOnTheScreen();
});

describe('live counts on the cards', () => {
  // Opens the rider's channel on the test server and publishes one position with the current time,
  // which is what makes a rider count as live.
  const goLive = (u: string) => {
    rt.subscribe(`pos:${u}`);
    rt.publish(`pos:${u}`, { t: 'pos', u, ts: Date.now(), lat: 45.7, lng: 9.6, spd: 12 });
  };
  // The crew's name and a comma open the accessible name, so the pattern finds one card's row and
  // not a text elsewhere.
  const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });

  test('a row that is no active member counts on no card, whatever the member list holds', async () => {
    crew('c1', 'Orobie', 'member', 'active', [crewMember('cio')]);
    const row = (userId: string, status: string) => ({
      userId,
      role: 'member',
      status,
      displayName: userId,
      avatarKey: null,
      vehicle: null,
    });
    // This answer replaces the world's own member list, to slip a pending row in among the active
    // ones.
    server.gql('CrewMembers', {
      data: { crew: { id: 'c1', members: [row('ada', 'active'), row('cio', 'active'), row('eva', 'pending')] } },
    });
    open();
    expect(await screen.findByText('Orobie')).toBeOnTheScreen();
    await waitFor(() => expect(server.gqlCalls('CrewMembers').length).toBeGreaterThan(0));
    await waitFor(() => expect(rt.calls('sub').length).toBeGreaterThan(0));
    // The pending rider goes live before the active one. If she were counted, the card would end
    // at 2 in place of 1.
    goLive('eva');
    goLive('cio');
    await waitFor(() => expect(card('Orobie')).toHaveAccessibleName(/1 in strada/));
    // Looking again after things have settled catches a count that rises late.
    await act(() => settle());
    expect(card('Orobie')).toHaveAccessibleName(/1 in strada/);
  });

  // The expected counts go from none to 1 and 1, then to 2 and 2 with the shared rider, and at
  // last to 1 and 2 when a rider of the first crew leaves.
  test("a card counts its own riders as they go live and off; another crew's riders, strangers and the viewer do not", async () => {
    crew('c1', 'Orobie', 'member', 'active', [crewMember('cio')]);
    crew('c2', 'Lupi', 'member', 'active', [crewMember('dan')]);
    open();
    expect(await screen.findByText('Orobie')).toBeOnTheScreen();
    await waitFor(() =>
      expect(rt.calls('sub').map((c) => [...(c.data as { scopes: string[] }).scopes].sort())).toContainEqual([
        'crew:c1',
        'crew:c2',
      ]),
    );
    // both crews' members are read before anyone is counted
    await waitFor(() => expect(world.calls('CrewMembers')).toHaveLength(2));
    expect(screen.queryByText(/in strada/)).toBeNull();

    goLive('cio');
    await waitFor(() => expect(card('Orobie')).toHaveAccessibleName(/1 in strada/));
    expect(card('Lupi')).not.toHaveAccessibleName(/in strada/);

    goLive('dan');
    // This rider is in neither crew, and the next one is the viewer, who is an active member of
    // both but is left out of the counts.
    goLive('zed');
    goLive('ada');
    await waitFor(() => expect(card('Lupi')).toHaveAccessibleName(/1 in strada/));
    expect(card('Orobie')).toHaveAccessibleName(/1 in strada/);

    // bea is in both crews: she counts on each card
    goLive('bea');
    await waitFor(() => expect(card('Orobie')).toHaveAccessibleName(/2 in strada/));
    await waitFor(() => expect(card('Lupi')).toHaveAccessibleName(/2 in strada/));

    // A gone message takes the rider off the first card, 2 to 1; the second card never counted him
    // and keeps its 2.
    rt.publish('pos:cio', { t: 'gone', u: 'cio' });
    await waitFor(() => expect(card('Orobie')).toHaveAccessibleName(/1 in strada/));
    expect(card('Lupi')).toHaveAccessibleName(/2 in strada/);
  });
});
