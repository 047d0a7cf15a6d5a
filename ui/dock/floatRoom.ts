// The room at the window's bottom that a screen's own floating controls take (the ride's run bar,
// the guided preview's buttons), above the dock's: a toast stands clear of the highest of them.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { createStore } from '@core/store';

const claims = new Map<number, number>();
const highest = createStore(0);
let nextClaim = 1;

/** Takes `height` points from the window's bottom edge until the returned release runs. */
export function claimFloatRoom(height: number): () => void {
  const id = nextClaim++;
  claims.set(id, height);
  highest.set(Math.max(0, ...claims.values()));
  return () => {
    claims.delete(id);
    highest.set(Math.max(0, ...claims.values()));
  };
}

/** The room the floating controls on screen take now, in points from the window's bottom edge. */
export const { get: floatRoom, use: useFloatRoom } = highest;

/** A screen's floating controls, `height` points from the window's bottom up, while it is in front. */
export function useFloatingControls(height: number): void {
  useFocusEffect(useCallback(() => (height > 0 ? claimFloatRoom(height) : undefined), [height]));
}

export function resetFloatRoom(): void {
  claims.clear();
  highest.reset();
}
