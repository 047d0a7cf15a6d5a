/*
 * Runs the whole route editor screen inside a router, with a test server for the data and a mocked
 * native map. Before each test the setup resets the shared state and installs default answers: an
 * editable event with a meeting point and two stops, and a line through whatever stops are asked
 * for. Tests replace single answers, open the editor from a plain start page, act on the screen,
 * and then check the text shown, the requests sent or the camera calls. Request counts start after
 * the setup, so calls from earlier tests don't mix in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Platform, Text } from 'react-native';

import { decodePolyline, encodePolyline } from '@core/geo';
import { AuthProvider } from '@core/session';
import { findLine } from '@design/line/testKit';
import {
  appCache,
  dropAppCaches,
  eventRecord,
  extraRecord,
  resetEventData,
  signIn,
  waypoint,
  withMe,
} from '@events/data/testKit';
import { eventKeys } from '@events/keys';
import type { EventType } from '@events/model';
import { STATE_TEXT } from '@events/states';
import { answerEmptyMap, cameraRests, hasSource, layOut, mapLoaded, mapView, pressSource } from '@map/base/testKit';
import { CURVE_TIP, NO_MEETING, ROUTE_ERROR, STOP_TIME_ORDER, STOPS_FULL } from '@routes/event';
import EventRouteEditorRoute from '@screens/event/[id]/route-editor';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { mapNativeControl } from '@test/mocks/map';
import { screenLayout } from '@test/screenLayout';
import type { GqlCall } from '@test/server';
import { heldReply, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { CURVE_TIP_KEY, takeCurveTip } from '.';

const server = useTestServer();
let cache = appCache();
/**
 * Length of the server's call log when the setup ends; `calls` skips everything before it.
 */
let seenCalls = 0;

/**
 * An event the signed-in user may edit, starting far in the future and with no stored route. The
 * overrides are spread last, so a test can turn one condition around, such as `status:
 * 'cancelled'`.
 */
const manageable = (fields: Partial<EventType> = {}) => ({
  data: {
    event: eventRecord({
      createdBy: 'ada',
      viewerCanManage: true,
      startsAt: '2099-06-20T07:00:00Z',
      routeSegments: [],
      routeDistanceM: null,
      routeMovingS: null,
      ...fields,
    }),
  },
});
/**
 * The meeting point comes from the event record, so with these two the editor opens on three
 * entries.
 */
const PASSO = waypoint('w1', { name: 'Passo', lat: 45.95, lng: 9.45 });
const LAGO = waypoint('w2', { name: 'Lago', lat: 46.05, lng: 9.5 });
/**
 * The overrides come last here too, so `waypoints` can be replaced as a whole.
 */
const extraWith = (fields: Record<string, unknown> = {}) => ({
  data: { event: extraRecord({ waypoints: [PASSO, LAGO], ...fields }) },
});

type Stop = { lat: number; lng: number };
/** A line through the asked stops: 10 km and 20 minutes a leg. */
const lineReply = (call: GqlCall) => {
  // Pairs each stop with the one before it: after `slice(1)`, index `i` points at the previous
  // stop. Three stops give two legs, 20 km and 40 minutes in all; a single stop gives none.
  const stops = (call.variables.input as { stops: Stop[] }).stops;
  const legs = stops.slice(1).map((to, i) => ({
    shape: encodePolyline(
      [
        [stops[i]!.lat, stops[i]!.lng],
        [to.lat, to.lng],
      ],
      6,
    ),
    lengthM: 10_000,
    timeS: 1200,
  }));
  return { data: { route: { legs } } };
};

// The curve files' address is read once, on first use.
beforeAll(() => appExtraControl.set({ ...currentExtra(), layersUrl: `${server.url}/layers` }));
afterAll(() => appExtraControl.reset());
// The order matters in two places: the storage is cleared before the tip's key is written, and the
// call log is measured last.
beforeEach(async () => {
  resetEventData();
  resetDialogs();
  resetToasts();
  signIn();
  // A fresh cache for each test, so answers read in one test can't satisfy another.
  cache = withMe(appCache());
  await AsyncStorage.clear();
  // Seen already: most tests are not about the tip.
  await AsyncStorage.setItem(CURVE_TIP_KEY, '1');
  answerEmptyMap(server);
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('EventPage', manageable());
  server.gql('EventPageExtra', extraWith());
  server.gql('EventRouteLine', lineReply);
  server.gql('UpdateEvent', { data: { updateEvent: { id: 'e1' } } });
  seenCalls = server.gqlCalls().length;
});
afterEach(() => {
  useRealTime();
  dropAppCaches();
});

