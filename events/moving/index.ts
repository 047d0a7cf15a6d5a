// The page of a group ride, its rows card, its route map and the links to its day map.
export { EventRouteEdit, type EventRouteEditProps } from './EventRouteEdit';
export { eventMapHref, mapFocusOf, mapPageLayers, peopleOnly, type MapFocus, type MapPageParams } from './mapPage';
export { MovingEvent, type MovingEventProps } from './MovingEvent';
export { ROUTE_MAP_MARGIN, RouteMap, type RouteMapProps } from './RouteMap';
export { MOVING_TEXT } from './texts';
