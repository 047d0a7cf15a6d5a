import type { InfiniteData } from '@tanstack/react-query';

import { feedHead, wantsNearby } from '@home/feed';
import type { HomeFeedPage } from '@home/types';

export type CruscottoFeed = {
  /** The head the Home tab gives these pages: the open one only for a complete feed without posts. */
  head: ReturnType<typeof feedHead>;
  /** A complete and short friends feed asks for the nearby public one. */
  nearWanted: boolean;
};

/** What the Cruscotto tab needs of the friends feed; its pages are never drawn here. */
export function cruscottoFeed(feed: InfiniteData<HomeFeedPage, unknown> | null | undefined): CruscottoFeed {
  const pages = feed?.pages;
  const more = pages?.[pages.length - 1]?.pageInfo?.hasNextPage === true;
  return { head: feedHead(pages, more), nearWanted: wantsNearby(pages, more) };
}
