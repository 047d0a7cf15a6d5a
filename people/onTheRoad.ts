// Friends on the road now, as the people lists and the chat header show them.
import { joinDot } from '@core/units';
import { kmToday } from '@map/live/runRules';
import { heardAt, STOPPED_MPS, type LiveState } from '@map/live/state';

/** A live record older than this is not on the road any more. */
export const ON_THE_ROAD_ROW_MS = 720000;

type Friend = { id: string; displayName?: string | null };
export type OnTheRoadRow<F extends Friend> = { person: F; line: string; riding: boolean };

const names = new Intl.Collator('it');

/** Riding friends first, then by name in Italian order; each with "In giro" and the day's km, or "Sulla mappa". */
export function onTheRoadRows<F extends Friend>(input: {
  friends: readonly F[];
  live: Pick<LiveState, 'people'>;
  km: ReadonlyMap<string, number> | null | undefined;
  now: number;
}): OnTheRoadRow<F>[] {
  const rows: OnTheRoadRow<F>[] = [];
  for (const person of input.friends) {
    const heard = input.live.people.get(person.id);
    if (!heard || !(input.now - heardAt(heard) < ON_THE_ROAD_ROW_MS)) continue;
    const speed = heard.spd;
    const riding = typeof speed !== 'number' || !Number.isFinite(speed) || speed >= STOPPED_MPS;
    const line = riding ? joinDot(['In giro', kmToday(input.km?.get(person.id))]) : 'Sulla mappa';
    rows.push({ person, line, riding });
  }
  return rows.sort(
    (a, b) =>
      Number(b.riding) - Number(a.riding) ||
      names.compare(a.person.displayName?.trim() ?? '', b.person.displayName?.trim() ?? ''),
  );
}
