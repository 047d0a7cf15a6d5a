import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useAuth } from '@core/session';
import {
  BLOCKED_USERS,
  INVITABLE_EVENTS,
  INVITE_TO_EVENT,
  PEOPLE_SUGGESTIONS,
  PERSON_BY_USERNAME,
  USER_PROFILE_PAGE,
  USER_PROFILE_RIDES,
} from '@data/documents';
import { eventListKeys, PERSON_ROOT } from '@events/keys';

import { blockedUsersKey, personLinkKey, SUGGESTIONS_KEY, userProfileKey, userRidesKey } from './keys';
import { nextCursor } from './pages';
import { ask, sendAsNow } from './request';
import type { ProfileRideType } from './types';

/** Suggestions change slowly: read again after five minutes. */
export const SUGGESTIONS_STALE_MS = 300000;

const useReady = () => {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
};

/** Another user's profile page; a profile that is gone or hidden fails at once. */
export function useUserProfile(id: string, enabled = true) {
  const ready = useReady();
  return useQuery({
    queryKey: userProfileKey(id),
    queryFn: async () => (await ask(USER_PROFILE_PAGE, { id })).userProfile,
    enabled: ready && id !== '' && enabled,
    retry: false,
  });
}

// One function for every render, so the query keeps the same list until a page arrives.
const allRides = <P extends { edges: readonly { node: ProfileRideType }[] }>(data: { pages: readonly P[] }) =>
  data.pages.flatMap((page) => page.edges.map((edge) => edge.node));

/** The rides of a profile, all loaded pages in order. */
export function useUserRidesPages(id: string, enabled = true) {
  const ready = useReady();
  return useInfiniteQuery({
    queryKey: userRidesKey(id),
    queryFn: async ({ pageParam }) => (await ask(USER_PROFILE_RIDES, { id, after: pageParam })).userProfile.rides,
    initialPageParam: null as string | null,
    getNextPageParam: nextCursor,
    select: allRides,
    enabled: ready && id !== '' && enabled,
    retry: false,
  });
}

/** The person with that handle, or null when nobody has it. */
export function usePersonByHandle(handle: string | null) {
  const ready = useReady();
  return useQuery({
    queryKey: personLinkKey(handle ?? ''),
    queryFn: async () => (await ask(PERSON_BY_USERNAME, { username: handle! })).personByUsername,
    enabled: ready && handle !== null,
    retry: false,
  });
}

export function usePeopleSuggestions(enabled = true) {
  const ready = useReady();
  return useQuery({
    queryKey: SUGGESTIONS_KEY,
    queryFn: async () => (await ask(PEOPLE_SUGGESTIONS)).peopleSuggestions,
    enabled: ready && enabled,
    staleTime: SUGGESTIONS_STALE_MS,
    retry: false,
  });
}

/** The people the viewer blocked; this read keeps the cache's one retry. */
export function useBlockedUsers() {
  const ready = useReady();
  return useQuery({
    queryKey: blockedUsersKey,
    queryFn: async () => (await ask(BLOCKED_USERS)).blockedUsers,
    enabled: ready,
  });
}

/** The viewer's events to which that person can be invited. */
export function useInvitableEvents(userId: string, enabled = true) {
  const ready = useReady();
  return useQuery({
    queryKey: eventListKeys.invitable(userId),
    queryFn: async () => (await ask(INVITABLE_EVENTS, { userId })).invitableEvents,
    enabled: ready && userId !== '' && enabled,
    retry: false,
  });
}

/** Invites the person to one event; once it went out, what they can be invited to reads again. */
export function useInviteToEvent(userId: string) {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (eventId: string) => {
      const { inviteToEvent } = await sendAsNow(INVITE_TO_EVENT, { eventId, userId });
      void cache.invalidateQueries({ queryKey: [PERSON_ROOT, userId] });
      return inviteToEvent;
    },
  });
}
