// Live tracks kept per person on both threads, and the GeoJSON frame each map view draws.
export { DISC_R, HIT, POINT_R, POINTS_LEVEL, POINTS_MS, RING_R } from './constants';
export { viewFrame } from './frame';
export { applyLot, crossesPoints, lotTracks, reseat } from './lot';
export { dropOf, fixOf, holdView, lotNow, newView, releaseView, twinLot } from './registry';
export { jsTracks, liveTracks } from './stores';
export type { LiveLot, LiveView, Shared } from './types';
