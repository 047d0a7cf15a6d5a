/*
 * Finds the road segment nearest to a position among those running roughly along its heading, with
 * a preference for the road already held. Each segment is converted to flat metres around the
 * position, which makes the position the origin of the projection. One pass tracks the nearest
 * match overall and the nearest on the held road, and the choice between them waits until the loop
 * ends. No state is kept between calls: the held road comes in as an argument.
 */
import { angleDiff, headingOf, mPerDegLng, M_PER_DEG, normDeg, projectOrigin } from '@map/nav/flat';

import type { RoadLine } from './roadLines';

export const ROAD_SNAP_MAX_M = 20;
export const ROAD_SNAP_MIN_MPS = 4;
export const ROAD_SNAP_EXIT_MPS = 2;
export const ROAD_HOLD_MS = 4000;
const HEADING_TOLERANCE_DEG = 45;
/** The held road wins while it is at most this much farther than the nearest road. */
const HELD_MARGIN_M = 6;

/**
 * A sense of 1 means travel in the order of the line's points, -1 against it.
 */
export type HeldRoad = { key: string; sense: 1 | -1 };

export type RoadSnap = HeldRoad & { point: [number, number]; hdg: number; offRoadM: number };

type Candidate = RoadSnap;

/** The road point matching the position and its heading, keeping to the held road while it is close enough. */
export function snapToRoads(
  lines: readonly RoadLine[],
  position: { lat: number; lng: number; hdg: number },
  held: HeldRoad | null,
): RoadSnap | null {
  const kx = mPerDegLng(position.lat);
  let best: Candidate | null = null;
  let bestHeld: Candidate | null = null;
  for (const line of lines) {
    const onHeld = held !== null && line.key === held.key;
    const pts = line.points;
    for (let i = 0; i + 1 < pts.length; i++) {
      const p = pts[i]!;
      const q = pts[i + 1]!;
      const e1 = (p[1] - position.lng) * kx;
      const n1 = (p[0] - position.lat) * M_PER_DEG;
      const e2 = (q[1] - position.lng) * kx;
      const n2 = (q[0] - position.lat) * M_PER_DEG;
      // A segment without length has no direction to compare with the heading.
      if (e1 === e2 && n1 === n2) continue;
      const proj = projectOrigin(e1, n1, e2, n2);
      if (proj.distM > ROAD_SNAP_MAX_M) continue;
      // Held segments bypass this shortcut, because a held road farther away than the best can
      // still win by the margin.
      if (best && !onHeld && !(proj.distM < best.offRoadM)) continue;
      const b = headingOf(e2 - e1, n2 - n1);
      let sense: 1 | -1;
      if (angleDiff(position.hdg, b) <= HEADING_TOLERANCE_DEG) sense = 1;
      else if (!line.oneway && angleDiff(position.hdg, b + 180) <= HEADING_TOLERANCE_DEG) sense = -1;
      else continue;
      // This drops the segment from both contests, so a held road never flips its sense within a
      // call.
      if (onHeld && sense !== held.sense) continue;
      const candidate: Candidate = {
        key: line.key,
        sense,
        point: [position.lat + proj.north / M_PER_DEG, position.lng + proj.east / kx],
        hdg: sense === 1 ? b : normDeg(b + 180),
        offRoadM: proj.distM,
      };
      if (!best || candidate.offRoadM < best.offRoadM) best = candidate;
      if (onHeld && (!bestHeld || candidate.offRoadM < bestHeld.offRoadM)) bestHeld = candidate;
    }
  }
  if (bestHeld && best && bestHeld.offRoadM <= best.offRoadM + HELD_MARGIN_M) return bestHeld;
  return best;
}
