import { useCallback, useEffect, useRef } from 'react';

/**
 * Reports the end of a showing exactly once: one frame after the layer went, or at the
 * modal's own dismissal, whichever comes first; nothing for a viewer that never showed.
 */
export function useClosedOnce(mounted: boolean, onClosed: (() => void) | undefined): () => void {
  const owed = useRef(false);
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  }, [onClosed]);
  const report = useCallback(() => {
    if (!owed.current) return;
    owed.current = false;
    latest.current?.();
  }, []);
  useEffect(() => {
    if (mounted) {
      owed.current = true;
      return undefined;
    }
    if (!owed.current) return undefined;
    const frame = requestAnimationFrame(report);
    return () => cancelAnimationFrame(frame);
  }, [mounted, report]);
  return report;
}
