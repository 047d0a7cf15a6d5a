import type { InfiniteData } from '@tanstack/react-query';

import type { HomeFeedPage } from '@home/types';

type Feed = InfiniteData<HomeFeedPage> | undefined;

/** The feed cut to its first page, for a pull to refresh that reads only that page again. */
export function firstPageOnly<F extends Feed>(feed: F): F {
  if (!feed || !Array.isArray(feed.pages) || feed.pages.length <= 1) return feed;
  return { ...feed, pages: feed.pages.slice(0, 1), pageParams: feed.pageParams.slice(0, 1) } as F;
}
