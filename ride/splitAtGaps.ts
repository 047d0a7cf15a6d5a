/** A stretch without positions; `routeIndex` is the last point before it. */
export type RouteGap = { routeIndex?: number | null; reconstructed?: boolean | null };

/**
 * Cuts a single line after the last point before each real gap, so the map draws no straight
 * line across a stretch without positions. A reconstructed gap already follows the road, and
 * several lines are pieces already: both stay as they are.
 */
export function splitAtGaps<P>(
  lines: readonly (readonly P[])[],
  gaps: readonly RouteGap[] | null,
): readonly (readonly P[])[] {
  const line = lines[0];
  if (lines.length !== 1 || !line || !Array.isArray(gaps)) return lines;
  // Whole indexes only: a text, a fraction or NaN from a bad answer cuts nothing.
  const cuts = gaps
    .filter((g) => g !== null && typeof g === 'object' && g.reconstructed !== true && Number.isInteger(g.routeIndex))
    .map((g) => g.routeIndex as number)
    .sort((a, b) => a - b);
  const pieces: (readonly P[])[] = [];
  let start = 0;
  for (const at of cuts) {
    if (at < start || at >= line.length - 1) continue;
    pieces.push(line.slice(start, at + 1));
    start = at + 1;
  }
  if (pieces.length === 0) return lines;
  pieces.push(line.slice(start));
  return pieces;
}
