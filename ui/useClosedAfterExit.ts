import { useEffect, useRef } from 'react';

/** Reports the end of an exit one frame after the layer went; not for a layer that never showed. */
export function useClosedAfterExit(mounted: boolean, onClosed: (() => void) | undefined) {
  const wasMounted = useRef(mounted);
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  }, [onClosed]);
  useEffect(() => {
    const was = wasMounted.current;
    wasMounted.current = mounted;
    if (mounted || !was) return undefined;
    const frame = requestAnimationFrame(() => latest.current?.());
    return () => cancelAnimationFrame(frame);
  }, [mounted]);
}
