// Saved, shared and catalogue routes: the model, the queries, and the writes.
export { CATALOGUE_STALE_MS, CatalogueError, fetchRouteCatalogue } from './catalogue';
export {
  catalogueQuery,
  fetchSavedRoute,
  fetchSavedRoutes,
  fetchSharedRoute,
  useRidePreview,
  useRoutes,
  useSavedRoute,
  useSavedRoutes,
  useSharedRoute,
  type SavedRouteState,
} from './hooks';
export {
  catalogueRoutes,
  fileRoute,
  pendingRoute,
  queuedRoute,
  savedRouteInputOf,
  serverRoute,
  withQueuedRoutes,
  type RouteQueueItem,
} from './model';
export { useRouteScreen, type RouteScreenState } from './resolve';
export { deleteRoute, importRoute, patchRoute, saveRoute, shareRoute, ShareTokenError, unshareRoute } from './writes';
