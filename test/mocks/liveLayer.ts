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

function makeMutable<T>(initial: T): Mutable<T> {
  const listeners = new Map<number, (value: T) => void>();
  const mutable: Mutable<T> = {
    value: initial,
    get: () => mutable.value,
    set: (next) => {
      mutable.value = typeof next === 'function' ? (next as (current: T) => T)(mutable.value) : next;
      listeners.forEach((l) => l(mutable.value));
    },
    modify: (modifier, forceUpdate = true) => {
      mutable.value = modifier(mutable.value);
      if (forceUpdate) listeners.forEach((l) => l(mutable.value));
    },
    addListener: (id, listener) => void listeners.set(id, listener),
    removeListener: (id) => void listeners.delete(id),
  };
  return mutable;
}

require('react-native-reanimated').makeMutable = makeMutable;
require('react-native-reanimated/mock').makeMutable = makeMutable;
