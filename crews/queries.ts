import { useInfiniteQuery, useQueries, useQuery } from '@tanstack/react-query';

import { gqlRequest, type GqlDoc, type GqlVariables } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import {
  CREW_CITY_POINT,
  CREW_FIND,
  CREW_HEAD,
  CREW_INVITE_PREVIEW,
  CREW_INVITES,
  CREW_LINK,
  CREW_MEMBERS,
  CREW_MINE,
  CREW_NEXT_EVENTS,
  CREW_PENDING,
  CREWS_NEAR,
  PEOPLE_EVENTS,
} from '@data/documents';

import { cleanPage, rowsOf } from './answers';
import { getCrewCache, useBoundCrewCache } from './cache';
import { findVariables, nearbyVariables, nextCursor, type FindFilter } from './find';
import { crewKeys } from './keys';
import { canModerate } from './roles';
import { staleAfterCrewWrite } from './stale';
import type { CrewFindRow, CrewMemberType, CrewRole } from './types';

/** How long an invite preview stays fresh, as every other crew read. */
export const PREVIEW_STALE_MS = 60_000;

const useSignedIn = () => {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
};

/** Sends as the account that asked; an answer that outlived it is refused, so no entry takes another's data. */
function ask<T>(document: GqlDoc<T>, variables?: GqlVariables): Promise<T> {
  return forThisAccount(() => gqlRequest(document, variables));
}

/** The row type of a list field of a document's answer. */
type RowOf<D, K extends string> = D extends GqlDoc<{ [F in K]: (infer R)[] }> ? R : never;
type CrewMineRow = RowOf<typeof CREW_MINE, 'myCrews'>;

const fetchMine = async () => rowsOf<CrewMineRow>((await ask(CREW_MINE)).myCrews);

async function fetchMembers(id: string) {
  const answer = await ask(CREW_MEMBERS, { id });
  // A crew the viewer may not see answers null: a failure, not an empty crew.
  const crew: typeof answer.crew | null = answer.crew;
  if (!crew) throw new Error('CREW_MEMBERS without a crew');
  return rowsOf<(typeof crew.members)[number]>(crew.members);
}

export type CrewMembers = Awaited<ReturnType<typeof fetchMembers>>;

const fetchPending = async (crewId: string) =>
  rowsOf<CrewMembers[number]>((await ask(CREW_PENDING, { crewId })).crewPendingRequests);

/** The viewer's crews, those where a request or an invitation waits included. */
export function useMyCrews() {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  return useQuery({ queryKey: crewKeys.mine, queryFn: fetchMine, enabled: signedIn, retry: false });
}

/** Upcoming events of the viewer's crews. */
export function useCrewNextEvents() {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: crewKeys.nextEvents,
    queryFn: async () =>
      rowsOf<RowOf<typeof CREW_NEXT_EVENTS, 'upcomingEvents'>>((await ask(CREW_NEXT_EVENTS)).upcomingEvents),
    enabled: signedIn,
    retry: false,
  });
}

/** The same events with what the people tab shows of them. */
export function usePeopleEvents() {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: crewKeys.peopleEvents,
    queryFn: async () =>
      rowsOf<RowOf<typeof PEOPLE_EVENTS, 'upcomingEvents'>>((await ask(PEOPLE_EVENTS)).upcomingEvents),
    enabled: signedIn,
    retry: false,
  });
}

/** Invitations the viewer received. */
export function useCrewInvites() {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: crewKeys.invites,
    queryFn: async () => rowsOf<RowOf<typeof CREW_INVITES, 'myCrewInvites'>>((await ask(CREW_INVITES)).myCrewInvites),
    enabled: signedIn,
    retry: false,
  });
}

/** One crew's head; null when the server has no such crew. */
export function useCrewHead(id: string, enabled = true) {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  return useQuery({
    queryKey: crewKeys.head(id),
    queryFn: async () => {
      const answer = await ask(CREW_HEAD, { id });
      const crew: typeof answer.crew | null = answer.crew;
      return crew ?? null;
    },
    enabled: signedIn && enabled,
    retry: false,
  });
}

/** One crew's member rows; idle unless asked, so a caller must say when. */
export function useCrewMembers(id: string, enabled?: boolean) {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  return useQuery({
    queryKey: crewKeys.members(id),
    queryFn: () => fetchMembers(id),
    enabled: signedIn && enabled === true,
    retry: false,
  });
}

/** A crew's join requests waiting for a decision; idle unless asked. */
export function useCrewPending(crewId: string, enabled?: boolean) {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  return useQuery({
    queryKey: crewKeys.pending(crewId),
    queryFn: () => fetchPending(crewId),
    enabled: signedIn && enabled === true,
    retry: false,
  });
}

/** The crew's open invite link, null when there is none; idle unless asked. */
export function useCrewLink(crewId: string, enabled?: boolean) {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  return useQuery({
    queryKey: crewKeys.link(crewId),
    queryFn: async () => {
      const answer = await ask(CREW_LINK, { crewId });
      const link: typeof answer.crewLink | null = answer.crewLink;
      return link ?? null;
    },
    enabled: signedIn && enabled === true,
    retry: false,
  });
}

