// What the map says about the live count and its limits, the permission reading, and the map's links.
import { bbox } from '@core/geo';
import { joinDot } from '@core/units';
import type { PresenceMode } from '@realtime/types';

import { crewGoalChip } from './runRules';
import type { LiveLimit } from './state';

export const GPS_LOST_MS = 30000;
export const NOBODY_LIVE = 'Nessuno della crew in strada adesso';

/** A fresh watch counts as a fix for its first 30 s; an older fix counts from the watch's start. */
export function hasFix(fixMs: number | null, watchStartMs: number, now: number): boolean {
  // Without the maximum, a fix kept from an earlier watch would read as lost the moment a new
  // watch starts. With it, the new watch gets its full 30 s, and at exactly 30,000 ms the answer
  // turns false.
  return now - Math.max(fixMs ?? watchStartMs, watchStartMs) < GPS_LOST_MS;
}

const LIMIT_TITLE = {
  lobby: 'Nella lobby vedi solo chi è con te',
  event: "All'evento vedi solo chi è all'evento",
  mode: 'Vedi gli altri fin dove ti fai vedere tu',
} as const;

export type LimitNoticeModel = { title: string; opensExposure: boolean; body?: string };

export function limitNotice(limit: LiveLimit | null | undefined, riding: boolean): LimitNoticeModel | null {
  // Shadow and window are left to hiddenWhy and onlineSheet, so the same limit isn't announced
  // twice. This test also narrows `why` for the title lookup.
  if (!limit || riding || limit.why === 'shadow' || limit.why === 'window') return null;
  const title = LIMIT_TITLE[limit.why];
  // A reason that has no title gives no notice rather than an empty one.
  if (!title) return null;
  // True for the mode limit, whose title ties what the rider sees to their own visibility; the
  // lobby and event limits offer no such way out.
  return { title, opensExposure: limit.why !== 'lobby' && limit.why !== 'event' };
}

export type HiddenWhy = 'shadow' | 'window';

/**
 * The one place that decides which limits hide the others; hiddenOnline builds on it, so a new
 * hiding reason has to be added here and in HiddenWhy.
 */
export const hiddenWhy = (limit: LiveLimit | null | undefined): HiddenWhy | null =>
  limit?.why === 'shadow' || limit?.why === 'window' ? limit.why : null;

/**
 * The typeof test keeps a count of 0, which a truthiness test would lose. Null means the number is
 * unknown, and onlineSheet then leaves the title out.
 */
export const hiddenOnline = (limit: LiveLimit | null | undefined): number | null =>
  hiddenWhy(limit) !== null && typeof limit?.live === 'number' ? limit.live : null;

export type OnlineSheet = { state: string; title: string | null; body: string; action: string };

export function onlineSheet(count: number | null, why: HiddenWhy | null): OnlineSheet {
  const title =
    count === null
      ? null
      : count === 0
        ? 'Adesso non è online nessuno'
        : count === 1
          ? 'È online 1 persona'
          : `Sono online ${count} persone`;
  // Any reason other than shadow, null included, gets the text about sharing that has ended.
  return why === 'shadow'
    ? {
        state: 'Sei nascosto',
        title,
        body: 'Per vedere chi sono e dove sono, fatti vedere anche tu.',
        action: 'Fatti vedere',
      }
    : {
        state: 'Condivisione finita',
        title,
        body: 'La tua condivisione è finita: per vedere chi sono e dove sono, riaccendila.',
        action: 'Riaccendi',
      };
}

export type LiveChip = { label: string; count: number | null; dot: 'good' | 'off' };

export const liveChip = (count: number | null): LiveChip => {
  // Zero and unknown look the same on the chip: no number and the off dot.
  const on = count !== null && count > 0;
  return { label: 'Live', count: on ? count : null, dot: on ? 'good' : 'off' };
};

type Goal = { destination: string; going: number };

/** The crew goal's chip; only with the live layer on and the map online (its targets hold "live"). */
export function goalChip(s: { live: boolean; online: boolean; goal: Goal | null }): {
  label: string;
  spoken: string;
} | null {
  if (!s.live || !s.online || !s.goal) return null;
  // The shared crew rule takes a list and calls the number `live`, so the single goal is wrapped
  // to fit. It also decides when there is nothing to show, as with an empty destination or nobody
  // going.
  const label = crewGoalChip([{ destination: s.goal.destination, live: s.goal.going }]);
  if (!label) return null;
  return { label, spoken: `Verso ${s.goal.destination}, ${s.goal.going} in strada` };
}