/**
 * Takes a function, because `cache` is replaced before each test and a value taken here would be
 * the first one.
 */
const Layout = screenLayout(() => cache);
/**
 * The requests of one operation sent since the setup ended, oldest first.
 */
const calls = (name: string) =>
  server
    .gqlCalls()
    .slice(seenCalls)
    .filter((c) => c.operationName === name);

/**
 * Starts on a plain page and pushes the editor on top, so that leaving has somewhere to go:
 * "Evento" on screen means the editor was left.
 */
async function open() {
  const view = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Evento</Text>,
      'event/[id]/route-editor': EventRouteEditorRoute,
      'event/[id]/edit': () => <Text>Modifica</Text>,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
  // Comes after the render and before the push, so the editor's requests and waits run on real
  // timers.
  useRealTime();
  act(() => router.push('/event/e1/route-editor'));
  return view;
}

/** Opens the editor and waits for the map and the first line. */
async function openEditor() {
  const shown = await open();
  expect(await screen.findByText('Fatto')).toBeOnTheScreen();
  // Gives the map a size; tests that press on the map or read its camera build on this.
  await layOut();
  return shown;
}
/**
 * An open sheet can have a button of the same name, so the first one is taken as the editor's own.
 */
const closeButton = () => screen.getAllByRole('button', { name: 'Chiudi' })[0]!;
const doneButton = () => screen.getByRole('button', { name: 'Fatto' });
const lineCount = () => calls('EventRouteLine').length;
const whenLined = (n: number) => waitFor(() => expect(lineCount()).toBe(n));
/**
 * "Fatto" becomes enabled only once the line for the current stops has arrived, so this also waits
 * for planning to settle.
 */
const canSave = () => waitFor(() => expect(doneButton()).toBeEnabled());
/**
 * Takes latitude first as the tests write it, and swaps the pair because the map event carries
 * longitude first.
 */
const longPress = (lat: number, lng: number) =>
  fireEvent(mapView(), 'longPress', { nativeEvent: { lngLat: [lng, lat], point: [10, 10] } });

