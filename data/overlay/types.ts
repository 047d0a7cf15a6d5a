import type { QueryClient } from '@tanstack/react-query';

/** The part of a queued write the overlay reads; stored items may carry payloads of another version. */
export type OverlayItem = { id: string; type: string; payload?: unknown };

/** What one queued write shows in the cached entries it concerns; missing entries are left alone. */
export type Overlay = (cache: QueryClient, item: OverlayItem) => void;

/** Several overlays, one after the other. */
export const inOrder =
  (...steps: readonly Overlay[]): Overlay =>
  (cache, item) => {
    for (const step of steps) step(cache, item);
  };
