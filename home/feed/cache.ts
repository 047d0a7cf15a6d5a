import type { InfiniteData } from '@tanstack/react-query';

import type { FeedItem, HomeFeedPage } from '@home/types';

import { isKnownCard } from './kinds';

type Feed = InfiniteData<HomeFeedPage> | undefined;

/**
 * The feed with `change` applied to every known card. Only the pages and edges that change are copied,
 * so a feed where nothing changes comes back as the very same record and the cache tells nobody.
 */
export function mapFeedNodes<F extends Feed>(feed: F, change: (item: FeedItem) => FeedItem): F {
  if (!feed || !Array.isArray(feed.pages)) return feed;
  let changed = false;
  const pages = feed.pages.map((page) => {
    if (!page || !Array.isArray(page.edges)) return page;
    let pageChanged = false;
    const edges = page.edges.map((edge) => {
      const node = edge?.node;
      if (!isKnownCard(node)) return edge;
      const next = change(node);
      if (next === node) return edge;
      pageChanged = true;
      return { ...edge, node: next };
    });
    if (!pageChanged) return page;
    changed = true;
    return { ...page, edges };
  });
  return changed ? ({ ...feed, pages } as F) : feed;
}

/** The feed cut to its first page, for a pull to refresh that reads only that page again. */
export function firstPageOnly<F extends Feed>(feed: F): F {
  if (!feed || !Array.isArray(feed.pages) || feed.pages.length <= 1) return feed;
  return { ...feed, pages: feed.pages.slice(0, 1), pageParams: feed.pageParams.slice(0, 1) } as F;
}