describe('opening', () => {
  // The cached copy has no stops. Had the editor started from it, only the meeting point would be
  // listed; "3 tappe" and one more request show that it waited for the server.
  test('a copy of the stops read before opening is not edited: the editor waits for a new read', async () => {
    cache.setQueryData(eventKeys.extra('e1'), extraRecord({ waypoints: [] }));
    const before = calls('EventPageExtra').length;
    await open();
    expect(await screen.findByText('Passo')).toBeOnTheScreen();
    expect(calls('EventPageExtra').length).toBe(before + 1);
    expect(screen.getByText('3 tappe')).toBeOnTheScreen();
  });

  test.each([
    ['not found', () => server.gql('EventPage', { errors: [{ message: 'NOT_FOUND' }] }), STATE_TEXT.goneTitle],
    ['someone else’s', () => server.gql('EventPage', manageable({ viewerCanManage: false })), STATE_TEXT.goneTitle],
    ['cancelled', () => server.gql('EventPage', manageable({ status: 'cancelled' })), STATE_TEXT.goneTitle],
    ['past', () => server.gql('EventPage', manageable({ status: 'finished' })), STATE_TEXT.goneTitle],
    [
      'a stop without id',
      () => server.gql('EventPageExtra', extraWith({ waypoints: [waypoint('')] })),
      STATE_TEXT.goneTitle,
    ],
    ['extra failing', () => server.gql('EventPageExtra', { errors: [{ message: 'BOOM' }] }), STATE_TEXT.loadFailed],
    ['event failing', () => server.gql('EventPage', { errors: [{ message: 'BOOM' }] }), STATE_TEXT.loadFailed],
  ])('an event %s gives its state, not the editor', async (_name, given, title) => {
    // The answer must be in place before the screen opens, as the first read already decides what
    // is shown.
    given();
    await open();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Fatto')).toBeNull();
  });

  test('without a meeting point its action replaces the editor with the event edit screen', async () => {
    server.gql('EventPage', manageable({ meetingLat: null, meetingLng: null }));
    const shown = await open();
    fireEvent.press(await screen.findByText(NO_MEETING.action));
    expect(await screen.findByText('Modifica')).toBeOnTheScreen();
    expect(shown.getPathname()).toBe('/event/e1/edit');
    // Going back lands on the start page and not on the editor, which proves that the editor was
    // replaced and not covered.
    act(() => router.back());
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
  });

  // A successful read that says "cancelled" removes the editor even with an unsaved stop. The
  // reads that fail, tested next, only add a notice over it.
  test('an event cancelled while the editor is open gives way, and nothing is written', async () => {
    await openEditor();
    longPress(46.1, 9.6);
    expect(await screen.findAllByText('Tappa 4')).not.toHaveLength(0);
    server.gql('EventPage', manageable({ status: 'cancelled' }));
    // Invalidating makes the mounted screen read the event again, as a change elsewhere in the app
    // would.
    await act(() => cache.invalidateQueries({ queryKey: eventKeys.detail('e1') }));
    expect(await screen.findByText(STATE_TEXT.goneTitle)).toBeOnTheScreen();
    expect(calls('UpdateEvent')).toHaveLength(0);
  });

  // In both cases the draft must survive the failed read and the good one after it; four entries
  // are the three from the start plus the long press.
  test.each([
    ['fails', { errors: [{ message: 'BOOM' }] }, STATE_TEXT.loadFailed],
    ['finds the event gone', { errors: [{ message: 'NOT_FOUND' }] }, STATE_TEXT.goneTitle],
  ])(
    'a read of the event that %s while the editor is open is told over the map, and the new stop stays',
    async (_name, reply, title) => {
      await openEditor();
      longPress(46.1, 9.6);
      expect(await screen.findAllByText('Tappa 4')).not.toHaveLength(0);
      // Answers are used in order: the first read gets the failure, the next one a good event.
      server.gql('EventPage', reply, manageable());
      await act(() => cache.invalidateQueries({ queryKey: eventKeys.detail('e1') }));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText('4 tappe')).toBeOnTheScreen();
      await act(() => cache.refetchQueries({ queryKey: eventKeys.detail('e1') }));
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(screen.getByText('4 tappe')).toBeOnTheScreen();
    },
  );

  // Same failure as above, but the recovery comes from the notice's button and not from a refetch
  // by the test.
  test('"Riprova" over the map reads the event again and keeps the stops being edited', async () => {
    await openEditor();
    longPress(46.1, 9.6);
    expect(await screen.findAllByText('Tappa 4')).not.toHaveLength(0);
    server.gql('EventPage', { errors: [{ message: 'BOOM' }] }, manageable());
    await act(() => cache.invalidateQueries({ queryKey: eventKeys.detail('e1') }));
    fireEvent.press(await screen.findByRole('button', { name: STATE_TEXT.retry }));
    await waitFor(() => expect(screen.queryByText(STATE_TEXT.loadFailed)).toBeNull());
    expect(screen.getByText('4 tappe')).toBeOnTheScreen();
  });
});

const pressRow = async (name: string) => fireEvent.press(await screen.findByText(name));
/** The "Fatto" of the open sheet: the panel's is the first. */
const sheetDone = () => fireEvent.press(screen.getAllByRole('button', { name: 'Fatto' }).at(-1)!);
/**
 * The input of the newest line request, for checking the order of the stops and the highway
 * choice.
 */
const lastLine = () => calls('EventRouteLine').at(-1)!.variables.input as { stops: Stop[]; avoidHighways: boolean };

