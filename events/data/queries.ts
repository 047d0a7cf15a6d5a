/*
 * React Query hooks for the event screens. Each hook takes its key from `eventKeys` and runs one
 * read through `forThisAccount`, so the key decides which screens share a cache entry. Reads of
 * stored event and crew data also wait for `useSignedIn`; the forecast, route preview and route
 * line wait only for their own input. Retries are off throughout, so the first failure reaches the
 * screen at once.
 */
import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { forThisAccount, useAuth } from '@core/session';
import { useBoundEventCache } from '@events/cache';
import { eventKeys, type RoutePreviewSource } from '@events/keys';
import { romeDay } from '@events/model';
import { fetchDayHours } from '@home/weather';
import type { NavPlan } from '@map/nav/routeLine';

import {
  fetchCrewEvents,
  fetchEvent,
  fetchEventComments,
  fetchEventExtra,
  fetchEventPhotographers,
  fetchEventPhotos,
  fetchEventResults,
  fetchJoinRequests,
  fetchRouteLine,
  fetchRoutePreview,
  fetchSummitWeather,
} from './read';
import type { Connection, EventPhotoType } from './types';

/** Weather stays fresh this long, and is dropped this long after its last user goes. */
export const WEATHER_STALE_MS = 1_800_000;
/** The comment thread is read again this often while a screen shows it. */
export const COMMENTS_REFRESH_MS = 15_000;

/**
 * Both flags must hold, so gated queries stay idle until the session is ready and start by
 * themselves once this turns true.
 */
function useSignedIn(): boolean {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
}

export function useEvent(id: string, enabled = true) {
  useBoundEventCache();
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.detail(id),
    queryFn: () => forThisAccount(() => fetchEvent(id)),
    enabled: on && enabled,
    retry: false,
  });
}

/**
 * Kept under its own key, apart from `useEvent`, so either part of the page can load, fail or
 * refetch without the other.
 */
export function useEventExtra(id: string, enabled = true) {
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.extra(id),
    queryFn: () => forThisAccount(() => fetchEventExtra(id)),
    enabled: on && enabled,
    retry: false,
  });
}

export function useEventPhotographers(id: string) {
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.photographers(id),
    queryFn: () => forThisAccount(() => fetchEventPhotographers(id)),
    enabled: on,
    retry: false,
  });
}

type ForecastEvent = { meetingLat: number | null; meetingLng: number | null; startsAt: string };

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Gives null unless both coordinates are finite and the start falls on a readable day; that null
 * is what keeps the forecast query off.
 */
function forecastPlace(event: ForecastEvent | null | undefined) {
  const { meetingLat: lat, meetingLng: lng } = event ?? {};
  const day = romeDay(event?.startsAt);
  // The checks go by type, not truthiness, because 0 is a valid latitude or longitude.
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng) || !day)
    return null;
  // Year 2026, month 6, day 5 becomes "2026-06-05".
  return { lat, lng, day: `${day.year}-${two(day.month)}-${two(day.day)}` };
}

/** The hours at the meeting point on the event's Rome day; needs no sign-in, and holds null when the service fails. */
export function useEventForecast(event: ForecastEvent | null | undefined, enabled: boolean) {
  const place = forecastPlace(event);
  // The key rounds to two decimals: 45.8567, 9.3932 becomes "45.86", "9.39", so nearby meeting
  // points on the same day share one entry. The request itself uses the unrounded numbers.
  return useQuery({
    queryKey: eventKeys.forecast(place?.lat.toFixed(2) ?? '', place?.lng.toFixed(2) ?? '', place?.day ?? ''),
    // The null branch matters for a manual `refetch`, which runs even when `enabled` is false.
    queryFn: () => (place ? forThisAccount(() => fetchDayHours(place.lat, place.lng, place.day)) : null),
    enabled: enabled && place !== null,
    staleTime: WEATHER_STALE_MS,
    gcTime: WEATHER_STALE_MS,
    retry: false,
  });
}

