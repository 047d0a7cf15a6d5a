import { serverMs } from '@notify/serverInstant';
import type { RouteRecording } from '@ride/routeRecording';

import type { RunLaunch } from './params';

/** A route recording the rider asked for; its ride id is null until the ride exists. */
export type AskedRoute = { eventId: string; rideId: string | null };
export type RideAsked = { rideId: string | null; route: AskedRoute | null; following: boolean };

export const RIDE_ASKED_NONE: RideAsked = { rideId: null, route: null, following: false };

/** The asked state of this ride: a route asked just before the ride opened moves onto it. */
export function rideAskedOn(state: RideAsked, rideId: string | null): RideAsked {
  if (state.rideId === rideId) return state;
  const carried = state.route && state.route.rideId === null && rideId !== null ? { ...state.route, rideId } : null;
  return { rideId, route: carried, following: false };
}

/** The event whose route is in play, if any. */
export function rideRoute(p: {
  open: boolean;
  ready: boolean;
  asked: string | undefined;
  recording: RouteRecording | null;
  rideId: string | null;
  started: AskedRoute | null;
}): string | undefined {
  if (!p.open) return p.ready ? p.asked : undefined;
  if (p.recording && p.recording.rideId === p.rideId) return p.recording.eventId;
  if (p.started && (p.started.rideId === null || p.started.rideId === p.rideId)) return p.started.eventId;
  return undefined;
}

export const launchOnRide = (params: RunLaunch | null, rideId: string | null): RunLaunch | null =>
  rideId === null ? null : params;

export function launchWithoutLobby(params: RunLaunch): RunLaunch {
  const { lobbyId: _lobby, view: _view, ...rest } = params;
  return rest;
}

type LobbySeen = { id: string; viewerStatus: string; endsAt: string };

/** The ride's lobby has ended, or the rider is no longer in it. */
export function rideLobbyLeft(p: {
  liveLobbyId: string | undefined;
  known: boolean;
  lobby: LobbySeen | null | undefined;
  now: number;
}): boolean {
  if (!p.liveLobbyId || !p.known) return false;
  const lobby = p.lobby;
  if (!lobby || lobby.id !== p.liveLobbyId || lobby.viewerStatus !== 'accepted') return true;
  return !(serverMs(lobby.endsAt) > p.now);
}
