/*
 * Fetches the route of a navigation plan and turns the raw GraphQL answer into legs that guidance
 * can follow. `fetchPlannedRoute` sends the plan, and `plannedRoute` checks the reply, decodes
 * each leg's shape and pairs it with the maneuvers that index into it. One unusable leg rejects
 * the whole answer, while a bad maneuver is dropped alone.
 */
import { gqlRequest } from '@core/gql';
import { NAV_ROUTE } from '@data/documents';
import type { PlannedRoute } from '@map/nav/plan';
import { routeInput, type LatLng, type NavPlan } from '@map/nav/routeLine';
import type { ManeuverType } from '@map/types';
import { decodeRoute } from '@ride/polyline';

export const NAV_ROUTE_ROOT = 'nav-route';
/**
 * The plan is part of the key, so a different plan is a different query. The request function
 * reads the plan back from position 1.
 */
export const navRouteKey = (plan: NavPlan | null | undefined) => [NAV_ROUTE_ROOT, plan ?? null] as const;

/** A route answer that cannot be guided: no legs, or a leg without a usable shape. */
export class RouteAnswerError extends Error {
  constructor() {
    super('Percorso non valido');
    this.name = 'RouteAnswerError';
  }
}

/**
 * A missing, negative or non-finite number becomes 0.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []);

/** The maneuvers that lie on the shape; the others could only point the card at the wrong place. */
function maneuversOn(raw: unknown, points: number): ManeuverType[] {
  if (!Array.isArray(raw)) return [];
  const out: ManeuverType[] = [];
  for (const m of raw as Partial<Record<keyof ManeuverType, unknown>>[]) {
    if (!m || typeof m.kind !== 'string') continue;
    const begin = m.beginShapeIndex;
    if (typeof begin !== 'number' || !Number.isInteger(begin) || begin < 0 || begin >= points) continue;
    // Without a usable end, the maneuver ends where it begins.
    const end = typeof m.endShapeIndex === 'number' && Number.isInteger(m.endShapeIndex) ? m.endShapeIndex : begin;
    // The end is clamped between `begin` and the last point: on a shape of 2 points, an end of 9
    // becomes 1.
    out.push({
      kind: m.kind,
      streetNames: strings(m.streetNames),
      toward: typeof m.toward === 'string' ? m.toward : null,
      lengthM: count(m.lengthM),
      timeS: count(m.timeS),
      beginShapeIndex: begin,
      endShapeIndex: Math.min(Math.max(end, begin), points - 1),
      roundaboutExitCount: typeof m.roundaboutExitCount === 'number' ? m.roundaboutExitCount : null,
    });
  }
  return out;
}

/** The answer of a plan as guidance keeps it; a broken one rejects with `RouteAnswerError`. */
export function plannedRoute(plan: NavPlan, answer: unknown): PlannedRoute {
  const legs = (answer as { route?: { legs?: unknown } } | null)?.route?.legs;
  if (!Array.isArray(legs) || legs.length === 0) throw new RouteAnswerError();
  return {
    plan,
    legs: legs.map((leg: { shape?: unknown; maneuvers?: unknown } | null) => {
      const shape: LatLng[] = decodeRoute(leg?.shape, 6);
      // One point makes no line, so it fails the answer; missing maneuvers do not.
      if (shape.length < 2) throw new RouteAnswerError();
      return { shape, maneuvers: maneuversOn(leg?.maneuvers, shape.length) };
    }),
  };
}

export async function fetchPlannedRoute(plan: NavPlan): Promise<PlannedRoute> {
  const answer = await gqlRequest(NAV_ROUTE, { input: routeInput(plan) });
  return plannedRoute(plan, answer);
}
