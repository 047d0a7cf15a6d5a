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

function patchEach<T>(cache: QueryClient, queryKey: QueryKey, to: (data: T) => T): void {
  for (const query of cache.getQueryCache().findAll({ queryKey })) {
    const before = query.state.data as T | undefined;
    if (before === undefined) continue;
    const next = to(before);
    if (next !== before) cache.setQueryData(query.queryKey, next);
  }
}

const ownedBy = (data: unknown, userId: string) => (data as Owned)?.owner?.id === userId;

const ELSEWHERE: readonly QueryKey[] = [
  feedKeys.all,
  feedKeys.summaryAll,
  feedKeys.services,
  feedKeys.people,
  [PUBLIC_VEHICLE_ROOT],
  [RIDE_ROOT],
];

/** The home, the public vehicles and the ride cards without the blocked person. */
export async function forgetBlockedElsewhere(cache: QueryClient, userId: string, generation: number): Promise<void> {
  // Reads under way were asked before the block: stopped first, none puts the person back.
  await Promise.all(ELSEWHERE.map((queryKey) => cache.cancelQueries({ queryKey })));
  if (generation !== chatSession()) return;
  patchEach<Parameters<typeof feedWithoutPerson>[0]>(cache, feedKeys.all, (feed) => feedWithoutPerson(feed, userId));
  patchEach<Parameters<typeof summaryWithoutPerson>[0]>(cache, feedKeys.summaryAll, (summary) =>
    summaryWithoutPerson(summary, userId),
  );
  patchEach<Service[]>(cache, feedKeys.services, (list) => {
    if (!Array.isArray(list)) return list;
    const left = list.filter((s) => !(s?.company?.members ?? []).some((m) => m?.id === userId));
    return left.length === list.length ? list : left;
  });
  patchEach<{ person?: { id?: unknown } | null }[]>(cache, feedKeys.people, (list) =>
    Array.isArray(list) ? withoutPerson(list, userId) : list,
  );
  for (const query of cache.getQueryCache().findAll({ queryKey: [PUBLIC_VEHICLE_ROOT] })) {
    if (!ownedBy(query.state.data, userId)) continue;
    const vehicleId = query.queryKey[1];
    cache.removeQueries({ queryKey: query.queryKey, exact: true });
    if (typeof vehicleId === 'string') cache.removeQueries({ queryKey: publicPhotosKey(vehicleId), exact: true });
  }
  for (const query of cache.getQueryCache().findAll({ queryKey: [RIDE_ROOT] })) {
    if (query.queryKey.length !== 2 || !ownedBy(query.state.data, userId)) continue;
    cache.removeQueries({ queryKey: query.queryKey, exact: true });
  }
  for (const queryKey of ELSEWHERE) void cache.invalidateQueries({ queryKey });
}

/**
 * Everything the phone holds of a person just blocked goes or reads again, across the app.
 * Does nothing once the sign-in of `generation` has ended.
 */
export function settleBlock(cache: QueryClient, userId: string, generation: number): Promise<void> {
  if (generation !== chatSession()) return Promise.resolve();
  cache.removeQueries({ queryKey: personProfileKey(userId) });
  cache.removeQueries({ queryKey: userProfileKey(userId) });
  void cache.invalidateQueries({ queryKey: [EVENT_ROOT] });
  void invalidateEventLists(cache);
  void cache.invalidateQueries({ queryKey: blockedUsersKey });
  cache.removeQueries({ queryKey: canViewProfileKey(userId) });
  void forgetChatWith(cache, userId);
  void cache.invalidateQueries({ queryKey: SUGGESTIONS_KEY });
  void cache.invalidateQueries({ queryKey: inboxKeys.all });
  patchEach<unknown>(cache, PEOPLE_KEY, (data) => withoutPersonPages(data, userId));
  void cache.invalidateQueries({ queryKey: PEOPLE_KEY });
  void cache.invalidateQueries({ queryKey: ME_KEY, exact: true });
  void cache.resetQueries({ queryKey: proKeys.all });
  return forgetBlockedElsewhere(cache, userId, generation);
}
