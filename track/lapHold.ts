import { createStore } from '@core/store';

// While the lap timer holds the location, neither the ride task nor pocket mode may run.
const hold = createStore(false);

/** True while the lap timer holds the location. */
export const trackHoldsLocation = (): boolean => hold.get();

/** Told every change of the hold; returns the unsubscribe. */
export const onTrackHold = (listener: (held: boolean) => void): (() => void) => hold.subscribe(listener);

export const setTrackHold = (held: boolean): void => hold.set(held);

/**
 * Start-up: a recording of the satellite fix recorder that outlived the app would hold the location.
 * The recorder offers no way yet to ask whether it records, so nothing is held at start.
 */
export function restoreLapHold(): void {
  hold.set(false);
}

export function resetLapHoldForTests(): void {
  hold.reset();
}
