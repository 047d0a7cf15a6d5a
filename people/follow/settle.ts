import type { QueryClient } from '@tanstack/react-query';

import { chatKeys } from '@chat/keys';
import { chatSession } from '@chat/session';
import { settleCrewRelation } from '@crews/members';
import { ME_KEY } from '@data/meKey';
import { withoutSuggestedPerson } from '@home/dismiss';
import { feedWithoutSuggestion } from '@home/feedPerson';
import { feedKeys } from '@home/keys';
import { PEOPLE_KEY, SUGGESTIONS_KEY, userProfileKey } from '@people/keys';
import type { PeopleSuggestionType, PersonType } from '@people/types';

type Edge = { cursor?: string; node?: { id?: unknown; relation?: unknown } | null };
type Page = { edges?: Edge[] | null };
type Pages = { pages: (Page | null | undefined)[]; pageParams?: unknown[] };

/** Whether cached data is a paged list of people; the same family also holds other shapes. */
export const isPeoplePages = (data: unknown): data is Pages =>
  typeof data === 'object' && data !== null && Array.isArray((data as { pages?: unknown }).pages);

const edgesOf = (page: Page | null | undefined): Edge[] => (Array.isArray(page?.edges) ? page.edges : []);

/** One list with every node of that person replaced by the answer; the same data when no page holds them. */
export function withPerson<D>(pages: D, person: PersonType): D {
  if (!isPeoplePages(pages)) return pages;
  let changed = false;
  const next = pages.pages.map((page) => {
    if (!edgesOf(page).some((e) => e?.node?.id === person.id)) return page;
    changed = true;
    return { ...page, edges: edgesOf(page).map((e) => (e?.node?.id === person.id ? { ...e, node: person } : e)) };
  });
  return changed ? ({ ...pages, pages: next } as D) : pages;
}

/** The pending request count after the answer: one fewer when a cached list showed their request. */
export function requestCountAfter(count: number, lists: readonly unknown[], person: PersonType): number {
  if (person.relation === 'followed_by') return count;
  const asked = lists.some(
    (list) =>
      isPeoplePages(list) &&
      list.pages.some((page) =>
        edgesOf(page).some((e) => e?.node?.id === person.id && e.node.relation === 'followed_by'),
      ),
  );
  return asked ? Math.max(0, count - 1) : count;
}

const befriended = (person: PersonType) => person.relation === 'following' || person.relation === 'friends';

/** The suggestions without a person now asked or befriended; the same list otherwise. */
export function withoutFollowed<L extends readonly PeopleSuggestionType[]>(suggestions: L, person: PersonType): L {
  return befriended(person) ? withoutSuggestedPerson(suggestions, person.id) : suggestions;
}

function patchEach<T>(cache: QueryClient, filter: { queryKey: readonly unknown[] }, to: (data: T) => T): void {
  for (const query of cache.getQueryCache().findAll(filter)) {
    const before = query.state.data as T | undefined;
    if (before === undefined) continue;
    const next = to(before);
    if (next !== before) cache.setQueryData(query.queryKey, next);
  }
}

/**
 * Brings every cached copy of the person in line with the server's answer. Does nothing once the
 * sign-in of `generation` has ended: the answer belongs to an account that is no longer here.
 */
export function settlePerson(cache: QueryClient, person: PersonType, generation = chatSession()): void {
  if (generation !== chatSession()) return;
  const lists = cache
    .getQueryCache()
    .findAll({ queryKey: PEOPLE_KEY })
    .map((q) => q.state.data)
    .filter((data) => data !== undefined);
  // Read before the lists change: it needs the relation they showed until now.
  const me = cache.getQueryData<{ requestCount?: unknown }>(ME_KEY);
  if (me && typeof me.requestCount === 'number') {
    const count = requestCountAfter(me.requestCount, lists, person);
    if (count !== me.requestCount) cache.setQueryData(ME_KEY, { ...me, requestCount: count });
  }
  patchEach<unknown>(cache, { queryKey: PEOPLE_KEY }, (data) => withPerson(data, person));
  patchEach<PeopleSuggestionType[]>(cache, { queryKey: SUGGESTIONS_KEY }, (list) =>
    Array.isArray(list) ? withoutFollowed(list, person) : list,
  );
  if (befriended(person)) {
    patchEach<{ person?: { id?: unknown } }[]>(cache, { queryKey: feedKeys.people }, (list) =>
      Array.isArray(list) ? withoutSuggestedPerson(list, person.id) : list,
    );
    patchEach<Parameters<typeof feedWithoutSuggestion>[0]>(cache, { queryKey: feedKeys.friendsAll }, (feed) =>
      feedWithoutSuggestion(feed, person.id),
    );
  }
  void settleCrewRelation(cache, person);
  // The friends feeds, the chat's friends, the profile with its rides and ["me"] read again, in one pass.
  const stale = [feedKeys.friendsAll, chatKeys.friends, userProfileKey(person.id)];
  void cache.invalidateQueries({
    predicate: ({ queryKey: key }) =>
      (key.length === 1 && key[0] === ME_KEY[0]) ||
      stale.some((prefix) => prefix.length <= key.length && prefix.every((word, i) => key[i] === word)),
  });
}
