// The live picture of other people: frames from the realtime server folded into immutable states.
// Every operation returns the very same object when nothing changed; views compare by identity.
import { decodePolyline } from '@core/geo';
import { serverNow, serverOffsetMs } from '@core/serverClock';
import { isRecord } from '@core/store';

import { geohash } from './geohash';

/** One JSON object from the realtime server; its kind is in `t`. Hostile input is expected. */
export type LiveFrame = Record<string, unknown> & { t?: unknown };

export type LivePerson = Record<string, unknown> & {
  u: string;
  ts: number;
  lat: number;
  lng: number;
  rx?: number;
  spd?: number;
  hdg?: number;
  mlat?: number;
  mlng?: number;
  pilot?: string;
  path?: [number, number][];
};

export type LiveLimit = { why: 'shadow' | 'window' | 'lobby' | 'event' | 'mode'; live?: number };

export type LiveState = {
  readonly people: ReadonlyMap<string, LivePerson>;
  readonly cells: ReadonlyMap<string, number>;
  readonly crowd?: ReadonlyMap<string, number>;
  readonly demoted?: ReadonlySet<string>;
  readonly stale?: true;
  readonly limit?: LiveLimit;
};

/** What the viewer follows: the payload of a "sub" call, sent exactly as given. */
export type LiveSubscription = { scopes: readonly string[]; cells?: readonly string[]; view?: string };

export const EMPTY_LIVE: LiveState = Object.freeze({ people: new Map(), cells: new Map() });

export const ON_THE_ROAD_MS = 600000;
export const CLOCK_SLACK_MS = 120000;
const ROAD_WINDOW_MS = ON_THE_ROAD_MS + CLOCK_SLACK_MS;
export const STALE_KEEP_MS = 30000;
/** A live person or a published sample below it counts as stopped, m/s. */
export const STOPPED_MPS = 1;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const WELL_FORMED_PATH = /^[?-~]*[?-^]$/;

const OPTIONAL_NUMBERS: ReadonlySet<string> = new Set(['spd', 'hdg', 'rx']);
/** Fields that are read apart, or that the copy must not take over from the record. */
const SET_APART: ReadonlySet<string> = new Set([
  't',
  'u',
  'ts',
  'lat',
  'lng',
  'pilot',
  'mlat',
  'mlng',
  'path',
  '__proto__',
]);

/** The instant a fix time is judged against: the server's receipt, else the server's clock, else the phone's. */
const receivedAt = (rx: unknown): number => (finite(rx) ? rx : (serverNow() ?? Date.now()));

/**
 * A person record as the state keeps it, or null when it can't be placed: no id, no finite fix time
 * or position, a position off the globe, or a fix time from beyond the road window ahead, which would
 * hold the person there against every honest fix that follows.
 */
