/*
 * Tests the own pointer from the location watch to what is drawn. Time is faked: fixes are handed
 * in through `locationControl`, the clock is moved by hand, and `liveFrames` steps the frame
 * callbacks, so glide ends and frame counts can be checked exactly. The first group runs
 * `useOwnPointer` against a camera that only records its eases, the second checks the text written
 * per frame, and the third checks the layers and the overlay with a handle built by hand. The last
 * test covers the baseline map.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { layOut } from '@map/base/testKit';
import { followFocusX, followFocusY, followPadding } from '@map/nav/camera';
import type { Glide, PointerState } from '@map/nav/position';
import { offset, straightLine } from '@map/nav/position/testKitFixes';
import { liveFrames } from '@test/mocks/liveLayer';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { resetLapHoldForTests, setTrackHold } from '@track/lapHold';

import {
  ARROW_DAY,
  ARROW_NIGHT,
  FocalPointer,
  HALO_MS,
  ownArrowStyle,
  OwnPointer,
  ownPointerLayers,
  pointerText,
  pointerWrites,
  useOwnPointer,
  usePointerFrames,
  UserLocationBaseline,
  type OwnPointerHandle,
  type OwnPointerInput,
} from '.';

/**
 * The fake clock starts here, so a glide built with this start time begins at the first moment of
 * a test.
 */
const T0 = new Date('2026-06-15T10:00:00Z').getTime();
const START: [number, number] = [45.07, 7.68];

/**
 * Stamped with the current fake time, so a sample has to be built at the moment it is delivered,
 * not ahead of it.
 */
const sample = (lat: number, lng: number, f: Partial<FakePosition['coords']> = {}): FakePosition => ({
  timestamp: Date.now(),
  coords: { latitude: lat, longitude: lng, altitude: null, accuracy: 5, speed: 2, heading: 0, ...f },
});

type Camera = { easeTo: jest.Mock };

/**
 * Mounts the hook and returns its input as well, so a test can render again with one property
 * changed and the same `cameraRef`. The recording camera is returned even when `over` replaces the
 * ref, which lets a test hand it in later.
 */
function mount(over: Partial<OwnPointerInput> = {}) {
  const camera: Camera = { easeTo: jest.fn() };
  const onTrack = jest.fn<void, [PointerState]>();
  const input: OwnPointerInput = {
    cameraRef: { current: camera as never },
    follow: true,
    bottomPadding: 100,
    onTrack,
    ...over,
  };
  const view = renderHook((props: OwnPointerInput) => useOwnPointer(props), { initialProps: input });
  return { ...view, camera, onTrack, input };
}

/** One fix from the phone, and the second until the next. */
async function fixAt(at: [number, number], f: Partial<FakePosition['coords']> = {}) {
  // The glide of a fix lasts 1000 ms here, so after the wait below the pointer has arrived and the
  // next fix starts from rest.
  act(() => locationControl.watchPosition(sample(at[0], at[1], f)));
  await advance(1000);
}

beforeEach(() => {
  // The clock comes first so that everything after it counts from `T0`. The lap hold and the
  // reduced motion setting outlive a single test, and a value left over would stop the watch or
  // the pulse in the next one.
  useFakeTime(T0);
  locationControl.reset();
  liveFrames.reset();
  resetLapHoldForTests();
  resetReduceMotion(false);
});
afterEach(async () => {
  useRealTime();
  await settle(3);
});

