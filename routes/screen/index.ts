// The page of one route.
export { RouteScreen } from './RouteScreen';
export { RouteView, type RouteViewProps } from './RouteView';
