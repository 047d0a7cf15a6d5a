/*
 * Builds what the ride tests need: a query cache, a wrapper with the providers the hooks expect,
 * and sample rides in the shape of the server's answers. mountRideHook joins cache and wrapper and
 * hands the cache back, so a test can look into it. Each sample takes overrides that win over its
 * defaults.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@core/session';
import type { FeedRide } from '@home/types';
import type { RideCardType, RideListItem } from '@rides/types';

export function newRideCache() {
  // Failed queries settle at once instead of being repeated, and a hook that sets its own retries
  // gets them without delay. Infinite gcTime keeps unused entries and starts no clean-up timer
  // that could outlive the test.
  return new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
}

/**
 * Call this once per mount. Each call makes a new component type, and swapping it between renders
 * would throw away the state of the tree.
 */
export function wrapperOf(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
  };
}

/**
 * The default is evaluated on each call, so mounts are separate unless a test passes the same
 * client to both.
 */
export function mountRideHook<T>(hook: () => T, client = newRideCache()) {
  return { client, ...renderHook(hook, { wrapper: wrapperOf(client) }) };
}

/** A ride card as the server answers it. */
export const rideCard = (fields: Partial<RideCardType> = {}): RideCardType => ({
  id: 'r1',
  isMine: true,
  ownerName: 'Ada',
  vehicleId: null,
  vehicleName: null,
  title: null,
  visibility: 'friends',
  startedAt: '2026-06-14T08:00:00Z',
  endedAt: '2026-06-14T10:00:00Z',
  distanceM: 84000,
  movingS: 6000,
  elapsedS: 7200,
  avgSpeedKmh: 50,
  elevationGainM: 900,
  isPersonalBest: false,
  routeSegments: [],
  reconstructedDistanceM: 0,
  gaps: [],
  stops: [],
  photos: [],
  owner: { id: 'ada', displayName: 'Ada', username: 'ada' },
  vehicle: null,
  likeCount: 2,
  isLikedByMe: false,
  likePreview: [],
  passes: [],
  roadReviews: [],
  ...fields,
});

/** One ride of the own lists. */
export const rideItem = (id: string, startedAt: string, fields: Partial<RideListItem> = {}): RideListItem => ({
  id,
  vehicleId: null,
  title: null,
  startedAt,
  distanceM: 10000,
  movingS: 1200,
  elapsedS: 1500,
  avgSpeedKmh: 30,
  eventId: null,
  crewName: null,
  routeShape: null,
  likeCount: 0,
  photos: [],
  ...fields,
});

/** A page of the own rides as the server answers it. */
export const ridesPage = (rides: RideListItem[], endCursor: string | null = null) => ({
  data: {
    myRides: {
      edges: rides.map((node) => ({ node })),
      pageInfo: { hasNextPage: endCursor !== null, endCursor },
    },
  },
});

/**
 * Shares the id r1 with rideCard, so a seed made from it belongs to the card the server answers.
 * It is someone else's ride, unlike the card.
 */
export const feedRide = (fields: Partial<FeedRide> = {}): FeedRide => ({
  id: 'r1',
  title: 'Stelvio',
  startedAt: '2026-06-14T08:00:00Z',
  distanceM: 84000,
  movingS: 6000,
  avgSpeedKmh: 50,
  elevationGainM: 900,
  routeShape: null,
  visibility: 'all',
  isMine: false,
  likeCount: 3,
  isLikedByMe: false,
  vehicle: { id: 'v1', name: 'Tuono', kind: 'moto', color: 'red' },
  ...fields,
});