describe('planning and saving', () => {
  // Follows the request count through the edits: 1 on opening, still 1 after a rename, 2 after the
  // highway chip, 3 after a move.
  test('the line is asked again only when the places or the highway chip change', async () => {
    await openEditor();
    await whenLined(1);
    expect(lastLine()).toEqual({
      stops: [
        { lat: 45.8567, lng: 9.3932, name: null, kind: 'break' },
        { lat: 45.95, lng: 9.45, name: null, kind: 'break' },
        { lat: 46.05, lng: 9.5, name: null, kind: 'break' },
      ],
      vehicle: 'auto',
      avoidTolls: false,
      avoidHighways: false,
      noBacktrack: false,
      style: 'fastest',
    });
    // The start is 07:00 UTC and the first leg takes 1200 s, so the stop is reached at 07:20 UTC,
    // shown as 9:20 local time.
    expect(await findLine('Verso le 9:20 ∙ senza ora')).toBeOnTheScreen();
    await pressRow('Passo');
    fireEvent.changeText(screen.getByLabelText('Nome'), 'Passo alto');
    sheetDone();
    expect(await screen.findByText('Passo alto')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Evita autostrade'));
    // Exactly two: the rename before it would have made this three if names were part of the plan.
    await whenLined(2);
    expect(lastLine().avoidHighways).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sposta Passo alto' }));
    fireEvent.press(await screen.findByText('Sposta giù'));
    await whenLined(3);
    // The meeting point stays first; only the two stops after it have changed places.
    expect(lastLine().stops.map((s) => s.lat)).toEqual([45.8567, 46.05, 45.95]);
    await canSave();
    // Checked again once everything has settled, to catch a request sent late.
    expect(lineCount()).toBe(3);
  });

  // The meeting point belongs to the line but not to the waypoints: three points are encoded, two
  // stops are sent.
  test('"Fatto" sends the stops and the planned line, fitted and encoded, then leaves', async () => {
    await openEditor();
    await canSave();
    fireEvent.press(doneButton());
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    expect(calls('UpdateEvent')).toHaveLength(1);
    const input = calls('UpdateEvent')[0]!.variables.input as Record<string, unknown>;
    expect(input).toEqual({
      routePolyline: expect.any(String),
      routeSource: 'stops',
      waypoints: [
        { id: 'w1', name: 'Passo', lat: 45.95, lng: 9.45, at: null, note: null, kind: null },
        { id: 'w2', name: 'Lago', lat: 46.05, lng: 9.5, at: null, note: null, kind: null },
      ],
    });
    // Decoded with precision 5, while the planner's answer used 6, so the line was encoded again
    // before sending. The shared point between the two legs appears once.
    expect(decodePolyline(input.routePolyline as string, 5)).toEqual([
      [45.8567, 9.3932],
      [45.95, 9.45],
      [46.05, 9.5],
    ]);
  });

  // After the refusal the button must become enabled again, which shows that the busy state was
  // cleared on the failure path as well.
  test('a refused save keeps the stops and tells why', async () => {
    server.gql('UpdateEvent', { errors: [{ message: 'EVENT_WAYPOINTS_INVALID' }] });
    await openEditor();
    await canSave();
    fireEvent.press(doneButton());
    expect(await screen.findByText(/Una tappa non va/)).toBeOnTheScreen();
    expect(screen.getByText('Passo')).toBeOnTheScreen();
    await canSave();
  });

  // The held answer has two legs of 99 km, 198 km in all, and the current plan gives 2 × 10 = 20
  // km. Releasing the old one last must not bring 198 onto the screen.
  test('an answer for an older plan never replaces the current one', async () => {
    const held = heldReply({
      data: {
        route: {
          legs: [1, 2].map(() => ({
            shape: encodePolyline(
              [
                [45, 9],
                [46, 10],
              ],
              6,
            ),
            lengthM: 99_000,
            timeS: 60,
          })),
        },
      },
    });
    // The first request gets the held answer; the second, sent by the highway chip, is answered at
    // once.
    server.gql('EventRouteLine', held.handler, lineReply);
    await openEditor();
    await whenLined(1);
    fireEvent.press(screen.getByText('Evita autostrade'));
    expect(await screen.findByText(/^20\skm/)).toBeOnTheScreen();
    await act(async () => held.release());
    await canSave();
    expect(screen.getByText(/^20\skm/)).toBeOnTheScreen();
    expect(screen.queryByText(/198\skm/)).toBeNull();
  });

  // Two requests in all, the failed one and the one from the button, so nothing was asked again on
  // its own.
  test('a line that cannot be planned shows the notice, keeps "Fatto" off, and "Riprova" asks again', async () => {
    server.gql('EventRouteLine', { errors: [{ message: 'NO_ROUTE' }] }, lineReply);
    await openEditor();
    expect(await screen.findByText(ROUTE_ERROR.title)).toBeOnTheScreen();
    expect(doneButton()).toBeDisabled();
    fireEvent.press(screen.getByText('Riprova'));
    await canSave();
    expect(screen.queryByText(ROUTE_ERROR.title)).toBeNull();
    expect(lineCount()).toBe(2);
  });
});

describe('stops', () => {
  // The first half adds to a list with room; the second opens a full one.
  test('a long press adds a stop and opens its sheet; with 11 entries it is refused', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => waypoint(`w${i}`, { name: `Sosta ${i}` }));
    await openEditor();
    longPress(46.1, 9.6);
    expect(await screen.findAllByText('Tappa 4')).not.toHaveLength(0);
    expect(screen.getByText('4 tappe')).toBeOnTheScreen();
    // Ten stops and the meeting point make eleven entries on the second opening.
    server.gql('EventPageExtra', extraWith({ waypoints: ten }));
    act(() => router.back());
    // The added stop is an unsaved change, so leaving has to be confirmed.
    fireEvent.press(closeButton());
    fireEvent.press(await screen.findByText('Lascia'));
    await screen.findByText('Evento');
    act(() => router.push('/event/e1/route-editor'));
    expect(await screen.findByText('11 tappe')).toBeOnTheScreen();
    await layOut();
    longPress(46.1, 9.6);
    expect(await screen.findByText(STOPS_FULL)).toBeOnTheScreen();
    expect(screen.getByText('11 tappe')).toBeOnTheScreen();
  });

  // In the first round nothing happens between removal and undo. In the second a long press
  // changes the list, so the undo must leave it alone.
  test('"Annulla" puts a removed stop back only while nothing else changed', async () => {
    await openEditor();
    await pressRow('Lago');
    fireEvent.press(screen.getByRole('button', { name: 'Togli' }));
    expect(await screen.findByText('Tappa tolta')).toBeOnTheScreen();
    expect(screen.queryByText('Lago')).toBeNull();
    fireEvent.press(screen.getByText('Annulla'));
    expect(await screen.findByText('Lago')).toBeOnTheScreen();

    await pressRow('Lago');
    fireEvent.press(screen.getByRole('button', { name: 'Togli' }));
    expect(await screen.findByText('Tappa tolta')).toBeOnTheScreen();
    longPress(46.1, 9.6);
    // Two entries are left after the removal, so the new stop is named with number 3.
    expect(await screen.findAllByText('Tappa 3')).not.toHaveLength(0);
    fireEvent.press(screen.getByText('Annulla'));
    expect(screen.queryByText('Lago')).toBeNull();
  });

  test('a place from the search becomes the last stop', async () => {
    server.gql('SearchPlaces', {
      data: { searchPlaces: [{ name: 'Bellagio', detail: 'Como', lat: 45.98, lng: 9.26, kind: 'town' }] },
    });
    await openEditor();
    fireEvent.press(screen.getByRole('search', { name: 'Cerca un posto o tieni premuto' }));
    fireEvent.changeText(await screen.findByLabelText('Aggiungi una tappa'), 'Bellagio');
    fireEvent.press(await screen.findByRole('button', { name: 'Bellagio' }));
    expect(await screen.findByText('4 tappe')).toBeOnTheScreen();
    expect(screen.getAllByText('Bellagio')).not.toHaveLength(0);
  });
});

