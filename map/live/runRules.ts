// How a live person reads: stopped, without signal, ahead or behind; and the riding group's sheet rows.
import { othersLine } from '@core/format';
import { bearingDeg, haversineM } from '@core/geo';
import { distance, distanceAway, DOT, joinDot } from '@core/units';

import { heardAt, STOPPED_MPS, type LivePerson } from './state';

const STOP_MIN_MS = 60000;
export const SIGNAL_LOST_MS = 120000;
export const RUN_CREW_MAX = 12;
/**
 * How many of the nearest moving people get a name label on the map.
 */
const LABELS = 2;

export type Me = { lat: number; lng: number; hdg: number };
/**
 * Person id to a time in epoch milliseconds: since when they stand still, or when they were last
 * heard.
 */
type Times = ReadonlyMap<string, number>;

/**
 * A missing speed is not a stop. Such a person can still become lost, which a stopped one cannot.
 */
const stopped = (p: LivePerson) => typeof p.spd === 'number' && p.spd < STOPPED_MPS;

/**
 * Whole minutes of a stop, or null while moving or in the first minute. Without an entry in
 * `since` the stop is counted from when the person was last heard. 60 s gives 1 and 119 s still
 * gives 1.
 */
export function stoppedMinutes(person: LivePerson, now: number, since: Times): number | null {
  if (!stopped(person)) return null;
  const elapsed = now - (since.get(person.u) ?? heardAt(person));
  return elapsed < STOP_MIN_MS ? null : Math.floor(elapsed / 60000);
}

/**
 * Null for a stopped person, so this and `stoppedMinutes` never both give minutes for the same
 * one. The first value it can return is 2, at exactly 120 s.
 */
export function signalLostMinutes(person: LivePerson, now: number, heard: Times): number | null {
  if (stopped(person)) return null;
  const elapsed = now - (heard.get(person.u) ?? person.ts);
  return elapsed < SIGNAL_LOST_MS ? null : Math.floor(elapsed / 60000);
}

export function relativeTo(me: Me, person: LivePerson): { distanceM: number; ahead: boolean } {
  const distanceM = haversineM(me.lat, me.lng, person.lat, person.lng);
  const bearing = bearingDeg(me.lat, me.lng, person.lat, person.lng);
  // Brings the angle between bearing and heading into -180 to 180, so that north is no seam.
  // Bearing 350 with heading 10 gives 880 % 360 - 180 = -20, which is ahead; without the 540 the
  // remainder could be negative. Exactly 90 degrees to the side counts as behind.
  return { distanceM, ahead: Math.abs(((bearing - me.hdg + 540) % 360) - 180) < 90 };
}

export type Placed = { person: LivePerson; distanceM: number | null; ahead: boolean | null };

/**
 * Without an own fix the given order stays and the places are null. Otherwise `map` makes a new
 * array first, so the sort leaves the caller's list alone.
 */
export function orderByDistance(me: Me | null, people: readonly LivePerson[]): Placed[] {
  if (!me) return people.map((person) => ({ person, distanceM: null, ahead: null }));
  return people
    .map((person) => ({ person, ...relativeTo(me, person) }))
    .sort((a, b) => (a.distanceM ?? 0) - (b.distanceM ?? 0));
}

export function liveEmphasis(
  me: Me | null,
  people: readonly LivePerson[],
  now: number,
  since: Times,
  heard: Times,
  allLost = false,
): { stillIds: Set<string>; labelIds: Set<string>; lostIds: Set<string> } {
  const lostIds = new Set(people.filter((p) => allLost || signalLostMinutes(p, now, heard) !== null).map((p) => p.u));
  // The lost count as still too, which keeps them out of the label choice below.
  const stillIds = new Set([
    ...lostIds,
    ...people.filter((p) => stoppedMinutes(p, now, since) !== null).map((p) => p.u),
  ]);
  const labelIds = new Set<string>();
  if (me) {
    const moving = people.filter((p) => !stillIds.has(p.u));
    orderByDistance(me, moving)
      .slice(0, LABELS)
      .forEach((entry) => labelIds.add(entry.person.u));
  }
  return { stillIds, labelIds, lostIds };
}

