import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { CIRCUITS, SET_TRACK_TURN_MEMBERS, SET_TRACK_TURNS } from '@data/documents';
import { circuitKeys } from '@track/keys';
import type { SavedTurn, TrackTurnInput } from '@track/newTrack';
import type { CircuitType } from '@track/types';

/** Circuits change seldom: a new one is marked by hand. */
export const CIRCUITS_STALE_MS = 21_600_000;

export function useCircuits() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: circuitKeys.all(),
    // the list never carries finish lines: the timer reads them with the track day
    queryFn: async (): Promise<CircuitType[]> =>
      (await forThisAccount(() => gqlRequest(CIRCUITS))).circuits.map((c) => ({ ...c, startLine: null })),
    enabled: ready && signedIn,
    staleTime: CIRCUITS_STALE_MS,
  });
}

/** Replaces the turns of a new track day; the answer pairs each saved turn with the one sent. */
export async function setTrackTurns(eventId: string, turns: TrackTurnInput[]): Promise<SavedTurn[]> {
  return (await gqlRequest(SET_TRACK_TURNS, { eventId, turns })).setTrackTurns;
}

/** The first members of a turn just created; nothing cached holds them yet. */
export async function setTurnMembers(turnId: string, userIds: string[]): Promise<void> {
  await gqlRequest(SET_TRACK_TURN_MEMBERS, { turnId, userIds });
}
