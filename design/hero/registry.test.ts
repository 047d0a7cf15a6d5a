/*
 * Walks the flight registry through its states without any component: started, lifted, given a
 * target, settled or cut, and finished. There is one current flight at a time, kept in module
 * state beside the registered sources and the remembered ghosts. The tests pin down what the layer
 * and the photos rely on: calls for another tag or an outdated flight change nothing, a missing
 * target can't hold a flight for ever, and each end is hidden only while the ghost takes its
 * place.
 */
import { type FlightRect } from './geometry';
import {
  ARM_MS,
  type HeroSource,
  currentFlight,
  cutFlight,
  eventHeroTag,
  finishFlight,
  flownGhost,
  headHidden,
  landFlight,
  liftFlight,
  measureSource,
  registerSource,
  resetFlights,
  rideHeroTag,
  settleFlight,
  sourceGhost,
  sourceHidden,
  startFlight,
  subscribeFlight,
  unregisterSource,
  vehicleHeroTag,
} from './registry';

const A: FlightRect = { x: 10, y: 20, width: 100, height: 60, radius: 12 };
const B: FlightRect = { x: 0, y: 100, width: 400, height: 240, radius: 0 };
/**
 * Plain strings are valid React nodes, so the tests can compare ghosts by value.
 */
const source = (rect: FlightRect | null, ghost: string): HeroSource => ({
  measure: () => Promise.resolve(rect),
  ghost,
});

