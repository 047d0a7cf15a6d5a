/*
 * Mounts the event route in a small router and checks what a viewer sees by role and time, and
 * where each press leads. The other screens are stubs holding one text, so a navigation is proved
 * by that text appearing. A test first gives the server its answers and then calls open, which
 * mounts the page and sets the date. Waiting matters throughout, because the event and its extra
 * record come from separate queries. Storage, sign-in, cache, dialogs and toasts are set up afresh
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { a3Size } from '@design/theme';
import { appCache, eventRecord, extraRecord, resetEventData, signIn, waypoint, withMe } from '@events/data/testKit';
import { readEventLive, writeEventLive } from '@events/liveConsent';
import type { EventExtraType, EventType } from '@events/model';
import EventRoute from '@screens/event/[id]/index';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { advance, fakeDateOnly, useFakeTime, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
/**
 * Replaced before each test. The layout reads it through a function, so it gets the current cache
 * and not the one made when the module loaded.
 */
let cache = appCache();
// 8:00 in Rome, an hour before the 9:00 start: check-in is open.
const NOW = Date.parse('2026-06-20T06:00:00Z');
const HOUR = 3_600_000;

/**
 * The ride runs from 9:00 to 14:00 in Rome. Tests reach the other phases by moving the clock, not
 * these times.
 */
const ride = (fields: Partial<EventType> = {}): EventType =>
  eventRecord({ startsAt: '2026-06-20T07:00:00Z', endsAt: '2026-06-20T12:00:00Z', ...fields });

/**
 * Answers the page's queries in one go, so a test states only the fields it is about. Passing null
 * as extra answers without that record, while the default sends one with extraRecord's own values.
 */
function answer(event: EventType, extra: Partial<EventExtraType> | null = {}) {
  server.gql('EventPage', { data: { event } });
  server.gql('EventPageExtra', { data: { event: extra ? extraRecord(extra) : null } });
  server.gql('EventPhotographers', { data: { event: { id: event.id, photographers: [], hasPhotographers: false } } });
  server.gql('EventComments', { data: { eventComments: [] } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('TodayNextEventFull', { data: { upcomingEvents: [{ id: event.id }] } });
}

beforeEach(async () => {
  resetEventData();
  resetDialogs();
  resetToasts();
  // Awaited, so that live answers written by an earlier test are gone before the page can read
  // them.
  await AsyncStorage.clear();
  signIn();
  cache = withMe(appCache());
});
afterEach(() => useRealTime());

function open(now: number | null = NOW) {
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      // The root route, where the back button must lead when no page lies beneath the event.
      index: () => <Text>Casa</Text>,
      'event/[id]/index': EventRoute,
      'event/[id]/route-map': () => <Text>Mappa del percorso</Text>,
      'event/[id]/route-editor': () => <Text>Editor</Text>,
      'event/[id]/route-pick': () => <Text>Scegli</Text>,
      'event/[id]/comments': () => <Text>Commenti aperti</Text>,
      'event/[id]/photos': () => <Text>Album aperto</Text>,
      'map-page': () => <Text>Pagina mappa</Text>,
      '(tabs)/map/index': () => <Text>Mappa</Text>,
    },
    { initialUrl: '/event/e1', wrapper: AuthProvider },
  );
  // Null leaves the clock to the caller, as the minute clock test needs after installing its own
  // fake time.
  if (now !== null) fakeDateOnly(now);
  return view;
}

const mainLabels = ['Ci sono', 'Avvia il giro', 'Unisciti', 'Raggiungi il gruppo', 'Aggiungi le tue foto'];
/**
 * Returns each main label on screen, not just the first, so two main buttons showing at once fail
 * a test. It does not wait, so the page must be drawn before it is called.
 */
const mainShown = () => mainLabels.filter((label) => screen.queryByRole('button', { name: label }) !== null);
/**
 * Shows that the event is drawn; the extra record may still be on its way.
 */
const loaded = () => screen.findByLabelText("Sezioni dell'evento");

