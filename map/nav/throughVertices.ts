import { haversineM } from '@core/geo';

/** Through points are spread at most one per this many metres of line. */
export const THROUGH_SPACING_M = 1000;

/**
 * Indexes into the lines' points taken as one list, spread evenly by distance along them (the gap
 * between two lines is not counted): at most `n`, at most one per kilometre, at least one. Each
 * target takes the vertex just before it unless the one just after is strictly nearer; the last
 * vertex and a repeated index are skipped.
 */
export function throughVertices(lines: readonly (readonly (readonly [number, number])[])[], n: number): number[] {
  const cumulative: number[] = [];
  let total = 0;
  for (const line of lines) {
    line.forEach((p, i) => {
      if (i > 0) total += haversineM(line[i - 1]![0], line[i - 1]![1], p[0], p[1]);
      cumulative.push(total);
    });
  }
  const last = cumulative.length - 1;
  if (last < 0) return [];
  const count = Math.max(1, Math.min(n, Math.floor(total / THROUGH_SPACING_M)));
  const picked: number[] = [];
  let before = 0;
  for (let k = 0; k < count; k++) {
    const target = (k * total) / count;
    while (before < last && cumulative[before + 1]! <= target) before++;
    const after = Math.min(before + 1, last);
    const index = cumulative[after]! - target < target - cumulative[before]! ? after : before;
    if (index === last || index === picked[picked.length - 1]) continue;
    picked.push(index);
  }
  return picked;
}
