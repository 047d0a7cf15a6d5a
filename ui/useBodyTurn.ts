import { useDeferredValue } from 'react';

/**
 * False in the turn a screen mounts, true from the next. A page draws its frame first, so the tap
 * that opened it ends within a frame's work, and its body, read and drawn in a turn React may cut
 * into slices, comes next; mounted, it stays.
 */
export function useBodyTurn(): boolean {
  return useDeferredValue(true, false);
}
