/*
 * Runs the flight layer and both ends of a hero flight against the real registry, with view
 * measurement and navigation faked. The first group starts flights directly in the registry and
 * follows the layer's timing from lift to removal. The second mounts a source and a target with
 * the same tag and checks which ways of leaving the page send the picture back. Time moves only
 * through fake timers, so each assertion reads the state at an exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ReactNode } from 'react';
import { Text, type View } from 'react-native';

import { FlightLayer } from './FlightLayer';
import { type FlightRect } from './geometry';
import { HeroPhoto } from './HeroPhoto';
import { ARM_MS, currentFlight, cutFlight, landFlight, resetFlights, startFlight } from './registry';
import { resetHeroTrips } from './trip';

// Window rectangles by test id stand in for the UI kit's measurement.
const mockRects = new Map<string, FlightRect | null>();
// Jest hoists this call above the imports and lets the factory use an outer variable because its
// name starts with `mock`. The map is read when a view is measured, by which time it exists.
jest.mock('./measure', () => ({
  measureView: (view: View | null) => {
    const id = (view as unknown as { props?: { testID?: string } } | null)?.props?.testID;
    return Promise.resolve((id && mockRects.get(id)) ?? null);
  },
}));

const CARD: FlightRect = { x: 16, y: 300, width: 160, height: 100, radius: 12 };
const PAGE: FlightRect = { x: 0, y: 0, width: 390, height: 240, radius: 0 };

// Flights and trips live in module state, so without these resets one test's flight would leak
// into the next.
beforeEach(() => {
  resetFlights();
  resetHeroTrips();
  mockRects.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promises resolve between timers, which measuring needs; `act` applies the
 * React updates they cause.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('FlightLayer', () => {
  test('it lifts the flight at once, flies 360 ms after the target lands, fades 150 ms and finishes', async () => {
    render(<FlightLayer />);
    act(() => void startFlight({ tag: 't', ghost: <Text>fantasma</Text>, from: CARD }));
    // The layer has lifted the flight from its effect although no target is known yet; the ghost
    // waits at its source.
    expect(currentFlight()).toMatchObject({ aloft: true, landed: false });
    expect(screen.getByText('fantasma')).toBeOnTheScreen();
    expect(screen.getByTestId('flight-layer').props.pointerEvents).toBe('none');
    await later(100);
    act(() => landFlight('t', PAGE));
    // The 360 ms count from the landing, not from the start, so the 100 ms spent waiting before it
    // don't shorten the flight.
    await later(359);
    expect(currentFlight()?.landed).toBe(false);
    await later(1);
    expect(currentFlight()?.landed).toBe(true);
    // The fade follows the flight: removal comes 360 + 150 = 510 ms after the target was given.
    await later(149);
    expect(currentFlight()).not.toBeNull();
    await later(1);
    expect(currentFlight()).toBeNull();
    expect(screen.queryByText('fantasma')).toBeNull();
  });

  test('a target missing after 600 ms lands the ghost back on its source and fades it', async () => {
    render(<FlightLayer />);
    act(() => void startFlight({ tag: 't', ghost: <Text>fantasma</Text>, from: CARD }));
    await later(ARM_MS);
    // The target is now the source itself and the flight already counts as landed, so the layer
    // skips the 360 ms and goes straight to the fade.
    expect(currentFlight()).toMatchObject({ landed: true, to: CARD });
    await later(150);
    expect(currentFlight()).toBeNull();
  });

  test('a cut flight fades where it stands and finishes after 150 ms', async () => {
    render(<FlightLayer />);
    act(() => void startFlight({ tag: 't', ghost: <Text>fantasma</Text>, from: CARD, to: PAGE }));
    await later(100);
    act(() => cutFlight(currentFlight()!));
    // Removal comes 100 + 150 = 250 ms after the start, well before the 510 ms of an uncut flight.
    await later(150);
    expect(currentFlight()).toBeNull();
  });
});

type Listener = (e: { data: { action: { type: string } } }) => void;

/**
 * A minimal navigation object: it ignores the event name, and `remove` sends every current
 * listener a removal with the given action.
 */
function fakeNavigation() {
  const listeners = new Set<Listener>();
  return {
    nav: { addListener: (_type: string, l: Listener) => (listeners.add(l), () => listeners.delete(l)) },
    remove: (type: string) => listeners.forEach((l) => l({ data: { action: { type } } })),
  };
}

function Page({ nav, children }: { nav: unknown; children: ReactNode }) {
  return <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>;
}

describe('HeroPhoto', () => {
  // The card stays outside `Page`, so a later rerender can drop the target alone and leave the
  // source mounted to receive the picture.
  function setup() {
    mockRects.set('card', CARD);
    mockRects.set('page', PAGE);
    const { nav, remove } = fakeNavigation();
    const view = render(
      <>
        <HeroPhoto tag="t" testID="card" radius={12} ghost={<Text>fantasma</Text>} />
        <Page nav={nav}>
          <HeroPhoto tag="t" target testID="page" />
        </Page>
      </>,
    );
    return { view, remove, nav };
  }
  // The numbers in this event are not what lands the flight: the layout only triggers a
  // measurement, which answers from `mockRects`.
  const layoutPage = () =>
    fireEvent(screen.getByTestId('page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 240 } },
    });

  test('the target hides during the forward flight and lands it when it lays out', async () => {
    setup();
    act(() => void startFlight({ tag: 't', ghost: null, from: CARD }));
    expect(screen.getByTestId('page')).toHaveStyle({ opacity: 0 });
    layoutPage();
    await later(0);
    expect(currentFlight()?.to).toEqual(PAGE);
  });

  test.each([
    ['going back flies the picture back to the card', 'GO_BACK', true],
    ['a swipe back (pop) flies it back too', 'POP', true],
    ['a replace flies nothing', 'REPLACE', false],
    ['a reset flies nothing', 'RESET', false],
  ] satisfies [string, string, boolean][])('%s', async (_c, action, flies) => {
    const { view, remove, nav } = setup();
    layoutPage();
    // No flight is running, but the landing still records the page's rectangle. The way back needs
    // it if the view is gone when the page unmounts.
    await later(0);
    // The action alone starts nothing; the flight begins once the unmount supplies the rectangle.
    remove(action);
    view.rerender(
      <>
        <HeroPhoto tag="t" testID="card" radius={12} ghost={<Text>fantasma</Text>} />
        <Page nav={nav}>{null}</Page>
      </>,
    );
    await later(10);
    expect(currentFlight()?.back ?? false).toBe(flies);
    if (flies) expect(currentFlight()).toMatchObject({ from: PAGE, to: CARD });
  });

  test('a removal event right after the unmount still counts', async () => {
    const { view, remove, nav } = setup();
    layoutPage();
    await later(0);
    view.rerender(
      <>
        <HeroPhoto tag="t" testID="card" radius={12} ghost={<Text>fantasma</Text>} />
        <Page nav={nav}>{null}</Page>
      </>,
    );
    // The reverse order works because the unmount drops the listener in a zero timeout, and fake
    // timers hold that back until time advances.
    remove('GO_BACK');
    await later(10);
    expect(currentFlight()).toMatchObject({ back: true });
  });
});
