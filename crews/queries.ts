import { useQueries, useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { CREW_HEAD, CREW_MEMBERS } from '@data/documents';

import { crewKeys } from './keys';

const useSignedIn = () => {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
};

async function fetchMembers(id: string) {
  const answer = await gqlRequest(CREW_MEMBERS, { id });
  // A crew the viewer may not see answers null: a failure, not an empty crew.
  const crew: typeof answer.crew | null = answer.crew;
  if (!crew) throw new Error('CREW_MEMBERS without a crew');
  return crew.members;
}

export type CrewMembers = Awaited<ReturnType<typeof fetchMembers>>;

/** One crew's head; null when the server has no such crew. */
export function useCrewHead(id: string, enabled = true) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: crewKeys.head(id),
    queryFn: async () => {
      const answer = await gqlRequest(CREW_HEAD, { id });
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
  return useQuery({
    queryKey: crewKeys.members(id),
    queryFn: () => fetchMembers(id),
    enabled: signedIn && enabled === true,
    retry: false,
  });
}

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
  const answers = useQueries({
    queries: crewIds.map((id) => ({
      queryKey: crewKeys.members(id),
      queryFn: () => fetchMembers(id),
      enabled: signedIn && enabled,
      retry: false,
    })),
  });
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
