import { type RefObject, useLayoutEffect } from 'react';

/**
 * Holds `on` in a flag of the screen above while the caller is mounted, and false once it is gone:
 * the screen reads it in its own handlers, so the flag changing draws nothing.
 */
export function useFlagInRef(flagRef: RefObject<boolean> | undefined, on: boolean): void {
  useLayoutEffect(() => {
    if (!flagRef) return undefined;
    flagRef.current = on;
    return () => {
      flagRef.current = false;
    };
  }, [flagRef, on]);
}
