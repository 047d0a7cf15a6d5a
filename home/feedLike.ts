import type { InfiniteData } from '@tanstack/react-query';

import type { FeedItem, FeedRide, FeedVehicle, HomeFeedPage } from './types';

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

type LikedVehicle = Pick<FeedVehicle, 'id' | 'viewerHasLiked' | 'likeCount'>;

function likedVehicle<V extends LikedVehicle>(v: V, vehicleId: string, liked: boolean): V {
  if (v.id !== vehicleId || v.viewerHasLiked === liked) return v;
  return { ...v, viewerHasLiked: liked, likeCount: Math.max(0, (v.likeCount ?? 0) + (liked ? 1 : -1)) };
}

function vehicleLikedItem(item: FeedItem, vehicleId: string, liked: boolean): FeedItem {
  if (item.__typename === 'VehiclePhotosFeedItem') {
    const vehicle = likedVehicle(item.vehicle, vehicleId, liked);
    return vehicle === item.vehicle ? item : { ...item, vehicle };
  }
  if (item.__typename === 'VehicleAddedFeedItem') {
    const vehicles = item.vehicles.map((v) => likedVehicle(v, vehicleId, liked));
    return vehicles.every((v, i) => v === item.vehicles[i]) ? item : { ...item, vehicles };
  }
  return item;
}

function mapFeed<F extends InfiniteData<HomeFeedPage> | undefined>(feed: F, change: (item: FeedItem) => FeedItem): F {
  if (!feed || !Array.isArray(feed.pages)) return feed;
  let changed = false;
  const pages = feed.pages.map((page) => {
    if (!page || !Array.isArray(page.edges)) return page;
    let pageChanged = false;
    const edges = page.edges.map((edge) => {
      const node = edge?.node ? change(edge.node) : edge?.node;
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

/** The feed with one vehicle liked or not, in its photo and vehicle-added posts; the same object when nothing changes. */
export const feedWithVehicleLike = <F extends InfiniteData<HomeFeedPage> | undefined>(
  feed: F,
  vehicleId: string,
  liked: boolean,
): F => mapFeed(feed, (item) => vehicleLikedItem(item, vehicleId, liked));