describe('the watch and the follow camera', () => {
  test('each fix eases the camera along the glide: same end, same time, linear, with the follow padding', async () => {
    const { result, camera, onTrack } = mount();
    await act(() => settle());
    // Time is not moved after this fix, so the ease is checked at the very start of the glide.
    act(() => locationControl.watchPosition(sample(...START, { heading: 90, speed: 10 })));
    const state = onTrack.mock.calls[0]![0];
    // Checked by identity: the handle carries the same glide object that `onTrack` received. The
    // camera's end and duration below are compared with that object too, which ties pointer and
    // camera to one movement.
    expect(result.current.glide.value).toBe(state.glide);
    const { height } = Dimensions.get('window');
    expect(camera.easeTo).toHaveBeenCalledWith({
      center: [state.glide.to.lng, state.glide.to.lat],
      bearing: state.glide.to.hdg,
      pitch: 50,
      zoom: 16,
      padding: followPadding(height, 100, 0),
      duration: 1000,
      easing: 'linear',
    });
  });

  test('the zoom holder replaces the follow zoom', async () => {
    // A holder, not a property: it is changed further down without a render, and the next fix has
    // to pick up the new value.
    const zoom = { current: 14.5 as number | null };
    const { camera } = mount({ zoom });
    await act(() => settle());
    await fixAt(START);
    expect(camera.easeTo.mock.calls.at(-1)![0].zoom).toBe(14.5);
    // Null gives the zoom back to the follow camera, which is 16.
    zoom.current = null;
    await fixAt(offset(START, 0, 20));
    expect(camera.easeTo.mock.calls.at(-1)![0].zoom).toBe(16);
  });

  test('the camera locks once the first glide has run; following off unlocks at once and moves nothing', async () => {
    const { result, camera, rerender, input } = mount();
    await act(() => settle());
    act(() => locationControl.watchPosition(sample(...START)));
    // The camera is still on its way to the pointer, so the overlay may not stand in yet. The lock
    // falls exactly at the end of the 1000 ms: not at 999, but one later.
    expect(result.current.locked).toBe(false);
    await advance(999);
    expect(result.current.locked).toBe(false);
    await advance(1);
    expect(result.current.locked).toBe(true);
    rerender({ ...input, follow: false });
    expect(result.current.locked).toBe(false);
    // Counted after following went off, so the next fix must leave the number as it is.
    const eased = camera.easeTo.mock.calls.length;
    await fixAt(offset(START, 0, 20));
    expect(camera.easeTo).toHaveBeenCalledTimes(eased);
    // on again: the camera joins the current glide at once, and locks after it
    rerender({ ...input, follow: true });
    expect(camera.easeTo).toHaveBeenCalledTimes(eased + 1);
    await advance(1000);
    expect(result.current.locked).toBe(true);
  });

  test('a fix before the camera exists is followed once the camera is there', async () => {
    const { result, camera, rerender, input } = mount({ cameraRef: { current: null } });
    await act(() => settle());
    act(() => locationControl.watchPosition(sample(...START)));
    // The whole glide passes, yet there is no lock, since no camera has been eased to the pointer.
    await advance(1000);
    expect(result.current.locked).toBe(false);
    rerender({ ...input, cameraRef: { current: camera as never } });
    // No new fix is delivered here; the camera has to be found and eased to the last glide's end
    // by the hook itself.
    await advance(300);
    const to = result.current.glide.value!.to;
    expect(camera.easeTo).toHaveBeenCalledWith(expect.objectContaining({ center: [to.lng, to.lat] }));
    // The late ease needs its own time before the pointer counts as locked.
    await advance(1000);
    expect(result.current.locked).toBe(true);
  });

  test('a camera the screen took for a move of its own is not eased back, though following is still on', async () => {
    // Stands for the screen having moved the camera itself. It is a holder so that it can take
    // effect before a render changes `follow`.
    const released = { current: false };
    const { camera, rerender, input } = mount({ cameraRef: { current: null }, released });
    await act(() => settle());
    act(() => locationControl.watchPosition(sample(...START)));
    await advance(1000);
    // the map comes, and the screen frames something before its render turns following off
    released.current = true;
    rerender({ ...input, cameraRef: { current: camera as never } });
    await advance(300);
    // A further fix is sent too, so both occasions for an ease are covered: the camera's arrival
    // and a new position.
    await fixAt(offset(START, 0, 20));
    expect(camera.easeTo).not.toHaveBeenCalled();
  });

  test('a camera built again while locked is brought back to the pointer without a new fix', async () => {
    const { result, camera, input } = mount();
    await act(() => settle());
    await fixAt(START);
    // Goes a little past the end of the glide, so the lock is settled before the camera is
    // swapped.
    await advance(10);
    expect(result.current.locked).toBe(true);
    const rebuilt: Camera = { easeTo: jest.fn() };
    // Only the content of the ref changes, with no render and no fix, so the hook has to notice
    // the new camera on its own.
    input.cameraRef.current = rebuilt as never;
    await advance(300);
    expect(rebuilt.easeTo).toHaveBeenCalledTimes(1);
    // A long wait shows that the new camera is brought back once and not again and again, and that
    // the old one gets nothing more.
    await advance(3000);
    expect({ first: camera.easeTo.mock.calls.length, rebuilt: rebuilt.easeTo.mock.calls.length }).toEqual({
      first: 1,
      rebuilt: 1,
    });
    expect(result.current.locked).toBe(true);
  });

  test('inactive, nothing is watched; without permission the handle stays empty', async () => {
    mount({ active: false });
    await act(() => settle());
    expect(locationControl.watches()).toEqual([]);
    // The first hook is still mounted but inactive, so the empty list below speaks for the second
    // one, which is active and lacks permission.
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    const { result } = mount();
    await act(() => settle());
    expect(locationControl.watches()).toEqual([]);
    expect(result.current).toMatchObject({ locked: false, lastKnown: false });
    expect(result.current.glide.value).toBeNull();
  });

  test('the lap timer takes the location: the watch stops and the glide empties; released, it starts again', async () => {
    const { result } = mount();
    await act(() => settle());
    await fixAt(START);
    // Makes sure a watch was running, as the zero after the hold would otherwise prove nothing.
    expect(locationControl.watches()).toHaveLength(1);
    act(() => setTrackHold(true));
    await act(() => settle());
    expect(locationControl.watches()).toHaveLength(0);
    expect(result.current.glide.value).toBeNull();
    expect(result.current.locked).toBe(false);
    act(() => setTrackHold(false));
    await act(() => settle());
    expect(locationControl.watches()).toHaveLength(1);
  });

  test('a last known position shows faded until the first live fix, and is followed', async () => {
    // Set before mounting, because the last known position is wanted before any live fix comes in.
    locationControl.setLastKnown(sample(...START, { heading: 30 }));
    const { result, camera } = mount();
    await act(() => settle());
    expect(result.current.lastKnown).toBe(true);
    // A length of 0 puts the pointer at its place at once, with no glide from elsewhere; the
    // camera likewise gets a duration of 0 and jumps.
    expect(result.current.glide.value).toMatchObject({ ms: 0, to: { lat: START[0], lng: START[1], hdg: 30 } });
    expect(camera.easeTo).toHaveBeenCalledWith(expect.objectContaining({ duration: 0 }));
    await fixAt(START);
    expect(result.current.lastKnown).toBe(false);
  });

  test('a new route is searched from its start by the next fix', async () => {
    // Two parallel lines with a point every 50 m, the second one 5 m to the side, so a position
    // near one is near the other as well and only the search start differs.
    const a = straightLine(START, 0, 1000, 50);
    const b = straightLine(offset(START, 5, 0), 0, 1000, 50);
    const { rerender, input, onTrack } = mount({ route: a });
    await act(() => settle());
    // Six fixes 20 m apart, one second each, agree with the speed of 20 and end 120 m along the
    // first route.
    for (let i = 1; i <= 6; i++) await fixAt(offset(START, 0, i * 20), { speed: 20, heading: 0 });
    // Progress on the first route has to be there before the switch, or a restart could not be
    // told from standing still.
    expect(onTrack.mock.calls.at(-1)![0].index).toBeGreaterThan(0);
    rerender({ ...input, route: b });
    await fixAt(offset(START, 0, 140), { speed: 20, heading: 0 });
    const after = onTrack.mock.calls.at(-1)![0];
    // the new route's segment under 140 m north, found from its start
    expect(after.index).toBe(2);
    // A single entry, from the one fix since the switch: the distances measured against the first
    // route were not carried over.
    expect(after.offRouteM).toHaveLength(1);
  });

  test.each([
    ['with a route', [START, offset(START, 0, 100)] as [number, number][], true],
    ['without a route', null, false],
    ['with a one-point route', [START] as [number, number][], false],
  ])('navigation is on %s: %s', (_name, route, nav) => {
    // Inactive, so no fix plays a part and the route alone decides. One point makes no line, which
    // is why it counts as no route.
    const { result } = mount({ route, active: false });
    expect(result.current.nav).toBe(nav);
  });

  test('the focus is the centre of the area left inside the follow padding; a layout moves it', () => {
    // Inactive again: the focus depends on the layout and the paddings, not on a position.
    const { result } = mount({ bottomPadding: 200, leftPadding: 300, active: false });
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 400 } } };
    act(() => result.current.onLayout(layout as never));
    const padding = followPadding(400, 200, 300);
    expect(result.current.focal).toEqual({ x: followFocusX(padding, 900), y: followFocusY(padding, 400) });
    // The literal numbers back up the line above, which would still hold if hook and helpers moved
    // together. For x, 300 of the 900 are padded on the left, and the middle of the remaining 600
    // is 300 + 300 = 600.
    expect(result.current.focal).toEqual({ x: 600, y: 152 });
  });
});

