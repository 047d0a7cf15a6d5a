import { haversineM } from '@core/geo';
import type { TrackPoint } from '@ride/currentRide';

import type { Stop } from './types';

/** Places where the track stayed within `radiusM` of its arrival point for at least `minS` seconds. */
export function findStops(track: readonly TrackPoint[], minS = 300, radiusM = 50): Stop[] {
  const stops: Stop[] = [];
  let i = 0;
  while (i < track.length) {
    const at = track[i]!;
    let j = i;
    while (j + 1 < track.length) {
      const next = track[j + 1]!;
      if (haversineM(at[0], at[1], next[0], next[1]) > radiusM) break;
      j += 1;
    }
    const last = track[j]!;
    if (last[2] - at[2] >= minS * 1000) {
      stops.push({ lat: at[0], lng: at[1], arrivedAt: at[2], leftAt: last[2] });
      i = j + 1;
    } else i += 1;
  }
  return stops;
}
