import { serverMs } from '@notify/serverInstant';
import { lobbyRunParams, type RunLaunch } from '@ride/run';

import { closingLine, countdown, type LobbyRow } from './rows';
import { arrivedLine, memberLine } from './texts';
import type { LobbyType } from './types';

/** A navigation to a lobby's meeting point, without a ride. */
export type MeetingRequest = { lobbyId: string; to: { lat: number; lng: number; name?: string } };
export type MeetingNav = MeetingRequest;

type Where = { rideId: string | null; focused: boolean };

/** The request is in force while no ride is open and the map is focused. */
export const meetingNavOf = (request: MeetingRequest | null, where: Where): MeetingRequest | null =>
  request && where.rideId === null && where.focused ? request : null;

/** A held request that is no longer in force goes; the guidance exits too when no ride is open. */
export function meetingNavDrop(request: MeetingRequest | null, where: Where): { exit: boolean } | null {
  if (!request || meetingNavOf(request, where)) return null;
  return { exit: where.rideId === null };
}

type OpenLobby = Pick<LobbyType, 'viewerStatus' | 'endsAt'>;

/** Accepted, and the end still ahead; an end exactly now is over. */
export const stillLobbyOpen = (lobby: OpenLobby, now: number): boolean =>
  lobby.viewerStatus === 'accepted' && serverMs(lobby.endsAt) > now;

/** The lobby the map shows: none while a ride records or an event's mode is on. */
export function stillLobbyIn<L extends OpenLobby>(
  lobby: L | null | undefined,
  { marching, modeId, now }: { marching: boolean; modeId: string | null; now: number },
): L | null {
  if (!lobby || marching || modeId !== null) return null;
  return stillLobbyOpen(lobby, now) ? lobby : null;
}

export type StillLobbyRow = { title: string; line: string; timeLeft: string; spoken: string };

export function stillLobbyRow(
  lobby: Pick<LobbyType, 'name' | 'meetsAt' | 'endsAt' | 'viewerStatus'> | null | undefined,
  arrived: number,
  now: number,
): StillLobbyRow | null {
  if (!lobby || !stillLobbyOpen(lobby, now)) return null;
  const title = `Sei in ${lobby.name}`;
  const line = `Ritrovo alle ${arrivedLine(lobby.meetsAt, arrived)}`;
  return {
    title,
    line,
    timeLeft: countdown(lobby.endsAt, now),
    spoken: `${title}, ${line}, ${closingLine(lobby.endsAt, now)}`,
  };
}

export type StillLobbyGo =
  | { label: string; icon: 'nav'; params: RunLaunch; meeting?: undefined }
  | { label: string; icon: 'flag'; meeting: MeetingNav; params?: undefined };

/** To the meeting point until the departure; then, or without a point, the ride with the lobby. */
export function stillLobbyGo(
  lobby: Pick<LobbyType, 'id' | 'departingAt' | 'meetingLat' | 'meetingLng' | 'meetingName'>,
): StillLobbyGo {
  const { meetingLat: lat, meetingLng: lng } = lobby;
  if (lobby.departingAt !== null || lat === null || lng === null) {
    return { label: 'Registra il giro', icon: 'nav', params: lobbyRunParams(lobby.id) };
  }
  const to: MeetingNav['to'] = { lat, lng };
  if (lobby.meetingName) to.name = lobby.meetingName;
  return { label: 'Vai al ritrovo', icon: 'flag', meeting: { lobbyId: lobby.id, to } };
}

/** Arrival texts of the members on their way with an estimate, by user id, in row order. */
export function stillLobbyPills(rows: readonly LobbyRow[]): Map<string, string> {
  const pills = new Map<string, string>();
  for (const row of rows) {
    const { eta } = memberLine(row, { host: false, lostMin: null });
    if (eta !== null) pills.set(row.userId, eta);
  }
  return pills;
}

/** Whether a held meeting navigation has lost its lobby; nothing is decided before the lobby is known. */
export function meetingNavLeft(
  nav: MeetingNav | null,
  {
    known,
    lobby,
    now,
  }: { known: boolean; lobby: Pick<LobbyType, 'id' | 'departingAt' | 'viewerStatus' | 'endsAt'> | null; now: number },
): boolean {
  if (!nav || !known) return false;
  return !lobby || lobby.id !== nav.lobbyId || lobby.departingAt !== null || !stillLobbyOpen(lobby, now);
}
