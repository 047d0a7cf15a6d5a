import type { InfiniteData } from '@tanstack/react-query';

import type { FeedItem, FeedRide, HomeFeedPage } from './types';

type Liked = Pick<FeedRide, 'id' | 'isLikedByMe' | 'likeCount'>;

function likedRide<R extends Liked>(ride: R, rideId: string, liked: boolean): R {
  if (ride.id !== rideId || ride.isLikedByMe === liked) return ride;
  return { ...ride, isLikedByMe: liked, likeCount: Math.max(0, ride.likeCount + (liked ? 1 : -1)) };
}

function likedItem(item: FeedItem, rideId: string, liked: boolean): FeedItem {
  if (item.__typename === 'RideFeedItem') {
    const rides = item.rides.map((r) => likedRide(r, rideId, liked));
    return rides.every((r, i) => r === item.rides[i]) ? item : { ...item, rides };
  }
  if (item.__typename === 'RouteSuggestionFeedItem') {
    const ride = likedRide(item.ride, rideId, liked);
    return ride === item.ride ? item : { ...item, ride };
  }
  return item;
}

/** The feed with one ride liked or not, in ride posts and route suggestions; the same object when nothing changes. */
export function feedWithRideLike<F extends InfiniteData<HomeFeedPage> | undefined>(
  feed: F,
  rideId: string,
  liked: boolean,
): F {
  if (!feed || !Array.isArray(feed.pages)) return feed;
  let changed = false;
  const pages = feed.pages.map((page) => {
    if (!page || !Array.isArray(page.edges)) return page;
    let pageChanged = false;
    const edges = page.edges.map((edge) => {
      const node = edge?.node ? likedItem(edge.node, rideId, liked) : edge?.node;
      if (node === edge?.node) return edge;
      pageChanged = true;
      return { ...edge, node };
    });
    if (!pageChanged) return page;
    changed = true;
    return { ...page, edges };
  });
  return changed ? ({ ...feed, pages } as F) : feed;
}
