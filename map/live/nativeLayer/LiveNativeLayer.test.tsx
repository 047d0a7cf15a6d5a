/*
 * Renders the native live layer against a mocked native module and checks both sides of it: the
 * calls sent to the module and the map layers left in the React tree. Tests mount through one
 * helper that waits for pending promises, then rerender with new props or emit native events and
 * read what the mock recorded. Calling `live.forget()` after the mount drops the calls recorded so
 * far, so the assertions that follow see only the effect of the next step.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetReduceMotion, watchReduceMotion } from '@design/motion';
import { personColor } from '@design/personColor';
import { layerIds, layerOf } from '@map/base/testKit';
import { Layer } from '@map/engine';
import { LiveNativeContext, personFirst, type ProbeSlot } from '@map/live/nativeContext';
import type { LiveState, LivePerson } from '@map/live/state';
import { newView } from '@map/live/tracks';
import { resetTracks } from '@map/live/tracks/testKit';
import { liveLayerControl, type LiveRecord } from '@test/mocks/liveLayer';
import { settle } from '@test/timers';

import { colorWord, FLAG, LiveNativeLayer, photosWord, type LiveNativeLayerProps } from '.';

const live = liveLayerControl;
/**
 * Everyone moves at speed 12 unless a test says otherwise, which goes with the FLAG.MOVING
 * expected in the records below.
 */
const person = (u: string, ts: number, lat = 45, lng = 9): LivePerson => ({ u, ts, lat, lng, hdg: 0, spd: 12 });
const stateOf = (...people: LivePerson[]): LiveState => ({
  people: new Map(people.map((p) => [p.u, p])),
  cells: new Map(),
});
/**
 * One shared set, so a rerender hands over the same reference and these two props never count as
 * changed.
 */
const NONE: ReadonlySet<string> = new Set();

let slot: ProbeSlot;
let view: object;
// The view object is made once per test and reused by each rerender in it, so an update is seen as
// the same view and not as a rebuilt one.
beforeEach(() => {
  live.reset();
  resetTracks();
  resetReduceMotion();
  slot = { current: null };
  view = newView();
});

/**
 * `over` is spread last and wins over the defaults. A null `mapTag` stays null, because a default
 * parameter replaces only undefined.
 */
function layer(over: Partial<LiveNativeLayerProps> & { people: LiveState }, mapTag: number | null = 7): ReactElement {
  return (
    <LiveNativeContext.Provider value={{ mapTag, personAt: slot }}>
      <LiveNativeLayer
        source="live"
        view={view}
        fps={60}
        points={false}
        intervalMs={3000}
        stillIds={NONE}
        lostIds={NONE}
        {...over}
      >
        <Layer id="live-disc" type="circle" />
        <Layer id="live-ring" type="circle" />
      </LiveNativeLayer>
    </LiveNativeContext.Provider>
  );
}

/**
 * Attaching is answered through a promise, so the helper settles inside `act` before returning;
 * without that the assertions would run before the first write. The local `view` hides the outer
 * one here, while `layer` still reads the outer one.
 */
async function mount(over: Partial<LiveNativeLayerProps> & { people: LiveState }, mapTag: number | null = 7) {
  const view = render(layer(over, mapTag));
  await act(() => settle());
  return {
    ...view,
    // The props replace the earlier ones instead of merging with them: `riders`, `pins` or
    // `selectedId` left out of an update fall back to unset.
    update: async (next: Partial<LiveNativeLayerProps> & { people: LiveState }, tag: number | null = mapTag) => {
      view.rerender(layer(next, tag));
      await act(() => settle());
    },
  };
}

/**
 * The records of the newest batch only, or an empty list when nothing has been written since the
 * last reset.
 */
const lastWrite = (): LiveRecord[] => live.state.writes.at(-1)?.records ?? [];
const writtenSlots = () => lastWrite().map((r) => r.slot);

