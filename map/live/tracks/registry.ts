// The script thread's side of the tracks: views and the people maps they show, one application time per
// people map, and the twin store that the native layer writes from.
import { createStore } from '@core/store';
import type { LiveFix } from '@map/live/motion';
import type { LivePerson } from '@map/live/state';

import { lotTracks } from './lot';
import { jsTracks } from './stores';
import type { LiveView } from './types';

type People = ReadonlyMap<string, LivePerson>;
/** A view as its layer holds it: the record itself or the value that shares it with the UI thread. */
type ViewKey = object;

const shown = createStore<ReadonlyMap<ViewKey, People>>(new Map());
const pointsFlags = createStore<ReadonlyMap<ViewKey, boolean>>(new Map());
// Held weakly: a people map and its time go together.
const firstSeen = new WeakMap<People, number>();

export function fixOf(person: LivePerson): LiveFix {
  const matched = typeof person.mlat === 'number' && typeof person.mlng === 'number';
  const fix: LiveFix = {
    u: person.u,
    t: person.ts,
    lat: matched ? (person.mlat as number) : person.lat,
    lng: matched ? (person.mlng as number) : person.lng,
  };
  if (typeof person.hdg === 'number') fix.hdg = person.hdg;
  if (typeof person.spd === 'number') fix.spd = person.spd;
  if (matched) {
    fix.matched = true;
    if (person.path) fix.path = person.path;
  }
  return fix;
}

export function newView(): LiveView {
  return {
    props: new Map(),
    written: new Map(),
    settleAt: 0,
    quiet: false,
    dirty: false,
    drawnAt: 0,
    inView: 0,
    level: 0,
    reduce: null,
    area: null,
  };
}

export function holdView(view: ViewKey, people: People): void {
  shown.set((views) => new Map(views).set(view, people));
}

/** The tracks stay in the stores: another view may still draw them. */
export function releaseView(view: ViewKey): void {
  shown.set((views) => {
    const next = new Map(views);
    next.delete(view);
    return next;
  });
  pointsFlags.set((flags) => {
    const next = new Map(flags);
    next.delete(view);
    return next;
  });
}

/** The ids that no other held view shows. */
export function dropOf(view: ViewKey, ids: Iterable<string>): string[] {
  const others = [...shown.get()].filter(([key]) => key !== view).map(([, people]) => people);
  return [...ids].filter((id) => !others.some((people) => people.has(id)));
}

/** The time at which this people map was first applied: every consumer folds it at the same instant. */
export function lotNow(people: People): number {
  let at = firstSeen.get(people);
  if (at === undefined) {
    at = Date.now();
    firstSeen.set(people, at);
  }
  return at;
}

/**
 * Feeds the script thread's store with everyone of the map; fixes that are not newer than a track's
 * last one change nothing, so offering all again is cheap and safe.
 */
export function twinLot(
  view: ViewKey,
  previous: People | null,
  people: People,
  at: { now: number; priorMs: number; atFix: boolean },
  reduceChanged: boolean,
  points = false,
): void {
  const crossed = (pointsFlags.get().get(view) ?? false) !== points;
  pointsFlags.set((flags) => new Map(flags).set(view, points));
  const gone = previous ? [...previous.keys()].filter((id) => !people.has(id)) : [];
  const fixes: LiveFix[] = [];
  for (const person of people.values()) fixes.push(fixOf(person));
  lotTracks(jsTracks, { ...at, fixes, drop: dropOf(view, gone) }, reduceChanged || crossed ? [...people.keys()] : null);
}

export function resetRegistry(): void {
  shown.reset();
  pointsFlags.reset();
}
