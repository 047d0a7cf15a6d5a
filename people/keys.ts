/** Prefix of every paged people list: ["people", kind, argument]. */
export const PEOPLE_KEY = ['people'] as const;
export const SUGGESTIONS_KEY = ['people-suggestions'] as const;
export const blockedUsersKey = ['blocked-users'] as const;

export const canViewProfileKey = (id: string) => ['can-view-profile', id] as const;
/** The small profile that only names a person. */
export const personProfileKey = (id: string) => ['person-profile', id] as const;
/** A profile page; its rides live one level below, under [..., "rides"]. */
export const userProfileKey = (id: string) => ['user-profile', id] as const;

/** Every cached profile page, never the rides lists hanging under them. */
export const userProfilePages = {
  queryKey: ['user-profile'],
  predicate: (query: { queryKey: readonly unknown[] }) => query.queryKey.length === 2,
};