describe('by role and phase', () => {
  // The three route fields are emptied together, so no distance or time is left over for a route
  // that has no segments.
  const ROUTE_LESS = { routeSegments: [], routeDistanceM: null, routeMovingS: null };
  // The columns are event fields, extra fields, the time, the one main button or null, and the
  // texts to expect. NOW + 2 hours is 10:00 in Rome, an hour into the ride, and NOW + 12 hours is
  // 20:00, six hours after its end. Without a route the group does not count as started, so a
  // viewer who is in still gets "Avvia il giro" during the ride and not "Unisciti".
  test.each<[string, Partial<EventType>, Partial<EventExtraType>, number, string | null, string[]]>([
    ['going, an hour before', {}, {}, NOW, 'Avvia il giro', ['Oggi ∙ ritrovo fra']],
    ['going, on a later day', {}, {}, NOW - 48 * HOUR, null, ['Ci sei ∙ fra 2 giorni']],
    ['not in', { viewerStatus: null }, {}, NOW - 48 * HOUR, 'Ci sono', ['Fra 2 giorni']],
    ['not in and not allowed to join', { viewerStatus: null, viewerCanJoin: false }, {}, NOW, null, []],
    [
      'checked in once the group left',
      { viewerStatus: 'checked_in' },
      {},
      NOW + 2 * HOUR,
      'Unisciti',
      ['Ritrovo alle 9:00'],
    ],
    ['not in once the group left', { viewerStatus: null }, {}, NOW + 2 * HOUR, 'Raggiungi il gruppo', []],
    ['live without a route', ROUTE_LESS, {}, NOW + 2 * HOUR, 'Avvia il giro', ['In corso ∙ fino alle 14:00']],
    ['in, when it is over', {}, {}, NOW + 12 * HOUR, 'Aggiungi le tue foto', ["C'eri"]],
    ['not in, when it is over', { viewerStatus: null }, {}, NOW + 12 * HOUR, null, []],
    ['cancelled', { status: 'cancelled' }, {}, NOW, null, ['Evento annullato']],
    [
      'an invited guest',
      { viewerStatus: null },
      { viewerIsGuest: true, invitedByName: 'Bo' },
      NOW,
      'Ci sono',
      ['Bo ti invita'],
    ],
  ])('%s', async (_case, fields, extra, now, main, texts) => {
    answer(ride(fields), extra);
    open(now);
    await loaded();
    // The extra record comes after the event: the texts tell when both are drawn.
    for (const text of texts) {
      // Each space becomes \s, which also matches a non-breaking space. Only the beginning is
      // compared, so a tail that depends on the time, such as the minutes left, stays out of the
      // table.
      expect(await screen.findByText(new RegExp(`^${text.replace(/ /g, '\\s')}`))).toBeOnTheScreen();
    }
    // mainShown reads the screen at once. Without this wait, a case that expects no button could
    // pass merely because the page was not drawn yet.
    await screen.findByLabelText(/^Chi (viene|c'è|c'era)/);
    expect(mainShown()).toEqual(main ? [main] : []);
  });

  test('a guest who says no gets the join button instead', async () => {
    answer(ride({ viewerStatus: null }), { viewerIsGuest: true });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    // Read right after the press without waiting, so the refusal must show at once and not after a
    // server answer.
    expect(screen.queryByText('Sei invitato')).not.toBeOnTheScreen();
    expect(mainShown()).toEqual(['Ci sono']);
  });

  test('a past event opens on the talk tab', async () => {
    answer(ride(), {});
    open(NOW + 12 * HOUR);
    await loaded();
    expect(screen.getByLabelText('Commenti')).toBeSelected();
    expect(screen.getByLabelText('Il giro')).not.toBeSelected();
  });

  test('the sections control heads the pager, so a swipe on it turns the tab too', async () => {
    answer(ride(), {});
    open();
    const control = await loaded();
    // the nearest block that holds both the control and the pages is the pager itself
    let block = control.parent;
    // Climbs until a block also contains the pager's frame. If none does, the loop ends with null
    // and the next check fails.
    while (block && !within(block).queryByTestId('tab-pager-frame')) block = block.parent;
    expect(block).not.toBeNull();
    // The status line must lie outside the block. This shows that the climb stopped at the pager
    // and did not run up to the whole page.
    expect(within(block!).queryByText(/^Oggi ∙ ritrovo fra/)).toBeNull();
  });

  // Both viewers may manage the event, yet recording the ride and taking a ride or GPX are offered
  // to its creator alone. Another organiser can only place stops.
  test.each([
    ['the creator', 'ada', ['Registra il giro', 'Metti le tappe', 'Da un giro o GPX']],
    ['another organiser', 'bo', ['Metti le tappe']],
  ])('%s of a ride without a route sees its ways', async (_case, createdBy, ways) => {
    answer(ride({ routeSegments: [], routeDistanceM: null, routeMovingS: null, viewerCanManage: true, createdBy }));
    open();
    await loaded();
    // The heading depends on the viewer as well. Waiting for it ensures that the buttons are drawn
    // before they are counted without a wait.
    await screen.findByText(createdBy === 'ada' ? 'Percorso da registrare' : 'Percorso da fare');
    const shown = ['Registra il giro', 'Metti le tappe', 'Da un giro o GPX'].filter(
      (label) => screen.queryByRole('button', { name: label }) !== null,
    );
    expect(shown).toEqual(ways);
  });
});

