import {
  infiniteQueryOptions,
  useInfiniteQuery,
  keepPreviousData,
  type QueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import { AccountChangedError } from '@core/errors';
import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount, useAuth } from '@core/session';
import { joinDot } from '@core/units';
import { CREW_PEOPLE } from '@data/documents';

import { nodesOf } from './answers';
import { CREW_ROOT, crewKeys } from './keys';
import { people } from './labels';
import { byDisplayName } from './roles';
import type { CrewMemberType } from './types';

export const PAGE_SIZE = 30;
export const PREVIEW_SIZE = 10;
export const MEMBER_CHIPS = ['all', 'live', 'roles', 'friends'] as const;
export type MemberChip = (typeof MEMBER_CHIPS)[number];

export const CHIP_LABEL: Readonly<Record<MemberChip, string>> = {
  all: 'Tutti',
  live: 'In strada',
  roles: 'Ruoli',
  friends: 'Amici',
};
const SERVER_FILTER: Readonly<Record<MemberChip, string>> = {
  all: 'all',
  live: 'on_road',
  roles: 'managers',
  friends: 'friends',
};

export type MembersParams = { query: string; chip: MemberChip };
export type MembersPage = { rows: CrewMemberType[]; next: string | null };

const PLAIN = /^[\x00-\x7f]*$/;

/**
 * Text folded for matching: no accents, lower case, trimmed. Plain ASCII skips the decomposition; the
 * trim comes last, so a stray mark after a closing space leaves no space behind.
 */
export function fold(text: string): string {
  const bare = PLAIN.test(text) ? text : text.normalize('NFD').replace(/\p{M}/gu, '');
  return bare.toLowerCase().trim();
}

/** Every paged people list of one crew. */
export const membersListKey = crewKeys.people;
const PEOPLE = membersListKey('')[2];
/** The text stays as typed: a trailing space is another entry that sends the same text. */
export const membersEntryKey = (crewId: string, { query, chip }: MembersParams) =>
  [...membersListKey(crewId), query, chip] as const;

export async function crewMembersPage(
  crewId: string,
  { query, chip, after }: MembersParams & { after: string | null },
): Promise<MembersPage> {
  const mark = getAccountMark();
  const trimmed = query.trim();
  const answer = await gqlRequest(CREW_PEOPLE, {
    crewId,
    filter: SERVER_FILTER[chip],
    query: trimmed === '' ? null : trimmed,
    first: PAGE_SIZE,
    after,
  });
  if (!isSameAccount(mark)) throw new AccountChangedError();
  const connection = answer.crewMembers as Parameters<typeof nodesOf>[0];
  const info = (connection?.pageInfo ?? {}) as { hasNextPage?: unknown; endCursor?: unknown };
  return {
    rows: nodesOf<Omit<CrewMemberType, 'status'>>(connection).map((row) => ({ ...row, status: 'active' })),
    next: info.hasNextPage === true && typeof info.endCursor === 'string' ? info.endCursor : null,
  };
}

export const membersListOptions = (crewId: string, params: MembersParams, enabled: boolean) =>
  infiniteQueryOptions({
    queryKey: membersEntryKey(crewId, params),
    queryFn: ({ pageParam }) => crewMembersPage(crewId, { ...params, after: pageParam }),
    initialPageParam: null as string | null,
    getNextPageParam: (last: MembersPage) => last.next ?? undefined,
    enabled,
    retry: false,
    // Another text or chip keeps the last pages on screen until its own arrive.
    placeholderData: keepPreviousData,
  });

export function useCrewMembersList(crewId: string, params: MembersParams, enabled = true) {
  const { ready, signedIn } = useAuth();
  return useInfiniteQuery(membersListOptions(crewId, params, ready && signedIn && enabled));
}

/** After a stale cursor: the entry starts again from its first page. */
export const resetMembersList = (cache: QueryClient, crewId: string, params: MembersParams): Promise<void> =>
  cache.resetQueries({ queryKey: membersEntryKey(crewId, params), exact: true });

