// The full page of a group ride's route: its map, the stop to head for and every stop.
export { EventRouteMapScreen } from './EventRouteMapScreen';
export { RouteMapPage, type RouteMapPageProps } from './RouteMapPage';
export { ROUTE_MAP_TEXT } from './texts';
