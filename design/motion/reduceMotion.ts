import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion as runtimeReading } from 'react-native-reanimated';

/** What the watcher needs of the UI kit's accessibility service. */
export type ReduceMotionSource = {
  isReduceMotionEnabled: () => Promise<boolean>;
  addEventListener: (event: 'reduceMotionChanged', handler: (on: boolean) => void) => { remove: () => void };
};

function startingFlag(): boolean {
  try {
    // The runtime's reading is a plain value, fixed when it loaded, so it can be read outside a component.
    return typeof runtimeReading === 'function' && runtimeReading() === true;
  } catch {
    return false;
  }
}

let reduced = startingFlag();
const listeners = new Set<() => void>();

export const reduceMotionNow = () => reduced;

function applyReduceMotion(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((l) => l());
}

export function onReduceMotion(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const useReduceMotion = () => useSyncExternalStore(onReduceMotion, reduceMotionNow, reduceMotionNow);

/** Follows the system setting; an event always wins over an older answer of the query. */
export function watchReduceMotion(accessibility: ReduceMotionSource = AccessibilityInfo): () => void {
  let live = true;
  let heard = false;
  const subscription = accessibility.addEventListener('reduceMotionChanged', (on) => {
    heard = true;
    if (live) applyReduceMotion(on);
  });
  new Promise<boolean>((resolve) => resolve(accessibility.isReduceMotionEnabled())).then(
    (on) => {
      if (live && !heard) applyReduceMotion(on);
    },
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
}

/** For tests: back to `value` (off by default) with no subscribers. */
export function resetReduceMotion(value = false) {
  reduced = value;
  listeners.clear();
}
