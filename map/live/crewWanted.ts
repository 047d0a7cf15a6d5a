import { bbox, type BBox } from '@core/geo';

/** How long the map waits for wanted crew members to appear. */
export const CREW_WAIT_MS = 3000;
/** How long the map waits for a wanted person to appear. */
export const PERSON_WAIT_MS = 5000;
export const CREW_GONE = 'Nessuno della crew è più in strada';
export const PERSON_GONE = 'Non è più in strada adesso';

export type LivePoint = { lat: number; lng: number };

export type CrewWanted =
  | { do: 'wait' }
  | { do: 'gone' }
  | { do: 'frame'; frame: { do: 'point'; at: [number, number] } | { do: 'fit'; box: BBox } };

/** Frame the wanted riders once all are there, or once the wait is over with those who are. */
export function crewWanted(
  ids: readonly string[],
  people: ReadonlyMap<string, LivePoint>,
  waitOver: boolean,
): CrewWanted {
  const present = ids.flatMap((id) => {
    const p = people.get(id);
    return p ? [[p.lat, p.lng] as [number, number]] : [];
  });
  if (present.length < ids.length && !waitOver) return { do: 'wait' };
  const [only] = present;
  if (!only) return { do: 'gone' };
  if (present.length === 1) return { do: 'frame', frame: { do: 'point', at: only } };
  const box = bbox(present);
  return box ? { do: 'frame', frame: { do: 'fit', box } } : { do: 'gone' };
}