export function useSummitWeather(id: string, enabled: boolean) {
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.summitWeather(id),
    queryFn: () => forThisAccount(() => fetchSummitWeather(id)),
    enabled: on && enabled && id !== '',
    staleTime: WEATHER_STALE_MS,
    gcTime: WEATHER_STALE_MS,
    retry: false,
  });
}

export function useEventComments(eventId: string, enabled = true) {
  useBoundEventCache();
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.comments(eventId),
    queryFn: () => forThisAccount(() => fetchEventComments(eventId)),
    enabled: on && enabled,
    refetchInterval: COMMENTS_REFRESH_MS,
    retry: false,
  });
}

export function useEventResults(eventId: string) {
  useBoundEventCache();
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.results(eventId),
    queryFn: () => forThisAccount(() => fetchEventResults(eventId)),
    enabled: on,
    retry: false,
  });
}

/**
 * One shared empty array, so `photos` keeps the same reference until the first page arrives.
 */
const NO_PHOTOS: readonly EventPhotoType[] = [];

/** The album in pages of 30; `photos` holds every loaded page's photos in page order. */
export function useEventPhotos(eventId: string) {
  useBoundEventCache();
  const on = useSignedIn();
  const query = useInfiniteQuery({
    queryKey: eventKeys.photos(eventId),
    // `pageParam` is null for the first page and the previous page's `endCursor` after that.
    queryFn: ({ pageParam }) => forThisAccount(() => fetchEventPhotos(eventId, pageParam)),
    initialPageParam: null as string | null,
    // Undefined tells React Query the album has ended. A page that promises more but brings no
    // cursor ends it too, since a null cursor asks for the first page.
    getNextPageParam: (last: Connection<EventPhotoType>) =>
      last.pageInfo.hasNextPage ? (last.pageInfo.endCursor ?? undefined) : undefined,
    enabled: on,
    retry: false,
  });
  // Rebuilt only when `query.data` changes: pages of 30 and 12 photos give one list of 42.
  const photos = useMemo(
    () => query.data?.pages.flatMap((page) => page.edges.map((edge) => edge.node)) ?? NO_PHOTOS,
    [query.data],
  );
  return { ...query, photos };
}

export function useCrewEvents(crewId: string, enabled = true) {
  useBoundEventCache();
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.crewEvents(crewId),
    queryFn: () => forThisAccount(() => fetchCrewEvents(crewId)),
    enabled: on && enabled,
    retry: false,
  });
}

/** A ride or a polyline is previewed once and kept while cached. */
export function useRoutePreview(source: RoutePreviewSource | null) {
  // With no source the fallback merely completes the key; `enabled` keeps the query from starting,
  // which is what the `!` below relies on.
  return useQuery({
    queryKey: eventKeys.routePreview(source ?? { polyline: '' }),
    queryFn: () => forThisAccount(() => fetchRoutePreview(source!)),
    enabled: source !== null,
    staleTime: Infinity,
    retry: false,
  });
}

/** A plan is routed once; while a new plan loads the previous line stays shown. */
export function useRouteLine(plan: NavPlan | null) {
  // The kept line also stays when `plan` turns back to null, as placeholder data fills a disabled
  // query too. `isPlaceholderData` tells a caller that the line belongs to an earlier plan.
  return useQuery({
    queryKey: eventKeys.routeLine(plan ?? { stops: [], vehicle: 'moto', avoidTolls: false, avoidHighways: false }),
    queryFn: () => forThisAccount(() => fetchRouteLine(plan!)),
    enabled: plan !== null,
    staleTime: Infinity,
    placeholderData: keepPreviousData,
    retry: false,
  });
}

/**
 * Data may be null, which differs from an empty list; see `fetchJoinRequests`.
 */
export function useEventJoinRequests(id: string, enabled: boolean) {
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.joinRequests(id),
    queryFn: () => forThisAccount(() => fetchJoinRequests(id)),
    enabled: on && enabled,
    retry: false,
  });
}