/** The rows of all pages, each person once where first seen. */
export function uniqueRows(pages: readonly MembersPage[] | undefined): CrewMemberType[] {
  const seen = new Set<string>();
  const rows: CrewMemberType[] = [];
  for (const page of pages ?? []) {
    for (const row of page.rows) {
      if (seen.has(row.userId)) continue;
      seen.add(row.userId);
      rows.push(row);
    }
  }
  return rows;
}

type Person = { id: string; relation: CrewMemberType['relation'] };
type ListData = InfiniteData<MembersPage, string | null>;

/** One entry's pages with the person's new relation; the same data when the person is not there. */
export function withRelation(data: ListData | undefined, person: Person): ListData | undefined {
  if (!data) return data;
  let changed = false;
  const pages = data.pages.map((page) => {
    if (!page.rows.some((r) => r.userId === person.id && r.relation !== person.relation)) return page;
    changed = true;
    return { ...page, rows: page.rows.map((r) => (r.userId === person.id ? { ...r, relation: person.relation } : r)) };
  });
  return changed ? { ...data, pages } : data;
}

const isPeopleKey = (key: readonly unknown[]) => key[0] === CREW_ROOT && key[2] === PEOPLE;

/** A new relation reaches every cached people list; the friends lists are read again, as the person may join or leave them. */
export function settleCrewRelation(cache: QueryClient, person: Person): Promise<void> {
  for (const query of cache.getQueryCache().findAll({ predicate: (q) => isPeopleKey(q.queryKey) })) {
    const data = query.state.data as ListData | undefined;
    const next = withRelation(data, person);
    if (next !== data) cache.setQueryData(query.queryKey, next);
  }
  return cache.invalidateQueries({ predicate: (q) => isPeopleKey(q.queryKey) && q.queryKey[4] === 'friends' });
}

type OrderRow = Pick<CrewMemberType, 'userId' | 'role' | 'displayName'>;

/** The crew page's order: the viewer, who is on the road, the admin, the organizers, everyone else; by name within. */
export function orderMembers<R extends OrderRow>(
  rows: readonly R[],
  { meId, liveIds }: { meId: string | null | undefined; liveIds: ReadonlySet<string> | readonly string[] },
): R[] {
  const live = liveIds instanceof Set ? liveIds : new Set(liveIds as readonly string[]);
  const rank = (r: R) =>
    r.userId === meId ? 0 : live.has(r.userId) ? 1 : r.role === 'admin' ? 2 : r.role === 'organizer' ? 3 : 4;
  return rows
    .map((row) => ({ row, rank: rank(row) }))
    .sort((a, b) => a.rank - b.rank || byDisplayName(a.row, b.row))
    .map((x) => x.row);
}

export function peoplePreview<R>(rows: readonly R[], memberCount: number): { rows: R[]; all: boolean } {
  return { rows: rows.slice(0, PREVIEW_SIZE), all: Math.max(rows.length, memberCount) > PREVIEW_SIZE };
}

export const chipLabel = (chip: MemberChip, liveCount: number): string =>
  chip === 'live' && liveCount > 0 ? joinDot([CHIP_LABEL.live, String(liveCount)]) : CHIP_LABEL[chip];

export const membersTitle = (crewName: string, memberCount: number): string => joinDot([crewName, people(memberCount)]);

export type MembersEmpty = { title: string; body: string | null; way: 'clear' | 'all' | null };

export function membersEmpty(chip: MemberChip, query: string): MembersEmpty {
  if (fold(query) !== '')
    return { title: 'Nessuno con questo nome', body: "Controlla come l'hai scritto.", way: 'clear' };
  switch (chip) {
    case 'live':
      return {
        title: 'Nessuno in strada adesso',
        body: 'Chi esce con la posizione accesa compare qui.',
        way: 'all',
      };
    case 'friends':
      return {
        title: 'Nessun amico nella crew',
        body: "Gli amici sono le persone con cui l'amicizia è stata accettata, da te o da loro.",
        way: 'all',
      };
    case 'roles':
      return { title: 'Nessuno qui', body: null, way: 'all' };
    case 'all':
      return { title: 'Nessuno qui', body: null, way: null };
  }
}
