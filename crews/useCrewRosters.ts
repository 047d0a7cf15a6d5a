/*
 * Loads the member lists of several crews in parallel, one query per id, and hands them over
 * together or not at all.
 */
import { useQueries } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { CREW_MEMBERS } from '@data/documents';

import { crewKeys } from './keys';

export type CrewRoster = { crewId: string; members: readonly { userId: string; status: string }[] };

/** The member lists of these crews; null until every one has loaded, or when any failed. */
export function useCrewRosters(crewIds: readonly string[], enabled = true): readonly CrewRoster[] | null {
  const { ready, signedIn } = useAuth();
  const answers = useQueries({
    queries: crewIds.map((id) => ({
      queryKey: crewKeys.members(id),
      queryFn: async () => (await gqlRequest(CREW_MEMBERS, { id })).crew,
      enabled: ready && signedIn && enabled,
      retry: false,
    })),
  });
  // An empty id list passes this check and gives an empty array, not null; a disabled query with
  // nothing cached gives null.
  if (answers.some((a) => !a.data)) return null;
  return answers.map((a) => ({ crewId: a.data!.id, members: a.data!.members }));
}
