/*
 * Checks the events page at two levels: the pure view function with fixed input, and the real
 * route rendered in a small router against a fake server. Page tests first queue the server
 * replies and set the location, then call open(), since the screen starts reading as soon as it
 * mounts. Neighbouring routes are plain texts, so finding one of them proves the navigation. The
 * query cache is rebuilt before each page test and shared by the layout and the wrapper.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Icon } from '@design/icons';
import { a3Size } from '@design/theme';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import type { EventRowType, OpenEventType } from '@events/types';
import PeopleEventsRoute from '@screens/(tabs)/people/events';
import { startInset } from '@test/insets';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetToasts } from '@ui/toast';

import { peopleEventsView } from './index';

const server = useTestServer();
/**
 * Falls between the fixtures' dates: the default rows start on 15 and 20 June, after it, and the
 * finished ones before it.
 */
const NOW = new Date('2030-06-10T08:00:00Z');

/**
 * An upcoming event the viewer is going to, unless a test overrides fields; the title carries the
 * id, so a row can be found by text.
 */
const row = (id: string, fields: Partial<EventRowType> = {}): EventRowType => ({
  id,
  kind: 'static',
  title: `Evento ${id}`,
  startsAt: '2030-06-15T07:00:00Z',
  endsAt: null,
  participantCount: 2,
  viewerStatus: 'going',
  status: 'published',
  photoCount: 0,
  routeDistanceM: null,
  meetingName: null,
  meetingLat: null,
  meetingLng: null,
  commentsPurgeAt: null,
  ...fields,
});
/**
 * Open to all by default, so no ask button appears; tests that need one set joinPolicy to request.
 */
const openEvent = (id: string, fields: Partial<OpenEventType> = {}): OpenEventType => ({
  id,
  title: `Aperto ${id}`,
  crewName: 'Lupi',
  startsAt: '2030-06-20T07:00:00Z',
  meetingName: null,
  participantCount: 3,
  viewerStatus: null,
  coverKey: null,
  crewTheme: 'teal',
  classes: 'moto',
  joinPolicy: 'open',
  meetingLat: null,
  meetingLng: null,
  goingFaces: [],
  ...fields,
});

describe('the view', () => {
  test('near leaves out the viewer’s own events; the archive is newest first, upcoming-list leftovers last', () => {
    const view = peopleEventsView({
      upcoming: [
        row('next'),
        row('endedHere', { startsAt: '2030-06-01T07:00:00Z', status: 'finished' }),
        row('cancelledHere', { startsAt: '2030-06-12T07:00:00Z', status: 'cancelled' }),
      ],
      past: [
        row('old', { startsAt: '2030-05-01T07:00:00Z', status: 'finished' }),
        row('cancelled', { startsAt: '2030-05-20T07:00:00Z', status: 'cancelled' }),
        row('recent', { startsAt: '2030-06-05T07:00:00Z', status: 'finished' }),
      ],
      open: [openEvent('next'), openEvent('other')],
      now: NOW,
      here: null,
      assetsUrl: 'https://assets.test',
    });
    // The upcoming list held three rows, but the finished and the cancelled one move to the
    // archive, leaving one.
    expect(view.mine.map((r) => r.id)).toEqual(['next']);
    // The id next is in both lists, and the viewer's own copy wins.
    expect(view.near?.map((c) => c.id)).toEqual(['other']);
    // The past rows sort by start: 5 June, 20 May, 1 May. endedHere started on 1 June, yet comes
    // after all of them, because a row missing from the past list counts as 0.
    expect(view.archive.map((r) => r.id)).toEqual(['recent', 'cancelled', 'old', 'endedHere', 'cancelledHere']);
    expect(view.empty).toBe(false);
  });

  // Null tells that open events were not read; a read that found none would give an empty list
  // instead.
  test('without open events (no fix) near is null; nothing upcoming is empty', () => {
    const view = peopleEventsView({ upcoming: [], past: [], open: null, now: NOW, here: null, assetsUrl: '' });
    expect(view).toEqual({ mine: [], near: null, archive: [], empty: true });
  });
});

