import type { InfiniteData } from '@tanstack/react-query';

import { isKnownCard } from './feedKinds';
import type { FeedItem, FeedRide, FeedVehicle, HomeFeedPage } from './types';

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

/** A count as sent, read as 0 when it is missing or below zero. */
const countOf = (n: unknown): number => (typeof n === 'number' && n > 0 ? n : 0);

type Liked = Pick<FeedRide, 'id' | 'isLikedByMe' | 'likeCount'>;

function likedRide<R extends Liked>(ride: R, rideId: string, liked: boolean): R {
  if (ride.id !== rideId || ride.isLikedByMe === liked) return ride;
  return { ...ride, isLikedByMe: liked, likeCount: Math.max(0, countOf(ride.likeCount) + (liked ? 1 : -1)) };
}

function likedItem(item: FeedItem, rideId: string, liked: boolean): FeedItem {
  if (item.__typename === 'RideFeedItem') {
    if (!Array.isArray(item.rides)) return item;
    const rides = item.rides.map((r) => (r ? likedRide(r, rideId, liked) : r));
    return rides.every((r, i) => r === item.rides[i]) ? item : { ...item, rides };
  }
  if (item.__typename === 'RouteSuggestionFeedItem') {
    if (!item.ride) return item;
    const ride = likedRide(item.ride, rideId, liked);
    return ride === item.ride ? item : { ...item, ride };
  }
  return item;
}

/** The feed with one ride liked or not, in ride posts and route suggestions; the same object when nothing changes. */
export const feedWithRideLike = <F extends InfiniteData<HomeFeedPage> | undefined>(
  feed: F,
  rideId: string,
  liked: boolean,
): F => mapFeedNodes(feed, (item) => likedItem(item, rideId, liked));

type LikedVehicle = Pick<FeedVehicle, 'id' | 'viewerHasLiked' | 'likeCount'>;

function likedVehicle<V extends LikedVehicle>(v: V, vehicleId: string, liked: boolean): V {
  if (v.id !== vehicleId || v.viewerHasLiked === liked) return v;
  return { ...v, viewerHasLiked: liked, likeCount: Math.max(0, countOf(v.likeCount) + (liked ? 1 : -1)) };
}

function vehicleLikedItem(item: FeedItem, vehicleId: string, liked: boolean): FeedItem {
  if (item.__typename === 'VehiclePhotosFeedItem') {
    if (!item.vehicle) return item;
    const vehicle = likedVehicle(item.vehicle, vehicleId, liked);
    return vehicle === item.vehicle ? item : { ...item, vehicle };
  }
  if (item.__typename === 'VehicleAddedFeedItem') {
    if (!Array.isArray(item.vehicles)) return item;
    const vehicles = item.vehicles.map((v) => (v ? likedVehicle(v, vehicleId, liked) : v));
    return vehicles.every((v, i) => v === item.vehicles[i]) ? item : { ...item, vehicles };
  }
  return item;
}

/** The feed with one vehicle liked or not, in its photo and vehicle-added posts; the same object when nothing changes. */
export const feedWithVehicleLike = <F extends InfiniteData<HomeFeedPage> | undefined>(
  feed: F,
  vehicleId: string,
  liked: boolean,
): F => mapFeedNodes(feed, (item) => vehicleLikedItem(item, vehicleId, liked));
