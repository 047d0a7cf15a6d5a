import { createStore } from '@core/store';
import { dropToast, toast, type ToastOptions } from '@ui/toast';

type Told = { rideId: string; toastId: number };

// The toasts that tell of a ride, while they wait or show: throwing the ride away takes them
// back, or "Giro salvato" would still stand on Home after «Scarta».
const told = createStore<readonly Told[]>([]);

/** A toast about the ride with this id (none: a plain toast). */
export function rideToast(rideId: string | null | undefined, message: string, options: ToastOptions = {}): void {
  if (!rideId) {
    toast(message, options);
    return;
  }
  // A host may let a toast go while `toast` still runs: then there is nothing left to take back.
  let gone = false;
  const toastId = toast(message, {
    ...options,
    onGone: (id) => {
      gone = true;
      told.set((list) => list.filter((t) => t.toastId !== id));
      options.onGone?.(id);
    },
  });
  if (!gone) told.set((list) => [...list, { rideId, toastId }]);
}

/** The ride was thrown away: what its toasts told is gone with it. */
export function dropRideToasts(rideId: string): void {
  const mine = told.get().filter((t) => t.rideId === rideId);
  told.set((list) => list.filter((t) => t.rideId !== rideId));
  mine.forEach((t) => dropToast(t.toastId));
}

export const resetRideToastsForTests = (): void => told.reset();