describe('a kept line', () => {
  // An event with a stored line and its totals. Where the line came from is part of the other
  // answer, so each test sets `routeSource` itself.
  const keptEvent = () =>
    server.gql(
      'EventPage',
      manageable({ routeSegments: ['_p~iF~ps|U_ulLnnqC'], routeDistanceM: 80_000, routeMovingS: 5400 }),
    );

  test('saves the stops alone, and asks for no line', async () => {
    keptEvent();
    server.gql('EventPageExtra', extraWith({ routeSource: 'gpx' }));
    await openEditor();
    expect(screen.getByText(/^Percorso da un file GPX: le tappe stanno sulla linea/)).toBeOnTheScreen();
    expect(screen.queryByText('Evita autostrade')).toBeNull();
    await canSave();
    fireEvent.press(doneButton());
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    // Only the stops may be sent: a polyline or a source in the input would touch the stored line.
    expect(Object.keys(calls('UpdateEvent')[0]!.variables.input as object)).toEqual(['waypoints']);
    // The stored line stands in for a plan, so saving becomes possible without a single line
    // request.
    expect(lineCount()).toBe(0);
  });

  test('"Passa alle tappe" plans a line through the stops, counts as a change and saves it', async () => {
    keptEvent();
    server.gql('EventPageExtra', extraWith({ routeSource: 'ride' }));
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Passa alle tappe' }));
    expect(await screen.findByText('La strada registrata si perde.')).toBeOnTheScreen();
    // The panel's button and the dialog's confirmation share a label; the last match is the one in
    // the dialog.
    fireEvent.press(screen.getAllByText('Passa alle tappe').at(-1)!);
    await whenLined(1);
    // No stop was touched, yet leaving asks: giving up the stored line is a change by itself.
    fireEvent.press(closeButton());
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Resta'));
    await canSave();
    fireEvent.press(doneButton());
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    expect(calls('UpdateEvent')[0]!.variables.input).toMatchObject({ routeSource: 'stops' });
  });
});

