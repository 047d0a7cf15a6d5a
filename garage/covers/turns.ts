import { createStore } from '@core/store';

// One count per vehicle for the life of the app: each cover change, removal and undo moves it,
// so an older removal's undo can tell it is no longer the latest.
const turns = createStore<Readonly<Record<string, number>>>({});

export const coverTurn = (vehicleId: string): number => turns.get()[vehicleId] ?? 0;

/** Moves the vehicle's count on and gives the new value. */
export function nextCoverTurn(vehicleId: string): number {
  const next = coverTurn(vehicleId) + 1;
  turns.set((all) => ({ ...all, [vehicleId]: next }));
  return next;
}

export const resetCoverTurns = (): void => turns.reset();
