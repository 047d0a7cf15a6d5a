/*
 * Mounts ride mode in a test router and checks which parts show for given ride, guide, group and
 * lobby states. A table covers the standing situations, a second group calls `overlayShown`
 * directly for its limits, and the rest play through presses and state changes. Props live in a
 * small store, so a test can replace them while the mounted component keeps its local state. Time
 * is faked before each test, and the tree is taken down before real time returns.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { createStore } from '@core/store';
import type { Guidance } from '@map/nav/guidance';
import { guidingOf, rideOf } from '@map/nav/navigate/testKitGuide';
import { Providers, testCache } from '@ride/controls/testKit';
import type { MapRideState } from '@ride/mapRide';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { runHalves } from '@ui/modalTurns';

import { MapRide, overlayShown, type MapRideProps } from '.';
import { groupOf, stateOf } from './testKitOverlay';

const server = useTestServer();

/**
 * Changing this store redraws the same `MapRide` with new props. A fresh mount would lose the open
 * sheets and the wishes that several tests rely on.
 */
const shownProps = createStore<MapRideProps | null>(null);
/**
 * Kept outside the tests so that `afterEach` can unmount it even when a test fails halfway.
 */
let view: ReturnType<typeof renderRouter> | null = null;

/**
 * Draws nothing until the first props are set; `mount` sets them before rendering the router.
 */
function Holder() {
  const props = shownProps.use();
  return props ? <MapRide {...props} /> : null;
}

/**
 * A plain recording ride with no guidance, group row or alert. `over` replaces whole props, so a
 * changed `state` must come complete from `stateOf`.
 */
const base = (over: Partial<MapRideProps> = {}): MapRideProps => ({
  ride: rideOf('recording'),
  state: stateOf(),
  group: groupOf(),
  alertNotice: null,
  onAlertSent: () => undefined,
  onBottom: () => undefined,
  ...over,
});

/**
 * Returns the props it mounted with, so a test can spread them into a later `change` or go back to
 * them.
 */
async function mount(over: Partial<MapRideProps> = {}) {
  const first = base(over);
  shownProps.set(first);
  // Created outside the layout, so a redraw of the layout keeps the same cache.
  const cache = testCache();
  view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      // The holder is the start page. The other two routes are empty targets, so that finishing a
      // ride has somewhere to navigate to.
      index: () => <Holder />,
      'event/[id]/route-preview': () => null,
      'ride/finish': () => null,
    },
    { initialUrl: '/' },
  );
  await act(() => settle(10));
  return first;
}
/**
 * The store is set inside `act`, so React has applied the new props before the short settle lets
 * their effects follow.
 */
const change = async (next: MapRideProps) => {
  act(() => shownProps.set(next));
  await act(() => settle(3));
};

/** The spoken names of the ride buttons, in order. */
const runButtons = () =>
  within(screen.getByTestId('run-buttons'))
    .queryAllByRole(/button|switch/)
    .map((b) => b.props.accessibilityLabel as string);

// The clock is faked before the session is stored. The vehicles query gets an empty answer, so
// mounting needs no data of its own.
beforeEach(() => {
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  resetSessionStore();
  storeSession();
  server.gql('Vehicles', { data: { myVehicles: [] } });
});
afterEach(async () => {
  // The tree goes first, so its own cleanups still run on fake time; what they leave is settled
  // before the real clock returns.
  view?.unmount();
  view = null;
  cleanup();
  await settle(3);
  useRealTime();
});

const BAR = { lat: 45.0718, lng: 7.6825, name: 'Bar Sport' };
/**
 * A destination is chosen but guidance has not begun: the state between picking a place and
 * pressing "Avvia".
 */
const preview: Partial<Guidance> = { previewing: true, started: false, canStart: true };
/**
 * Used with a null ride, because a meeting navigation runs without recording.
 */
const meeting: MapRideState['meeting'] = { lobbyId: 'L1', to: BAR };

/**
 * Name, changed props and expectations. `shows` and `hides` are patterns looked for anywhere on
 * the screen, while `buttons` is the exact list of spoken names in order.
 */
type Case = [string, Partial<MapRideProps>, { top: string; shows: RegExp[]; hides: RegExp[]; buttons: string[] }];