describe('what the buttons do', () => {
  test('"Avvia il giro" opens the map tab with the event and a new token', async () => {
    answer(ride());
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Avvia il giro' }));
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    // The token is made at the press, so only its type can be checked.
    expect(view.getSearchParams()).toMatchObject({ eventId: 'e1', ask: expect.any(String) });
  });

  test('back, with nothing beneath the page, gives way to Home', async () => {
    answer(ride());
    const view = open();
    await loaded();
    // Takes the last match, so a second back button on screen does not break the test.
    fireEvent.press(screen.getAllByRole('button', { name: 'Indietro' }).at(-1)!);
    expect(await screen.findByText('Casa')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });

  // A null screen text stands for the map tab, where the params are checked too. Recording passes
  // the event's id as route, not as eventId.
  test.each([
    ['Registra il giro', null, { route: 'e1', ready: '1' }],
    ['Metti le tappe', 'Editor', null],
    ['Da un giro o GPX', 'Scegli', null],
  ])('the route way "%s"', async (label, screenText, params) => {
    answer(
      ride({ routeSegments: [], routeDistanceM: null, routeMovingS: null, viewerCanManage: true, createdBy: 'ada' }),
    );
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(screenText ?? 'Mappa')).toBeOnTheScreen();
    if (params) expect(view.getSearchParams()).toMatchObject(params);
  });

  test.each([
    ['during check-in the ride is the event', NOW, { eventId: 'e1' }],
    ['two days before it is a plain navigation', NOW - 48 * HOUR, {}],
  ])('"Vai" to a stop: %s', async (_case, now, asEvent) => {
    const stop = waypoint('w2', { name: 'Passo', at: '2026-06-20T08:30:00Z', lat: 46, lng: 9.5 });
    const end = waypoint('w3', { name: 'Lago', lat: 46.2, lng: 9.6 });
    answer(ride(), { waypoints: [waypoint('w1', { isMeetingPoint: true, name: 'Bar Sport' }), stop, end] });
    const view = open(now);
    await screen.findByText(/Passo/);
    fireEvent.press(screen.getByRole('button', { name: /Passo/ }));
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    const params = view.getSearchParams();
    // Route params are strings, so the stop's latitude 46 arrives as '46' and its longitude 9.5 as
    // '9.5'.
    expect(params).toMatchObject({ view: 'naviga', toLat: '46', toLng: '9.5', toName: 'Passo', ...asEvent });
    // toMatchObject ignores extra keys, so an eventId sent two days early would go unnoticed
    // without this check.
    if (!('eventId' in asEvent)) expect(params).not.toHaveProperty('eventId');
  });

  test('the stops, "Vai al ritrovo" and the day map stand in their card\'s padding', async () => {
    const stop = waypoint('w2', { name: 'Passo', at: '2026-06-20T08:30:00Z', lat: 46, lng: 9.5 });
    answer(ride(), { waypoints: [waypoint('w1', { isMeetingPoint: true, name: 'Bar Sport' }), stop] });
    open();
    expect(await screen.findByRole('button', { name: 'Vai al ritrovo' })).toBeOnTheScreen();
    const rows = [
      screen.getByLabelText(/^1, 9:00, Ritrovo, Bar Sport/),
      await screen.findByRole('button', { name: /^Mappa del giorno/ }),
    ];
    // The expected inset is the page gutter plus the card's padding, once each. A row that lost
    // the padding or got it twice would differ.
    expect(rows.map(startInset)).toEqual([a3Size.gutter + a3Size.cardPadH, a3Size.gutter + a3Size.cardPadH]);
  });

  test('a cancelled ride has no "Vai"', async () => {
    answer(ride({ status: 'cancelled' }), { waypoints: [waypoint('w1', { isMeetingPoint: true })] });
    open();
    await loaded();
    await screen.findByText('Evento annullato');
    // The absence means something only once the page is drawn, hence the two waits before it. The
    // pattern covers "Vai al ritrovo" as well.
    expect(screen.queryByRole('button', { name: /^Vai/ })).not.toBeOnTheScreen();
  });

  test.each([
    ['Mappa del giorno', 'Pagina mappa'],
    [/^Commenti ∙|^Commenti$/, 'Commenti aperti'],
    [/^Album/, 'Album aperto'],
  ])('the row %s opens its screen', async (title, target) => {
    answer(ride());
    open();
    await loaded();
    if (title === 'Mappa del giorno') {
      fireEvent.press(await screen.findByText(title));
    } else {
      fireEvent.press(screen.getByLabelText(/^Commenti$/));
      // The comments and album rows are on the talk tab, which has to be opened first. The tab's
      // own label also matches the comments pattern, so the last match is taken to press the row
      // and not the tab.
      const rows = await screen.findAllByText(title);
      fireEvent.press(rows[rows.length - 1]!);
    }
    expect(await screen.findByText(target)).toBeOnTheScreen();
  });
});