/** Pages of a crew search; null asks for nothing. */
export function useFindCrews(filter: FindFilter | null) {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  return useInfiniteQuery({
    queryKey: crewKeys.find(filter ?? { q: null, near: null }),
    queryFn: async ({ pageParam }) =>
      cleanPage<CrewFindRow>((await ask(CREW_FIND, findVariables(filter!, pageParam))).findCrews),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => nextCursor(last.pageInfo) ?? undefined,
    enabled: signedIn && filter !== null,
    retry: false,
  });
}

/** Crews near a point; null asks for nothing. */
export function useCrewsNear(point: { lat: number; lng: number } | null) {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  return useQuery({
    queryKey: crewKeys.near(point ?? { lat: 0, lng: 0 }),
    queryFn: async () => rowsOf<CrewFindRow>((await ask(CREWS_NEAR, nearbyVariables(point!))).crewsNear),
    enabled: signedIn && point !== null,
    retry: false,
  });
}

/** What an invite code opens; asked also while signed out, idle for null. */
export function useInvitePreview(code: string | null) {
  return useQuery({
    queryKey: crewKeys.preview(code ?? ''),
    queryFn: async () => (await ask(CREW_INVITE_PREVIEW, { code })).crewInvitePreview,
    enabled: code !== null,
    staleTime: PREVIEW_STALE_MS,
    retry: false,
  });
}

const membersQuery = (id: string, enabled: boolean) => ({
  queryKey: crewKeys.members(id),
  queryFn: () => fetchMembers(id),
  enabled,
  retry: false,
});

export type CrewRosters = {
  /** The member lists in the order of the ids, once every one has loaded. */
  data: readonly CrewMembers[] | undefined;
  isPending: boolean;
  isError: boolean;
  /** Reloads only the lists that failed. */
  refetch: () => void;
};

/** The member lists of several crews, under the same keys as `useCrewMembers`. */
export function useCrewRosters(crewIds: readonly string[], enabled = true): CrewRosters {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  const answers = useQueries({ queries: crewIds.map((id) => membersQuery(id, signedIn && enabled)) });
  const whole = answers.every((a) => a.data !== undefined);
  return {
    data: whole ? answers.map((a) => a.data!) : undefined,
    isPending: answers.some((a) => a.isPending),
    isError: answers.some((a) => a.isError),
    refetch: () => {
      for (const a of answers) if (a.isError) void a.refetch();
    },
  };
}

export type CrewRows = {
  members: ReadonlyMap<string, CrewMembers>;
  pending: ReadonlyMap<string, CrewMembers>;
};

/** Member lists and join requests of several crews, keyed by crew id; a crew shows once its entry has data. */
export function useCrewRows(crewIds: readonly string[], pendingCrewIds: readonly string[]): CrewRows {
  const signedIn = useSignedIn();
  useBoundCrewCache();
  const members = useQueries({ queries: crewIds.map((id) => membersQuery(id, signedIn)) });
  const pending = useQueries({
    queries: pendingCrewIds.map((id) => ({
      queryKey: crewKeys.pending(id),
      queryFn: () => fetchPending(id),
      enabled: signedIn,
      retry: false,
    })),
  });
  const mapOf = (ids: readonly string[], answers: { data?: CrewMembers }[]) => {
    const map = new Map<string, CrewMembers>();
    ids.forEach((id, i) => {
      const data = answers[i]?.data;
      if (data !== undefined) map.set(id, data);
    });
    return map;
  };
  return { members: mapOf(crewIds, members), pending: mapOf(pendingCrewIds, pending) };
}

export type InviteCrewRow = {
  id: string;
  name: string;
  role: CrewRole;
  memberCount: number;
  viewerCanManage: true;
  targetIsMember: boolean;
};

/** The crews into which the viewer may invite a person, with whether that person is already in. */
export function useInviteCrews(
  userId: string,
  enabled = true,
): { loading: boolean; error: boolean; crews: InviteCrewRow[] } {
  const mine = useMyCrews();
  const kept = (mine.data ?? []).filter((c) => c.viewerStatus === 'active' && canModerate(c.viewerRole));
  // Only crews of a signed-in viewer are kept, so the member lists follow `enabled` alone.
  const members = useQueries({ queries: kept.map((c) => membersQuery(c.id, enabled)) });
  return {
    loading: mine.isPending || members.some((m) => m.isPending),
    error: mine.isError,
    crews: kept.map((c, i) => ({
      id: c.id,
      name: c.name,
      role: c.viewerRole as CrewRole,
      memberCount: c.memberCount,
      viewerCanManage: true,
      targetIsMember: (members[i]?.data ?? []).some(
        (m: Pick<CrewMemberType, 'userId' | 'status'>) => m.userId === userId && m.status === 'active',
      ),
    })),
  };
}

/** The viewer's crews read outside the cache; what lists them is marked stale. */
export async function readMyCrews() {
  const list = rowsOf<CrewMineRow>((await gqlRequest(CREW_MINE)).myCrews);
  const cache = getCrewCache();
  if (cache) for (const queryKey of staleAfterCrewWrite()) void cache.invalidateQueries({ queryKey });
  return list;
}

/** The point of a town name, or null when the place search knows none. */
export async function lookUpCity(city: string): Promise<{ lat: number; lng: number } | null> {
  const [first] = rowsOf<{ lat: number; lng: number }>((await gqlRequest(CREW_CITY_POINT, { city })).searchPlaces);
  return first ? { lat: first.lat, lng: first.lng } : null;
}