describe('what shows in each situation', () => {
  // Read neighbouring cases as pairs. The expense button joins the paused ride, the voice button
  // leaves the row when the ride is grouped, and an event route is offered just while no
  // destination is guided. In the meeting case the closing button stands where "Pausa" and "Fine"
  // would be.
  test.each<Case>([
    [
      'ride recording, no destination',
      {},
      { top: 'ride-instruments', shows: [/tempo/], hides: [/Avvia/], buttons: ['Pausa', 'Fine'] },
    ],
    [
      'ride paused',
      { ride: rideOf('paused'), state: stateOf({ speedKmh: 0 }) },
      { top: 'ride-instruments', shows: [/tempo/], hides: [], buttons: ['Riprendi', 'Fine', 'Spesa'] },
    ],
    [
      'destination chosen, preview not started',
      { state: stateOf({ guide: guidingOf(preview) }) },
      { top: 'navigate-view', shows: [/Cambia meta/, /Avvia/], hides: [/Via 1/], buttons: ['Pausa', 'Fine'] },
    ],
    [
      'guiding',
      { state: stateOf({ guide: guidingOf() }) },
      {
        top: 'navigate-view',
        shows: [/A destra ∙ Via 1/, /Poi arrivo/, /Bar Sport/],
        hides: [/Avvia/],
        buttons: ['Voce', 'Pausa', 'Fine'],
      },
    ],
    [
      'guiding in a group: the voice lives in the group view',
      { state: stateOf({ guide: guidingOf() }), group: groupOf({ grouped: true }) },
      { top: 'navigate-view', shows: [/Giro del lago ∙ 3 in strada/], hides: [], buttons: ['Pausa', 'Fine'] },
    ],
    [
      'rerouting',
      { state: stateOf({ guide: guidingOf({ state: 'rerouting' }) }) },
      {
        top: 'navigate-view',
        shows: [/Ricalcolo…/, /Arrivo e km fra un attimo/],
        hides: [],
        buttons: ['Voce', 'Pausa', 'Fine'],
      },
    ],
    [
      'route error',
      { state: stateOf({ guide: guidingOf({ state: 'error' }) }) },
      {
        top: 'navigate-view',
        shows: [/Percorso non trovato/, /Riprova/, /Vai a vista/],
        hides: [/Arrivo /],
        buttons: ['Pausa', 'Fine'],
      },
    ],
    [
      'arrived',
      { state: stateOf({ guide: guidingOf({ state: 'arrived' }) }) },
      {
        top: 'navigate-view',
        shows: [/Sei arrivato/, /4,2\skm in 10 min/, /Fine della navigazione/],
        hides: [],
        buttons: ['Pausa', 'Fine'],
      },
    ],
    [
      'meeting navigation, no ride',
      { ride: rideOf(null), state: stateOf({ meeting, guide: guidingOf({ destination: BAR }) }) },
      {
        top: 'navigate-view',
        shows: [/A destra ∙ Via 1/, /Bar Sport/],
        hides: [],
        buttons: ['Avvisa', 'Voce', 'Fine della navigazione'],
      },
    ],
    [
      'a lobby ride with voice guidance: only "Avvisa" before "Pausa"',
      { state: stateOf({ liveLobbyId: 'L1', guide: guidingOf() }) },
      { top: 'navigate-view', shows: [], hides: [], buttons: ['Avvisa', 'Pausa', 'Fine'] },
    ],
    [
      'an event route offered while nothing is guided',
      { state: stateOf({ follow: () => undefined }) },
      { top: 'ride-instruments', shows: [], hides: [], buttons: ["Segui il percorso dell'evento", 'Pausa', 'Fine'] },
    ],
    [
      'an event route offered while a destination is guided is not',
      { state: stateOf({ follow: () => undefined, guide: guidingOf() }) },
      { top: 'navigate-view', shows: [], hides: [], buttons: ['Voce', 'Pausa', 'Fine'] },
    ],
  ])('%s', async (_name, over, expected) => {
    await mount(over);
    expect(screen.getByTestId(expected.top)).toBeOnTheScreen();
    // `getAllByText` accepts a text that appears more than once, for example in the guidance and
    // again in the destination row.
    for (const text of expected.shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of expected.hides) expect(screen.queryAllByText(text)).toHaveLength(0);
    // Compared as a whole list, so an extra, missing or reordered button fails the case.
    expect(runButtons()).toEqual(expected.buttons);
  });
});