describe('leaving', () => {
  test('with nothing changed the close button leaves at once', async () => {
    await openEditor();
    fireEvent.press(closeButton());
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
  });

  test('with changes the close button, the Android back button and any other way out ask first', async () => {
    // The spy has to be in place before the editor opens, or its listener would go unrecorded.
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await openEditor();
    longPress(46.1, 9.6);
    const sheetTitle = await screen.findAllByText('Tappa 4');
    expect(sheetTitle).not.toHaveLength(0);
    // Closes the new stop's sheet first, so that the back press is about the editor itself.
    sheetDone();
    // Takes the listener registered last and calls it directly, as no real button press exists
    // here.
    const [, onBack] = backs.mock.calls.findLast(([name]) => name === 'hardwareBackPress') ?? [];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    expect(consumed).toBe(true);
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Resta'));
    // This way out doesn't pass through the back listener or the close button, so the question
    // comes from the leave guard.
    act(() => router.back());
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Lascia'));
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    expect(calls('UpdateEvent')).toHaveLength(0);
    backs.mockRestore();
  });
});

describe('the curve tip', () => {
  test('shows once per phone, on opening with the curves on', async () => {
    // Undoes the setup's mark, so this phone counts as one that has not shown the tip.
    await AsyncStorage.removeItem(CURVE_TIP_KEY);
    await openEditor();
    expect(await screen.findByText(CURVE_TIP)).toBeOnTheScreen();
    // Showing the tip also stores the mark, which is what keeps it from appearing again.
    expect(await AsyncStorage.getItem(CURVE_TIP_KEY)).toBe('1');
  });

  // Asks `takeCurveTip` directly: an empty store answers true, a stored '1' answers false.
  test.each([
    ['a first ask', null, true],
    ['a later ask', '1', false],
  ])('%s', async (_name, stored, expected) => {
    await AsyncStorage.clear();
    if (stored) await AsyncStorage.setItem(CURVE_TIP_KEY, stored);
    expect(await takeCurveTip()).toBe(expected);
  });

  // A failed read counts as "no tip" and doesn't throw, so the caller needs no error handling.
  test('a store that fails gives no tip', async () => {
    await AsyncStorage.clear();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    expect(await takeCurveTip()).toBe(false);
  });
});

