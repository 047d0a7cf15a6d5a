/*
 * Drives the sheet for joining a group on the road through the real event route, with a fake
 * server, a fake phone position and a map screen that is just a text. A test prepares positions
 * and replies, opens the page, opens the sheet from the page's button and presses the sheet's own
 * button. It then checks which operation was sent and from where, whether the yes to live position
 * was stored, and whether the map opened or a refusal is shown. The viewer's status decides the
 * path: going sends CheckIn, not being in sends JoinAndCheckIn, and checked in sends neither.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { a3Size } from '@design/theme';
import { appCache, eventRecord, extraRecord, resetEventData, signIn, withMe } from '@events/data/testKit';
import { readEventLive } from '@events/liveConsent';
import type { EventType } from '@events/model';
import EventRoute from '@screens/event/[id]/index';
import { startInset } from '@test/insets';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { fakeDateOnly, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
/**
 * Replaced before each test; `open` passes a function that reads it, so the layout gets the
 * current one.
 */
let cache = appCache();
// 11:00 in Rome, two hours after the 9:00 start: the group is on the road.
const NOW = Date.parse('2026-06-20T09:00:00Z');

const at = (latitude: number, longitude: number): FakePosition => ({
  timestamp: NOW,
  coords: { latitude, longitude, altitude: null, accuracy: 5, speed: null, heading: null },
});
/**
 * The latitude in a sent check-in tells which source was used: 45.1 the recent known position,
 * 45.2 the fresh fix, 45.3 a known one of any age.
 */
const KNOWN = at(45.1, 9.1);
const FRESH = at(45.2, 9.2);
const ANY_AGE = at(45.3, 9.3);

/** A recent known position, a fresh fix and an old known one, each told apart by its place. */
function positions({ fresh = true }: { fresh?: boolean } = {}) {
  locationControl.reads({
    // Asking with `maxAge` means that only a recent position will do; asking without it accepts an
    // old one.
    lastKnown: (options) => (options?.maxAge ? KNOWN : ANY_AGE),
    // A rejected read plays a phone that cannot get a fix.
    current: () => (fresh ? Promise.resolve(FRESH) : Promise.reject(new Error('no fix'))),
  });
}

/**
 * The ride runs from 9:00 to 14:00 in Rome, so `NOW` falls inside it. `fields` come last and may
 * override the times too.
 */
const ride = (fields: Partial<EventType> = {}): EventType =>
  eventRecord({ startsAt: '2026-06-20T07:00:00Z', endsAt: '2026-06-20T12:00:00Z', ...fields });

/**
 * The flag and the list change together, so the event either has one photographer or has none.
 */
const photographersAnswer = (has: boolean) => ({
  data: {
    event: {
      id: 'e1',
      kind: 'moving',
      viewerStatus: null,
      hasPhotographers: has,
      photographerPhotosExpireAt: null,
      photographers: has ? [{ userId: 'p1', displayName: 'Ugo', photoCount: 0, expiredAt: null }] : [],
      viewerIsPhotographer: false,
      myPhotographerQuota: null,
    },
  },
});

/**
 * Replies for what the page and the sheet read; the operations that join are left to each test.
 * Call it first: a later `server.gql` for the same operation takes the place of the one set here.
 */
function answer(event: EventType, { photographers = false } = {}) {
  server.gql('EventPage', { data: { event } });
  server.gql('EventPageExtra', { data: { event: extraRecord({ destinationName: 'Bellagio' }) } });
  server.gql('EventPhotographers', photographersAnswer(photographers));
  server.gql('EventComments', { data: { eventComments: [] } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('TodayNextEventFull', { data: { upcomingEvents: [{ id: event.id }] } });
}

beforeEach(async () => {
  resetEventData();
  resetDialogs();
  resetToasts();
  locationControl.reset();
  // Storage outlives a test, so a yes stored by one must not be found by the next.
  await AsyncStorage.clear();
  signIn();
  // A new cache keeps the viewer's status of an earlier test from being shown before the new reply
  // arrives.
  cache = withMe(appCache());
});
afterEach(() => useRealTime());

function open() {
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/index': EventRoute,
      '(tabs)/map/index': () => <Text>Mappa</Text>,
    },
    { initialUrl: '/event/e1', wrapper: AuthProvider },
  );
  // Only the date is fixed. Timers keep running, which the `findBy` and `waitFor` calls and the
  // delayed reply depend on.
  fakeDateOnly(NOW);
  return view;
}

