import type { KeptFamily } from '@data/keyFamilies';

export const PEOPLE_ROOT = 'people';
export const PEOPLE_SUGGESTIONS_ROOT = 'people-suggestions';
export const BLOCKED_USERS_ROOT = 'blocked-users';
export const CAN_VIEW_PROFILE_ROOT = 'can-view-profile';
export const PERSON_PROFILE_ROOT = 'person-profile';
export const USER_PROFILE_ROOT = 'user-profile';
export const PERSON_LINK_ROOT = 'person-link';

/** Prefix of every paged people list: [PEOPLE_ROOT, kind, argument]. */
export const PEOPLE_KEY = [PEOPLE_ROOT] as const;
export const SUGGESTIONS_KEY = [PEOPLE_SUGGESTIONS_ROOT] as const;
export const blockedUsersKey = [BLOCKED_USERS_ROOT] as const;

export const canViewProfileKey = (id: string) => [CAN_VIEW_PROFILE_ROOT, id] as const;
/** The small profile that only names a person. */
export const personProfileKey = (id: string) => [PERSON_PROFILE_ROOT, id] as const;
/** A profile page; its rides live one level below, under [..., "rides"]. */
export const userProfileKey = (id: string) => [USER_PROFILE_ROOT, id] as const;
export const userRidesKey = (id: string) => [USER_PROFILE_ROOT, id, 'rides'] as const;
/** The person who has that handle. */
export const personLinkKey = (handle: string) => [PERSON_LINK_ROOT, handle] as const;

/** The kinds of paged people lists that take one argument, and the word it is read from. */
const ARGUMENT_OF = { search: 'text', friendsOf: 'userId', vehicleLikers: 'vehicleId', rideLikers: 'rideId' } as const;

/** One paged people list: [PEOPLE_ROOT, kind, argument], the argument null for followers and following. */
export function peopleListKey(source: { kind: string }) {
  const word = Object.hasOwn(ARGUMENT_OF, source.kind) ? ARGUMENT_OF[source.kind as keyof typeof ARGUMENT_OF] : null;
  const argument = word === null ? null : (source as Record<string, unknown>)[word];
  return [PEOPLE_ROOT, source.kind, typeof argument === 'string' ? argument : null] as const;
}

/** Every cached profile page, never the rides lists hanging under them. */
export const userProfilePages = {
  queryKey: [USER_PROFILE_ROOT],
  predicate: (query: { queryKey: readonly unknown[] }) => query.queryKey.length === 2,
};

export const PEOPLE_KEPT = [] as const satisfies readonly KeptFamily[];
