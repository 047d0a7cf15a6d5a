import { haversineM } from '@core/geo';
import { allAtOnce } from '@core/slices';
import type { TrackPoint } from '@ride/currentRide';

import type { Stop } from './types';

/** Places where the track stayed within `radiusM` of its arrival point for at least `minS` seconds. */
export function findStops(track: readonly TrackPoint[], minS = 300, radiusM = 50): Stop[] {
  return allAtOnce(findStopsSteps(track, minS, radiusM));
}

/** Distances measured between two yields of `findStopsSteps`. */
const MEASURES_A_STEP = 2048;

/** `findStops` step by step: each yield is the share of the track looked at. */
export function* findStopsSteps(
  track: readonly TrackPoint[],
  minS = 300,
  radiusM = 50,
): Generator<number, Stop[], void> {
  const stops: Stop[] = [];
  let measures = 0;
  let i = 0;
  while (i < track.length) {
    const at = track[i]!;
    let j = i;
    while (j + 1 < track.length) {
      const next = track[j + 1]!;
      measures += 1;
      if (haversineM(at[0], at[1], next[0], next[1]) > radiusM) break;
      j += 1;
    }
    const last = track[j]!;
    if (last[2] - at[2] >= minS * 1000) {
      stops.push({ lat: at[0], lng: at[1], arrivedAt: at[2], leftAt: last[2] });
      i = j + 1;
    } else i += 1;
    if (measures >= MEASURES_A_STEP) {
      measures = 0;
      yield i / track.length;
    }
  }
  return stops;
}