export const offlineChip = (): string => joinDot(['Senza rete', 'la tua zona']);

export const searchHint = (online: boolean): string =>
  online ? 'Cerca un posto o un passo' : 'Cerca nei tuoi giri e percorsi';

export type PermissionState = 'granted' | 'denied' | 'undetermined';
type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

/** The map's own requests pass `answered`, so a refusal there reads as denied at once. */
export function permissionOf(answer: PermissionAnswer, answered: boolean): PermissionState {
  if (answer.granted) return 'granted';
  // An unanswered refusal stays undetermined while the system still allows asking; once it
  // doesn't, the result is denied either way.
  return answered || !answer.canAskAgain ? 'denied' : 'undetermined';
}

/** A denial stays until the permission is granted. */
export function readPermission(previous: PermissionState, answer: PermissionAnswer): PermissionState {
  if (answer.granted) return 'granted';
  // Must come before the canAskAgain test: otherwise a refusal made on the map would fall back to
  // undetermined at the next reading, as long as the system still allows asking.
  if (previous === 'denied') return 'denied';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

type Point = { lat: number; lng: number };
/**
 * The two shapes order coordinates differently: `at` is [lat, lng], while `box` starts with
 * longitude.
 */
export type PeopleFrame = { do: 'point'; at: [number, number] } | { do: 'fit'; box: [number, number, number, number] };

/** A point for one present person, the box [west, south, east, north] around several, else null. */
export function peopleFrame(ids: readonly string[], people: ReadonlyMap<string, Point>): PeopleFrame | null {
  const at: [number, number][] = [];
  for (const id of ids) {
    const p = people.get(id);
    // Ids without a position are dropped, so the choice between point and box depends on who is
    // found, not on how many were asked for. A repeated id counts twice and leads to the box.
    if (p) at.push([p.lat, p.lng]);
  }
  const [only] = at;
  if (!only) return null;
  if (at.length === 1) return { do: 'point', at: only };
  const box = bbox(at);
  return box ? { do: 'fit', box: [box.minLng, box.minLat, box.maxLng, box.maxLat] } : null;
}

/**
 * Each id is encoded before joining, so a comma inside an id becomes %2C and can't be taken for a
 * separator.
 */
export const crewMapHref = (ids: readonly string[]): string =>
  `/map-page?people=${ids.map((id) => encodeURIComponent(id)).join(',')}`;
export const personMapHref = (id: string): string => `/map?personId=${encodeURIComponent(id)}`;

const EXPOSURE_LABEL: Record<PresenceMode, string> = {
  shadow: 'Nascosto',
  crew: 'Live · crew',
  event: 'Live · evento',
  all: 'Visibile a tutti',
  friends: 'Live · amici scelti',
};

/** The level's label and the sharing time left, minutes rounded up, as h:mm. */
export function exposureLabel(
  level: PresenceMode,
  endsAt: string | null,
  now: Date,
): { label: string; remaining: string | null } {
  const end = endsAt === null ? null : Date.parse(endsAt);
  // A missing end and an unreadable date both become null, which shows the label without a time.
  const leftMs = end === null || Number.isNaN(end) ? null : end - now.getTime();
  // Checked before the label lookup, so an expired share reads as hidden whatever its level.
  if (level === 'shadow' || (leftMs !== null && leftMs <= 0)) return { label: EXPOSURE_LABEL.shadow, remaining: null };
  // The fallback covers a level outside the table at run time, showing it as hidden.
  const label = EXPOSURE_LABEL[level] ?? EXPOSURE_LABEL.shadow;
  if (leftMs === null) return { label, remaining: null };
  // Time left is above zero here, so rounding up gives at least 1 and 0:00 is never shown. For 90
  // min 10 s it gives 91, shown as 1:31; hours don't wrap, so 25 hours reads 25:00.
  const minutes = Math.ceil(leftMs / 60000);
  return { label, remaining: `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}` };
}

export const aggregateLabel = (n: number): string => `circa ${n}`;
