import type { InfiniteData } from '@tanstack/react-query';

import { mapFeedNodes } from '@home/feed';

import type { FeedItem, FeedRide, FeedVehicle, HomeFeedPage } from './types';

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