export function crewGoalChip(entries: readonly { destination?: string | null; live: number }[]): string | null {
  let best: { destination: string; live: number } | null = null;
  for (const e of entries) {
    // Written as `!(live > 0)` so that NaN is skipped along with zero and negative counts.
    if (!e.destination || !(e.live > 0)) continue;
    // Strictly greater, so the earlier entry wins a tie.
    if (!best || e.live > best.live) best = { destination: e.destination, live: e.live };
  }
  return best ? `Verso ${best.destination}${DOT}${best.live}` : null;
}

/**
 * Zero is a known value and gets its text; null, undefined, NaN and infinity do not.
 */
export const kmToday = (km: number | null | undefined): string | null =>
  typeof km === 'number' && Number.isFinite(km) ? `${distance(km * 1000, 0)} oggi` : null;

export function crewRunHead(p: {
  title?: string | null;
  destination?: string | null;
  total: number;
  stopped: number;
  lost: number;
}): { title: string; line: string } {
  // `||` and not `??`, so an empty title also gives the default.
  const base = p.title || 'La crew';
  const title = p.destination ? `${base}${DOT}verso ${p.destination}` : base;
  const line = joinDot([
    `${p.total - p.lost} in strada`,
    p.stopped > 0 && `${p.stopped} in sosta`,
    p.lost > 0 && `${p.lost} senza segnale`,
  ]);
  return { title, line };
}

export type RunRowView = {
  key: string;
  name: string;
  subtitle: string;
  km: string | null;
  moving: boolean;
  lost: boolean;
};

/**
 * Three outcomes for a known distance: near when `distanceAway` has no text for it, else the text
 * with its direction.
 */
function where(entry: Placed): string {
  if (entry.distanceM === null) return 'In strada';
  const away = distanceAway(entry.distanceM);
  if (away === null) return 'Qui vicino';
  return entry.ahead ? `${away} avanti` : `${away} dietro`;
}

export function crewRunRows(p: {
  me: Me | null;
  people: readonly LivePerson[];
  names: ReadonlyMap<string, string>;
  now: number;
  since: Times;
  heard: Times;
  todayKm?: ReadonlyMap<string, number>;
  myId: string | null;
  myVehicle?: string | null;
}): { rows: RunRowView[]; more: string | null; me: RunRowView | null } {
  const ordered = orderByDistance(p.me, p.people);
  const count = ordered.length;
  // One person too many drops two rows and not one, so the closing line never stands for a single
  // person. With a limit of 12, 13 people show 11 rows and 14 show 12.
  const shown = count <= RUN_CREW_MAX ? count : count === RUN_CREW_MAX + 1 ? RUN_CREW_MAX - 1 : RUN_CREW_MAX;
  const rows = ordered.slice(0, shown).map((entry): RunRowView => {
    const { person } = entry;
    const lostMin = signalLostMinutes(person, p.now, p.heard);
    const stoppedMin = stoppedMinutes(person, p.now, p.since);
    const place = where(entry);
    // Lost comes first and hides the place, which would be old. A stop adds the place only with an
    // own fix, as "In strada" beside "In sosta" would contradict it.
    const subtitle =
      lostMin !== null
        ? `Segnale perso${DOT}${lostMin} min`
        : stoppedMin !== null
          ? joinDot([`In sosta da ${stoppedMin} min`, p.me !== null && place])
          : place;
    return {
      key: person.u,
      name: p.names.get(person.u) ?? '',
      subtitle,
      km: kmToday(p.todayKm?.get(person.u)),
      moving: lostMin === null && stoppedMin === null,
      lost: lostMin !== null,
    };
  });
  // The key is the fixed text 'me' while the kilometres are looked up by the real id. An empty or
  // null id gives no own row.
  const me: RunRowView | null = p.myId
    ? {
        key: 'me',
        name: 'Tu',
        subtitle: p.myVehicle || 'In strada',
        km: kmToday(p.todayKm?.get(p.myId)),
        moving: true,
        lost: false,
      }
    : null;
  return { rows, more: count > shown ? othersLine(count - shown) : null, me };
}
