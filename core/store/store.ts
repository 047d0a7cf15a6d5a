import { useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;

export type Store<T> = {
  get: () => T;
  /** Takes a value or a function of the current one; listeners hear only a real change. */
  set: (next: T | ((current: T) => T)) => void;
  /** Returns the unsubscribe. */
  subscribe: (listener: Listener<T>) => () => void;
  /** Back to the first value, without telling anyone: for tests and sign-out. */
  reset: () => void;
  use: () => T;
};

/**
 * Module-level state with listeners. A listener added or removed while others are being told
 * doesn't change who hears this change: the set is copied first.
 */
export function createStore<T>(initial: T, same: (a: T, b: T) => boolean = Object.is): Store<T> {
  let value = initial;
  const listeners = new Set<Listener<T>>();
  const get = () => value;
  const subscribe = (listener: Listener<T>) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const set = (next: T | ((current: T) => T)) => {
    const resolved = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
    if (same(value, resolved)) return;
    value = resolved;
    for (const listener of [...listeners]) listener(resolved);
  };
  const reset = () => {
    value = initial;
  };
  const use = () => useSyncExternalStore(subscribe, get, get);
  return { get, set, subscribe, reset, use };
}

export type Emitter<T> = {
  emit: (event: T) => void;
  /** Returns the unsubscribe. */
  subscribe: (listener: Listener<T>) => () => void;
  /** Forgets every listener: for tests. */
  reset: () => void;
};

/** News without state: every emit reaches the listeners of that moment, even a repeat. */
export function createEmitter<T>(): Emitter<T> {
  const listeners = new Set<Listener<T>>();
  return {
    emit: (event) => {
      for (const listener of [...listeners]) listener(event);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset: () => listeners.clear(),
  };
}
