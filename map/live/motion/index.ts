// The live motion model: each fix becomes timed legs that end on it; a pose can be taken at any instant.
export * from './constants';
export { bearingOf, gap, norm360, turn } from './flat';
export { legTangents, speedOf } from './leg';
export { applyFixes, delayMs, onSample, poseAt, spanMs } from './track';
export type { LiveFix, LiveHold, LivePose, LiveRoad, LiveTrack, RoadPoint, Tangents } from './types';
