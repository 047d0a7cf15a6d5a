// The room at the window's bottom that a screen's own floating controls take (the ride's run bar,
// the map's go row), above the dock's: the window's toast stands clear of the highest of them on
// the route that shows them.
import { useEffect } from 'react';

import { createStore } from '@core/store';

type Claim = { route: string; height: number };

const claims = createStore<ReadonlyMap<number, Claim>>(new Map());
let nextClaim = 1;

/** Takes `height` points from the window's bottom edge on `route` until the returned release runs. */
export function claimFloatRoom(route: string, height: number): () => void {
  const id = nextClaim++;
  claims.set((now) => new Map(now).set(id, { route, height }));
  return () =>
    claims.set((now) => {
      const left = new Map(now);
      left.delete(id);
      return left;
    });
}

/** The room the floating controls of `route` take, in points from the window's bottom edge. */
export function floatRoomAt(route: string, held: ReadonlyMap<number, Claim> = claims.get()): number {
  let highest = 0;
  for (const claim of held.values()) if (claim.route === route) highest = Math.max(highest, claim.height);
  return highest;
}

export function useFloatRoomAt(route: string): number {
  return floatRoomAt(route, claims.use());
}

/** Floating controls `height` points from the window's bottom up, on `route`, while mounted. */
export function useFloatingControls(route: string, height: number): void {
  useEffect(() => (height > 0 ? claimFloatRoom(route, height) : undefined), [route, height]);
}

export function resetFloatRoom(): void {
  claims.reset();
}
