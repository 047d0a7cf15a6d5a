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

export type Emitter<T> = {
  emit: (event: T) => void;
  /** Returns the unsubscribe. */
  subscribe: (listener: Listener<T>) => () => void;
  /** Forgets every listener: for tests. */
  reset: () => void;
};

/**
 * Tells the listeners of this moment: one added or removed meanwhile doesn't change who hears
 * this news (the set is copied first), and a failing one doesn't keep the others from hearing it;
 * the first failure is raised once all of them ran.
 */
function tell<T>(listeners: ReadonlySet<Listener<T>>, value: T): void {
  let failure: { error: unknown } | null = null;
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  const subscribe = (listener: Listener<T>) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { listeners, subscribe };
}

/** Module-level state with listeners, told only of a real change. */
export function createStore<T>(initial: T, same: (a: T, b: T) => boolean = Object.is): Store<T> {
  let value = initial;
  const { listeners, subscribe } = listenerSet<T>();
  const get = () => value;
  const set = (next: T | ((current: T) => T)) => {
    const resolved = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
    if (same(value, resolved)) return;
    value = resolved;
    tell(listeners, resolved);
  };
  const reset = () => {
    value = initial;
  };
  const use = () => useSyncExternalStore(subscribe, get, get);
  return { get, set, subscribe, reset, use };
}

/** News without state: every emit reaches the listeners of that moment, even a repeat. */
export function createEmitter<T>(): Emitter<T> {
  const { listeners, subscribe } = listenerSet<T>();
  return {
    emit: (event) => tell(listeners, event),
    subscribe,
    reset: () => listeners.clear(),
  };
}