// Calls the rule function without rendering, so that limits can be checked with exact speeds.
describe('derived rules', () => {
  // The base case is a moving, guided ride without group or lobby. `over` is spread at the top
  // level, so a changed `guide` must bring all its fields.
  const input = (over: Partial<Parameters<typeof overlayShown>[0]> = {}) => ({
    status: 'recording' as const,
    speedKmh: 30,
    guide: { state: 'guiding' as const, started: true, hasDestination: true, speedKmh: 30 },
    grouped: false,
    lobbyId: null,
    meeting: false,
    free: false,
    following: false,
    ...over,
  });

  // The lock begins between 10.4 and 10.5 km/h, with 10.5 already locked.
  test.each([
    [10.4, false],
    [10.5, true],
    [0, false],
  ])('typing at %s km/h is locked: %s', (kmh, locked) => {
    // Just the guide's speed changes, while the ride's own stays at 30. That 0 and 10.4 leave
    // typing free shows that the lock follows the guide's speed.
    expect(overlayShown(input({ guide: { ...input().guide, speedKmh: kmh } })).typingLocked).toBe(locked);
  });

  // 3.6 km/h is 1 m/s and already counts as moving, so the limit is exclusive. A paused ride
  // counts as still whatever its speed, here even at 50.
  test.each([
    ['paused', { status: 'paused' as const, speedKmh: 50 }, true],
    ['below 3.6 km/h', { speedKmh: 3.5 }, true],
    ['at 3.6 km/h', { speedKmh: 3.6 }, false],
  ])('standing still when %s: %s', (_name, over, still) => {
    expect(overlayShown(input(over))).toMatchObject({ still, stillRide: still });
  });

  // Speed 0 makes the rider still, but without a ride status `stillRide` stays false. The group
  // flag, which takes the voice button out of the row during a ride, has no such effect here.
  test('during a meeting navigation there is no ride: never still in a ride, and the voice is always offered', () => {
    const shown = overlayShown(input({ status: null, speedKmh: 0, meeting: true, grouped: true }));
    expect(shown).toMatchObject({ still: true, stillRide: false, voiceInButtons: true });
  });
});

