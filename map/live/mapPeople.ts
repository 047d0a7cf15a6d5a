// The map's live people as plain rules: the viewer taken out, whose kilometres to ask, and detail lines.
import { pairsOf } from './pairs';
import { signalLostMinutes, stoppedMinutes } from './runRules';
import { heardAt, STOPPED_MPS, type LivePerson, type LiveState } from './state';

export const MAX_TODAY_KM_IDS = 50;

/** The state without the viewer's own entry; the same state when there is none. */
export function withoutMe(state: LiveState, myId: string | null | undefined): LiveState {
  if (!myId || !state.people.has(myId)) return state;
  const people = new Map(state.people);
  people.delete(myId);
  return { ...state, people };
}

/** Distinct ids with a live entry, in text order, at most 50. */
export function todayKmIds(ids: readonly string[], people: ReadonlyMap<string, unknown>): string[] {
  return [...new Set(ids.filter((id) => people.has(id)))]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, MAX_TODAY_KM_IDS);
}

const LIVE_DOT = ' · ';

/**
 * Vehicle, place or speed, and how old the position is. The age counts from when the server heard
 * the rider: a phone clock that runs slow would otherwise age a live rider by minutes.
 */
export function liveDetail(
  extra: { vehicle?: string | null; place?: string | null },
  person: LivePerson,
  now: number,
): string {
  const spd = typeof person.spd === 'number' && Number.isFinite(person.spd) ? person.spd : null;
  const speed = spd === null ? null : spd < STOPPED_MPS ? 'fermo' : `${Math.round(spd * 3.6)}\u00a0km/h`;
  const ageMs = now - heardAt(person);
  const age = ageMs < 60000 ? 'adesso' : `${Math.floor(ageMs / 60000)} min fa`;
  return [extra.vehicle, extra.place || speed, age].filter((part) => !!part).join(LIVE_DOT);
}

export type LiveName = { name: string; vehicle?: string };
export type PersonPassenger = { name: string; more: number };

export type PersonFacts = {
  live: LivePerson | undefined;
  name: string;
  stoppedMin: number | null;
  lostMin: number | null;
  km: number | null;
  vehicle: string | null;
  canViewProfile: boolean | null;
  passenger: PersonPassenger | null;
  vehicleKind: string | null;
};

/** The first passenger with a known name riding with the picked person, and how many more ride along. */
export function passengerOf(
  id: string,
  people: ReadonlyMap<string, LivePerson>,
  names: ReadonlyMap<string, LiveName>,
): PersonPassenger | null {
  const riders = pairsOf(people).riders.get(id);
  const first = riders?.[0];
  const name = first === undefined ? undefined : names.get(first)?.name;
  return riders && name ? { name, more: riders.length - 1 } : null;
}

const kindOf = (v: unknown): string | null => {
  const kind = v !== null && typeof v === 'object' ? (v as { kind?: unknown }).kind : undefined;
  return typeof kind === 'string' && kind !== '' ? kind : null;
};

export function personFacts(p: {
  id: string | null;
  live: LivePerson | undefined;
  people: ReadonlyMap<string, LivePerson>;
  names: ReadonlyMap<string, LiveName>;
  km: ReadonlyMap<string, number> | undefined;
  now: number;
  since: ReadonlyMap<string, number>;
  heard: ReadonlyMap<string, number>;
  canViewProfile: boolean | null;
}): PersonFacts {
  const named = p.id === null ? undefined : p.names.get(p.id);
  return {
    live: p.live,
    name: named?.name ?? '',
    stoppedMin: p.live ? stoppedMinutes(p.live, p.now, p.since) : null,
    lostMin: p.live ? signalLostMinutes(p.live, p.now, p.heard) : null,
    km: (p.id !== null ? p.km?.get(p.id) : undefined) ?? null,
    vehicle: named?.vehicle ?? null,
    canViewProfile: p.canViewProfile,
    passenger: p.id !== null ? passengerOf(p.id, p.people, p.names) : null,
    vehicleKind: p.live ? kindOf(p.live.v) : null,
  };
}