describe('the page', () => {
  const at = (latitude: number, longitude: number): FakePosition => ({
    timestamp: Date.now(),
    coords: { latitude, longitude, altitude: null, accuracy: 10, speed: null, heading: null },
  });
  // Reassigned before each test; the layout reads it through a function, the wrapper takes the
  // value at the time of open().
  let cache = appCache();
  beforeEach(() => {
    resetEventData();
    resetToasts();
    locationControl.reset();
    signIn();
    cache = withMe(appCache());
    // A default answer for the weather that the first near cards may ask for, so tests about other
    // things need not set it.
    server.gql('SummitWeather', { data: { event: { id: 'x', summitWeather: null } } });
    server.gql('EventPage', { data: { event: null } });
  });
  afterEach(() => useRealTime());

  function open() {
    const view = renderRouter(
      {
        _layout: screenLayout(() => cache),
        index: () => <Text>Casa</Text>,
        'people/events': PeopleEventsRoute,
        'open-events': () => <Text>Eventi aperti qui</Text>,
        'event/[id]/index': () => <Text>Pagina evento</Text>,
      },
      { initialUrl: '/people/events', wrapper: wrapperOf(cache) },
    );
    // Comes after the render so that the finds and waits that follow run on real time, whatever
    // the router's test helper set up.
    useRealTime();
    return view;
  }
  // Must run before open(), as the page asks for these events on mount.
  const mine = (upcoming: EventRowType[], past: EventRowType[] = []) =>
    server.gql('MyEvents', { data: { upcomingEvents: upcoming, pastEvents: past } });

  test('the next events, a row opening its page', async () => {
    mine([row('a', { title: 'Raduno al lago' })]);
    // With the permission refused for good the position settles as null, which is what brings up
    // the row checked below.
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    const router = open();
    expect(await screen.findByText('I tuoi prossimi')).toBeOnTheScreen();
    // no position: the row that leads to the open events
    expect(await screen.findByText('Serve la posizione: te la chiedo quando apri')).toBeOnTheScreen();
    // both cards' rows stand in their card's padding
    const rows = [
      screen.getByRole('button', { name: /^Raduno al lago/ }),
      screen.getByRole('button', { name: /^Eventi aperti/ }),
    ];
    // Both rows should start at the screen gutter plus the card's own padding, so a row that lost
    // or doubled its padding fails here.
    expect(rows.map(startInset)).toEqual([a3Size.gutter + a3Size.cardPadH, a3Size.gutter + a3Size.cardPadH]);
    fireEvent.press(screen.getByText('Raduno al lago'));
    expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/event/a');
  });

  test('permission but no last position: the position row, and it opens the open events', async () => {
    mine([row('a')]);
    locationControl.setLastKnown(null);
    open();
    fireEvent.press(await screen.findByText('Eventi aperti vicino a te'));
    expect(await screen.findByText('Eventi aperti qui')).toBeOnTheScreen();
  });

  // Upcoming is empty but past is not, which shows that the empty state does not hide the other
  // two blocks.
  test('nothing upcoming: the empty state holds the near cards and the archive, which folds open', async () => {
    mine([], [row('p1', { status: 'finished', startsAt: '2030-05-01T07:00:00Z' })]);
    locationControl.setLastKnown(at(45.1, 9.2));
    server.gql('OpenEvents', { data: { openEvents: [openEvent('o1')] } });
    open();
    expect(await screen.findByText('Nessun evento in programma')).toBeOnTheScreen();
    expect(await screen.findByText('Aperti vicino a te')).toBeOnTheScreen();
    // One row takes the singular wording of the count.
    expect(screen.getByText('1 evento finito o annullato')).toBeOnTheScreen();
    // Folded means the rows are not rendered at all, not just hidden.
    expect(screen.queryByText('Evento p1')).not.toBeOnTheScreen();
    const archive = screen.getByRole('button', { name: /^Archivio/ });
    // a folder tile and one chevron, open or shut: no disclosure arrow beside it
    const marks = () =>
      within(archive)
        .UNSAFE_queryAllByType(Icon)
        .map((icon) => icon.props.name as string);
    expect(marks()).toEqual(['folder', 'chev']);
    fireEvent.press(screen.getByText('Archivio'));
    expect(await screen.findByText('Evento p1')).toBeOnTheScreen();
    expect(marks()).toEqual(['folder', 'chev']);
    // An archived row lines up with the header row it unfolds from.
    expect(startInset(screen.getByRole('button', { name: /^Evento p1/ }))).toBe(startInset(archive));
  });

  test('asking to join: one request for two quick taps, then Richiesta inviata', async () => {
    mine([row('a')]);
    locationControl.setLastKnown(at(45.1, 9.2));
    server.gql('OpenEvents', { data: { openEvents: [openEvent('o1', { joinPolicy: 'request' })] } });
    // Holding the reply keeps the request pending while both presses land; an instant answer could
    // settle the first before the second.
    const held = heldReply({ data: { requestToJoinEvent: { id: 'o1', viewerJoinRequest: null, viewerStatus: null } } });
    server.gql('RequestToJoinEvent', held.handler);
    // Taken beforehand so the checks measure only what this test adds to the server's list.
    const before = server.gqlCalls('RequestToJoinEvent').length;
    open();
    const button = await screen.findByRole('button', { name: 'Chiedi di partecipare' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(server.gqlCalls('RequestToJoinEvent').length).toBe(before + 1));
    held.release();
    expect(await screen.findByRole('button', { name: 'Richiesta inviata' })).toBeDisabled();
    // Counted again after the answer, to catch a second request that was merely late.
    expect(server.gqlCalls('RequestToJoinEvent')).toHaveLength(before + 1);
  });

  // The failure has to clear both the pending state and the asked id, so the viewer can try again.
  test('a refused request leaves the button as it was', async () => {
    mine([row('a')]);
    locationControl.setLastKnown(at(45.1, 9.2));
    server.gql('OpenEvents', { data: { openEvents: [openEvent('o1', { joinPolicy: 'request' })] } });
    server.gql('RequestToJoinEvent', { errors: [{ message: 'INTERNAL' }] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Chiedi di partecipare' }));
    expect(await screen.findByText('Non è andata: riprova.')).toBeOnTheScreen();
    // Waited for, since the message may show before the button has left its busy state.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Chiedi di partecipare' })).toBeEnabled());
  });

  // The replies are used in order: the first load gets the error, and the press on Riprova gets
  // the data.
  test('a failed load of the viewer’s events: the notice, and Riprova', async () => {
    server.gql(
      'MyEvents',
      { errors: [{ message: 'INTERNAL' }] },
      { data: { upcomingEvents: [row('a')], pastEvents: [] } },
    );
    open();
    expect(await screen.findByText('Gli eventi non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Evento a')).toBeOnTheScreen();
  });
});
