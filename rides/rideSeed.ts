import { getAccountMark, isSameAccount, type AccountMark } from '@core/session';
import { createStore } from '@core/store';
import type { FeedPerson, FeedRide } from '@home/types';

import type { RideCardData } from './useRideCard';

/** A ride card made from a tapped feed card, shown until the server's card arrives. */
export type RideSeed = RideCardData;

type Slot = { ride: RideSeed; mark: AccountMark };

const seed = createStore<Slot | null>(null);

/** The seed of a feed ride and the person it came with; everything the feed lacks is empty. */
export function seedOf(ride: FeedRide, person: Pick<FeedPerson, 'id' | 'displayName' | 'username'> | null): RideSeed {
  const vehicle = ride.vehicle;
  return {
    id: ride.id,
    isMine: ride.isMine,
    title: ride.title,
    visibility: ride.visibility,
    startedAt: ride.startedAt,
    endedAt: ride.startedAt,
    distanceM: ride.distanceM,
    movingS: ride.movingS,
    elapsedS: 0,
    avgSpeedKmh: ride.avgSpeedKmh,
    elevationGainM: ride.elevationGainM,
    isPersonalBest: false,
    likeCount: ride.likeCount,
    isLikedByMe: ride.isLikedByMe,
    ownerName: person?.displayName ?? null,
    owner: person ? { id: person.id, displayName: person.displayName, username: person.username ?? null } : null,
    vehicleId: vehicle?.id ?? null,
    vehicleName: vehicle?.name ?? null,
    vehicle: vehicle ? { ...vehicle, modelYear: null, likeCount: 0 } : null,
    reconstructedDistanceM: 0,
    routeSegments: [],
    segments: [],
    gaps: [],
    stops: [],
    photos: [],
    likePreview: [],
    passes: [],
    roadReviews: [],
  };
}

/** Holds the ride of a tapped feed card, in place of any earlier one. */
export function seedRide(ride: FeedRide, person: Pick<FeedPerson, 'id' | 'displayName' | 'username'> | null): void {
  seed.set({ ride: seedOf(ride, person), mark: getAccountMark() });
}

/** The held seed of that ride; another rider's seed is never given. */
export function rideSeed(id: string): RideSeed | undefined {
  const held = seed.get();
  if (!held || held.ride.id !== id || !isSameAccount(held.mark)) return undefined;
  return held.ride;
}

/** Drops the held seed: any seed without an id, else only the seed of that ride. */
export function clearRideSeed(rideId?: string): void {
  const held = seed.get();
  if (!held) return;
  if (rideId === undefined || held.ride.id === rideId) seed.set(null);
}

export const resetRideSeed = (): void => seed.reset();
