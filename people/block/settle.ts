import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { chatSession } from '@chat/session';
import { forgetChatWith } from '@chat/settle';
import { ME_KEY } from '@data/meKey';
import { invalidateEventLists } from '@events/data';
import { EVENT_ROOT } from '@events/keys';
import { PUBLIC_VEHICLE_ROOT } from '@garage/publicVehicleKeys';
import { withoutSuggestedPerson } from '@home/dismiss';
import { feedWithoutPerson, summaryWithoutPerson } from '@home/feedPerson';
import { feedKeys } from '@home/keys';
import { publicPhotosKey } from '@home/publicPhotos';
import { inboxKeys } from '@notify/keys';
import { isPeoplePages } from '@people/follow';
import {
  blockedUsersKey,
  canViewProfileKey,
  PEOPLE_KEY,
  personProfileKey,
  SUGGESTIONS_KEY,
  userProfileKey,
} from '@people/keys';
import type { BlockedPersonType } from '@people/types';
import { proKeys } from '@pros/keys';
import { RIDE_ROOT } from '@rides/keys';

type Edge = { node?: { id?: unknown } | null } | null | undefined;
type Owned = { owner?: { id?: unknown } | null } | null | undefined;
type Service = { company?: { members?: ({ id?: unknown } | null)[] | null } | null } | null | undefined;

/** The suggestions without that person; the same list when they are not in it. */
export const withoutPerson = <L extends readonly { person?: { id?: unknown } | null }[]>(list: L, userId: string): L =>
  withoutSuggestedPerson(list, userId);

/** A paged people list without the person's edges; the same data when no page holds them. */
export function withoutPersonPages<D>(data: D, userId: string): D {
  if (!isPeoplePages(data)) return data;
  const holds = (edges: unknown) => Array.isArray(edges) && edges.some((e: Edge) => e?.node?.id === userId);
  if (!data.pages.some((page) => holds(page?.edges))) return data;
  const pages = data.pages.map((page) =>
    page && holds(page.edges) ? { ...page, edges: page.edges!.filter((e: Edge) => e?.node?.id !== userId) } : page,
  );
  return { ...data, pages } as D;
}

/** The keys an unblock reads again: the person's profiles and the blocked list. */
export const keysToForget = (userId: string): QueryKey[] => [
  personProfileKey(userId),
  userProfileKey(userId),
  canViewProfileKey(userId),
  blockedUsersKey,
];

type Entry = { queryKey: QueryKey; state: { data: unknown } };

/** Whether a key begins with one of the prefixes. */
const under = (prefixes: readonly QueryKey[]) => (key: QueryKey) =>
  prefixes.some((prefix) => prefix.length <= key.length && prefix.every((word, i) => key[i] === word));

const ownedBy = (data: unknown, userId: string) => (data as Owned)?.owner?.id === userId;

const ELSEWHERE: readonly QueryKey[] = [
  feedKeys.all,
  feedKeys.summaryAll,
  feedKeys.services,
  feedKeys.people,
  [PUBLIC_VEHICLE_ROOT],
  [RIDE_ROOT],
];
const inElsewhere = under(ELSEWHERE);

function withoutMemberServices(list: Service[], userId: string): Service[] {
  const left = list.filter((s) => !(s?.company?.members ?? []).some((m) => m?.id === userId));
  return left.length === list.length ? list : left;
}

/** What becomes of one entry of the six families: its new data, or null when it goes. */
function elsewhere(entry: Entry, userId: string): { data: unknown } | null {
  const { queryKey: key, state } = entry;
  const data = state.data;
  switch (key[0]) {
    case feedKeys.all[0]:
      return { data: feedWithoutPerson(data as Parameters<typeof feedWithoutPerson>[0], userId) };
    case feedKeys.summaryAll[0]:
      return { data: summaryWithoutPerson(data as Parameters<typeof summaryWithoutPerson>[0], userId) };
    case feedKeys.services[0]:
      return { data: Array.isArray(data) ? withoutMemberServices(data as Service[], userId) : data };
    case feedKeys.people[0]:
      return { data: Array.isArray(data) ? withoutPerson(data as Suggested, userId) : data };
    case PUBLIC_VEHICLE_ROOT:
      return ownedBy(data, userId) ? null : { data };
    case RIDE_ROOT:
      return key.length === 2 && ownedBy(data, userId) ? null : { data };
    default:
      return { data };
  }
}

