// Set-up of the event data tests: a signed-in rider, the app's cache defaults and event fixtures.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { ME_KEY } from '@data/meKey';
import { resetQueueListeners, resetQueueStore } from '@data/queue';
import { resetEventCache, resetForgottenEvents } from '@events/cache';
import type { EventExtraType, EventParticipantType, EventType, EventWaypointType } from '@events/model';
import { settle } from '@test/timers';

import { resetJoinListeners } from './joined';
import type { EventPhotoType } from './types';

/** Signs `userId` in through the stored session, as after a restart. */
export function signIn(userId = 'ada'): void {
  // Reset before storing, so nothing of an earlier user remains when the new session is written.
  // The token's name is 'Ada' for every `userId`.
  resetSessionStore();
  storeSession({ accessToken: testJwt(userId, { name: 'Ada' }), sessionToken: `st-${userId}` });
}

/**
 * Holds each client made since the last `dropAppCaches`, across tests in the same module.
 */
const caches = new Set<QueryClient>();

/** The app's cache: stale after 60 s, one retry (which the event queries switch off). */
export function appCache(): QueryClient {
  // `retryDelay` 0 makes a retry follow without a wait, and an infinite `gcTime` sets no clean-up
  // timer for unused queries.
  const cache = new QueryClient({
    defaultOptions: { queries: { staleTime: 60_000, retry: 1, retryDelay: 0, gcTime: Infinity } },
  });
  caches.add(cache);
  return cache;
}

/** Empties every cache made by `appCache`: queries with a gcTime of their own leave no timer behind. */
export function dropAppCaches(): void {
  // Clear the clients before forgetting them; once the set is empty they can no longer be reached
  // from here.
  caches.forEach((cache) => cache.clear());
  caches.clear();
}

/**
 * Seeds the user's own record without a request and returns the same client, so calls can be
 * nested: `withMe(appCache())`. Pass null to test a user without a display name.
 */
export function withMe(cache: QueryClient, id = 'ada', displayName: string | null = 'Ada'): QueryClient {
  cache.setQueryData(ME_KEY, { id, displayName, avatarKey: 'avatars/ada.jpg' });
  return cache;
}

/**
 * Call it once per render tree: each call makes a new component type, and swapping types would
 * remount everything below.
 */
export function wrapperOf(cache: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={cache}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
  };
}

/**
 * The caller keeps hold of `cache`, so a test can inspect it or give it to a second hook to share
 * entries.
 */
export function hookWithCache<P, T>(hook: (props: P) => T, cache: QueryClient, initialProps?: P) {
  return renderHook(hook, { wrapper: wrapperOf(cache), initialProps });
}

/** Every module state of the data layer back to the start of a run. */
export function resetEventData(): void {
  // This leaves query clients and the session alone; `dropAppCaches` and `signIn` deal with those.
  resetEventCache();
  resetJoinListeners();
  resetForgottenEvents();
  resetQueueStore();
  resetQueueListeners();
}

/**
 * Runs inside `act`, so React applies the state updates caused by work that finishes meanwhile.
 */
export const settled = () => act(() => settle());

/**
 * Any id but 'ada' is named 'Bo', so tests with more riders should pass `displayName`. `fields` is
 * spread last and wins.
 */
export const participant = (userId: string, fields: Partial<EventParticipantType> = {}): EventParticipantType => ({
  userId,
  displayName: userId === 'ada' ? 'Ada' : 'Bo',
  avatarKey: null,
  status: 'going',
  checkedInAt: null,
  lineupPhotoId: null,
  vehicle: null,
  ...fields,
});

/**
 * A raw server record: `routeSegments` is still encoded, and `eventPageOf` adds `segments`. The
 * defaults agree with each other, but overrides are not carried over: changing `participants`
 * leaves `participantCount` at 2. The start, 07:00 UTC in June, is 09:00 in Rome.
 */
export const eventRecord = (fields: Partial<EventType> = {}): EventType => ({
  id: 'e1',
  crewId: 'c1',
  crewName: 'Lario Riders',
  crewTheme: 'teal',
  crewLogoUrl: null,
  kind: 'moving',
  title: 'Giro del Lario',
  shortName: null,
  note: null,
  coverKey: null,
  startsAt: '2026-06-20T07:00:00Z',
  endsAt: null,
  meetingName: 'Bar Sport',
  meetingLat: 45.8567,
  meetingLng: 9.3932,
  routeRideId: null,
  visibility: 'crew',
  joinPolicy: 'open',
  isLiveEnabled: true,
  voteClosesAt: null,
  status: 'published',
  createdBy: 'bo',
  participantCount: 2,
  viewerStatus: 'going',
  viewerJoinRequest: null,
  viewerCanJoin: true,
  viewerCanManage: false,
  photoCount: 0,
  viewerVoteVehicleId: null,
  routeSegments: ['_p~iF~ps|U_ulLnnqC'],
  routeDistanceM: 80000,
  routeMovingS: 5400,
  invitees: [],
  participants: [participant('ada'), participant('bo')],
  ...fields,
});

/**
 * The name follows the id: 'w1' gives 'Tappa w1'.
 */
export const waypoint = (id: string, fields: Partial<EventWaypointType> = {}): EventWaypointType => ({
  id,
  kind: null,
  name: `Tappa ${id}`,
  at: null,
  note: null,
  isMeetingPoint: false,
  lat: 45.9,
  lng: 9.4,
  ...fields,
});

/**
 * Shares the id 'e1' with `eventRecord`, so the two describe one event by default.
 */
export const extraRecord = (fields: Partial<EventExtraType> = {}): EventExtraType => ({
  id: 'e1',
  destinationName: null,
  destinationIsDerived: false,
  voteClosesIsDerived: false,
  routeElapsedS: null,
  routeSetByName: null,
  routeSource: null,
  routeVehicle: null,
  commentsPurgeAt: null,
  viewerIsGuest: false,
  viewerCanDelete: false,
  invitedByName: null,
  invitedById: null,
  viewerPendingChanges: [],
  waypoints: [],
  participants: [],
  ...fields,
});

/**
 * `storageKey` is built from `id` alone: 'p1' gives 'events/e1/p1.jpg', even when `fields` sets
 * another `eventId`.
 */
export const photoNode = (id: string, fields: Partial<EventPhotoType> = {}): EventPhotoType => ({
  id,
  eventId: 'e1',
  storageKey: `events/e1/${id}.jpg`,
  contentType: 'image/jpeg',
  takenAt: '2026-06-20T09:00:00Z',
  createdAt: '2026-06-20T09:05:00Z',
  isMine: false,
  authorName: 'Bo',
  ...fields,
});

/**
 * The last page by default. To let `useEventPhotos` load another, pass both true and a cursor,
 * since a null cursor ends the album.
 */
export const photoPage = (nodes: EventPhotoType[], hasNextPage = false, endCursor: string | null = null) => ({
  edges: nodes.map((node) => ({ node })),
  pageInfo: { hasNextPage, endCursor },
});
