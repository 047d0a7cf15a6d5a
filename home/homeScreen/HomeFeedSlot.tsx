import type { ReactElement } from 'react';

import type { LiveData } from './live';

export type HomeFeedSlotProps = {
  /** What sits above the feed: the services strip. */
  top: ReactElement;
  /** The people on the road now, for the feed's live row. */
  live: LiveData | null;
  /** The feed reports its top within the screen's list. */
  onLayout: (top: number) => void;
  /** The feed reports the top of a row, by its key, within the feed. */
  onRowLayout: (key: string, top: number) => void;
};

/**
 * The place of the friends feed. Until the feed list exists it shows only what goes above it;
 * the feed takes these props and draws its rows below `top`.
 */
export function HomeFeedSlot({ top }: HomeFeedSlotProps) {
  return top;
}
