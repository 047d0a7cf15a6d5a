import { createStore } from '@core/store';

import { current } from './gnss';

// While the lap timer holds the location, neither the ride task nor pocket mode may run.
const hold = createStore(false);

/** True while the lap timer holds the location. */
export const trackHoldsLocation = (): boolean => hold.get();

/** Told every change of the hold; returns the unsubscribe. */
export const onTrackHold = (listener: (held: boolean) => void): (() => void) => hold.subscribe(listener);

/** Tells the listeners only when the value changes. */
export const setTrackHold = (held: boolean): void => hold.set(held);

/** Start-up: a recording of the fix recorder that outlived the app holds the location at once. */
export function restoreLapHold(): void {
  if (current() !== null) hold.set(true);
}

export function resetLapHoldForTests(): void {
  hold.reset();
}
