// Name pills shared by people drawn close together: the nearest leads and names the others.
import { haversineM } from '@core/geo';
import type { LivePin } from '@map/live/avatars';
import { pillGroups, within, type LiveArea, type PillItem } from '@map/live/features';
import { pairLabel } from '@map/live/pairs';
import type { LivePerson } from '@map/live/state';

import {
  EMPTY_GROUPS,
  inputsOf,
  mayPill,
  pinOf,
  type Emphasis,
  type LiveNames,
  type PillGroupsOf,
  type Riders,
} from './inputs';

/**
 * Plain code unit order, which does not depend on the device's language as a locale comparison
 * may.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function sharedPills(
  people: readonly LivePerson[],
  names: LiveNames,
  emphasis: Emphasis,
  pins: ReadonlyMap<string, LivePin>,
  area: LiveArea | null,
  zoom: number,
  previous: ReadonlyMap<string, string>,
  riders?: Riders,
): PillGroupsOf {
  const { from } = emphasis;
  const candidates: PillItem[] = [];
  for (const p of people) {
    if (p.u === emphasis.selectedId || !mayPill(p.u, emphasis) || !within(area, p)) continue;
    // The label is the person's own: empty groups keep it from being muted or shared already, and
    // level 0 keeps the viewer's position in the inputs, so the distance is counted in.
    const { label } = pinOf(p, inputsOf(p.u, names, emphasis, pins, 0, EMPTY_GROUPS, riders));
    if (label === '') continue;
    candidates.push({
      u: p.u,
      lat: typeof p.mlat === 'number' ? p.mlat : p.lat,
      lng: typeof p.mlng === 'number' ? p.mlng : p.lng,
      label,
      d: from ? haversineM(from.lat, from.lng, p.lat, p.lng) : 0,
    });
  }
  if (candidates.length < 2) return EMPTY_GROUPS;
  // Nearest first. Ties go by id, and without a viewer every `d` is 0, so the id alone decides;
  // the order of `people` never does.
  candidates.sort((a, b) => a.d - b.d || byText(a.u, b.u));
  const of = pillGroups(candidates, zoom, previous);
  const lists = new Map<string, string[]>();
  const ids = candidates.map((c) => c.u).sort(byText);
  // Leaders come first so that each list opens with its leader's name. Followers go by id rather
  // than distance, so the text stays put when two of them swap places.
  const ordered = [...ids.filter((u) => of.get(u) === u), ...ids.filter((u) => of.get(u) !== u)];
  for (const u of ordered) {
    const leader = of.get(u);
    const name = names.get(u)?.name;
    // A nameless person stays grouped in `of` but adds nothing to the pill text.
    if (leader === undefined || !name) continue;
    const passengers = riders?.get(u);
    const text = passengers?.length ? pairLabel(name, names.get(passengers[0]!)?.name, passengers.length - 1) : name;
    const list = lists.get(leader);
    if (list) list.push(text);
    else lists.set(leader, [text]);
  }
  return { of, names: new Map([...lists].map(([leader, list]) => [leader, list.join(', ')])) };
}
