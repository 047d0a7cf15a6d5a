/*
 * Renders the live layer and its two helpers, useDotsEntry and LimitNotice, and checks what
 * reaches the map's sources and layers. The clock is fake and frames come only when a test steps
 * them: advance runs timers and the effects behind them, liveFrames.step runs the frame loop.
 * Tracks, the reduced motion setting and the frame mock live outside the components, so they are
 * reset before each test. Reduced motion has to be turned on before mounting, since the first
 * render already reads it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { resetReduceMotion, watchReduceMotion } from '@design/motion';
import {
  dataOf,
  hasSource,
  layerIds,
  layerOf,
  newMapCache,
  pressSource,
  renderMap,
  sourceIds,
} from '@map/base/testKit';
import { resetTracks } from '@map/live/tracks/testKit';
import { liveFrames } from '@test/mocks/liveLayer';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { LimitNotice, useDotsEntry } from './layer';
import { areaOf, LiveLayer, type LiveLayerProps } from './LiveLayer';
import type { LivePerson, LiveState } from './state';

/**
 * The fake clock starts at this instant and person stamps its records with it, so a fix is 0 ms
 * old when a test begins.
 */
const now = new Date('2026-06-15T10:00:00Z').getTime();
/**
 * The name is the id in capitals, never blank for the ids used here, so the layer has no profile
 * to ask for. Extra fields come last and win over the defaults.
 */
const person = (u: string, extra: Partial<LivePerson> = {}): LivePerson => ({
  u,
  n: u.toUpperCase(),
  ts: now,
  lat: 45,
  lng: 9,
  spd: 12,
  ...extra,
});
/**
 * Builds a new map, keyed by id, at each call. The layer compares maps and people by reference, so
 * passing the result of a second call counts as a change even when the people look the same.
 */
const stateOf = (people: LivePerson[], extra: Partial<LiveState> = {}): LiveState => ({
  people: new Map(people.map((p) => [p.u, p])),
  cells: new Map(),
  ...extra,
});
const EMPTY = { type: 'FeatureCollection', features: [] };

beforeEach(() => {
  useFakeTime(now);
  resetTracks();
  resetReduceMotion();
  liveFrames.reset();
});
afterEach(useRealTime);

/** Turns reduced motion on as the system would tell it. */
async function reduceMotion() {
  const stop = watchReduceMotion({
    isReduceMotionEnabled: async () => true,
    addEventListener: () => ({ remove: () => undefined }),
  });
  // The answer comes through a promise, so one turn of the microtask queue must pass inside act
  // before a component is mounted.
  await act(async () => {
    await Promise.resolve();
  });
  stop();
}

/**
 * Zoom 13 keeps the frame loop on, and native false keeps the drawing on the script path. Props
 * given to update replace the earlier ones instead of merging with them, so a test that mounts at
 * zoom 9 repeats the zoom in each update.
 */
function mount(props: Partial<LiveLayerProps> & { people: LiveState }) {
  const cache = newMapCache();
  const ui = (p: typeof props) => <LiveLayer zoom={13} native={false} {...p} />;
  const view = renderMap(ui(props), cache);
  return { ...view, update: (next: typeof props) => view.rerender(ui(next)) };
}

