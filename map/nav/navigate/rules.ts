/*
 * Turns a guidance record into plain data for display, without state or rendering. navMain picks
 * the main element and, for a maneuver under way, calls thenChip for the one after it;
 * destinationSummary separately supplies the row below. Wording and arrow choice come from the
 * words module, so these functions decide just which case holds.
 */
import { thenAfter, type FlatRoute, type RouteProgress } from '@map/nav/plan';
import {
  arrivedCard,
  arrowFor,
  maneuverDistance,
  maneuverLine,
  navBottom,
  previewBottom,
  reroutingCard,
  thenLine,
  type AheadSummary,
  type BottomLine,
  type GuidanceState,
  type WholeSummary,
} from '@map/nav/words';
import type { ManeuverType } from '@map/types';

import type { Sign } from './ManeuverCard';

type Maneuver = Pick<ManeuverType, 'kind' | 'streetNames' | 'roundaboutExitCount'>;

/** What the navigate view reads of the guidance record. */
export type GuideShown = {
  state: GuidanceState;
  flat: FlatRoute | null;
  progress: RouteProgress | undefined;
  next: Maneuver | undefined;
  isLast: boolean;
  destination: { name?: string | null } | undefined;
  offRoute: boolean;
  previewing: boolean;
  whole: WholeSummary | null;
  ahead: AheadSummary | null;
};

export type Then = { sign: Sign; text: string };
export type NavMain =
  | { kind: 'locationOff' }
  | { kind: 'error' }
  | { kind: 'none' }
  | { kind: 'card'; sign: Sign | null; title: string; line: string | null; big: boolean; then: Then | null };

const ARRIVE: Sign = { arrow: 'arrive', mirrored: false };

/** The maneuver after the next one, when it has a sign and a text. */
export function thenChip(flat: FlatRoute | null, progress: RouteProgress | undefined): Then | null {
  if (!flat || !progress) return null;
  // The result need not be the next index: after a roundabout entry at 1, the exit at 2 is passed
  // over and the maneuver at 3 is taken.
  const after = thenAfter(flat, progress.maneuverIndex);
  const m = after ? flat.maneuvers[after.index] : undefined;
  if (!after || !m) return null;
  const sign = arrowFor(m.kind);
  const text = thenLine(m, after.m);
  // A kind without a sign gives no chip at all, never a text without its arrow.
  return sign && text ? { sign, text } : null;
}

/** The main element of the navigate view: the first case that applies. */
export function navMain(g: GuideShown, servicesOn: boolean): NavMain {
  // The order is the rule: services off hides even an error, an error shows even while previewing,
  // and arrival and rerouting are settled before next and progress are needed.
  if (!servicesOn) return { kind: 'locationOff' };
  if (g.state === 'error') return { kind: 'error' };
  if (g.previewing) return { kind: 'none' };
  if (g.state === 'arrived') {
    const card = arrivedCard(g.destination?.name);
    return { kind: 'card', sign: ARRIVE, ...card, big: false, then: null };
  }
  if (g.state === 'rerouting')
    return { kind: 'card', sign: null, ...reroutingCard(g.offRoute), big: false, then: null };
  const sign = g.next ? arrowFor(g.next.kind) : undefined;
  if (!g.next || !sign || !g.progress) return { kind: 'none' };
  // The destination's name is handed over for the last maneuver alone; otherwise an empty line
  // becomes null below and the card leaves it out.
  const line = maneuverLine(g.next, g.isLast ? (g.destination?.name ?? '') : '');
  return {
    kind: 'card',
    sign,
    title: maneuverDistance(g.progress.toNextM),
    line: line || null,
    big: true,
    then: thenChip(g.flat, g.progress),
  };
}

/** The destination row's summary: the whole route while previewing, else what lies ahead; null draws nothing. */
export function destinationSummary(g: GuideShown, ride: { meters: number; elapsedS: number }): BottomLine | null {
  // An error while previewing falls through, so navBottom sees the error state.
  if (g.previewing && g.state !== 'error') return previewBottom({ destination: g.destination, whole: g.whole });
  return navBottom({ state: g.state, destination: g.destination, ride, ahead: g.ahead });
}
