/*
 * Reads a track day's data from the server through query hooks, each pairing a cache key with a
 * GraphQL request run through forThisAccount and unwrapping the one field it needs. Turns, boards,
 * rider laps and the live turn wait for a signed-in account and poll; the session and circuit best
 * set no interval. useEventTurns also leaves its query client in heldCache, where
 * setTrackTurnMembers, a plain function that cannot call hooks, finds it to refresh the turns
 * after a write.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { createStore } from '@core/store';
import {
  EVENT_LEADERBOARD,
  EVENT_PARTICIPANT_LAPS,
  EVENT_TRACK,
  MY_CIRCUIT_BEST,
  MY_SESSION,
  SET_TRACK_TURN_MEMBERS,
  TRACK_TURN_LIVE,
} from '@data/documents';
import { onTrackLapsSent } from '@data/queue';
import type { VehicleKind } from '@data/vehicles';
import { useForeground } from '@shell/foreground';
import { liveRefetchMs } from '@track/boards';
import { trackKeys, trackSessionKeys } from '@track/keys';
import { boardRefetchMs } from '@track/page';
import type { TrackTurnType } from '@track/types';

/** Turns are read again this often, in the foreground or not. */
export const TURNS_REFETCH_MS = 60_000;

// The cache a mounted turns hook handed over, for the members write; never cleared once taken.
const heldCache = createStore<QueryClient | null>(null);

/**
 * False until the auth state is ready, so the queries gated on it stay idle while the account is
 * still being worked out.
 */
function useSignedIn(): boolean {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
}

export function useEventTurns(eventId: string) {
  const client = useQueryClient();
  // Done in an effect, so the store is not written during render; heldCache stays null until a
  // turns hook has mounted.
  useEffect(() => heldCache.set(client), [client]);
  const on = useSignedIn();
  return useQuery({
    queryKey: trackKeys.turns(eventId),
    queryFn: () => forThisAccount(async () => (await gqlRequest(EVENT_TRACK, { id: eventId })).event),
    enabled: on,
    refetchInterval: TURNS_REFETCH_MS,
    refetchIntervalInBackground: true,
    retry: false,
  });
}

export function useLeaderboard(eventId: string, cls: VehicleKind, turnId: string | null, live: boolean) {
  const on = useSignedIn();
  const foreground = useForeground();
  const query = useQuery({
    queryKey: trackKeys.board(eventId, cls, turnId),
    queryFn: () =>
      forThisAccount(
        async () => (await gqlRequest(EVENT_LEADERBOARD, { eventId, class: cls, turnId })).eventLeaderboard,
      ),
    enabled: on,
    refetchInterval: boardRefetchMs(live, foreground),
    retry: false,
  });
  // Taken out of the query so that the effect below depends on this function alone; the result
  // object changes as the query's state does and would subscribe again each time.
  const { refetch } = query;
  useEffect(
    () =>
      onTrackLapsSent((sentFor) => {
        // The board is read at once when laps of this event have been sent, without waiting for
        // the next poll.
        if (sentFor === eventId) void refetch();
      }),
    [eventId, refetch],
  );
  return query;
}

export function useRiderLaps(eventId: string, userId: string, live: boolean) {
  const on = useSignedIn();
  const foreground = useForeground();
  return useQuery({
    queryKey: trackKeys.rider(eventId, userId),
    queryFn: () =>
      forThisAccount(async () => (await gqlRequest(EVENT_PARTICIPANT_LAPS, { eventId, userId })).eventParticipantLaps),
    enabled: on && userId !== '',
    refetchInterval: boardRefetchMs(live, foreground),
    retry: false,
  });
}

export function useTurnLive(eventId: string, turn: TrackTurnType | null) {
  const on = useSignedIn();
  const foreground = useForeground();
  // With no turn the key still needs an id, but the query is then disabled and does not fetch by
  // itself.
  const turnId = turn?.id ?? '';
  return useQuery({
    queryKey: trackKeys.live(eventId, turnId),
    queryFn: () => forThisAccount(async () => (await gqlRequest(TRACK_TURN_LIVE, { eventId, turnId })).trackTurnLive),
    enabled: on && turn !== null,
    // worked out again after every fetch, so the window's edges are met within one period
    refetchInterval: () => (turn ? liveRefetchMs(turn, Date.now(), foreground) : false),
    retry: false,
  });
}

export function useMySession(eventId: string, sessionNo: number) {
  return useQuery({
    queryKey: trackSessionKeys.mySession(eventId, sessionNo),
    queryFn: () => forThisAccount(async () => (await gqlRequest(MY_SESSION, { eventId, sessionNo })).mySession),
  });
}

export function useCircuitBest(circuitId: string) {
  return useQuery({
    queryKey: trackSessionKeys.circuitBest(circuitId),
    queryFn: () => forThisAccount(async () => (await gqlRequest(MY_CIRCUIT_BEST, { circuitId })).myCircuitBest),
    enabled: circuitId !== '',
  });
}

/** The whole new member list of a turn; the turns of the event are read again once it is stored. */
export async function setTrackTurnMembers(eventId: string, turnId: string, userIds: string[]): Promise<void> {
  // If the write rejects, the error goes to the caller and the cached turns are left alone.
  await gqlRequest(SET_TRACK_TURN_MEMBERS, { turnId, userIds });
  // Waits for the mounted turns queries to be read again. With no client held this step is
  // skipped.
  await heldCache.get()?.invalidateQueries({ queryKey: trackKeys.turns(eventId) });
}

/** For tests: forget the cache a turns hook handed over. */
export const resetTrackCache = (): void => heldCache.reset();