describe('sources and layers', () => {
  test('nobody and no cells: empty collections and no fade source', async () => {
    mount({ people: stateOf([]) });
    await advance(1000);
    for (const id of ['live', 'live-low', 'live-agg']) expect(dataOf(id)).toEqual(EMPTY);
    expect(hasSource('live-fade')).toBe(false);
    expect(layerIds()).toHaveLength(9 + 2 + 7);
  });

  test('at zoom 10.9 no frame loop runs and "live" holds the static people; at 11 the loop starts', async () => {
    const people = stateOf([person('a'), person('b', { lat: 45.01 })]);
    const { update } = mount({ people, zoom: 10.9 });
    await advance(1000);
    expect(liveFrames.active()).toBe(0);
    expect(dataOf('live-low').features.map((f) => f.properties.id)).toEqual(['a', 'b']);
    // With the loop off, "live" is given the very text built for "live-low", so the two must match
    // exactly.
    expect(dataOf('live')).toEqual(dataOf('live-low'));
    update({ people, zoom: 11 });
    await advance(0);
    expect(liveFrames.active()).toBe(1);
    // One frame is needed before the comparison: until the loop writes its first text, "live"
    // shows the collection its state began with, which is empty.
    act(() => liveFrames.step(16.7));
    expect(dataOf('live').features.map((f) => f.properties.id)).toEqual(['a', 'b']);
  });

  test('a fixed level 3 reports once and leaves only points and the selection layers', async () => {
    const onLevel = jest.fn();
    mount({ people: stateOf([person('a')]), lod: 3, onLevel });
    // The fixed level goes only to the frame loop. The first render still picks its level from the
    // number of people, so the richer layers are there until a frame reports level 3.
    expect(layerIds()).toContain('live-initial');
    // The second frame proves that a level is reported when it changes and not at each step.
    act(() => {
      liveFrames.step(16.7);
      liveFrames.step(16.7);
    });
    expect(onLevel).toHaveBeenCalledTimes(1);
    expect(onLevel).toHaveBeenCalledWith(expect.objectContaining({ level: 3, inView: 1 }));
    expect(
      layerIds().filter((id) => id.startsWith('live-') && !id.startsWith('live-low') && !id.startsWith('live-agg')),
    ).toEqual(['live-selected', 'live-disc']);
  });

  test('the static collections change at most once a second and end on the newest', async () => {
    const { update } = mount({ people: stateOf([person('a')]), zoom: 9 });
    await advance(0);
    expect(dataOf('live-low').features).toHaveLength(1);
    // The first change after a quiet second applies at once.
    update({ people: stateOf([person('a'), person('b')]), zoom: 9 });
    await advance(0);
    expect(dataOf('live-low').features).toHaveLength(2);
    await advance(500);
    // The last change was shown 500 ms ago, so c waits 500 ms. The update with d cancels that
    // timer and starts one of the same length: after 400 ms there are still two people, and at 500
    // ms four appear together, with c never shown alone.
    update({ people: stateOf([person('a'), person('b'), person('c')]), zoom: 9 });
    update({ people: stateOf([person('a'), person('b'), person('c'), person('d')]), zoom: 9 });
    await advance(400);
    expect(dataOf('live-low').features).toHaveLength(2);
    await advance(100);
    expect(dataOf('live-low').features).toHaveLength(4);
  });

  test('a demoted person fades out over 150 ms; one who simply leaves does not', async () => {
    const { update } = mount({ people: stateOf([person('a'), person('b')]) });
    await advance(0);
    // Here a leaves without being listed as demoted, so no fade may start.
    update({ people: stateOf([person('b')]) });
    await advance(0);
    expect(hasSource('live-fade')).toBe(false);
    update({ people: stateOf([], { demoted: new Set(['b']) }) });
    expect(hasSource('live-fade')).toBe(true);
    expect(dataOf('live-fade').features).toHaveLength(1);
    // Runs the 0 ms timer that moves the fade from full to going out. From then on the opacity's
    // target is 0 and the 150 ms until removal are counted, which is why the next steps are 149
    // and 1.
    await advance(0);
    const style = layerOf('live-fade-disc')?.props.reactStyle as Record<string, { stylevalue: { value: unknown } }>;
    expect(style.circleOpacity?.stylevalue.value).toBe(0);
    expect(JSON.stringify(style.circleOpacityTransition)).toMatch(/"duration"\},\{"type":"number","value":150\}/);
    await advance(149);
    expect(hasSource('live-fade')).toBe(true);
    await advance(1);
    expect(hasSource('live-fade')).toBe(false);
  });

  test('under reduced motion the fade source goes at once', async () => {
    await reduceMotion();
    const { update } = mount({ people: stateOf([person('a')]) });
    await advance(0);
    update({ people: stateOf([], { demoted: new Set(['a']) }) });
    await advance(0);
    // Two zero advances are needed because the fade takes two timers, and the second is set only
    // after the render that follows the first.
    await advance(0);
    expect(hasSource('live-fade')).toBe(false);
  });

  test("a press reads the first feature's id; a feature without a text id does nothing", async () => {
    const onPersonPress = jest.fn();
    mount({ people: stateOf([person('a')]), zoom: 9, onPersonPress });
    // Both sources share one press handler. The numeric id 7 is dropped and only the text id of
    // the second press comes through.
    await pressSource('live-low', [{ type: 'Feature', properties: { id: 7 }, geometry: null }]);
    await pressSource('live', [{ type: 'Feature', properties: { id: 'a' }, geometry: null }]);
    expect(onPersonPress.mock.calls).toEqual([['a']]);
    expect(sourceIds()).toEqual(expect.arrayContaining(['live', 'live-low', 'live-agg']));
  });
});

test('the drawing area doubles the bounds around their centre', () => {
  // The box is 2 wide and 2 high, so 1 is added on each side: twice the width and height, four
  // times the surface.
  expect(areaOf([8, 44, 10, 46])).toEqual([7, 43, 11, 47]);
  expect(areaOf(null)).toBeNull();
});

describe('useDotsEntry', () => {
  // Made once for the whole block, because the tests check that the hook returns this very object.
  const five = stateOf(['a', 'b', 'c', 'd', 'e'].map((u) => person(u)));
  test('one at once, one more every 40 ms, and later arrivals at once', async () => {
    const { result, rerender } = renderHook((s: LiveState) => useDotsEntry(s), { initialProps: five });
    expect(result.current.people.size).toBe(1);
    await advance(40);
    expect(result.current.people.size).toBe(2);
    // Another 120 ms bring the three still missing, one per 40 ms. Once complete, the hook hands
    // back its input itself and not an equal copy.
    await advance(120);
    expect(result.current).toBe(five);
    // After the entry has ended, a newcomer does not start it again.
    const six = stateOf([...five.people.values(), person('f')]);
    rerender(six);
    expect(result.current).toBe(six);
  });

  test('under reduced motion all show at once', async () => {
    await reduceMotion();
    const { result } = renderHook(() => useDotsEntry(five));
    expect(result.current).toBe(five);
  });
});

describe('LimitNotice', () => {
  test('a notice that opens the exposure settings is pressable', () => {
    const onExposure = jest.fn();
    render(
      <LimitNotice
        notice={{ title: 'Vedi gli altri fin dove ti fai vedere tu', opensExposure: true }}
        onExposure={onExposure}
      />,
    );
    fireEvent.press(screen.getByText('Vedi gli altri fin dove ti fai vedere tu'));
    expect(onExposure).toHaveBeenCalledTimes(1);
  });

  test('one that does not lets every touch through', () => {
    const onExposure = jest.fn();
    render(
      <LimitNotice
        notice={{ title: 'Nella lobby vedi solo chi è con te', opensExposure: false }}
        onExposure={onExposure}
      />,
    );
    fireEvent.press(screen.getByText('Nella lobby vedi solo chi è con te'));
    expect(onExposure).not.toHaveBeenCalled();
    // The touch must also reach the map below, so the test looks for a node that takes no pointer
    // events; a silent callback alone would not show that.
    expect(screen.UNSAFE_root.findAll((n) => n.props.pointerEvents === 'none').length).toBeGreaterThan(0);
  });
});
