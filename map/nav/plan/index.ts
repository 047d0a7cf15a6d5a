// The navigation plan's rules: plans from the rider's position, the joined route, progress, reached stops, reroutes and arrival.
export { ARRIVAL_M, arrivalArmed, hasArrived, LEAVING_M, leftDestination } from './arrival';
export {
  guidedRoute,
  isReplayOf,
  progressOn,
  routedPlan,
  sameGoal,
  samePlan,
  storedPlanResumes,
  type ResumeAsk,
} from './compare';
export {
  counts,
  cumulative,
  flatten,
  progress,
  shapePosition,
  stopShapeIndexes,
  thenAfter,
  type FlatManeuver,
  type FlatRoute,
  type PlannedRoute,
  type RouteProgress,
} from './flatten';
export {
  hereStop,
  planThrough,
  planTo,
  replanFrom,
  resumedPlan,
  type Here,
  type PlacePoint,
  type VehicleKind,
} from './plans';
export { nextReached, START_REACH, type ReachState } from './reach';
export {
  RETRY_WAITS_MS,
  REROUTE_MIN_GAP_MS,
  rerouteMove,
  retryWaitMs,
  shouldReroute,
  STALE_REQUEST_MS,
  type RerouteFailure,
  type RerouteInput,
  type RerouteMove,
} from './reroute';