/**
 * Both ends have the same heading and lie 0.001 degrees apart, so halfway through, the position is
 * 0.0005 further and the heading unchanged.
 */
const glideOf = (t: number, ms: number, hdg: number = 90): Glide => ({
  from: { lat: 45, lng: 7, hdg },
  to: { lat: 45.001, lng: 7.001, hdg },
  t,
  ms,
});

describe('the frame writer', () => {
  test('writes while gliding and once after the glide, then nothing until the next glide', () => {
    // No glide starts at −1, so the first glide that ends is still owed its last write.
    const done = { value: -1 };
    const g = glideOf(1000, 1000);
    // The glide ends at 2000. The first three times lie before that; at 2000 the start time 1000
    // is noted in `done` and one more write is allowed; at 2016 and 3000 the noted time matches
    // and nothing is written.
    const writes = [1000, 1500, 1999, 2000, 2016, 3000].map((now) => pointerWrites(g, now, false, done));
    expect(writes).toEqual([true, true, true, true, false, false]);
    // This glide is first looked at when it is already over, at 4016 against an end of 4000. Its
    // start differs from the noted 1000, so its end position is still written once.
    expect(pointerWrites(glideOf(3000, 1000), 4016, false, done)).toBe(true);
  });

  test('a pulsing halo writes every frame, glide or not', () => {
    // Already marked as finished, so only the pulse can make this frame write.
    const done = { value: 1000 };
    expect(pointerWrites(glideOf(1000, 1000), 9000, true, done)).toBe(true);
  });

  test('each frame is one valid point with the halo scale and opacity, and the heading when known', () => {
    const g = glideOf(0, 1000);
    const half = JSON.parse(pointerText(g, 500, false));
    expect(half).toMatchObject({
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: { k: 1, o: 1, hdg: 90 }, geometry: { type: 'Point' } }],
    });
    // GeoJSON puts longitude first. Rounding to six decimals removes the floating point noise of
    // the interpolation.
    const [lng, lat] = half.features[0].geometry.coordinates;
    expect([lng, lat].map((v: number) => Math.round(v * 1e6) / 1e6)).toEqual([7.0005, 45.0005]);
    // NaN is not valid JSON, so an unknown heading is left out of the text altogether; the arrow's
    // `coalesce` then falls back to 0.
    const noHeading = JSON.parse(pointerText(glideOf(0, 1000, Number.NaN), 500, false));
    expect(noHeading.features[0].properties).toEqual({ k: 1, o: 1 });
    // halfway through a pulse the halo has nearly grown and faded, on the decelerating curve
    const pulsing = JSON.parse(pointerText(g, HALO_MS / 2, true)).features[0].properties;
    expect(pulsing.k).toBeGreaterThan(1.5);
    expect(pulsing.k).toBeLessThan(1.6);
    // Scale and opacity come from one phase: k = 1 + 0.6e and o = 1 − e, so o = (1.6 − k) / 0.6.
    // At a phase of 0.9, k is 1.54 and o is 0.1.
    expect(pulsing.o).toBeCloseTo((1.6 - pulsing.k) / 0.6);
  });

  test.each([
    ['day', ARROW_DAY],
    ['night', ARROW_NIGHT],
  ])('the arrow by %s is %s, turned by the heading with the map, never hidden', (scheme, image) => {
    expect(ownArrowStyle(scheme, 0.4)).toEqual({
      layout: {
        'icon-image': image,
        'icon-rotate': ['coalesce', ['get', 'hdg'], 0],
        'icon-rotation-alignment': 'map',
        'icon-pitch-alignment': 'viewport',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
      paint: { 'icon-opacity': 0.4 },
    });
  });

  // Runs the frame hook with a plain object in place of the shared value, so a test can put in a
  // new glide between two calls of `play`.
  function frames(running: boolean, pulse: boolean, g: Glide | null) {
    const glide = { value: g };
    const seen: string[] = [];
    const view = renderHook(
      (p: { running: boolean; pulse: boolean }) => usePointerFrames(glide as never, p.running, p.pulse),
      { initialProps: { running, pulse } },
    );
    /** How many of the frames of the next `ms` wrote a text. */
    const play = (ms: number) => {
      const before = seen.length;
      for (let at = 0; at < ms; at += 16) {
        // The clock and the frame callback are separate: time moves first, then one frame runs and
        // sees the new time.
        jest.advanceTimersByTime(16);
        const last = view.result.current.value;
        liveFrames.step(16);
        // A write is recognised by a changed text, so writing the same text twice would not be
        // counted.
        if (view.result.current.value !== last) seen.push(view.result.current.value);
      }
      return seen.length - before;
    };
    return { ...view, glide, play, seen };
  }

  test('a glide of 1000 ms writes for its length and once after, then stops until the next sample', () => {
    const { play, glide } = frames(true, false, glideOf(T0, 1000));
    // 62 frames of 16 ms fall inside the glide, then one more after its end
    expect(play(3000)).toBe(63);
    expect(play(2000)).toBe(0);
    // Starts at the present fake time; an older start would already be over and give a single
    // write.
    glide.value = glideOf(Date.now(), 1000);
    // 500 ms make 32 steps, all within the glide; the bound leaves some room.
    expect(play(500)).toBeGreaterThan(25);
  });

  test('without a pulse (reduce motion) the halo stands still and is written only while gliding', () => {
    const { play, seen } = frames(true, false, glideOf(T0, 1000));
    // Covers the glide and its closing write, so any text after this would have to come from the
    // halo.
    play(1100);
    expect(seen.map((t) => JSON.parse(t).features[0].properties)).toContainEqual({ k: 1, o: 1, hdg: 90 });
    expect(play(3000)).toBe(0);
  });

  test('pulsing, the halo keeps being written after the glide, growing to 1.6 times and fading', () => {
    const { play, seen } = frames(true, true, glideOf(T0, 1000));
    // 4000 ms are 250 frames, far more than the 63 that the glide alone accounts for.
    expect(play(4000)).toBeGreaterThan(200);
    const ks = seen.map((t) => JSON.parse(t).features[0].properties.k as number);
    // Near the end of a pulse the scale comes close to 1.6, and at the start of the next it is
    // back near 1; both have to be seen among the texts.
    expect(Math.max(...ks)).toBeGreaterThan(1.59);
    expect(Math.min(...ks)).toBeLessThan(1.05);
  });

  test('paused (locked without a halo) nothing is written; without a glide nothing either', () => {
    // The glide is still running here, so only the pause can keep the count at 0. The line after
    // it has frames and pulse on, and only the glide missing.
    expect(frames(false, false, glideOf(T0, 1000)).play(1000)).toBe(0);
    expect(frames(true, true, null).play(1000)).toBe(0);
  });
});

