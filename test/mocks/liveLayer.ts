/* eslint-disable @typescript-eslint/no-require-imports */
// Values shared with the UI thread behave as on a phone: one value, changed in place by `modify`.
// The library's mock hands back the initial value itself, which has no `modify`.
type Mutable<T> = {
  value: T;
  get: () => T;
  set: (next: T | ((current: T) => T)) => void;
  modify: (modifier: (value: T) => T, forceUpdate?: boolean) => void;
  addListener: (id: number, listener: (value: T) => void) => void;
  removeListener: (id: number) => void;
};

/**
 * Every way in goes through mutable.value, so get, set and modify agree on one value. Listeners
 * hear of changes made by set and modify; assigning value directly tells none of them.
 */
function makeMutable<T>(initial: T): Mutable<T> {
  const listeners = new Map<number, (value: T) => void>();
  const mutable: Mutable<T> = {
    value: initial,
    get: () => mutable.value,
    set: (next) => {
      // A function is taken as an updater, never stored: with 1 held, set((n) => n + 1) stores 2
      // and hands 2 to each listener.
      mutable.value = typeof next === 'function' ? (next as (current: T) => T)(mutable.value) : next;
      listeners.forEach((l) => l(mutable.value));
    },
    modify: (modifier, forceUpdate = true) => {
      mutable.value = modifier(mutable.value);
      // With forceUpdate false the value changes but no listener is told.
      if (forceUpdate) listeners.forEach((l) => l(mutable.value));
    },
    // Listeners are keyed by id, so adding one under an id already in use replaces the earlier
    // one.
    addListener: (id, listener) => void listeners.set(id, listener),
    removeListener: (id) => void listeners.delete(id),
  };
  return mutable;
}

// Both entry points get the same function, so the values behave alike whichever of the two a
// module was given.
require('react-native-reanimated').makeMutable = makeMutable;
require('react-native-reanimated/mock').makeMutable = makeMutable;

// Frame callbacks run only when a test steps the display: `liveFrames.step(16.7)` is one frame.
type FrameInfo = { timestamp: number; timeSincePreviousFrame: number | null; timeSinceFirstFrame: number };
/**
 * last is the clock at the entry's latest frame, or null when it has had none since it was made or
 * switched off.
 */
type FrameEntry = { callback: (info: FrameInfo) => void; active: boolean; last: number | null };
const frameEntries = new Set<FrameEntry>();
let frameClock = 0;

export const liveFrames = {
  /** One displayed frame `dt` ms after the last, for every active callback. */
  step(dt: number) {
    // Two calls of step(16.7) on a new entry give timestamp 16.7 with since null, then 33.4 with
    // since 16.7.
    frameClock += dt;
    // Goes over a copy, so an entry added by a callback waits for the next step.
    for (const entry of [...frameEntries]) {
      if (!entry.active) continue;
      const since = entry.last === null ? null : frameClock - entry.last;
      entry.last = frameClock;
      entry.callback({ timestamp: frameClock, timeSincePreviousFrame: since, timeSinceFirstFrame: 0 });
    }
  },
  active: () => [...frameEntries].filter((e) => e.active).length,
  reset() {
    // A hook still mounted is not registered again, because its effect runs only on mount;
    // components drawn before a reset get no more frames.
    frameEntries.clear();
    frameClock = 0;
  },
};

// A fake of the runtime's hook: its entry lives in a ref as the runtime's own does.
/* eslint-disable react-hooks/refs */
function useFrameCallback(callback: (info: FrameInfo) => void, autostart = true) {
  const { useEffect, useRef } = jest.requireActual('react');
  const ref = useRef(null) as { current: (FrameEntry & { setActive: (on: boolean) => void }) | null };
  // Made once per component, so the returned object stays the same across renders and autostart
  // counts only on the first.
  if (!ref.current) {
    const entry = { callback, active: autostart, last: null } as FrameEntry & { setActive: (on: boolean) => void };
    entry.setActive = (on: boolean) => {
      // Forgetting the last frame makes the first one after a pause report null, not the length of
      // the pause.
      if (!on) entry.last = null;
      entry.active = on;
    };
    ref.current = entry;
  }
  // Each render swaps in its callback, so a step runs the latest closure and not the first
  // render's.
  ref.current.callback = callback;
  useEffect(() => {
    const entry = ref.current!;
    frameEntries.add(entry);
    return () => void frameEntries.delete(entry);
  }, []);
  return ref.current;
}

/* eslint-enable react-hooks/refs */

require('react-native-reanimated').useFrameCallback = useFrameCallback;
require('react-native-reanimated/mock').useFrameCallback = useFrameCallback;

