import { createStore } from '@core/store';
import { tileOffset } from '@home/feed';

/** The key of the Home feed row the Home tab should bring into view, or null. */
const slot = createStore<string | null>(null);

export function requestFeedCard(rowKey: string): void {
  slot.set(rowKey);
}

export const peekFeedCard = (): string | null => slot.get();

/** Empties the slot only while it holds this same request. */
export function clearFeedCard(rowKey: string): void {
  if (slot.get() === rowKey) slot.set(null);
}

export function abandonFeedCard(): void {
  slot.set(null);
}

/**
 * Tries to settle the pending request: the offset to scroll to, which uses the request up, or null
 * (nothing pending, the tab not focused, or the row not laid out yet, in which case it waits).
 */
export function settleFeedCard(
  focused: boolean,
  feedTop: number,
  rowY: number | null | undefined,
  gap: number,
): number | null {
  if (slot.get() === null || !focused) return null;
  const offset = tileOffset(rowY, feedTop, gap);
  if (offset !== null) slot.set(null);
  return offset;
}

/** For tests: an empty slot. */
export const resetFeedCard = (): void => slot.reset();