type Suggested = { person?: { id?: unknown } | null }[];

/** The home, the public vehicles and the ride cards without the blocked person. */
export async function forgetBlockedElsewhere(cache: QueryClient, userId: string, generation: number): Promise<void> {
  // Reads under way were asked before the block: stopped first, none puts the person back.
  await cache.cancelQueries({ predicate: (q) => inElsewhere(q.queryKey) });
  if (generation !== chatSession()) return;
  // One pass over the cache: a block must not cost a scan per family.
  for (const query of cache.getQueryCache().getAll()) {
    if (query.state.data === undefined || !inElsewhere(query.queryKey)) continue;
    const next = elsewhere(query, userId);
    if (next === null) {
      cache.removeQueries({ queryKey: query.queryKey, exact: true });
      const vehicleId = query.queryKey[1];
      if (query.queryKey[0] === PUBLIC_VEHICLE_ROOT && typeof vehicleId === 'string')
        cache.removeQueries({ queryKey: publicPhotosKey(vehicleId), exact: true });
    } else if (next.data !== query.state.data) {
      cache.setQueryData(query.queryKey, next.data);
    }
  }
  void cache.invalidateQueries({ predicate: (q) => inElsewhere(q.queryKey) });
}

type Named = { displayName?: string | null } | null | undefined;

/**
 * The blocked list holds the person at once: chat typing and folded messages read it, and a list only
 * marked stale would keep showing them (and be saved so) until something reads it again.
 */
function addToBlocked(cache: QueryClient, userId: string): void {
  const named =
    cache.getQueryData<Named>(userProfileKey(userId)) ?? cache.getQueryData<Named>(personProfileKey(userId));
  cache.setQueryData<BlockedPersonType[]>(blockedUsersKey, (list) =>
    !Array.isArray(list) || list.some((p) => p?.id === userId)
      ? list
      : [...list, { id: userId, displayName: named?.displayName ?? null }],
  );
}

const isMe = (key: QueryKey) => key.length === 1 && key[0] === ME_KEY[0];

/**
 * Everything the phone holds of a person just blocked goes or reads again, across the app.
 * Does nothing once the sign-in of `generation` has ended.
 */
export function settleBlock(cache: QueryClient, userId: string, generation: number): Promise<void> {
  if (generation !== chatSession()) return Promise.resolve();
  addToBlocked(cache, userId);
  const gone = under([personProfileKey(userId), userProfileKey(userId), canViewProfileKey(userId)]);
  cache.removeQueries({ predicate: (q) => gone(q.queryKey) });
  void forgetChatWith(cache, userId);
  for (const query of cache.getQueryCache().findAll({ queryKey: PEOPLE_KEY })) {
    const data = query.state.data;
    const next = data === undefined ? data : withoutPersonPages(data, userId);
    if (next !== data) cache.setQueryData(query.queryKey, next);
  }
  // Every event, the blocked list, the suggestions, the inbox, the people lists and the profile read again.
  const stale = under([[EVENT_ROOT], blockedUsersKey, SUGGESTIONS_KEY, inboxKeys.all, PEOPLE_KEY]);
  void cache.invalidateQueries({ predicate: (q) => stale(q.queryKey) || isMe(q.queryKey) });
  void invalidateEventLists(cache);
  void cache.resetQueries({ queryKey: proKeys.all });
  return forgetBlockedElsewhere(cache, userId, generation);
}