// The app's native live layer as a fake registered by name: it records every call, decodes each
// buffer of records through a 32-bit integer view of the same bytes, and answers as a test tells it.
type LiveCall = { op: string; args: unknown[] };
export type LiveRecord = {
  slot: number;
  flags: number;
  color: number;
  start: number;
  end: number;
  from: [number, number];
  to: [number, number];
  t0: [number, number];
  t1: [number, number];
  color2: number;
  photos: number;
  reserved: number;
};
/**
 * An attach left unanswered under 'hold'; the test settles it through resolve or reject.
 */
type Held = { tag: number; resolve: (ok: boolean) => void; reject: (error: Error) => void };
type LiveFake = {
  calls: LiveCall[];
  writes: { records: LiveRecord[]; count: number; now: number }[];
  available: boolean;
  attachReply: boolean | Error | 'hold';
  held: Held[];
  hitReply: number | Error;
  listeners: Map<string, Set<(event: unknown) => void>>;
};

const liveFake: LiveFake = {
  calls: [],
  writes: [],
  available: false,
  attachReply: true,
  held: [],
  hitReply: -1,
  listeners: new Map(),
};

export function decodeRecords(legs: Float32Array, count: number): LiveRecord[] {
  // Passing byteOffset keeps the two views aligned when legs is itself a part of a larger buffer.
  const u32 = new Uint32Array(legs.buffer, legs.byteOffset, legs.length);
  return Array.from({ length: count }, (_, r) => {
    // A record takes 16 words: record 2 starts at word 32 and its color2 is word 45. count must
    // not exceed legs.length / 16, or the fields past the end are undefined despite their type.
    const b = r * 16;
    return {
      slot: u32[b]!,
      flags: u32[b + 1]!,
      color: u32[b + 2]!,
      start: legs[b + 3]!,
      end: legs[b + 4]!,
      from: [legs[b + 5]!, legs[b + 6]!],
      to: [legs[b + 7]!, legs[b + 8]!],
      t0: [legs[b + 9]!, legs[b + 10]!],
      t1: [legs[b + 11]!, legs[b + 12]!],
      color2: u32[b + 13]!,
      photos: u32[b + 14]!,
      reserved: u32[b + 15]!,
    };
  });
}

const record =
  (op: string, answer?: (...args: never[]) => unknown) =>
  (...args: unknown[]) => {
    // Noted before the answer runs, so a call that is refused still counts. The arguments are kept
    // as they came, not copied.
    liveFake.calls.push({ op, args });
    return answer?.(...(args as never[]));
  };

const liveModule = {
  isAvailable: record('isAvailable', () => liveFake.available),
  attach: record('attach', (tag: number) => {
    const reply = liveFake.attachReply;
    if (reply === 'hold') return new Promise((resolve, reject) => liveFake.held.push({ tag, resolve, reject }));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }),
  detach: record('detach'),
  configure: record('configure'),
  setOrigin: record('setOrigin'),
  writeLegs: record('writeLegs', (legs: Float32Array, count: number, now: number) => {
    // Decoded during the call, so the kept records do not change if the caller fills the same
    // buffer again.
    liveFake.writes.push({ records: decodeRecords(legs, count), count, now });
  }),
  remove: record('remove'),
  clear: record('clear'),
  setFrameRate: record('setFrameRate'),
  hitTest: record('hitTest', () =>
    liveFake.hitReply instanceof Error ? Promise.reject(liveFake.hitReply) : Promise.resolve(liveFake.hitReply),
  ),
  setPhoto: record('setPhoto'),
  // Not wrapped in record, so subscribing leaves no trace in ops().
  addListener: (event: string, listener: (event: unknown) => void) => {
    const set = liveFake.listeners.get(event) ?? new Set();
    liveFake.listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
};

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
expoModules.BrevolaLiveLayer = liveModule;

export const liveLayerControl = {
  state: liveFake,
  /** The names of the operations called, in order, besides the listeners. */
  ops: () => liveFake.calls.map((c) => c.op),
  calls: (op: string) => liveFake.calls.filter((c) => c.op === op).map((c) => c.args),
  emit(event: 'onPhoto' | 'onDetached', payload: object) {
    // Goes over a copy, so listeners may add or remove others while the event is being told.
    [...(liveFake.listeners.get(event) ?? [])].forEach((l) => l(payload));
  },
  forget() {
    // Empties only the logs; listeners, replies and held attaches stay, so a test can drop its
    // setup calls and go on.
    liveFake.calls.length = 0;
    liveFake.writes.length = 0;
  },
  install() {
    expoModules.BrevolaLiveLayer = liveModule;
  },
  uninstall() {
    delete expoModules.BrevolaLiveLayer;
  },
  reset() {
    // liveFake is refilled, not replaced, because the module's functions and
    // liveLayerControl.state hold on to it. Held attaches are dropped without being settled, and
    // available returns to false although the module is registered again.
    Object.assign(liveFake, {
      calls: [],
      writes: [],
      available: false,
      attachReply: true,
      held: [],
      hitReply: -1,
      listeners: new Map(),
    });
    expoModules.BrevolaLiveLayer = liveModule;
  },
};
