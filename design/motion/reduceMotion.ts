import { AccessibilityInfo } from 'react-native';
import { useReducedMotion as runtimeReading } from 'react-native-reanimated';

import { createStore } from '@core/store';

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

const reduced = createStore(startingFlag());

export const {
  get: reduceMotionNow,
  set: applyReduceMotion,
  subscribe: onReduceMotion,
  use: useReduceMotion,
} = reduced;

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

/** For tests: back to `value` (off by default); the subscribers of that moment hear a change. */
export function resetReduceMotion(value = false) {
  reduced.reset();
  reduced.set(value);
}
