import { haversineM } from '@core/geo';
import { STOPPED_MPS, onTheRoad, type LiveState } from '@map/live/state';
import { serverMs } from '@notify/serverInstant';
import { localClock } from '@rides/clock';

import type { LobbyMemberType } from './types';

export const LOBBY_DURATIONS = [
  { h: 2, label: '2 ore' },
  { h: 4, label: '4 ore' },
  { h: 8, label: '8 ore' },
] as const;

/** Within this distance of the meeting point a member has arrived, m. */
export const ARRIVED_M = 150;
/** A member shown moving stays so for this long after stopping: a red light is not a stop. */
export const STOP_HOLD_MS = 120_000;

export type LobbyRowState = 'moving' | 'still' | 'unknown' | 'arrived';

export type LobbyRow = {
  userId: string;
  state: LobbyRowState;
  distanceM?: number;
  etaMin?: number;
  stillMin?: number;
  stillSince?: number;
};

/** HH:MM of the phone's clock, 09:05 rather than 9:05. */
const clock5 = (instant: string | number): string => localClock(instant).padStart(5, '0');

export const closingLine = (endsAt: string, now: number): string =>
  serverMs(endsAt) > now ? `Si chiude alle ${clock5(endsAt)}` : `Si è chiusa alle ${clock5(endsAt)}`;

/** Time left as H:MM from the whole minutes left; a past or unreadable end reads 0:00. */
export function countdown(endsAt: string, now: number): string {
  const left = serverMs(endsAt) - now;
  const minutes = Number.isFinite(left) ? Math.max(0, Math.floor(left / 60_000)) : 0;
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

export const behindLine = (endsAt: string): string =>
  `Vale anche con l'app chiusa o a schermo spento, fino alle ${clock5(endsAt)}.`;

export const consentText = (endsAt: string): string =>
  `Chi è nella lobby vede dove sei, anche se non stai guidando. Si spegne da sola alle ${clock5(endsAt)}, o quando esci.`;

/** One row per accepted member, in member order; pass back the rows of the last call. */
export function lobbyRows(
  members: readonly Pick<LobbyMemberType, 'userId' | 'status'>[],
  live: LiveState,
  meeting: readonly [number, number],
  now: number,
  previous: readonly LobbyRow[] | null,
): LobbyRow[] {
  const before = new Map((previous ?? []).map((row) => [row.userId, row]));
  const rows: LobbyRow[] = [];
  for (const { userId, status } of members) {
    if (status !== 'accepted') continue;
    const person = live.people.get(userId);
    if (!person || !onTheRoad(person, now)) {
      rows.push({ userId, state: 'unknown' });
      continue;
    }
    const distanceM = Math.round(haversineM(meeting[0], meeting[1], person.lat, person.lng));
    if (distanceM <= ARRIVED_M) {
      rows.push({ userId, state: 'arrived', distanceM });
      continue;
    }
    const spd = typeof person.spd === 'number' && Number.isFinite(person.spd) ? person.spd : null;
    if (spd === null || spd >= STOPPED_MPS) {
      const row: LobbyRow = { userId, state: 'moving', distanceM };
      if (spd !== null && spd > 0) row.etaMin = Math.max(1, Math.round(distanceM / spd / 60));
      rows.push(row);
      continue;
    }
    const last = before.get(userId);
    const stillSince = last?.stillSince ?? now;
    if (last?.state === 'moving' && now - stillSince < STOP_HOLD_MS) {
      const row: LobbyRow = { userId, state: 'moving', distanceM, stillSince };
      if (last.etaMin !== undefined) row.etaMin = last.etaMin;
      rows.push(row);
      continue;
    }
    const stillMin = Math.max(0, Math.floor((now - stillSince) / 60_000));
    rows.push({ userId, state: 'still', distanceM, stillMin, stillSince });
  }
  return rows;
}
