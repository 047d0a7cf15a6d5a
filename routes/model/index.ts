// What the route screens show of a route: kind, lines, facts, head, stops, the navigation plan, the list page.
export { routeDaylight, routeFactParts, routeFacts, routeHead, routeKm, movingTime } from './facts';
export { routeKind, routeLines, stopCount, type RouteKind } from './kind';
export { PLAN_BREAKS, routeNavPlan } from './navPlan';
export {
  NEAREST_CLASSICS,
  ROUTES_ERROR,
  ROUTES_FILTERS,
  routesPage,
  type RouteFilter,
  type RoutesEmpty,
  type RoutesPage,
  type RoutesPageInput,
  type RoutesRow,
  type RoutesSection,
} from './page';
export { routeRows, routeStops, type MapStop, type StopRow } from './stops';