describe('attaching', () => {
  test('the first cycle sets the origin on the first person without clear and writes everyone with a track', async () => {
    const onNative = jest.fn();
    await mount({ people: stateOf(person('a', 1), person('b', 1, 46)), onNative });
    // The whole list is compared, so a stray `clear` or a second write fails the test just as a
    // wrong order does.
    expect(live.ops()).toEqual(['attach', 'configure', 'setFrameRate', 'setOrigin', 'writeLegs']);
    expect(live.calls('attach')).toEqual([[7, 'live-native']]);
    expect(live.calls('setOrigin')).toEqual([[45, 9]]);
    expect(live.calls('setFrameRate')).toEqual([[60]]);
    expect(writtenSlots()).toEqual([0, 1]);
    expect(lastWrite()[1]).toMatchObject({ color: colorWord(personColor('b')), flags: FLAG.MOVING });
    expect(onNative.mock.calls).toEqual([[true]]);
    expect(layerIds()).toEqual(['live-native']);
    expect(layerOf('live-native')?.props).toMatchObject({ source: 'live', minzoom: 11 });
  });

  test.each([
    ['answered false', false],
    ['failing', new Error('no map view')],
  ] satisfies [string, boolean | Error][])('an attach %s leaves the script layers drawing', async (_, reply) => {
    live.state.attachReply = reply;
    const onNative = jest.fn();
    await mount({ people: stateOf(person('a', 1)), onNative });
    // The native anchor stays in the tree even when attaching fails, and the script layers are
    // drawn beside it.
    expect(layerIds()).toEqual(['live-native', 'live-disc', 'live-ring']);
    expect(layerOf('live-disc')?.props.source).toBe('live');
    expect(live.ops()).toEqual(['attach']);
    expect(onNative).not.toHaveBeenCalled();
  });

  test('nothing is attached while the map has no tag', async () => {
    await mount({ people: stateOf(person('a', 1)) }, null);
    expect(live.ops()).toEqual([]);
  });

  test('answers and events of an old attach after the tag changed change nothing', async () => {
    // Holding the replies leaves both attaches pending, so the test decides when each is answered.
    live.state.attachReply = 'hold';
    const screen = await mount({ people: stateOf(person('a', 1)) }, 7);
    await screen.update({ people: stateOf(person('a', 1)) }, 8);
    expect(live.calls('detach')).toEqual([[7]]);
    // Replies are held in the order of the attaches: first the one for tag 7, then the one for tag
    // 8.
    const [old, current] = live.state.held;
    await act(async () => {
      old!.resolve(true);
      live.emit('onDetached', { mapTag: 7 });
      await settle();
    });
    // The late yes for tag 7 must not start a write cycle, as the layer is by now waiting for tag
    // 8.
    expect(live.ops()).not.toContain('setOrigin');
    expect(layerIds()).toContain('live-disc');
    await act(async () => {
      current!.resolve(true);
      await settle();
    });
    expect(layerIds()).toEqual(['live-native']);
    // Tag 8 is live at this point, so a detach event that names tag 7 must not bring the script
    // layers back.
    live.emit('onDetached', { mapTag: 7 });
    await act(() => settle());
    expect(layerIds()).toEqual(['live-native']);
  });

  test('after the layer lets go the children chain from its anchor', async () => {
    const onNative = jest.fn();
    await mount({ people: stateOf(person('a', 1)), onNative });
    await act(async () => {
      live.emit('onDetached', { mapTag: 7 });
      await settle();
    });
    expect(layerIds()).toEqual(['live-native', 'live-disc', 'live-ring']);
    // Each child is placed after the one before it, starting from the native anchor, which keeps
    // the disc below the ring.
    expect(layerOf('live-disc')?.props.afterId).toBe('live-native');
    expect(layerOf('live-ring')?.props.afterId).toBe('live-disc');
    expect(onNative.mock.calls).toEqual([[true], [false]]);
  });
});

