export { STOPPED_MPS } from '@map/live/state';
export { SIGNAL_LOST_MS } from '@map/live/runRules';

export const MIN_DELAY_MS = 1000;
export const MAX_DELAY_MS = 6000;
/** Metres per degree on the sphere of the flat frame. */
export const M_PER_DEG = (6371000 * Math.PI) / 180;
/** Gain of the Hermite tangents. */
export const TAU = 1;
/** Share of a leg's span over which the heading turns. */
export const HDG_BLEND = 0.25;
/** Half-width of the heading blend at a road vertex, m. */
export const CORNER_M = 3;
export const ROAD_MERGE_M = 1;
/** A road path must start this close to the previous matched fix, m. */
export const PATH_JOIN_M = 2;
export const ROAD_SLACK = 1.01;
export const FRAME_MS = 16;
/** The most a marker moves in one frame, m. */
export const MAX_STEP_M = 5;
