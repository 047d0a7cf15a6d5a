import { distance, joinDot } from '@core/units';
import type { CrewTerritoryType } from '@map/types';

export const TERRITORY_TEXT = {
  title: 'Zone della crew',
  failed: 'Le zone non si caricano',
  noCrew: 'Nessuna crew',
  noCrewBody: 'Senza una crew non ci sono zone da vedere.',
  foot: 'Una zona si prende passandoci. Più la crew ne prende, più la mappa si riempie.',
} as const;

/** A zone's side, as the legend tells it. */
const ZONE_M = 1800;

export type TerritoryTab = 'crew' | 'me';
export type TerritoryBar = { label: string; pct: number };
type BaseRegion = CrewTerritoryType['baseRegion'];

/** The part of the whole; 0 for an empty whole, so no bar reads NaN. */
export const share = (part: number, whole: number): number => (whole > 0 ? part / whole : 0);

/** "12%", and "<1%" for a share that rounds to nothing but is not nothing. */
export function sharePercent(fraction: number): string {
  const n = Math.floor(fraction * 100 + 0.5);
  return n === 0 && fraction > 0 ? '<1%' : `${n}%`;
}

export function tilesFor(
  tab: TerritoryTab,
  t: Pick<CrewTerritoryType, 'totalTiles' | 'myTiles' | 'newTiles'>,
): { filled: number; total: number; fresh: number } {
  return { filled: tab === 'me' ? t.myTiles : t.newTiles, total: t.totalTiles, fresh: t.newTiles };
}

/** The crew's and the viewer's bars: shares of the region when there is one, else of the crew's zones. */
export function regionBars(
  region: BaseRegion | null | undefined,
  t: Pick<CrewTerritoryType, 'totalTiles' | 'myTiles' | 'newTiles'>,
): { crew: TerritoryBar; me: TerritoryBar } {
  if (region) {
    return {
      crew: { label: joinDot([region.name, 'crew']), pct: share(region.crewTiles, region.totalTiles) },
      me: { label: joinDot([region.name, 'tu']), pct: share(region.myTiles, region.totalTiles) },
    };
  }
  const crew = tilesFor('crew', t);
  const me = tilesFor('me', t);
  return {
    crew: { label: 'crew', pct: share(crew.filled, crew.total) },
    me: { label: 'tu', pct: share(me.filled, me.total) },
  };
}

/** Local midnight at the start of the day before, on the phone's own clock, in UTC. */
export function startOfYesterday(at: Date): string {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1).toISOString();
}

type TerritoryCrewRow = { id: string; name: string; city: string };

/** The crew the screen shows: the one asked for among the user's crews, else the first; none for a stranger's. */
export function territoryCrew<C extends TerritoryCrewRow>(
  crews: readonly C[],
  param: string | readonly string[] | null | undefined,
): C | null {
  const id = typeof param === 'string' ? param : param?.[0];
  if (id === undefined) return crews[0] ?? null;
  return crews.find((c) => c.id === id) ?? null;
}

export const zonesLegend = (): string => joinDot(['zone della crew', `una ≈ ${distance(ZONE_M, 1)}`]);