describe('rules on the list', () => {
  // The second stop must be later than the first; an equal time is already an error.
  test('two stops at the same time: the second is flagged and "Fatto" stays off', async () => {
    const at = '2099-06-20T08:00:00Z';
    server.gql(
      'EventPageExtra',
      extraWith({
        waypoints: [
          { ...PASSO, at },
          { ...LAGO, at },
        ],
      }),
    );
    await openEditor();
    expect(await screen.findByText(STOP_TIME_ORDER)).toBeOnTheScreen();
    // Waits until the line and its distance are shown, so that the button can be off only because
    // of the times and not for want of a line.
    await whenLined(1);
    expect(await screen.findByText(/^\d+\skm/)).toBeOnTheScreen();
    expect(doneButton()).toBeDisabled();
  });

  // One point can't make a line. A planned route therefore can't be saved, while a kept line can,
  // with an empty list of stops; neither sends a line request.
  test.each([
    ['a planned route', null, false],
    ['a kept line', 'gpx', true],
  ])('the meeting point alone: %s', async (_name, routeSource, enabled) => {
    // Only the kept case needs stored segments; the other runs on the default event without a
    // route.
    if (routeSource)
      server.gql('EventPage', manageable({ routeSegments: ['_p~iF~ps|U_ulLnnqC'], routeDistanceM: 80_000 }));
    server.gql('EventPageExtra', extraWith({ waypoints: [], routeSource }));
    await openEditor();
    expect(screen.getByText('1 tappa')).toBeOnTheScreen();
    if (enabled) {
      await canSave();
      fireEvent.press(doneButton());
      expect(await screen.findByText('Evento')).toBeOnTheScreen();
      expect(calls('UpdateEvent')[0]!.variables.input).toEqual({ waypoints: [] });
    } else expect(doneButton()).toBeDisabled();
    expect(lineCount()).toBe(0);
  });
});

describe('a curvy road', () => {
  // The coordinates are longitude first, as in GeoJSON.
  const ROAD = {
    type: 'Feature',
    properties: { name: 'Strada del Vivione', km: 12 },
    geometry: {
      type: 'LineString',
      coordinates: [
        [9.4, 45.9],
        [9.5, 46.0],
      ],
    },
  };
  // The curve files are plain requests and not GraphQL, so they are served here; other unmatched
  // paths get a 404.
  beforeEach(() => {
    server.fallback((request) =>
      request.path.startsWith('/layers/curve/')
        ? { body: { type: 'FeatureCollection', features: [ROAD] } }
        : { status: 404 },
    );
  });

  // The steps depend on each other: the curves layer has no bounds until the camera has come to
  // rest, its source appears only after that, and only then can a road be pressed.
  async function pickRoad() {
    await cameraRests({ center: [9.45, 45.95], zoom: 11, bounds: [9.3, 45.8, 9.6, 46.1] });
    await waitFor(() => expect(hasSource('curves')).toBe(true));
    await pressSource('curves', [ROAD], [9.45, 45.95]);
    expect(await screen.findByTestId('map-card')).toBeOnTheScreen();
  }

  test('its card adds the road as a stop at the tapped point; Android back closes only the card', async () => {
    const backs = jest.spyOn(BackHandler, 'addEventListener');
    await openEditor();
    await pickRoad();
    expect(within(screen.getByTestId('map-card')).getByText('Strada del Vivione')).toBeOnTheScreen();
    const [, onBack] = backs.mock.calls.findLast(([name]) => name === 'hardwareBackPress') ?? [];
    act(() => {
      onBack?.();
    });
    await waitFor(() => expect(screen.queryByTestId('map-card')).not.toBeOnTheScreen());
    // No question was asked, so the press stopped at the card and never reached the closing of the
    // editor.
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
    backs.mockRestore();
    // Picking again also proves that the editor is still open after the back press.
    await pickRoad();
    fireEvent.press(screen.getByText('Aggiungi al percorso'));
    await waitFor(() => expect(screen.queryByTestId('map-card')).not.toBeOnTheScreen());
    expect(await screen.findByText('4 tappe')).toBeOnTheScreen();
    await canSave();
    fireEvent.press(doneButton());
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    // The stop takes the tapped point, longitude 9.45 and latitude 45.95, and not an end of the
    // road. It comes last, with a new id and the road's name.
    expect((calls('UpdateEvent')[0]!.variables.input as { waypoints: unknown[] }).waypoints.at(-1)).toEqual({
      id: expect.any(String),
      name: 'Strada del Vivione',
      lat: 45.95,
      lng: 9.45,
      at: null,
      note: null,
      kind: null,
    });
  });
});

