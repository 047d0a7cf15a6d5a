/*
 * Opens the event page at "/event/e1" against a test GraphQL server and checks which page each
 * kind of event gets and what a failed load shows. Setup answers the secondary queries with empty
 * data, so a test registers little more than `EventPage`. Tests about a held copy also put one in
 * `cache` before calling `open`, since the first render already decides between loading and
 * showing it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { eventPageOf } from '@events/data';
import { appCache, eventRecord, resetEventData, signIn, withMe } from '@events/data/testKit';
import { eventKeys } from '@events/keys';
import type { EventType } from '@events/model';
import EventRoute from '@screens/event/[id]/index';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
let cache = appCache();

beforeEach(async () => {
  resetEventData();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  signIn();
  cache = withMe(appCache());
  // Neutral answers for the queries around the event. A test can override one by registering the
  // same operation again.
  server.gql('EventPageExtra', { data: { event: null } });
  server.gql('EventPhotographers', { data: { event: { id: 'e1', photographers: [], hasPhotographers: false } } });
  server.gql('EventComments', { data: { eventComments: [] } });
  server.gql('EventResults', { data: { eventResults: { entries: [], voterCount: 0, isFinal: false } } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('TodayNextEventFull', { data: { upcomingEvents: [] } });
});

function open() {
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/index': EventRoute,
    },
    { initialUrl: '/event/e1', wrapper: AuthProvider },
  );
  // expo-router's `renderRouter` turns on Jest's fake timers; real ones are restored so that
  // requests and the `find` queries can run their course.
  useRealTime();
  return view;
}

/** A copy of the event already in the cache, old enough to be read again. */
const cached = (event: EventType) =>
  cache.setQueryData(eventKeys.detail(event.id), eventPageOf({ event }), { updatedAt: 1 });

/**
 * These tests run on the real clock, so the start is put decades ahead to keep the event upcoming.
 */
const far = { startsAt: '2099-06-20T07:00:00Z' };

describe('the page of each kind', () => {
  // the meeting's tab bar is named only for screen readers; the others show a title
  test.each([
    ['a group ride', eventRecord({ ...far, kind: 'moving' }), 'Il giro', 'text'],
    [
      'a meeting',
      eventRecord({ ...far, kind: 'static', routeSegments: [], routeDistanceM: null }),
      "Sezioni dell'evento",
      'label',
    ],
    ['a track day', eventRecord({ ...far, kind: 'track' }), 'Giro del Lario', 'text'],
  ])('%s opens its page', async (_case, event, text, shown) => {
    server.gql('EventPage', { data: { event } });
    server.gql('EventTrack', { data: { event: { id: 'e1', turns: [], circuit: null } } });
    open();
    // A label is not visible text, so the meeting's case needs its own query.
    expect(await (shown === 'label' ? screen.findByLabelText(text) : screen.findByText(text))).toBeOnTheScreen();
    expect(screen.queryByText("Questo evento non c'è più")).not.toBeOnTheScreen();
  });

  test('a kind the app does not know is shown as gone', async () => {
    // The cast forces a value outside the type, as a newer server could send, to reach the
    // `default` branch of the screen's switch.
    server.gql('EventPage', { data: { event: eventRecord({ ...far, kind: 'rally' as EventType['kind'] }) } });
    open();
    expect(await screen.findByText("Questo evento non c'è più")).toBeOnTheScreen();
  });
});

describe('failures', () => {
  test('no copy and a failed load: the error, whose retry loads the page', async () => {
    server.gql('EventPage', { status: 500, body: 'down' });
    open();
    expect(await screen.findByText("L'evento non si carica")).toBeOnTheScreen();
    // Registered before the press, so the retry meets a working server.
    server.gql('EventPage', { data: { event: eventRecord(far) } });
    fireEvent.press(screen.getByText('Riprova'));
    expect(await screen.findByText('Il giro')).toBeOnTheScreen();
  });

  test('a cached copy stays when the refresh fails on the network', async () => {
    cached(eventRecord({ ...far, title: 'Copia in cache' }));
    // The connection fails without an answer, so there is no error code that could mark the event
    // as gone.
    server.gql('EventPage', { drop: true });
    open();
    expect(await screen.findByText('Il giro')).toBeOnTheScreen();
    // the refresh has gone out and failed
    await waitFor(() => expect(cache.getQueryState(eventKeys.detail('e1'))?.errorUpdateCount).toBeGreaterThan(0));
    // Shows that a request really went out and the recorded error did not arise without one.
    expect(server.gqlCalls('EventPage').length).toBeGreaterThan(0);
    // Means something only after the failure is recorded: until then the copy would be on screen
    // in any case.
    expect(screen.queryByText("L'evento non si carica")).not.toBeOnTheScreen();
    expect(screen.getByText('Il giro')).toBeOnTheScreen();
  });

  test('"NOT_FOUND" replaces a cached copy', async () => {
    cached(eventRecord(far));
    // Same held copy as in the test before, but here the server has answered that the event does
    // not exist, and that outranks the copy.
    server.gql('EventPage', { errors: [{ message: 'NOT_FOUND' }] });
    open();
    expect(await screen.findByText("Questo evento non c'è più")).toBeOnTheScreen();
    expect(screen.queryByText('Il giro')).not.toBeOnTheScreen();
  });
});
