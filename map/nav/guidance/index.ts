// The turn-by-turn guidance of the map tab.
export { ARRIVAL_M as ARRIVED_M } from '@map/nav/plan';
export { navRouteKey, NAV_ROUTE_ROOT, plannedRoute, RouteAnswerError } from './route';
export {
  arrivalTick,
  autoEndNavigation,
  canStart,
  guideOn,
  guiding,
  keepsNavPlan,
  navState,
  nextPhase,
  pointerKmh,
  previewStops,
  retryRoute,
  ROUTE_RETRY_MS,
  routeFailure,
  routeRetry,
  startMoved,
  stopsLeft,
  takesRideFix,
  type GuidancePhase,
  type PhaseEvent,
  type PreviewStop,
} from './rules';
export {
  useGuidance,
  type GuideFollow,
  type GuideTo,
  type Guidance,
  type GuidanceParams,
  type GuidanceState,
  type RoutePlace,
  type VoiceControl,
} from './useGuidance';
