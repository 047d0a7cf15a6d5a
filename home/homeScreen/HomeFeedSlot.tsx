import { memo, type ReactElement } from 'react';

import type { FeedActions, FeedRow, GoneEntry } from '@home/feed';
import { HomeFeed } from '@home/list';
import type { PeopleActions } from '@people/suggestions';

import type { LiveData } from './live';

export type HomeFeedSlotProps = {
  /** What sits above the feed: the services strip. */
  top: ReactElement;
  rows: readonly FeedRow[];
  /** The clock floored to the hour, for the posts' times. */
  hour: number;
  meId: string | null;
  /** The people on the road now, for the feed's live row. */
  live: LiveData | null;
  /** What a post's taps do; one object for the screen's life. */
  actions: FeedActions;
  /** What a row of suggested people does, and whom a follow went to. */
  people: PeopleActions;
  sent: ReadonlySet<string>;
  /** The undo of a gone row. */
  onUndo: (entry: GoneEntry) => void;
  /** The card of people on the road opens the map. */
  onLive: () => void;
  /** The failure row's retry. */
  onRetry: () => void;
  /** The end row's invitation. */
  onInvite: () => void;
  /** The feed reports its top within the screen's list. */
  onLayout: (top: number) => void;
  /** The feed reports the top of a row, by its key, within the feed. */
  onRowLayout: (key: string, top: number) => void;
};

/** The place of the friends feed: the feed list draws its rows below `top`. */
export const HomeFeedSlot = memo(function HomeFeedSlot(props: HomeFeedSlotProps) {
  return <HomeFeed {...props} />;
});