// Clears the module state and restarts the ids at 1, which the first test expects.
beforeEach(() => {
  resetFlights();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('tags and ids', () => {
  expect([vehicleHeroTag('v1'), rideHeroTag('r1'), eventHeroTag('e1')]).toEqual(['vehicle-v1', 'ride-r1', 'event-e1']);
  expect(startFlight({ tag: 't', ghost: null, from: A }).id).toBe(1);
  expect(startFlight({ tag: 't', ghost: null, from: A }).id).toBe(2);
});

test('a flight without target lands back on its source after 600 ms', () => {
  startFlight({ tag: 'vehicle-1', ghost: 'g', from: A });
  // One millisecond short of the limit the flight must still be waiting, which fixes the exact
  // moment it gives up.
  jest.advanceTimersByTime(ARM_MS - 1);
  expect(currentFlight()).toMatchObject({ to: null, landed: false });
  jest.advanceTimersByTime(1);
  expect(currentFlight()).toMatchObject({ to: A, landed: true });
});

test('a target that lays out in time stops the arm timer, and later layouts change nothing', () => {
  startFlight({ tag: 'vehicle-1', ghost: 'g', from: A });
  // A landing under another tag is ignored, so some other target laying out can't capture the
  // flight.
  landFlight('other', B);
  expect(currentFlight()?.to).toBeNull();
  landFlight('vehicle-1', B);
  // The first rectangle wins. Accepting a second one would give the flight layer new ends and
  // restart the animation on the way.
  landFlight('vehicle-1', A);
  jest.advanceTimersByTime(ARM_MS * 2);
  expect(currentFlight()).toMatchObject({ to: B, landed: false });
});

test('a cut flight is not landed by the arm timer and cannot settle', () => {
  const f = startFlight({ tag: 't', ghost: 'g', from: A });
  // Cutting has to disarm the flight as well; otherwise the arm timer would land it on its source
  // during the fade.
  cutFlight(f);
  jest.advanceTimersByTime(ARM_MS);
  expect(currentFlight()).toMatchObject({ cut: true, landed: false, to: null });
  expect(settleFlight(f)).toBe(false);
});

test('settle answers true once, only for the current flight', () => {
  const old = startFlight({ tag: 't', ghost: 'g', from: A, to: B });
  const f = startFlight({ tag: 't', ghost: 'g', from: A, to: B });
  expect(settleFlight(old)).toBe(false);
  expect(settleFlight(f)).toBe(true);
  // The flight layer starts its fade on a true answer, so a second true would start it again.
  expect(settleFlight(f)).toBe(false);
});

test('records are never changed in place, and listeners hear each real change once', () => {
  const heard = jest.fn();
  const off = subscribeFlight(heard);
  const f = startFlight({ tag: 't', ghost: 'g', from: A });
  liftFlight(f);
  liftFlight(f);
  expect(currentFlight()).not.toBe(f);
  // A held record is a snapshot: `f` still says it is not aloft, so the present state has to be
  // read through `currentFlight()`.
  expect(f.aloft).toBe(false);
  // One for the start and one for the first lift. The repeated lift is silent, which the flight
  // layer needs because its effect can lift the same flight again.
  expect(heard).toHaveBeenCalledTimes(2);
  finishFlight(f);
  finishFlight();
  expect(heard).toHaveBeenCalledTimes(3);
  off();
});

test('finishing an old flight leaves the new one; finishing without a flight ends whatever is current', () => {
  const old = startFlight({ tag: 'a', ghost: 'g', from: A, to: B });
  startFlight({ tag: 'b', ghost: 'g', from: A, to: B });
  // A late finish for a replaced flight must not take down the one now in the air.
  finishFlight(old);
  expect(currentFlight()?.tag).toBe('b');
  finishFlight();
  expect(currentFlight()).toBeNull();
});

test('finishing an old flight keeps the arm timer of the new one, which still gives up on its source', () => {
  const old = startFlight({ tag: 'a', ghost: 'g', from: A, to: B });
  startFlight({ tag: 'b', ghost: 'g', from: A });
  // If this cleared the new flight's arm timer, a target that never lays out would leave `b`
  // waiting and its head hidden.
  finishFlight(old);
  jest.advanceTimersByTime(ARM_MS);
  expect(currentFlight()).toMatchObject({ tag: 'b', to: A, landed: true });
  expect(headHidden('b')).toBe(false);
});

// The pairs read target first, then source. Between start and lift the source stays visible
// because the ghost isn't drawn yet; hiding it sooner would leave a hole.
test('targets hide from the start of a forward flight until it lands; sources only while it is aloft', () => {
  const f = startFlight({ tag: 't', ghost: 'g', from: A });
  expect([headHidden('t'), sourceHidden('t')]).toEqual([true, false]);
  liftFlight(f);
  expect([headHidden('t'), sourceHidden('t'), headHidden('u')]).toEqual([true, true, false]);
  landFlight('t', B);
  // Landing replaced the record, so the current one is fetched again.
  settleFlight(currentFlight()!);
  expect([headHidden('t'), sourceHidden('t')]).toEqual([false, false]);
});

// On the way back the source is where the picture arrives, so it stays hidden under the ghost.
test('a back flight hides its source but never the page target', () => {
  liftFlight(startFlight({ tag: 't', ghost: 'g', from: B, to: A, back: true }));
  expect([headHidden('t'), sourceHidden('t')]).toEqual([false, true]);
});

test('the last forward ghost is remembered after the flight, back flights do not replace it', () => {
  // The ghost outlives its flight because a target with a backdrop may still draw it after the
  // landing.
  finishFlight(startFlight({ tag: 't', ghost: 'forward', from: A }));
  startFlight({ tag: 't', ghost: 'back', from: B, to: A, back: true });
  expect(flownGhost('t')).toBe('forward');
  expect(flownGhost('u')).toBeUndefined();
  // An undefined tag is accepted because a photo's tag is optional.
  expect(flownGhost(undefined)).toBeUndefined();
});

test('the most recent source of a tag answers; unregistering falls back to the one before', async () => {
  const first = source(A, 'first');
  const second = source(B, 'second');
  registerSource('t', first);
  registerSource('t', second);
  expect(sourceGhost('t')).toBe('second');
  await expect(measureSource('t')).resolves.toEqual(B);
  // Registering again moves a source to the front without leaving a duplicate: after one
  // unregistration each, nothing answers.
  registerSource('t', first);
  expect(sourceGhost('t')).toBe('first');
  unregisterSource('t', first);
  expect(sourceGhost('t')).toBe('second');
  unregisterSource('t', second);
  expect(sourceGhost('t')).toBeUndefined();
  // A tag without sources gives null instead of a rejection, the same answer as a view that can't
  // be measured.
  await expect(measureSource('t')).resolves.toBeNull();
});