/**
 * Looks the panel up anew on each call. It also keeps the page's main button, which has the same
 * label, out of the result.
 */
const sheet = () => within(screen.getByTestId('sheet-panel'));

/** Opens the page, then the sheet from its main button; gives the sheet's own button. */
async function openSheet(label: string) {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  // This text shows that the sheet is open; looking for its button earlier could find no panel.
  await screen.findByText('Giro di gruppo in corso');
  return sheet().getByRole('button', { name: label });
}

// The server keeps the calls of the whole suite: only this test's count.
let before = 0;
beforeEach(() => {
  before = server.gqlCalls().length;
});
const sent = (name: string) =>
  server
    .gqlCalls()
    .slice(before)
    .filter((c) => c.operationName === name)
    .map((c) => c.variables);
/**
 * The route must carry the event's id as well, so that the map knows which group to show.
 */
const mapOpened = async (view: ReturnType<typeof open>) => {
  expect(await screen.findByText('Mappa')).toBeOnTheScreen();
  expect(view.getSearchParams()).toMatchObject({ eventId: 'e1' });
};
/**
 * The code is given both as the message and in the extensions of the error.
 */
const refusal = (code: string) => ({ errors: [{ message: code, extensions: { code } }] });

test('the button stays under what scrolls: the event and the vehicle list scroll, the button does not', async () => {
  answer(ride({ viewerStatus: 'going' }));
  open();
  const button = await openSheet('Unisciti');
  const scroll = within(screen.getByTestId('join-group-scroll'));
  expect(
    scroll.getByText(
      "Ci sei. Unendoti, la crew ti vede sulla mappa fino alla fine dell'evento, e il giro resta legato all'evento.",
    ),
  ).toBeOnTheScreen();
  // The button is missing inside the scrolling part but was found in the panel, so it must sit
  // outside what scrolls.
  expect(scroll.queryByRole('button', { name: 'Unisciti' })).toBeNull();
  expect(button).toBeOnTheScreen();
});

test("the vehicle list opens under its row, its rows in their card's padding; a pick closes it", async () => {
  answer(ride({ viewerStatus: 'going' }));
  const moto = (id: string, name: string, isDefault: boolean) => ({
    id,
    kind: 'moto',
    isDefault,
    name,
    status: 'posseduto',
  });
  // Takes the place of the empty garage from `answer`. Rossa is the default, so picking Nera is a
  // real change.
  server.gql('Vehicles', { data: { myVehicles: [moto('v1', 'Rossa', true), moto('v2', 'Nera', false)] } });
  open();
  await openSheet('Unisciti');
  fireEvent.press(await sheet().findByRole('button', { name: /cambia$/ }));
  // The anchors matter: without them the pattern would also match the row above once it reads
  // "Veicolo Nera, cambia".
  const row = sheet().getByRole('button', { name: /^Nera$/ });
  const body = sheet().getByText(/^Ci sei\. Unendoti/);
  // Rows must start one card padding further in than the sheet's body text.
  expect(startInset(row)).toBe(startInset(body) + a3Size.cardPadH);
  fireEvent.press(row);
  // the list is gone (its other row with it), and the row above names the pick
  expect(sheet().queryByRole('button', { name: /^Rossa$/ })).toBeNull();
  expect(sheet().getByRole('button', { name: 'Veicolo Nera, cambia' })).toBeOnTheScreen();
});

