import { serverMs } from '@notify/serverInstant';

import type { LobbyRow } from './rows';
import type { LobbyMemberType, LobbyType } from './types';

/** People in one lobby, accepted and invited together. */
export const LOBBY_MAX = 12;
export const LOBBY_NAME_MAX = 40;

export type LobbyPageState = 'consent' | 'waiting' | 'inside' | 'gone';
export type MeetClock = { h: number; m: number };

/** The accepted member who came in first; on equal instants the one listed first. */
export function lobbyHost<M extends Pick<LobbyMemberType, 'status' | 'acceptedAt'>>(members: readonly M[]): M | null {
  let host: M | null = null;
  let hostAt = Infinity;
  for (const member of members) {
    if (member.status !== 'accepted' || !member.acceptedAt) continue;
    const at = serverMs(member.acceptedAt);
    if (Number.isFinite(at) && at < hostAt) {
      host = member;
      hostAt = at;
    }
  }
  return host;
}

export function lobbyPageState(viewerStatus: unknown): LobbyPageState {
  if (viewerStatus === 'invited') return 'consent';
  if (viewerStatus === 'requested') return 'waiting';
  if (viewerStatus === 'accepted') return 'inside';
  return 'gone';
}

/** The lobby no longer exists. */
export const lobbyGone = (code: string | null): boolean => code === 'NOT_FOUND' || code === 'LOBBY_CLOSED';

export function lobbySections(lobby: Pick<LobbyType, 'members' | 'viewerIsHost'>): {
  requests: LobbyMemberType[];
  inside: LobbyMemberType[];
  invited: LobbyMemberType[];
} {
  const of = (status: LobbyMemberType['status']) => lobby.members.filter((m) => m.status === status);
  return { requests: lobby.viewerIsHost ? of('requested') : [], inside: of('accepted'), invited: of('invited') };
}

/** Places left; members who only asked to join take none. */
export const lobbyRoom = (members: readonly Pick<LobbyMemberType, 'status'>[]): number =>
  Math.max(0, LOBBY_MAX - members.filter((m) => m.status === 'accepted' || m.status === 'invited').length);

const ARRIVAL_RANK: Readonly<Record<LobbyRow['state'], number>> = { moving: 0, still: 1, unknown: 2, arrived: 3 };

/** Those still coming first; a stable sort keeps the server order within a state. */
export const byArrival = (a: Pick<LobbyRow, 'state'>, b: Pick<LobbyRow, 'state'>): number =>
  ARRIVAL_RANK[a.state] - ARRIVAL_RANK[b.state];

/** Today at the clock, or tomorrow when that has passed; now itself stays today. */
export function meetsAtFor(clock: MeetClock, now: number): Date {
  const at = new Date(now);
  at.setHours(clock.h, clock.m, 0, 0);
  if (at.getTime() < now) at.setDate(at.getDate() + 1);
  return at;
}

const QUARTER_MS = 900_000;
const HALF_HOUR_MS = 1_800_000;

/** Half an hour ahead, up to the next whole quarter, on the phone's clock. */
export function defaultMeetClock(now: number): MeetClock {
  const at = new Date(Math.ceil((now + HALF_HOUR_MS) / QUARTER_MS) * QUARTER_MS);
  return { h: at.getHours(), m: at.getMinutes() };
}
