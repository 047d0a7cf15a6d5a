/*
 * A table test of the friends-feed summary: each row gives a paged feed, or none, with the head
 * text and nearby decision that must come out. A page's `hasNextPage` comes from its own `more`
 * flag, so a row can make an early page and the last one disagree.
 */
import { FEED_TEXT } from '@home/feedText';
import { rideItem, suggestionItem } from '@home/summary/testKit';
import type { FeedItem, HomeFeedPage } from '@home/types';

import { cruscottoFeed } from '.';

const page = (nodes: FeedItem[], more = false): HomeFeedPage => ({
  seenBoundary: null,
  friendsExhausted: !more,
  pageInfo: { hasNextPage: more, endCursor: more ? 'c1' : null },
  edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })),
});
const rides = (n: number) => Array.from({ length: n }, (_, i) => rideItem(`r${i}`));
const feed = (...pages: HomeFeedPage[]) => ({ pages, pageParams: pages.map(() => null) });

// In the last row the first page announces more but the last does not, so the feed counts as
// complete: 2 + 1 = 3 rides still want the nearby feed, while ten do not.
test.each([
  ['no answer yet', undefined, FEED_TEXT.friends, false],
  ['no page', feed(), FEED_TEXT.friends, false],
  ['a complete feed of suggestions only', feed(page([suggestionItem('s')])), FEED_TEXT.open, true],
  ['a complete feed of three rides', feed(page(rides(3))), FEED_TEXT.friends, true],
  ['a complete feed of ten rides', feed(page(rides(10))), FEED_TEXT.friends, false],
  ['no post yet, but more pages to come', feed(page([], true)), FEED_TEXT.friends, false],
  ['more pages said by the first page only', feed(page(rides(2), true), page(rides(1))), FEED_TEXT.friends, true],
] satisfies [string, ReturnType<typeof feed> | undefined, unknown, boolean][])(
  '%s: its head and whether the nearby feed is wanted',
  (_case, pages, head, nearWanted) => {
    expect(cruscottoFeed(pages)).toEqual({ head, nearWanted });
  },
);