describe('the map', () => {
  // The native camera moves so far; the second argument of each call holds the target and the
  // padding.
  const cameraStops = () =>
    mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1] as Record<string, unknown>);

  test('frames the starting box once ready and measured, and "Inquadra tutto" frames again', async () => {
    await openEditor();
    const before = cameraStops().length;
    await mapLoaded();
    // A loaded map alone moves nothing: the overlay's height is still unknown, so the padding
    // would be wrong.
    expect(cameraStops()).toHaveLength(before);
    fireEvent(screen.getByTestId('editor-top'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 100 } },
    });
    await waitFor(() => expect(cameraStops()).toHaveLength(before + 1));
    // 12 under the system bar, the measured overlay and 30; the panel is 47 % of the window.
    expect(cameraStops().at(-1)).toMatchObject({
      bounds: [9.3932, 45.8567, 9.5, 46.05],
      padding: { top: 142, right: 30, left: 30 },
      duration: 0,
    });
    fireEvent.press(screen.getByText('Inquadra tutto'));
    // One move for the first framing and one for the button.
    expect(cameraStops()).toHaveLength(before + 2);
  });

  // While the new line is awaited, the old answer may stay on the map but its times must not be
  // shown against the new order.
  test('moving a stop plans again: the estimates go until the new answer comes', async () => {
    await openEditor();
    expect(await findLine('Verso le 9:20 ∙ senza ora')).toBeOnTheScreen();
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real one when the handler
    // starts to wait.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.gql('EventRouteLine', async (call) => {
      await gate;
      return lineReply(call);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sposta Passo' }));
    fireEvent.press(await screen.findByText('Sposta giù'));
    await whenLined(2);
    expect(screen.queryByText(/^Verso le/)).toBeNull();
    // Both stops lose their estimate, not just the one that moved, since a new order changes each
    // arrival.
    expect(screen.getAllByText('Senza ora')).toHaveLength(2);
    expect(doneButton()).toBeDisabled();
    await act(async () => release());
    // The same time returns for a different stop: the test planner gives each leg 20 minutes,
    // whatever its ends.
    expect(await findLine('Verso le 9:20 ∙ senza ora')).toBeOnTheScreen();
  });
});

describe('on Android', () => {
  type BackListener = () => boolean | null | undefined;
  // Stands in for the system's list of back listeners, in the order they were added.
  let listeners: BackListener[] = [];

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      // Really removes the listener, so that the tests can see whether the editor cleans up after
      // itself.
      const remove = () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
      return { remove };
    });
  });
  // Puts back both the platform and the listener function, so tests that run later see the usual
  // ones.
  afterEach(() => jest.restoreAllMocks());

  /** As the system hands it on: the newest listener first, until one takes it (the stack's own is the oldest). */
  const pressBack = () =>
    act(() => {
      // Walks over a reversed copy, because a listener may remove itself while it is being called.
      for (const listener of [...listeners].reverse()) if (listener()) return;
    });

  test('back with nothing changed leaves at once and leaves no listener behind', async () => {
    await openEditor();
    const before = listeners.length;
    pressBack();
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    expect(screen.queryByText('Lasciare le modifiche?')).toBeNull();
    // One fewer than before: the editor's own listener is gone and the others remain.
    await waitFor(() => expect(listeners.length).toBe(before - 1));
  });

  // The second press after "Resta" shows that declining leaves the listener and the guard working,
  // so the question comes again.
  test('back with a new stop asks first: "Resta" keeps the stop, "Lascia" leaves without writing', async () => {
    await openEditor();
    longPress(46.1, 9.6);
    expect(await screen.findAllByText('Tappa 4')).not.toHaveLength(0);
    sheetDone();
    expect(await screen.findByText('4 tappe')).toBeOnTheScreen();
    pressBack();
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Resta'));
    await waitFor(() => expect(screen.queryByText('Lasciare le modifiche?')).toBeNull());
    expect(screen.getByText('4 tappe')).toBeOnTheScreen();
    pressBack();
    expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Lascia'));
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    expect(calls('UpdateEvent')).toHaveLength(0);
  });
});
