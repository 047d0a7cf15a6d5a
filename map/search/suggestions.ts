/*
 * Turns the rider's own places, routes, rides and passes into uniform rows for the search field.
 * suggestions() builds the rows group by group in a fixed order, and filterLocal() runs the same
 * builder without limits and keeps the rows that match the text, so both give rows of one shape.
 * Nothing here reads storage or the network: the caller hands in the lists.
 */
import { haversineM } from '@core/geo';
import { romeFields } from '@core/romeClock';
import { distance, joinDot } from '@core/units';
import { MONTHS_SHORT } from '@events/months';
import { isSaved, placeId } from '@map/places';
import type { PlaceType } from '@map/types';

import { OFFLINE_NOTE, SEARCH_TEXT } from './texts';

export type SuggestionSection = 'recent' | 'routes' | 'rides' | 'passes';

export type SearchSuggestion = {
  section: SuggestionSection;
  id: string;
  title: string;
  subtitle: string;
  target: { kind: 'place' | 'route' | 'ride' | 'pass'; id: string };
};

/**
 * Position is [lat, lng], lengthM is in metres and km in kilometres. The limit counts per group,
 * and saved places are exempt from it.
 */
export type SuggestionInput = {
  saved: readonly PlaceType[];
  recent: readonly PlaceType[];
  routes?: readonly { id: string; name: string; lengthM: number | null }[];
  rides: readonly { id: string; title: string; startedAt: string; km: number }[];
  passes: readonly { id: string; name: string; lat: number; lng: number }[];
  here: readonly [number, number] | null;
  limit?: number;
};

const placeRow = (p: PlaceType): SearchSuggestion => {
  const id = placeId(p);
  return { section: 'recent', id, title: p.name, subtitle: p.detail ?? '', target: { kind: 'place', id } };
};

function rideDay(startedAt: string): string | null {
  const ms = Date.parse(startedAt);
  // An unreadable date gives null rather than text such as "NaN", and the row then carries no day
  // of its own.
  if (!Number.isFinite(ms)) return null;
  const f = romeFields(ms);
  // The month counts from 1 and the table from 0: June is 6 and reads entry 5.
  return `${f.day} ${MONTHS_SHORT[f.month - 1] ?? ''}`;
}

/** The rows a search field shows before, and instead of, the server's results. */
export function suggestions(input: SuggestionInput): SearchSuggestion[] {
  const limit = input.limit ?? 3;
  // Filter before cutting: with recent A, B, C, D and A saved, this leaves B, C, D. Cutting first
  // would leave only B and C.
  const recent = input.recent.filter((p) => !isSaved(input.saved, p)).slice(0, limit);
  const rows: SearchSuggestion[] = [...input.saved, ...recent].map(placeRow);
  for (const r of (input.routes ?? []).slice(0, limit)) {
    const subtitle = r.lengthM !== null ? distance(r.lengthM, 1) : SEARCH_TEXT.route;
    rows.push({ section: 'routes', id: r.id, title: r.name, subtitle, target: { kind: 'route', id: r.id } });
  }
  for (const r of input.rides.slice(0, limit)) {
    const subtitle = joinDot([rideDay(r.startedAt), distance(r.km * 1000, 0)]);
    rows.push({ section: 'rides', id: r.id, title: r.title, subtitle, target: { kind: 'ride', id: r.id } });
  }
  const here = input.here;
  // The sort works on the fresh array made by map, so the caller's list keeps its order. It must
  // come before the cut below, or the nearest pass could be lost.
  const passes = here
    ? input.passes
        .map((p) => ({ p, m: haversineM(here[0], here[1], p.lat, p.lng) }))
        .sort((a, b) => a.m - b.m)
        .map(({ p, m }) => ({ p, subtitle: joinDot([SEARCH_TEXT.pass, distance(m, 1)]) }))
    : input.passes.map((p) => ({ p, subtitle: SEARCH_TEXT.pass }));
  for (const { p, subtitle } of passes.slice(0, limit)) {
    rows.push({ section: 'passes', id: p.id, title: p.name, subtitle, target: { kind: 'pass', id: p.id } });
  }
  return rows;
}

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** Matches without network, accents ignored. */
export function filterLocal(
  text: string,
  saved: readonly PlaceType[],
  recent: readonly PlaceType[],
  routes: SuggestionInput['routes'],
  rides: SuggestionInput['rides'],
): SearchSuggestion[] {
  const needle = fold(text);
  // Every string includes the empty string, so a blank text would otherwise match all rows.
  if (!needle) return [];
  const rows = suggestions({ saved, recent, routes, rides, passes: [], here: null, limit: Infinity });
  // Only places are matched by subtitle too; for routes and rides it holds lengths and dates, and
  // "km" would hit nearly all of them.
  return rows.filter((row) =>
    fold(row.section === 'recent' ? `${row.title} ${row.subtitle}` : row.title).includes(needle),
  );
}

export function emptyResults(text: string, online: boolean): { title: string; body: string } {
  return online
    ? { title: SEARCH_TEXT.nothingFor(text.trim()), body: SEARCH_TEXT.tryTown }
    : { title: SEARCH_TEXT.offline, body: OFFLINE_NOTE };
}