describe('the overlay at work', () => {
  // The group stays the same throughout; just the notice comes and goes, so the row's return shows
  // that the notice covers it without changing it.
  test('a lobby alert notice takes the place of the group row, which returns when it goes', async () => {
    const first = await mount({ group: groupOf({ grouped: true }) });
    expect(screen.getByText('Giro del lago ∙ 3 in strada')).toBeOnTheScreen();
    const notice = { icon: 'fuel' as const, title: 'Bea fa benzina', line: null, problem: false };
    await change({ ...first, alertNotice: notice });
    expect(screen.getByText('Bea fa benzina')).toBeOnTheScreen();
    expect(screen.queryByText('Giro del lago ∙ 3 in strada')).toBeNull();
    await change(first);
    expect(screen.getByText('Giro del lago ∙ 3 in strada')).toBeOnTheScreen();
  });

  test('the group row opens the group view standing still; moving hides it, still again shows it, until closed', async () => {
    // Both a group and speed 0 are needed: the group gives the row, and standing still makes it a
    // button.
    const still = base({ group: groupOf({ grouped: true }), state: stateOf({ speedKmh: 0, guide: guidingOf() }) });
    await mount(still);
    fireEvent.press(screen.getByRole('button', { name: /Giro del lago ∙ 3 in strada/ }));
    await act(() => settle(3));
    // In a grouped ride the row of ride buttons has no voice switch, so finding "Voce" proves that
    // the group view is open.
    expect(screen.getByRole('switch', { name: 'Voce' })).toBeOnTheScreen();
    // 40 km/h ends the standing still. The wish to see the group remains set, but the view's
    // `visible` turns false.
    await change({ ...still, state: stateOf({ speedKmh: 40, guide: guidingOf() }) });
    // A second of fake time lets the view finish closing before its switch is looked for.
    await advance(1000);
    expect(screen.queryByRole('switch', { name: 'Voce' })).toBeNull();
    // moving, the row opens nothing
    expect(screen.queryByRole('button', { name: /Giro del lago ∙ 3 in strada/ })).toBeNull();
    // No second press happens here: the earlier wish is still set, so standing still is enough to
    // bring the view back.
    await change(still);
    expect(screen.getByRole('switch', { name: 'Voce' })).toBeOnTheScreen();
  });

  test('an alert sheet opened standing still goes as soon as the rider moves', async () => {
    // The lobby id gives the alert button and lets the sheet mount; speed 0 in a recording ride
    // makes it open in its standing form.
    const still = base({ state: stateOf({ liveLobbyId: 'L1', speedKmh: 0 }) });
    await mount(still);
    fireEvent.press(screen.getByRole('button', { name: 'Avvisa' }));
    await act(() => settle(3));
    // "Problema" marks the standing form; the meeting test below checks that the moving form lacks
    // it.
    expect(screen.getByRole('button', { name: 'Problema' })).toBeOnTheScreen();
    await change({ ...still, state: stateOf({ liveLobbyId: 'L1', speedKmh: 20 }) });
    await advance(1000);
    expect(screen.queryByRole('button', { name: 'Problema' })).toBeNull();
    // The title is checked as well: the sheet must be gone, and not merely have switched to its
    // moving form.
    expect(screen.queryByText('Avvisa la lobby')).toBeNull();
  });

  test('in a meeting navigation the alert sheet opens in its moving form', async () => {
    // Speed 0 does not matter here, since the sheet goes by `stillRide`, which stays false when no
    // ride is recorded.
    await mount({ ride: rideOf(null), state: stateOf({ meeting, speedKmh: 0, guide: guidingOf() }) });
    fireEvent.press(screen.getByRole('button', { name: 'Avvisa' }));
    await act(() => settle(3));
    expect(screen.getByRole('button', { name: 'Sosta' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Problema' })).toBeNull();
  });

  test('"Cambia meta" cancels the goal before the search "Dove vai?" opens; a pick goes to the place', async () => {
    // Collects the order of events: "cancel" is written by the stubbed guide, "pressed" by the
    // test itself.
    const order: string[] = [];
    const goTo = jest.fn();
    server.gql('SearchPlaces', {
      data: { searchPlaces: [{ name: 'Rifugio Alpe', detail: 'Valtellina', lat: 46.1, lng: 9.9, kind: 'place' }] },
    });
    await mount({
      state: stateOf({ goTo, guide: guidingOf({ ...preview, cancel: () => order.push('cancel') }) }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cambia meta' }));
    // Runs straight after the press, so "cancel" standing before it shows that the goal is dropped
    // at once and not in a later effect.
    order.push('pressed');
    await act(() => settle(5));
    expect(order).toEqual(['cancel', 'pressed']);
    // The placeholder belongs to the search sheet, so finding it proves that the sheet opened
    // after the cancel.
    const field = await screen.findByPlaceholderText('Dove vai?');
    fireEvent.changeText(field, 'rifugio');
    // On a fake clock no time passes by itself, so after typing it is moved 600 ms by hand to let
    // the search proceed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    // From here the waiting for the result runs on the real clock; the switch in `afterEach` then
    // merely repeats this one.
    useRealTime();
    fireEvent.press(await screen.findByText('Rifugio Alpe'));
    await act(() => settle(10));
    // The result also had a detail and a kind; just its coordinates and name reach `goTo`.
    expect(goTo).toHaveBeenCalledWith({ lat: 46.1, lng: 9.9 }, 'Rifugio Alpe');
  });

  test('"Vai a vista" rides freely with the instruments until the guidance leaves its error', async () => {
    // The free choice is offered by the error view, so the test has to begin in the error state.
    const error = base({ state: stateOf({ guide: guidingOf({ state: 'error' }) }) });
    await mount(error);
    fireEvent.press(screen.getByRole('button', { name: 'Vai a vista' }));
    await act(() => settle(3));
    // The guide is still in its error here; the instruments show because the rider's choice was
    // stored.
    expect(screen.getByTestId('ride-instruments')).toBeOnTheScreen();
    // Guidance recovers without a press. Leaving the error clears the stored choice during render,
    // so the navigate view is back at once.
    await change({ ...error, state: stateOf({ guide: guidingOf() }) });
    expect(screen.getByTestId('navigate-view')).toBeOnTheScreen();
  });

  // The same button takes the other branch here: with a meeting present, `onFree` calls
  // `endMeeting` and stores no free choice.
  test('"Vai a vista" during a meeting navigation ends it', async () => {
    const endMeeting = jest.fn();
    await mount({ ride: rideOf(null), state: stateOf({ meeting, endMeeting, guide: guidingOf({ state: 'error' }) }) });
    fireEvent.press(screen.getByRole('button', { name: 'Vai a vista' }));
    expect(endMeeting).toHaveBeenCalledTimes(1);
  });

  // Arrival does not end guidance by itself; the extra button in the bottom stack passes the press
  // to the guide's `exit`.
  test('after arrival "Fine della navigazione" ends the guidance', async () => {
    const exit = jest.fn();
    await mount({ state: stateOf({ guide: guidingOf({ state: 'arrived', exit }) }) });
    fireEvent.press(screen.getByRole('button', { name: 'Fine della navigazione' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('recording an event route: the mark button with its label and state; "Posizione" only when given', async () => {
    const mark = jest.fn();
    const recenter = jest.fn();
    // The strip's title and line come ready in the route. An empty list of stops is valid and
    // counts as 0 in the figures.
    const route = { id: 'e1', strip: { title: 'Registri il percorso', line: 'Passo San Marco' }, stops: [] };
    await mount({
      state: stateOf({ route, mark, markButton: { label: 'Segna qui una tappa', enabled: true } }),
      onRecenter: recenter,
    });
    expect(screen.getByText('Registri il percorso')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Segna qui una tappa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Posizione' }));
    // Both counts are compared in one assertion, so a press that reached the wrong handler or
    // fired twice would show.
    expect([mark.mock.calls.length, recenter.mock.calls.length]).toEqual([1, 1]);
  });

  test('finishing an event-route recording opens that route preview, not the finish screen', async () => {
    const saved = { id: 'r9', vehicleId: null, distanceM: 5000, movingS: 600, startedAt: '2026-06-15T09:00:00Z' };
    const finishing = rideOf('recording');
    // The saved ride holds just some of the fields, so the cast lets the stub stand in for the
    // typed `stop`.
    finishing.stop = jest.fn(async () => saved) as never;
    // A null strip hides the strip alone: the route still counts, and its id decides where
    // finishing leads.
    const route = { id: 'e1', strip: null, stops: [] };
    await mount({ ride: finishing, state: stateOf({ route }) });
    fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
    await act(() => settle(10));
    // `stop` is told that the ride was a route recording. The address checked next carries the
    // event id together with the id of the saved ride.
    expect(finishing.stop).toHaveBeenCalledWith({ route: true });
    expect(view!.getPathname()).toBe('/event/e1/route-preview');
    // The event id comes from the path, while `rideId` and `from` are query values; the router
    // reports them together.
    expect(view!.getSearchParams()).toEqual({ id: 'e1', rideId: 'r9', from: 'record' });
  });

  test('the bottom stack reports its height as the map padding', async () => {
    const heights: number[] = [];
    await mount({ onBottom: (h) => heights.push(h) });
    // The test renderer measures nothing, so the layout event is fired by hand with a chosen
    // height.
    fireEvent(screen.getByTestId('map-ride'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 390, height: 188 } },
    });
    // Comparing the whole array also shows that no height was reported before the event.
    expect(heights).toEqual([188]);
  });

  test('in landscape the destination row stands in the left half, the ride buttons in the right, the alert sheet beside the split', async () => {
    // Without insets a width of 900 splits at 450, and the left half starts at the gutter, 16.
    const landscape = runHalves({ width: 900, left: 0, right: 0, gutter: 16 });
    await mount({ landscape, state: stateOf({ liveLobbyId: 'L1', guide: guidingOf() }) });
    const side = screen.getByTestId('map-ride-side');
    // 450 less the start and less the gutter is 418, the width that the top area must share.
    expect(side).toHaveStyle({ left: 16, width: 450 - 16 - 16 });
    expect(within(side).getByTestId('destination-row')).toBeOnTheScreen();
    // The row is drawn in one place at a time: in landscape the bottom stack leaves it out, so it
    // does not appear twice.
    expect(within(screen.getByTestId('map-ride')).queryByTestId('destination-row')).toBeNull();
    // The stack begins exactly at the split, and its own padding of 16 keeps the buttons off the
    // middle line.
    expect(screen.getByTestId('map-ride')).toHaveStyle({ left: 450, paddingLeft: 16 });
    expect(screen.getByTestId('map-ride-top')).toHaveStyle({ left: 16, width: 418 });
  });
});
