/*
 * Provides two React Query reads, one for the open events of a box and one for the viewer's own
 * events. Both wait for a ready, signed-in session, run their request through forThisAccount and
 * give up at the first error, because retries are off.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { MY_EVENTS, OPEN_EVENTS } from '@data/documents';
import { eventListKeys } from '@events/keys';

import { openEventsVariables, type OpenBox } from './model';

function useSignedIn(): boolean {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
}

/** Open events of a box; the previous list stays while a new box loads. */
export function useOpenEvents(box: OpenBox | null) {
  const on = useSignedIn();
  const variables = openEventsVariables(box);
  const key = eventListKeys.open(box ?? {});
  const read = useQuery({
    queryKey: key,
    queryFn: async () => {
      // `enabled` already stops automatic runs without variables, but an explicit refetch ignores
      // it; this check covers that case and narrows the type.
      if (!variables) return [];
      return (await forThisAccount(() => gqlRequest(OPEN_EVENTS, variables))).openEvents;
    },
    enabled: on && variables !== null,
    retry: false,
    placeholderData: keepPreviousData,
  });
  return { variables, key, read };
}

/** The viewer's next and past events. */
export function useMyEvents() {
  const on = useSignedIn();
  return useQuery({
    queryKey: eventListKeys.mine,
    queryFn: () => forThisAccount(() => gqlRequest(MY_EVENTS)),
    enabled: on,
    retry: false,
  });
}
