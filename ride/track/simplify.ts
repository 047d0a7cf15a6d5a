import { EARTH_RADIUS_M, type LatLng } from '@core/geo';
import type { TrackPoint } from '@ride/currentRide';

const M_PER_DEG = (Math.PI / 180) * EARTH_RADIUS_M;

/**
 * The track for the map: the newest `keep` points as they are, the older part thinned by
 * Douglas-Peucker within `toleranceM`, on a flat plane and without recursion (one flag per point,
 * a stack of ranges): it runs over the whole ride every few seconds.
 */
export function simplifyForMap(track: readonly TrackPoint[], keep = 500, toleranceM = 5): LatLng[] {
  const n = track.length;
  if (n <= keep) return track.map((p) => [p[0], p[1]]);
  const headEnd = n - keep;
  const headLength = headEnd + 1;
  const out: LatLng[] = [];
  if (headLength < 3) {
    for (let i = 0; i <= headEnd; i++) out.push([track[i]![0], track[i]![1]]);
  } else {
    let latSum = 0;
    for (let i = 0; i <= headEnd; i++) latSum += track[i]![0];
    const kx = M_PER_DEG * Math.cos(((latSum / headLength) * Math.PI) / 180);
    const x = new Float64Array(headLength);
    const y = new Float64Array(headLength);
    for (let i = 0; i <= headEnd; i++) {
      x[i] = track[i]![1] * kx;
      y[i] = track[i]![0] * M_PER_DEG;
    }
    const marked = new Uint8Array(headLength);
    marked[0] = 1;
    marked[headEnd] = 1;
    const stack: number[] = [0, headEnd];
    while (stack.length > 0) {
      const last = stack.pop()!;
      const first = stack.pop()!;
      const ax = x[first]!;
      const ay = y[first]!;
      const dx = x[last]! - ax;
      const dy = y[last]! - ay;
      const lengthSq = dx * dx + dy * dy;
      let best = -1;
      let bestAt = -1;
      for (let i = first + 1; i < last; i++) {
        let px = x[i]! - ax;
        let py = y[i]! - ay;
        if (lengthSq > 0) {
          const t = Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSq));
          px -= t * dx;
          py -= t * dy;
        }
        const dist = Math.sqrt(px * px + py * py);
        if (dist > best) {
          best = dist;
          bestAt = i;
        }
      }
      if (bestAt >= 0 && best > toleranceM) {
        marked[bestAt] = 1;
        stack.push(first, bestAt, bestAt, last);
      }
    }
    for (let i = 0; i <= headEnd; i++) if (marked[i]) out.push([track[i]![0], track[i]![1]]);
  }
  for (let i = headEnd + 1; i < n; i++) out.push([track[i]![0], track[i]![1]]);
  return out;
}
