import { memo } from 'react';

import { HomeFeed, type HomeFeedProps } from '@home/list';

/**
 * The place of the friends feed: the feed list draws its rows below `top`. Kept apart so a tick of
 * the screen's clock, which leaves these props alone, redraws no post.
 */
export const HomeFeedSlot = memo(function HomeFeedSlot(props: HomeFeedProps) {
  return <HomeFeed {...props} />;
});
