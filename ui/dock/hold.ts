import { useSyncExternalStore } from 'react';

import { createEmitter, createStore } from '@core/store';

import { type TabName } from './tabs';

const holds = createStore(0);

/** Hides the dock until the returned release is called; a second call of the release does nothing. */
export function holdDock(): () => void {
  holds.set((count) => count + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds.set((count) => count - 1);
  };
}

/** While any hold is open the dock is hidden. */
export const dockHeld = (): boolean => holds.get() > 0;

/** Told on every hold and every release. */
export const onDockHold = (listener: () => void): (() => void) => holds.subscribe(() => listener());

/** The dock's own reading of the holds: told on every hold and release, held while any is open. */
export const useDockHeld = (): boolean => useSyncExternalStore(onDockHold, dockHeld, dockHeld);

const taps = createEmitter<TabName>();

/** A tap on the tab that is already active. */
export const tapAgain = (tab: TabName): void => taps.emit(tab);

export const onTapAgain = taps.subscribe;

export function resetDockHold(): void {
  holds.reset();
  taps.reset();
}
