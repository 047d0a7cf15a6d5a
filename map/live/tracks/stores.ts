// The tracks of every live person, one map per thread. They are animation caches changed in place on
// every batch and read on every frame, so neither is copied nor tells anyone of a change.
import { makeMutable } from 'react-native-reanimated';

import type { LiveTrack } from '@map/live/motion';

import type { Shared } from './types';

/** The UI thread's tracks, drawn by the animated GeoJSON path. */
export const liveTracks: Shared<Map<string, LiveTrack>> = makeMutable(new Map<string, LiveTrack>());

/** The script thread's twin, from which the native layer's records are written. */
export const jsTracks = new Map<string, LiveTrack>();