export function personOf(record: unknown): LivePerson | null {
  if (!isRecord(record) || typeof record.u !== 'string' || record.u === '' || !finite(record.ts)) return null;
  const { lat, lng, ts } = record;
  if (!finite(lat) || !finite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  if (ts - receivedAt(record.rx) > ROAD_WINDOW_MS) return null;
  // A plain copy loop: the rest-spread form costs several times more on a 2,000-person snapshot.
  const person = { u: record.u, ts, lat, lng } as LivePerson;
  for (const key in record) {
    if (SET_APART.has(key)) continue;
    const value = record[key];
    if (OPTIONAL_NUMBERS.has(key) && !finite(value)) continue;
    person[key] = value;
  }
  const { pilot, mlat, mlng, path } = record;
  if (typeof pilot === 'string' && pilot !== '' && pilot !== record.u) person.pilot = pilot;
  if (finite(mlat) && finite(mlng)) {
    person.mlat = mlat;
    person.mlng = mlng;
    if (typeof path === 'string' && WELL_FORMED_PATH.test(path)) {
      try {
        const points = decodePolyline(path, 6).map((p): [number, number] => [p[0], p[1]]);
        if (points.length >= 2) person.path = points;
      } catch {
        // A broken road shape is dropped; the matched position stays.
      }
    }
  }
  return person;
}

const crowdKey = (f: LiveFrame) => `${f.own === true ? '1' : '0'}|${String(f.cell)}|${String(f.scope)}`;

export function applyFrames(state: LiveState, frames: readonly unknown[]): LiveState {
  let people: Map<string, LivePerson> | null = null;
  let cells: Map<string, number> | null = null;
  let crowd: Map<string, number> | null = null;
  let demoted: Set<string> | null = null;
  const take = (record: unknown) => {
    const person = personOf(record);
    if (!person) return;
    const held = (people ?? state.people).get(person.u);
    if (held && held.ts >= person.ts) return;
    people ??= new Map(state.people);
    people.set(person.u, person);
    if ((demoted ?? state.demoted)?.has(person.u)) {
      demoted ??= new Set(state.demoted);
      demoted.delete(person.u);
    }
  };
  for (const frame of frames) {
    if (!isRecord(frame)) continue;
    switch (frame.t) {
      case 'pos':
        take(frame);
        break;
      case 'snap':
        if (Array.isArray(frame.users)) frame.users.forEach(take);
        break;
      case 'gone':
        if (typeof frame.u === 'string' && (people ?? state.people).has(frame.u)) {
          people ??= new Map(state.people);
          people.delete(frame.u);
        }
        break;
      case 'agg':
        if (typeof frame.cell !== 'string') break;
        cells ??= new Map(state.cells);
        if (finite(frame.count) && frame.count > 0) cells.set(frame.cell, frame.count);
        else cells.delete(frame.cell);
        break;
      case 'crowd':
        if (typeof frame.cell !== 'string' || typeof frame.scope !== 'string') break;
        crowd ??= new Map(state.crowd);
        if (finite(frame.count) && frame.count > 0) crowd.set(crowdKey(frame), frame.count);
        else crowd.delete(crowdKey(frame));
        break;
      default:
        break;
    }
  }
  if (!people && !cells && !crowd && !demoted) return state;
  const next: { -readonly [K in keyof LiveState]: LiveState[K] } = {
    ...state,
    people: people ?? state.people,
    cells: cells ?? state.cells,
  };
  if (crowd) next.crowd = crowd;
  if (demoted) next.demoted = demoted;
  return next;
}

const LIMITS: readonly string[] = ['shadow', 'window', 'lobby', 'event', 'mode'];

function limitOf(frames: readonly unknown[]): LiveLimit | undefined {
  const frame = frames.find((f) => isRecord(f) && f.t === 'limit') as LiveFrame | undefined;
  if (!frame || typeof frame.why !== 'string' || !LIMITS.includes(frame.why)) return undefined;
  const why = frame.why as LiveLimit['why'];
  const counted = (why === 'shadow' || why === 'window') && Number.isInteger(frame.live) && (frame.live as number) >= 0;
  return counted ? { why, live: frame.live as number } : { why };
}

/** A "sub" reply is a complete picture; people gone during the call stay out unless already held. */
export function fromSubReply(
  previous: LiveState,
  frames: readonly unknown[],
  gone: ReadonlySet<string> = new Set(),
): LiveState {
  const fresh = applyFrames(EMPTY_LIVE, Array.isArray(frames) ? frames : []);
  const people = new Map<string, LivePerson>();
  for (const [u, person] of fresh.people) {
    const held = previous.people.get(u);
    if (held) people.set(u, held.ts > person.ts ? held : person);
    else if (!gone.has(u)) people.set(u, person);
  }
  const next: { -readonly [K in keyof LiveState]: LiveState[K] } = { people, cells: fresh.cells };
  if (fresh.crowd) next.crowd = fresh.crowd;
  const limit = limitOf(Array.isArray(frames) ? frames : []);
  if (limit) next.limit = limit;
  return next;
}

/** When the server heard the person, on the phone's clock. */
export function heardAt(person: LivePerson): number {
  return finite(person.rx) ? person.rx - serverOffsetMs() : person.ts;
}

export const onTheRoad = (person: LivePerson, now: number): boolean => now - heardAt(person) < ROAD_WINDOW_MS;

export function onTheRoadOnly(state: LiveState, now: number): LiveState {
  let people: Map<string, LivePerson> | null = null;
  for (const [u, person] of state.people) {
    if (onTheRoad(person, now)) continue;
    people ??= new Map(state.people);
    people.delete(u);
  }
  return people ? { ...state, people } : state;
}

export function heardTimes(
  heard: ReadonlyMap<string, number>,
  previous: LiveState,
  next: LiveState,
  now: number,
  snapshot: boolean,
): ReadonlyMap<string, number> {
  if (next.people === previous.people) return heard;
  const times = new Map<string, number>();
  for (const [u, person] of next.people) {
    const kept = heard.get(u);
    if (previous.people.get(u)?.ts === person.ts && kept !== undefined) times.set(u, kept);
    else times.set(u, snapshot ? Math.min(heardAt(person), now) : now);
  }
  return times;
}

export function afterClose(state: LiveState, drop: boolean): LiveState {
  if (drop || (state.people.size === 0 && state.cells.size === 0 && !state.crowd?.size)) return EMPTY_LIVE;
  if (state.stale) return state;
  const { limit: _limit, ...rest } = state;
  return { ...rest, stale: true };
}

export function demote(state: LiveState, u: string): LiveState {
  if (!state.crowd?.size || !state.people.has(u)) return state;
  const people = new Map(state.people);
  people.delete(u);
  return { ...state, people, demoted: new Set(state.demoted).add(u) };
}

export function dropCrowdScope(state: LiveState, scope: string): LiveState {
  if (!state.crowd) return state;
  let crowd: Map<string, number> | null = null;
  for (const key of state.crowd.keys()) {
    if (key.split('|').slice(2).join('|') !== scope) continue;
    crowd ??= new Map(state.crowd);
    crowd.delete(key);
  }
  return crowd ? { ...state, crowd } : state;
}

/** Only the crowd counts of one scope; the same state when it has no crowd or nothing goes. */
export function crowdOf(state: LiveState, scope: string): LiveState {
  if (!state.crowd) return state;
  let crowd: Map<string, number> | null = null;
  for (const key of state.crowd.keys()) {
    if (key.split('|').slice(2).join('|') === scope) continue;
    crowd ??= new Map(state.crowd);
    crowd.delete(key);
  }
  return crowd ? { ...state, crowd } : state;
}

const CROWD_CELL_PRECISION = 6;

/**
 * The crowd count to draw per 6-character cell: per cell the largest of its scopes' sums (someone in
 * two scopes counts once), less the people drawn one by one and the viewer inside it.
 */
export function crowdCells(
  state: LiveState,
  people: Iterable<{ lat: number; lng: number }>,
  own?: { lat: number; lng: number } | null,
): Map<string, number> {
  const cells = new Map<string, number>();
  if (!state.crowd?.size) return cells;
  const sums = new Map<string, number>();
  for (const [key, count] of state.crowd) {
    const cellAndScope = key.slice(key.indexOf('|') + 1);
    sums.set(cellAndScope, (sums.get(cellAndScope) ?? 0) + count);
  }
  for (const [cellAndScope, sum] of sums) {
    const cell = cellAndScope.slice(0, cellAndScope.indexOf('|'));
    cells.set(cell, Math.max(cells.get(cell) ?? 0, sum));
  }
  const inside = [...people];
  if (own) inside.push(own);
  for (const p of inside) {
    const cell = geohash(p.lat, p.lng, CROWD_CELL_PRECISION);
    const count = cells.get(cell);
    if (count !== undefined) cells.set(cell, count - 1);
  }
  for (const [cell, count] of cells) if (count <= 0) cells.delete(cell);
  return cells;
}

/** Whole ms before attempt n + 1 of a "sub" call: 1 s doubling to 30 s, spread by ±10 %. */
export const subRetryDelayMs = (attempt: number, random: () => number = Math.random): number =>
  Math.round(Math.min(30000, 1000 * 2 ** attempt) * (0.9 + 0.2 * random()));
