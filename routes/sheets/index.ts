// The share and menu sheets of the route screen.
export { RouteMenuSheet, type RouteMenuSheetProps } from './RouteMenuSheet';
export { RouteShareSheet, type RouteShareSheetProps } from './RouteShareSheet';