describe('a going rider', () => {
  test('checks in where the phone last was, stores the yes and rides with the group', async () => {
    positions();
    answer(ride({ viewerStatus: 'going' }));
    server.gql('CheckIn', {
      data: { checkIn: { id: 'e1', viewerStatus: 'checked_in', checkedInAt: '2026-06-20T09:00:00Z' } },
    });
    const view = open();
    fireEvent.press(await openSheet('Unisciti'));
    await mapOpened(view);
    // On the first try a recent known position is enough, and no fresh fix is used.
    expect(sent('CheckIn')).toEqual([{ id: 'e1', lat: 45.1, lng: 9.1 }]);
    expect(sent('JoinAndCheckIn')).toEqual([]);
    // The yes is there after a successful check-in; the refusal test below finds it still unset.
    expect(await readEventLive('e1')).toBe(true);
  });

  test('after a refusal the next try takes a fresh fix', async () => {
    positions();
    answer(ride({ viewerStatus: 'going' }));
    // Two replies in order: the first check-in is refused, the second accepted.
    server.gql('CheckIn', refusal('TOO_FAR_FROM_ROUTE'), {
      data: { checkIn: { id: 'e1', viewerStatus: 'checked_in', checkedInAt: '2026-06-20T09:00:00Z' } },
    });
    const view = open();
    const join = await openSheet('Unisciti');
    fireEvent.press(join);
    // A going rider who kept the vehicle is not enrolling: no suffix.
    expect(await sheet().findByText('Il percorso è a più di 1 km: avvicinati e riprova.')).toBeOnTheScreen();
    expect(await readEventLive('e1')).toBe(false);
    fireEvent.press(join);
    await mapOpened(view);
    // 45.1 and then 45.2: having been refused for its distance, the rider may have moved, so the
    // same known position is not sent again.
    expect(sent('CheckIn').map((v) => v?.lat)).toEqual([45.1, 45.2]);
  });

  test('without a fresh fix the later try falls back to any known position', async () => {
    positions({ fresh: false });
    answer(ride({ viewerStatus: 'going' }));
    server.gql('CheckIn', refusal('TOO_FAR_FROM_ROUTE'));
    open();
    const join = await openSheet('Unisciti');
    fireEvent.press(join);
    await sheet().findByText(/^Il percorso è a più di 1 km/);
    fireEvent.press(join);
    // This refusal answers both tries, so the map never opens and the count of calls is what to
    // wait for.
    await waitFor(() => expect(sent('CheckIn')).toHaveLength(2));
    // The second try wants a fresh fix, fails to get one and settles for the known position of any
    // age, 45.3.
    expect(sent('CheckIn').map((v) => v?.lat)).toEqual([45.1, 45.3]);
  });

  test('without any position: the text, and nothing sent', async () => {
    // Both sources fail: no known position at all, and a current read that rejects.
    locationControl.reads({ lastKnown: () => null, current: () => Promise.reject(new Error('off')) });
    answer(ride({ viewerStatus: 'going' }));
    open();
    fireEvent.press(await openSheet('Unisciti'));
    expect(await sheet().findByText('Serve la tua posizione per unirti: accendila e riprova.')).toBeOnTheScreen();
    expect(sent('CheckIn')).toEqual([]);
    expect(screen.queryByText('Mappa')).not.toBeOnTheScreen();
  });

  test('a second press while the check-in runs is ignored', async () => {
    positions();
    answer(ride({ viewerStatus: 'going' }));
    server.gql('CheckIn', {
      delayMs: 400,
      data: { checkIn: { id: 'e1', viewerStatus: 'checked_in', checkedInAt: '2026-06-20T09:00:00Z' } },
    });
    const view = open();
    const join = await openSheet('Unisciti');
    fireEvent.press(join);
    fireEvent.press(join);
    await mapOpened(view);
    expect(sent('CheckIn')).toHaveLength(1);
  });
});

describe('a checked-in rider', () => {
  test('is sent straight on: nothing reaches the server, the yes is stored', async () => {
    positions();
    answer(ride({ viewerStatus: 'checked_in' }));
    const view = open();
    fireEvent.press(await openSheet('Unisciti'));
    await mapOpened(view);
    // Both operations are put in one list, so a single check covers them. The rider is already
    // checked in, and sending again would add nothing.
    expect([...sent('CheckIn'), ...sent('JoinAndCheckIn')]).toEqual([]);
    expect(await readEventLive('e1')).toBe(true);
  });
});

