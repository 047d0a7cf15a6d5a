import { lineEnd, lineStart, type Segments } from '@map/nav/lineEnds';
import type { NavPlan } from '@map/nav/routeLine';

import type { FlatRoute, PlannedRoute } from './flatten';

type Goal = { lat: number; lng: number };
const goalOf = (target: NavPlan | Goal): Goal | undefined =>
  'stops' in target ? target.stops[target.stops.length - 1] : target;
const sameSpot = (a: Goal | undefined, b: Goal | null | undefined) => !!a && !!b && a.lat === b.lat && a.lng === b.lng;
const sameSpotAt = (a: Goal | undefined, b: readonly [number, number] | null) =>
  !!a && !!b && a.lat === b[0] && a.lng === b[1];

/** Exactly the same destination; no tolerance. */
export const sameGoal = (plan: NavPlan, target: NavPlan | Goal): boolean => sameSpot(goalOf(plan), goalOf(target));

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      const v = (value as Record<string, unknown>)[key];
      if (v !== undefined) out[key] = canonical(v);
    }
    return out;
  }
  return value;
}

/** The same plan whatever the order of members, absent members ignored. */
export const samePlan = (a: NavPlan, b: NavPlan): boolean =>
  JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));

/** The plan ends at the replay's first or last point. */
export function isReplayOf(plan: NavPlan, replay: Segments): boolean {
  const goal = goalOf(plan);
  return sameSpotAt(goal, lineStart(replay)) || sameSpotAt(goal, lineEnd(replay));
}

/**
 * The route to guide on: the current answer, or while off route the last one, as long as it
 * leads to the current destination. A new destination drops the old route at once.
 */
export function guidedRoute(
  data: PlannedRoute | null | undefined,
  lastData: PlannedRoute | null | undefined,
  current: NavPlan | Goal | null | undefined,
  offRoute: boolean,
): PlannedRoute | null {
  const candidate = data ?? (offRoute ? lastData : null);
  if (!candidate || !current) return null;
  return sameSpot(goalOf(candidate.plan), goalOf(current)) ? candidate : null;
}

export function routedPlan(
  route: PlannedRoute | null | undefined,
  current: NavPlan | Goal | null | undefined,
  stored: NavPlan | null,
): NavPlan | null {
  if (route) return route.plan;
  if (current && 'stops' in current) return current;
  return stored;
}

/** A position record belongs to the route it was measured on. */
export const progressOn = <T extends { flat: FlatRoute }>(
  position: T | null | undefined,
  flat: FlatRoute | null,
): T | null => (position && flat && position.flat === flat ? position : null);

export type ResumeAsk = { to?: NavPlan | Goal; replay?: Segments; replaying: boolean };

/** Whether a plan left in the store is what the map is now asked to guide. */
export function storedPlanResumes(stored: NavPlan | null, ask: ResumeAsk): boolean {
  if (!stored) return false;
  if (!ask.to) return ask.replay ? isReplayOf(stored, ask.replay) : !ask.replaying;
  return sameSpot(goalOf(stored), goalOf(ask.to));
}
