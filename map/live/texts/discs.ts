// Discs beside the people: those moved into crowd counts, fading out, and the counted cells.
import { personColor } from '@design/personColor';
import { featureCollection, type CellDisc } from '@map/live/features';
import { geohashCenter } from '@map/live/geohash';
import { crowdCells, type LivePerson, type LiveState } from '@map/live/state';

export function demotedDiscs(
  previous: ReadonlyMap<string, LivePerson>,
  gone: readonly string[],
  demoted: ReadonlySet<string> | null | undefined,
): string | null {
  if (!demoted) return null;
  // An id in `gone` but not in `demoted` gets no disc, and the empty array makes flatMap drop an
  // id that `previous` does not hold.
  const records = gone.filter((id) => demoted.has(id)).flatMap((id) => previous.get(id) ?? []);
  if (records.length === 0) return null;
  // Positions and properties are matched by index, so both lists are mapped from the same
  // `records` in the same order.
  return featureCollection(
    records.map((p) => ({
      lat: typeof p.mlat === 'number' ? p.mlat : p.lat,
      lng: typeof p.mlng === 'number' ? p.mlng : p.lng,
    })),
    records.map((p) => `{"color":"${personColor(p.u)}"}`),
  );
}

export function cellDiscs(
  state: LiveState,
  people: Iterable<LivePerson>,
  from: { lat: number; lng: number } | null,
): CellDisc[] {
  const discs: CellDisc[] = [];
  // The two sources are joined without merging: a cell present in both yields two discs, each with
  // its own count.
  for (const [cell, n] of [...state.cells, ...crowdCells(state, people, from)]) {
    const centre = geohashCenter(cell);
    if (centre) discs.push({ lat: centre[0], lng: centre[1], n });
  }
  return discs;
}
