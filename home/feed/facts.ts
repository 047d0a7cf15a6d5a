import { isPost, listOf, SHORT_FEED } from '@home/feedKinds';
import { FEED_TEXT } from '@home/feedText';
import type { HomeFeedPage } from '@home/types';

type Pages = readonly HomeFeedPage[] | null | undefined;

/** Distinct posts over all pages: an item sent on two pages counts once. */
function postCount(pages: readonly HomeFeedPage[]): number {
  const ids = new Set<string>();
  for (const page of pages) for (const edge of listOf(page?.edges)) if (isPost(edge?.node)) ids.add(edge.node.id);
  return ids.size;
}

const complete = (pages: Pages, hasMore: boolean): pages is readonly HomeFeedPage[] =>
  !!pages && pages.length > 0 && !hasMore;

/** The open head for a complete feed without posts; the friends head otherwise, also while nothing has loaded. */
export const feedHead = (pages: Pages, hasMore: boolean) =>
  complete(pages, hasMore) && postCount(pages) === 0 ? FEED_TEXT.open : FEED_TEXT.friends;

/** A complete friends feed this short asks for the nearby one. */
export const wantsNearby = (pages: Pages, hasMore: boolean): boolean =>
  complete(pages, hasMore) && postCount(pages) < SHORT_FEED;

/** The scroll offset that puts a feed row `gap` below the top; null while the row has no position. */
export function tileOffset(rowY: number | null | undefined, feedTop: number, gap: number): number | null {
  if (rowY === null || rowY === undefined || !Number.isFinite(rowY)) return null;
  return Math.max(0, feedTop + rowY - gap);
}
