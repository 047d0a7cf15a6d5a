// The own position: fixes smoothed into a gliding pointer snapped to the road or the route, and the off-route measure.
export { isOffRoute, MATCH_ACC_M, OFF_ROUTE_FIXES, OFF_ROUTE_M, snapToRoute, type RoutePosition } from './routeSnap';
export { glideAt, pointerAt, smooth, speedOf } from './smooth';
export { cleanFix, step, type RoadLookup } from './step';
export type { Glide, PointerState, Pose, PositionFix, RouteShape, RouteSnap, SmoothState } from './types';
export {
  driveOwnPointer,
  fixOf,
  LAST_KNOWN_MAX_AGE_MS,
  watchOwnPosition,
  type DriveInput,
  type OwnPositionCallbacks,
} from './watch';
