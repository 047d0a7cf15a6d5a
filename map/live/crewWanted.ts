import { peopleFrame, type PeopleFrame } from './notices';

/** How long the map waits for wanted crew members to appear. */
export const CREW_WAIT_MS = 3000;
/** How long the map waits for a wanted person to appear. */
export const PERSON_WAIT_MS = 5000;
export const CREW_GONE = 'Nessuno della crew è più in strada';
export const PERSON_GONE = 'Non è più in strada adesso';

export type LivePoint = { lat: number; lng: number };

export type CrewWanted = { do: 'wait' } | { do: 'gone' } | { do: 'frame'; frame: PeopleFrame };

/** Frame the wanted riders once all are there, or once the wait is over with those who are. */
export function crewWanted(
  ids: readonly string[],
  people: ReadonlyMap<string, LivePoint>,
  waitOver: boolean,
): CrewWanted {
  if (!waitOver && ids.some((id) => !people.has(id))) return { do: 'wait' };
  const frame = peopleFrame(ids, people);
  return frame ? { do: 'frame', frame } : { do: 'gone' };
}
