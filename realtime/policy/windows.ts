import { liveEnd } from '@events/model';
import { serverMs } from '@notify/serverInstant';
import type { HomePoint, PresenceSettingsType } from '@realtime/types';

import { FIX_AGE_CAP_MS } from './constants';
import type { HomeNotice } from './types';

const SHARING_MODES: readonly string[] = ['crew', 'friends', 'all'];

type Settings = Pick<PresenceSettingsType, 'mode' | 'expiresAt' | 'window'>;

/** The end of timed sharing when it is still ahead, ms; an unreadable end is no end. */
export function sharingEndsAt(settings: Settings | null | undefined, now: number): number | null {
  if (!settings || !SHARING_MODES.includes(settings.mode) || !settings.expiresAt) return null;
  const end = serverMs(settings.expiresAt);
  return end > now ? end : null;
}

/** The open check-in window's end when the settings share for the trip and it is still ahead. */
export function checkInSharing(settings: Settings | null | undefined, end: number | null, now: number): number | null {
  if (!settings || settings.window !== 'trip' || !SHARING_MODES.includes(settings.mode) || end === null) return null;
  return end > now ? end : null;
}

const sharesInBackground = (s: Settings | null | undefined, now: number): boolean =>
  !!s && (sharingEndsAt(s, now) !== null || (s.window === 'trip' && SHARING_MODES.includes(s.mode)));

/** Whether the change turns background sharing on. */
export const startsSharing = (before: Settings | null | undefined, after: Settings | null | undefined, now: number) =>
  !sharesInBackground(before, now) && sharesInBackground(after, now);

export type CheckInEvent = {
  viewerStatus?: string | null;
  status?: string | null;
  startsAt: string;
  endsAt?: string | null;
};

function window(event: CheckInEvent | null | undefined): [number, number] | null {
  if (!event || event.viewerStatus !== 'checked_in' || event.status !== 'published') return null;
  const start = serverMs(event.startsAt);
  if (!Number.isFinite(start)) return null;
  return [start, liveEnd(event.startsAt, event.endsAt).getTime()];
}

/** The end of the event's check-in window while now is inside it. */
export function checkedInUntil(event: CheckInEvent | null | undefined, now: number): number | null {
  const w = window(event);
  return w && w[0] <= now && now < w[1] ? w[1] : null;
}

/** Ms until the event's check-in window opens, while it is still ahead. */
export function checkInStartsIn(event: CheckInEvent | null | undefined, now: number): number | null {
  const w = window(event);
  return w && w[0] > now ? w[0] - now : null;
}

export function checkInOf(events: readonly CheckInEvent[], now: number): { end: number | null; wait: number | null } {
  let end: number | null = null;
  let wait: number | null = null;
  for (const event of events) {
    end ??= checkedInUntil(event, now);
    const w = checkInStartsIn(event, now);
    if (w !== null && (wait === null || w < wait)) wait = w;
  }
  return { end, wait };
}

export const HOME_NOT_SET: HomeNotice = {
  title: 'Manca la casa',
  body: 'Finché manca, gli sconosciuti non ti vedono.',
  to: '/exposure/home-search',
};

const HOME_MISSING: HomeNotice = {
  title: 'Rimetti la Zona casa',
  body: "Su questo telefono non c'è più: finché non la rimetti nessuno ti vede sulla mappa.",
  to: '/exposure/home',
};

type HomeFacts = Pick<PresenceSettingsType, 'isRefugeEnabled' | 'hasHomePoint'>;

/** False when the home zone is on, the server knows a home point and this phone has none. */
export const canCheckRefuge = (s: HomeFacts, home: HomePoint | null): boolean =>
  !s.isRefugeEnabled || !s.hasHomePoint || home !== null;

export const homeMissingNotice = (s: HomeFacts, home: HomePoint | null): HomeNotice | null =>
  canCheckRefuge(s, home) ? null : HOME_MISSING;

export type HomeOwnerStep = 'keep' | 'adopt' | 'forget';

export function homeOwnerStep(p: { hasHome: boolean; ownerId: string | null; me: string | null }): HomeOwnerStep {
  if (!p.hasHome || p.me === null) return 'keep';
  if (p.ownerId === null) return 'adopt';
  return p.ownerId === p.me ? 'keep' : 'forget';
}

/** The largest and the 95th of fix ages, each rounded and capped; {} for none. */
export function fixAgeStats(ages: readonly number[]): { fixAgeMaxMs?: number; fixAgeP95Ms?: number } {
  if (ages.length === 0) return {};
  const sorted = ages.map((a) => Math.min(FIX_AGE_CAP_MS, Math.max(0, Math.round(a)))).sort((a, b) => a - b);
  return {
    fixAgeMaxMs: sorted[sorted.length - 1],
    fixAgeP95Ms: sorted[Math.ceil(0.95 * sorted.length) - 1],
  };
}
