import { serverMs } from '@notify/serverInstant';
import type { PresenceSettingsType } from '@realtime/types';

/** Longest time one status activity is shown. */
export const ACTIVITY_MAX_MS = 28_800_000;
/** How long the ended state stays after the end. */
export const ENDED_SHOWN_MS = 600_000;
export const SHARE_ACTIVITY_URL = 'brevola://sharing';
/** The current status activity; nothing writes it on Android, sign-out removes it. */
export const ACTIVITY_KEY = 'brevola.activity.current.v1';

export type SharingMode = 'crew' | 'friends' | 'all';

/** What the status activity is about. */
export type ActivityChoice =
  | 'ride'
  | { kind: 'lobby'; id: string; endsAt: string; members: number | null }
  | { kind: 'event'; endsAt: string }
  | { kind: 'sharing'; mode: SharingMode; endsAt: string }
  | null;

export type ActivityFacts = {
  riding: boolean;
  lobby: { id: string; endsAt: string; members?: number | null } | null;
  sharing: Pick<PresenceSettingsType, 'mode' | 'expiresAt'> | null;
  checkIn: { endsAt: string } | null;
  now: number;
};

const SHARING_MODES: readonly string[] = ['crew', 'friends', 'all'];

// An unreadable instant is NaN, never after now: such a share counts as ended.
const after = (instant: string | null | undefined, now: number): boolean => serverMs(instant) > now;

export function activityChoice({ riding, lobby, sharing, checkIn, now }: ActivityFacts): ActivityChoice {
  if (riding) return 'ride';
  if (lobby && after(lobby.endsAt, now)) {
    return { kind: 'lobby', id: lobby.id, endsAt: lobby.endsAt, members: lobby.members ?? null };
  }
  if (checkIn && after(checkIn.endsAt, now)) return { kind: 'event', endsAt: checkIn.endsAt };
  if (sharing?.expiresAt && SHARING_MODES.includes(sharing.mode) && after(sharing.expiresAt, now)) {
    return { kind: 'sharing', mode: sharing.mode as SharingMode, endsAt: sharing.expiresAt };
  }
  return null;
}

/** Accepted members, or null without a member list. */
export const lobbyHeadcount = (members: readonly { status: string }[] | null | undefined): number | null =>
  members ? members.filter((m) => m.status === 'accepted').length : null;

type Ending = Exclude<ActivityChoice, 'ride' | null>;

export const endedDismissAt = (choice: Ending): number => serverMs(choice.endsAt) + ENDED_SHOWN_MS;

export function shareEnding(choice: ActivityChoice, now: number): 'stopped' | 'expired' {
  if (choice === null || choice === 'ride') return 'stopped';
  return after(choice.endsAt, now) ? 'stopped' : 'expired';
}