describe('the live switch', () => {
  test('starts from the stored answer and stores each change for this event only', async () => {
    await writeEventLive('e1', true);
    // The second event is a control: a switch that wrote to a shared key would change its answer
    // too.
    await writeEventLive('e2', true);
    answer(ride());
    open();
    const toggle = await screen.findByRole('switch');
    // The switch can be drawn before the stored answer has been read. Pressing it earlier would
    // toggle from the wrong state.
    await screen.findByRole('switch', { checked: true });
    fireEvent.press(toggle);
    expect(await screen.findByRole('switch', { checked: false })).toBeOnTheScreen();
    // Lets pending promises finish, so the new answer is written before storage is read back.
    await act(async () => undefined);
    expect([await readEventLive('e1'), await readEventLive('e2')]).toEqual([false, true]);
  });
});

describe('the minute clock', () => {
  test('"Avvia il giro" becomes "Unisciti" at the start without a reload', async () => {
    // The clock starts 90 seconds before the 07:00Z start, so the test crosses one full minute
    // that changes nothing and then the one that does.
    useFakeTime(Date.parse('2026-06-20T06:58:30Z'));
    answer(ride());
    open(null);
    await advance(200);
    expect(await screen.findByRole('button', { name: 'Avvia il giro' })).toBeOnTheScreen();
    const reads = server.gqlCalls('EventPage').length;
    // Goes 50 ms past the full minute, so that a timer due exactly on it has fired. The ride has
    // not started yet, so the button must stay.
    await advance(Date.parse('2026-06-20T06:59:00Z') - Date.now() + 50);
    expect(screen.getByRole('button', { name: 'Avvia il giro' })).toBeOnTheScreen();
    await advance(Date.parse('2026-06-20T07:00:00Z') - Date.now() + 50);
    expect(screen.getByRole('button', { name: 'Unisciti' })).toBeOnTheScreen();
    // An unchanged number of EventPage calls proves that the clock, and not a new read, changed
    // the button.
    expect(server.gqlCalls('EventPage').length).toBe(reads);
  });
});
