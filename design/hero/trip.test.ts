/*
 * Checks the trip into a page and back against the real flight registry, on fake timers. A test
 * registers a source that answers after a delay, calls `takeOff` or `flyBack`, moves the clock,
 * then looks at the result, the navigation and the current flight. Both modules keep their state
 * at module level, so it is cleared before each test; a leftover flight or source would change the
 * next outcome.
 */
import { resetReduceMotion } from '@design/motion';

import { type FlightRect } from './geometry';
import {
  type HeroSource,
  currentFlight,
  liftFlight,
  registerSource,
  resetFlights,
  settleFlight,
  startFlight,
} from './registry';
import { type HeroHref, flownPhoto, flyBack, resetHeroTrips, takeOff } from './trip';

const CARD: FlightRect = { x: 16, y: 300, width: 160, height: 100, radius: 12 };
/**
 * Differs from `CARD` in each field, so a flight with its ends swapped cannot match.
 */
const PAGE: FlightRect = { x: 0, y: 0, width: 390, height: 240, radius: 0 };
const HREF: HeroHref = { pathname: '/garage/[id]', params: { id: 'v1' } };
const TAG = 'vehicle-v1';

/**
 * The delay runs from the call to `measure`, not from registration, so even 0 ms needs the fake
 * clock to move before the rectangle arrives.
 */
function answerAfter(rect: FlightRect | null, ms: number): HeroSource {
  return { measure: () => new Promise((resolve) => setTimeout(() => resolve(rect), ms)), ghost: 'photo' };
}

beforeEach(() => {
  resetFlights();
  resetHeroTrips();
  resetReduceMotion(false);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('take-off', () => {
  test('a measured source starts a flight and opens the page with the hero parameter', async () => {
    registerSource(TAG, answerAfter(CARD, 10));
    const push = jest.fn();
    const onOpen = jest.fn();
    const done = takeOff({ tag: TAG, href: HREF, photo: { uri: 'https://img.test/v1.jpg' }, onOpen, push });
    // `takeOff` calls `onOpen` before its first await, so this holds while the source is still
    // measuring.
    expect(onOpen).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    await expect(done).resolves.toBe(true);
    expect(push).toHaveBeenCalledWith({ pathname: '/garage/[id]', params: { id: 'v1', hero: TAG } });
    expect(currentFlight()).toMatchObject({ tag: TAG, from: CARD, to: null, back: false, ghost: 'photo' });
    expect(flownPhoto(TAG)).toEqual({ uri: 'https://img.test/v1.jpg' });
    expect(flownPhoto('vehicle-v2')).toBeUndefined();
  });

  // The first call adds the tag to the pending set before it awaits, so the second returns false
  // without pushing. The id is 1 because the reset restarts the count.
  test('a second tap while the first is still measuring is ignored: one flight, one navigation', async () => {
    registerSource(TAG, answerAfter(CARD, 50));
    const push = jest.fn();
    void takeOff({ tag: TAG, href: HREF, push });
    await expect(takeOff({ tag: TAG, href: HREF, push })).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(60);
    expect(push).toHaveBeenCalledTimes(1);
    expect(currentFlight()?.id).toBe(1);
  });

  // The 150 ms answer misses the 100 ms limit of `MEASURE_MS`. Navigation still happens in each
  // case, with the original href and no hero parameter.
  test.each([
    ['no source', null, 0, false],
    ['a source that answers after 100 ms', CARD, 150, false],
    ['an empty source', { ...CARD, width: 0 }, 0, false],
    ['reduce motion on', CARD, 0, true],
  ] satisfies [string, FlightRect | null, number, boolean][])(
    'with %s the page opens plainly and nothing flies',
    async (_c, rect, ms, reduced) => {
      if (rect) registerSource(TAG, answerAfter(rect, ms));
      resetReduceMotion(reduced);
      const push = jest.fn();
      const done = takeOff({ tag: TAG, href: HREF, push });
      await jest.advanceTimersByTimeAsync(200);
      await expect(done).resolves.toBe(false);
      expect(push).toHaveBeenCalledWith(HREF);
      expect(currentFlight()).toBeNull();
    },
  );

  // Only a pending take-off of the same tag blocks a new one; a current flight does not, and
  // `startFlight` overwrites it.
  test('a tap while another tag is still fading replaces that flight at once', async () => {
    startFlight({ tag: 'ride-r9', ghost: 'old', from: PAGE, to: CARD });
    registerSource(TAG, answerAfter(CARD, 0));
    void takeOff({ tag: TAG, href: HREF, push: jest.fn() });
    await jest.advanceTimersByTimeAsync(1);
    expect(currentFlight()?.tag).toBe(TAG);
  });
});

describe('fly back', () => {
  // The flight is aloft but not landed, so `flyBack` cuts it and returns before measuring; no
  // clock step is needed.
  test('turning back during the forward flight cuts it and starts no back flight', async () => {
    registerSource(TAG, answerAfter(CARD, 0));
    liftFlight(startFlight({ tag: TAG, ghost: 'photo', from: CARD }));
    await expect(flyBack(TAG, Promise.resolve(PAGE))).resolves.toBe(false);
    expect(currentFlight()).toMatchObject({ cut: true, back: false });
  });

  // A settled flight stays current with `landed` set, which lets `flyBack` go past the cut and
  // start a new flight.
  test('turning back after the flight landed flies from the page to the card', async () => {
    registerSource(TAG, answerAfter(CARD, 0));
    const f = startFlight({ tag: TAG, ghost: 'photo', from: CARD, to: PAGE });
    settleFlight(f);
    const done = flyBack(TAG, Promise.resolve(PAGE));
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(currentFlight()).toMatchObject({ back: true, from: PAGE, to: CARD, ghost: 'photo' });
  });

  test.each([
    ['reduce motion on', CARD, PAGE, true],
    ['a card scrolled off screen', { ...CARD, y: 5000 }, PAGE, false],
    ['equal rectangles', CARD, CARD, false],
    ['a page that never measures', CARD, null, false],
  ] satisfies [string, FlightRect, FlightRect | null, boolean][])(
    'with %s nothing flies back',
    async (_c, card, page, reduced) => {
      registerSource(TAG, answerAfter(card, 0));
      resetReduceMotion(reduced);
      // This promise never settles, so only the 100 ms limit ends the wait; the 150 ms step below
      // passes it.
      const target = page ? Promise.resolve(page) : new Promise<FlightRect | null>(() => undefined);
      const done = flyBack(TAG, target);
      await jest.advanceTimersByTimeAsync(150);
      await expect(done).resolves.toBe(false);
      expect(currentFlight()).toBeNull();
    },
  );
});
