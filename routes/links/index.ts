// Route links and codes, the Google Maps hand-off, and the texts around sharing and importing.
export {
  GOOGLE_MAPS_STOPS,
  GPX_ROW,
  googleMapsRideUrl,
  googleMapsRow,
  googleMapsUrl,
  type LinkRow,
} from './googleMaps';
export { parseRouteLink, pastedRoute, routeLink, sharedPath } from './share';
export {
  deleteRouteDialog,
  importProblem,
  PASTED_ROUTE_ROW,
  ROUTE_NOTHING,
  routeGone,
  routeProblem,
  SAVED_ROUTES_MAX,
  shareNote,
  shareRows,
  shareWithoutHome,
  UNSHARE_DIALOG,
  UNSHARE_ROW,
  type ConfirmDialog,
  type GoneCase,
  type RouteProblem,
  type ShareRow,
} from './texts';