describe('write cycles', () => {
  // Person a holds slot 0 and b slot 1. When a leaves, slot 0 is freed and b is not written again;
  // c then gets 0, not 2.
  test("a leaver's slot is removed and the next newcomer takes it", async () => {
    const a = person('a', 1);
    const b = person('b', 1, 46);
    const screen = await mount({ people: stateOf(a, b) });
    live.forget();
    await screen.update({ people: stateOf(b) });
    expect(live.calls('remove')).toEqual([[Uint32Array.from([0])]]);
    expect(live.ops()).toEqual(['remove']);
    await screen.update({ people: stateOf(b, person('c', 1, 45.5)) });
    expect(writtenSlots()).toEqual([0]);
  });

  test('someone beyond 2,000,000 m of the origin: new origin, clear, no remove, everyone written', async () => {
    const a = person('a', 1);
    const screen = await mount({ people: stateOf(a, person('b', 1, 46)) });
    live.forget();
    // From 9 to 40 degrees of longitude at this latitude is roughly 2,400 km, past the limit. The
    // origin is set on the first person again, so its values are the same as before, yet everyone
    // is rewritten after the clear.
    await screen.update({ people: stateOf(a, person('b', 2, 46, 40)) });
    expect(live.ops()).toEqual(['setOrigin', 'clear', 'writeLegs']);
    expect(live.calls('setOrigin')).toEqual([[45, 9]]);
    expect(writtenSlots()).toEqual([0, 1]);
  });

  test('turning reduced motion on clears and writes one static record per person', async () => {
    const screen = await mount({ people: stateOf(person('a', 1), person('b', 1, 46)) });
    live.forget();
    const stop = watchReduceMotion({
      isReduceMotionEnabled: async () => true,
      addEventListener: () => ({ remove: () => undefined }),
    });
    // The stubbed setting is answered through a promise, so it must settle before the watch is
    // stopped.
    await act(() => settle());
    stop();
    await screen.update({ people: stateOf(person('a', 1), person('b', 1, 46)) });
    expect(live.ops()).toEqual(['clear', 'writeLegs']);
    // Equal start and end times with zero tangents describe a leg without duration or motion, so
    // the person is simply placed.
    expect(lastWrite().map((r) => [r.start, r.end, ...r.t0, ...r.t1])).toEqual([
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
  });

  test('a change of the selection alone writes style records', async () => {
    const people = stateOf(person('a', 1), person('b', 1, 46));
    const screen = await mount({ people, selectedId: 'a' });
    live.forget();
    await screen.update({ people, selectedId: 'b' });
    // Both people get a record, since a loses the selected flag and b gains it. STYLE_ONLY marks
    // them as carrying no new leg.
    expect(lastWrite().map((r) => [r.slot, r.flags])).toEqual([
      [0, FLAG.MOVING | FLAG.STYLE_ONLY],
      [1, FLAG.MOVING | FLAG.SELECTED | FLAG.STYLE_ONLY],
    ]);
  });

  test('a new fix writes only that person’s leg', async () => {
    const screen = await mount({ people: stateOf(person('a', 1), person('b', 1, 46)) });
    live.forget();
    // Person a arrives as a new object with the same values, so this also shows that a fresh
    // object alone causes no write.
    await screen.update({ people: stateOf(person('a', 1), person('b', 3001, 46.001)) });
    expect(writtenSlots()).toEqual([1]);
    expect(lastWrite()[0]!.end).toBeGreaterThan(0);
  });
});

describe('photos of a pair', () => {
  const pins = new Map([
    ['a', { name: 'pin:a.jpg', uri: 'https://x/a.pin.png' }],
    ['p', { name: 'pin:p.jpg', uri: 'https://x/p.pin.png' }],
  ]);
  // The pilot's id leads to the ids of the passengers. Passenger p is not among the people, so the
  // pair takes a single record, in slot 0.
  const riders = new Map([['a', ['p']]]);

  test('photos start unloaded; each "onPhoto" brings a style record with its half', async () => {
    const onPhotos = jest.fn();
    const people = stateOf(person('a', 1));
    await mount({ people, riders, pins, onPhotos });
    // Each photo gets its own index, 0 for the pilot's and 1 for the passenger's, and the
    // "onPhoto" events refer back to it.
    expect(live.calls('setPhoto')).toEqual([
      [0, 'pin:a.jpg'],
      [1, 'pin:p.jpg'],
    ]);
    expect(lastWrite()[0]).toMatchObject({
      flags: FLAG.MOVING | FLAG.PAIR,
      color2: colorWord(personColor('p')),
      photos: 0,
    });
    live.forget();
    await act(async () => {
      live.emit('onPhoto', { index: 1, name: 'pin:p.jpg' });
      await settle();
    });
    // Only the passenger's photo has loaded, so the pilot's half of the word is still unset.
    expect(lastWrite()).toEqual([
      expect.objectContaining({
        slot: 0,
        flags: FLAG.MOVING | FLAG.PAIR | FLAG.STYLE_ONLY,
        photos: photosWord(undefined, 1),
      }),
    ]);
    // The same name arrives for index 0, where it was set, and for index 5, where it was not. Only
    // the first may show in the result.
    await act(async () => {
      live.emit('onPhoto', { index: 0, name: 'pin:a.jpg' });
      live.emit('onPhoto', { index: 5, name: 'pin:a.jpg' });
      await settle();
    });
    // One batch for the passenger's photo and one for the pilot's, counted since `forget`; the
    // event for index 5 adds none.
    expect(live.state.writes).toHaveLength(2);
    expect(lastWrite()[0]!.photos).toBe(photosWord(0, 1));
    expect(onPhotos.mock.calls.at(-1)).toEqual([new Set(['pin:p.jpg', 'pin:a.jpg'])]);
  });

  test('a pilot who loses the passenger writes colour 2 and photos 0 and releases the photos', async () => {
    const screen = await mount({ people: stateOf(person('a', 1)), riders, pins });
    live.forget();
    await screen.update({ people: stateOf(person('a', 1)), riders: new Map(), pins });
    // Null gives an index back, and both are released because the pilot's photo was there only as
    // half of the pair.
    expect(live.calls('setPhoto')).toEqual([
      [0, null],
      [1, null],
    ]);
    expect(lastWrite()).toEqual([
      expect.objectContaining({ flags: FLAG.MOVING | FLAG.STYLE_ONLY, color2: 0, photos: 0 }),
    ]);
  });
});

describe('taps', () => {
  // The mocked hit test answers with a slot: 1 is b, the second person written, and -1 is nobody.
  // A failure counts as nobody, so the press still reaches the fallback.
  test.each([
    ['nobody under the finger', -1, null, 1],
    ['a person under the finger', 1, 'b', 0],
    ['a failing hit test', new Error('gone'), null, 1],
  ] satisfies [string, number | Error, string | null, number][])('%s', async (_, reply, pressed, fallbacks) => {
    const onPersonPress = jest.fn();
    await mount({ people: stateOf(person('a', 1), person('b', 1, 46)), onPersonPress });
    live.state.hitReply = reply;
    const fallback = jest.fn();
    personFirst(slot.current, [10, 20], fallback);
    await act(() => settle());
    expect(live.calls('hitTest')).toEqual([[10, 20, 24]]);
    expect(onPersonPress.mock.calls).toEqual(pressed ? [[pressed]] : []);
    expect(fallback).toHaveBeenCalledTimes(fallbacks);
  });

  test('the probe leaves the map with the component', async () => {
    const screen = await mount({ people: stateOf(person('a', 1)), onPersonPress: jest.fn() });
    expect(slot.current).not.toBeNull();
    screen.unmount();
    // The slot belongs to the base map and outlives this layer, so a probe left in it would go on
    // receiving presses after the unmount.
    expect(slot.current).toBeNull();
    expect(live.calls('detach')).toEqual([[7]]);
  });
});