describe('a rider who is not in', () => {
  const enrolled = {
    data: { joinAndCheckIn: { id: 'e1', viewerStatus: 'checked_in', checkedInAt: '2026-06-20T09:00:00Z' } },
  };

  test('without photographers is enrolled and checked in at once', async () => {
    positions();
    answer(ride({ viewerStatus: null }));
    server.gql('JoinAndCheckIn', enrolled);
    const view = open();
    // A rider who is not in gets a different label from the "Unisciti" of one who is going.
    fireEvent.press(await openSheet('Raggiungi il gruppo'));
    await mapOpened(view);
    // One operation enrols and checks in together. The null start is the meeting point; the other
    // variables are left unchecked.
    expect(sent('JoinAndCheckIn')).toEqual([
      expect.objectContaining({ id: 'e1', lat: 45.1, lng: 9.1, fromWaypointId: null }),
    ]);
    expect(sent('CheckIn')).toEqual([]);
  });

  test('at an event with photographers reads the notice first and joins on "Ci sono"', async () => {
    positions();
    answer(ride({ viewerStatus: null }), { photographers: true });
    server.gql('JoinAndCheckIn', enrolled);
    const view = open();
    fireEvent.press(await openSheet('Raggiungi il gruppo'));
    // Looked up on the whole screen, because the notice is not part of the sheet's panel.
    expect(await screen.findByText("A questo evento c'è un fotografo")).toBeOnTheScreen();
    // Enrolling has to wait for the viewer's answer to the notice.
    expect(sent('JoinAndCheckIn')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
    await mapOpened(view);
    expect(sent('JoinAndCheckIn')).toHaveLength(1);
  });

  test('a failed read of the photographers sends nothing and says so', async () => {
    positions();
    answer(ride({ viewerStatus: null }));
    // Without this answer nobody knows whether a notice is due, so the rider must not be enrolled.
    server.gql('EventPhotographers', { status: 500, body: 'down' });
    open();
    fireEvent.press(await openSheet('Raggiungi il gruppo'));
    expect(await sheet().findByText('Non è andata: riprova.')).toBeOnTheScreen();
    expect(sent('JoinAndCheckIn')).toEqual([]);
  });
});

describe('refusals', () => {
  // Tells a rider who was enrolling that the enrolment failed too. Going riders do not get it, nor
  // does the text for a ride that is over.
  const SUFFIX = " L'iscrizione non è partita.";
  test.each<[string, EventType['viewerStatus'], string, string]>([
    [
      'enrolling, too far from the route',
      null,
      'TOO_FAR_FROM_ROUTE',
      `Il percorso è a più di 1 km: avvicinati e riprova.${SUFFIX}`,
    ],
    [
      'enrolling, too far from the meeting',
      null,
      'TOO_FAR_FROM_MEETING_POINT',
      `Il ritrovo è a più di 300 m: avvicinati e riprova.${SUFFIX}`,
    ],
    [
      'enrolling, no meeting point',
      null,
      'NO_MEETING_POINT',
      `Il giro non ha un ritrovo: non riesco a sapere dove sei.${SUFFIX}`,
    ],
    ['enrolling, the ride is over', null, 'CHECK_IN_WINDOW_CLOSED', 'Il giro è finito: non ci si può più unire.'],
    [
      'going, too far from the meeting',
      'going',
      'TOO_FAR_FROM_MEETING_POINT',
      'Il ritrovo è a più di 300 m: avvicinati e riprova.',
    ],
    ['going, an unknown code', 'going', 'SOMETHING_ELSE', 'Non è andata: riprova.'],
  ])('%s', async (_case, status, code, text) => {
    positions();
    answer(ride({ viewerStatus: status }));
    // The refusal must be set on the operation this status sends: JoinAndCheckIn when not in,
    // CheckIn when going.
    server.gql(status === null ? 'JoinAndCheckIn' : 'CheckIn', refusal(code));
    open();
    fireEvent.press(await openSheet(status === null ? 'Raggiungi il gruppo' : 'Unisciti'));
    expect(await sheet().findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Mappa')).not.toBeOnTheScreen();
    // A refused rider is not with the group, so no yes to live position may be left behind.
    expect(await readEventLive('e1')).toBe(false);
  });

  test('a network failure reads as a plain retry', async () => {
    positions();
    answer(ride({ viewerStatus: 'going' }));
    // A plain HTTP error carries no event code, so it gets the same general text as an unknown
    // code.
    server.gql('CheckIn', { status: 500, body: 'down' });
    open();
    fireEvent.press(await openSheet('Unisciti'));
    expect(await sheet().findByText('Non è andata: riprova.')).toBeOnTheScreen();
  });
});