/**
 * A handle without the hook. Its focus at 200, 580 is the base of the box positions expected
 * below.
 */
const handle = (over: Partial<OwnPointerHandle> = {}): OwnPointerHandle => ({
  glide: { value: glideOf(T0, 1000) } as never,
  nav: false,
  locked: false,
  lastKnown: false,
  focal: { x: 200, y: 580 },
  onLayout: () => undefined,
  ...over,
});

/**
 * Labels in place of real colours, which is enough because the layers only pass them on.
 */
const COLORS = { me: '#me', meRing: '#ring', meHalo: '#halo', surface: '#surface' };
/**
 * Circle and symbol layers name their opacity differently; this reads whichever is there.
 */
const opacityOf = (l: { paint?: unknown }) => {
  const paint = l.paint as Record<string, unknown>;
  return paint['circle-opacity'] ?? paint['icon-opacity'];
};
const haloOpacity = (f: number) => ['*', ['coalesce', ['get', 'o'], 1], f];

describe('the drawn pointer', () => {
  // `f` is the fade and `c` the opacity of the mark. In the locked row they part: the halo keeps
  // its full factor while the four layers of the mark go to 0.
  test.each([
    ['unlocked', 1, 1, [haloOpacity(1), 1, 1, 1, 1]],
    ['locked', 1, 0, [haloOpacity(1), 0, 0, 0, 0]],
    ['faded', 0.4, 0.4, [haloOpacity(0.4), 0.4, 0.4, 0.4, 0.4]],
  ])('%s: the layers in order, the map layers hidden while the overlay stands in', (_name, f, c, shown) => {
    const layers = ownPointerLayers({ halo: true, ring: '#paint', f, c, colors: COLORS, scheme: 'day' });
    expect(layers.map((l) => l.id)).toEqual([
      'own-pointer-halo',
      'own-pointer-ring',
      'own-pointer-paint',
      'own-pointer-disc',
      'own-pointer-arrow',
    ]);
    expect(layers.map(opacityOf)).toEqual(shown);
  });

  test('without halo or paint ring only ring, disc and arrow; sizes from the disc tokens', () => {
    const layers = ownPointerLayers({ halo: false, ring: null, f: 1, c: 1, colors: COLORS, scheme: 'night' });
    // 20 is half the outer size of 40, and 15 is the disc without its stroke. The arrow is a
    // symbol layer and has no radius.
    expect(layers.map((l) => [l.id, (l.paint as Record<string, unknown>)['circle-radius']])).toEqual([
      ['own-pointer-ring', 20],
      ['own-pointer-disc', 15],
      ['own-pointer-arrow', undefined],
    ]);
    const painted = ownPointerLayers({ halo: true, ring: '#p', f: 1, c: 1, colors: COLORS, scheme: 'night' });
    // Third in the list, after halo and ring. The painted size of 45 gives a radius of 22.5, and
    // the edge of 2 stays visible around the paint.
    expect((painted[2]!.paint as Record<string, unknown>)['circle-radius']).toBe(22.5 - 2);
  });

  test('following without a halo, once locked the frame writer pauses; with the halo it keeps pulsing', () => {
    // Neither reason to run applies: there is no halo, and the overlay shows the mark. Each render
    // below brings back one of the two.
    const view = render(<OwnPointer pointer={handle({ locked: true })} />);
    expect(liveFrames.active()).toBe(0);
    view.rerender(<OwnPointer pointer={handle({ locked: true })} halo />);
    expect(liveFrames.active()).toBe(1);
    view.rerender(<OwnPointer pointer={handle({ locked: false })} />);
    expect(liveFrames.active()).toBe(1);
  });

  // The arrowhead's box starts at 200 − 20 and 580 − 24, the disc's at 200 − 20 and 580 − 20, so
  // both marks have their reference point on the focus.
  test.each([
    ['navigating: the arrowhead', true, 'focal-arrowhead', { left: 180, top: 556, width: 40, height: 46 }],
    ['not navigating: the disc', false, 'me-disc', { left: 180, top: 560, width: 40, height: 40 }],
  ])('locked, the overlay draws %s at the focus', (_name, nav, part, box) => {
    render(<FocalPointer pointer={handle({ locked: true, nav })} />);
    // The overlay is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    expect(screen.getByTestId(part, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('focal-pointer', { includeHiddenElements: true })).toHaveStyle({ ...box, opacity: 1 });
  });

  test('unlocked the overlay draws nothing but keeps measuring; the last known position draws faded', () => {
    const view = render(<FocalPointer pointer={handle()} />);
    expect(screen.getByTestId('focal-box', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('focal-pointer', { includeHiddenElements: true })).toBeNull();
    // `faded` is not passed, so the 0.4 comes from the handle's last known flag alone.
    view.rerender(<FocalPointer pointer={handle({ locked: true, lastKnown: true })} />);
    expect(screen.getByTestId('focal-pointer', { includeHiddenElements: true })).toHaveStyle({ opacity: 0.4 });
  });
});

test("the baseline map tracks the location with the map view's own course camera and marker", async () => {
  render(<UserLocationBaseline />);
  await layOut('location-baseline-map');
  // Looked up by the native view's name, since the camera carries no test id; `find` throws unless
  // exactly one matches.
  const camera = screen.UNSAFE_root.find((n) => (n.type as unknown) === 'MLRNCamera');
  expect(camera.props.trackUserLocation).toBe('course');
  expect(camera.props.initialViewState).toMatchObject({ zoom: 16, pitch: 50 });
  const marker = screen.UNSAFE_root.find((n) => (n.type as unknown) === 'MLRNNativeUserLocation');
  expect(marker.props.mode).toBe('course');
});
