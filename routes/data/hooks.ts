import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { gqlRequest } from '@core/gql';
import { forThisAccount, useAuth } from '@core/session';
import { MY_SAVED_ROUTES, RIDE_ROUTE_PREVIEW, SAVED_ROUTE, SHARED_ROUTE } from '@data/documents';
import { useQueueItems } from '@data/overlay';
import { isNotFound, retryUnlessNotFound } from '@records/notFound';
import { routeKeys } from '@routes/keys';
import type { RouteModel } from '@routes/types';

import { CATALOGUE_STALE_MS, fetchRouteCatalogue } from './catalogue';
import { queuedRoute, serverRoute, withQueuedRoutes } from './model';

/** Route data is read only once the session is read and someone is signed in. */
function useSignedIn(enabled: boolean): boolean {
  const { ready, signedIn } = useAuth();
  return enabled && ready && signedIn;
}

export async function fetchSavedRoutes(): Promise<RouteModel[]> {
  const { mySavedRoutes } = await forThisAccount(() => gqlRequest(MY_SAVED_ROUTES));
  return mySavedRoutes.map((r) => serverRoute(r.id, 'mio', r, []));
}

export async function fetchSavedRoute(id: string): Promise<RouteModel> {
  const { savedRoute } = await forThisAccount(() => gqlRequest(SAVED_ROUTE, { id }));
  return serverRoute(id, 'mio', savedRoute, [savedRoute.shape]);
}

export async function fetchSharedRoute(token: string): Promise<RouteModel> {
  const { sharedRoute } = await forThisAccount(() => gqlRequest(SHARED_ROUTE, { token }));
  return serverRoute(token, 'shared', sharedRoute, sharedRoute.shapeSegments ?? []);
}

/** The catalogue's entry in the cache: fresh for six hours. */
export const catalogueQuery = () => ({
  queryKey: routeKeys.catalogue,
  queryFn: ({ signal }: { signal?: AbortSignal }) => forThisAccount(() => fetchRouteCatalogue(signal)),
  staleTime: CATALOGUE_STALE_MS,
});

/** The catalogue of classic and suggested routes. */
export function useRoutes(enabled = true) {
  return useQuery({ ...catalogueQuery(), enabled: useSignedIn(enabled) });
}

/** My saved routes with the queue laid over them: pending saves first, queued deletions left out. */
export function useSavedRoutes(enabled = true) {
  const query = useQuery({ queryKey: routeKeys.mine, queryFn: fetchSavedRoutes, enabled: useSignedIn(enabled) });
  const items = useQueueItems();
  const data = useMemo(() => withQueuedRoutes(items ?? [], query.data), [items, query.data]);
  return { ...query, data };
}

export type SavedRouteState = {
  route: RouteModel | undefined;
  /** Deleted in the queue, or the server has no such route: it will not come back. */
  gone: boolean;
  /** A failure that a retry may mend. */
  isError: boolean;
  refetch: () => Promise<unknown>;
};

/**
 * One of my saved routes: what the queue says of it first, the server only when the queue has been
 * read and says nothing.
 */
export function useSavedRoute(id: string, enabled: boolean): SavedRouteState {
  const items = useQueueItems();
  const queued = items === undefined ? undefined : queuedRoute(items, id);
  const query = useQuery({
    queryKey: routeKeys.one(id),
    queryFn: () => fetchSavedRoute(id),
    retry: retryUnlessNotFound,
    enabled: useSignedIn(enabled) && queued === null,
  });
  const gone = queued === 'gone' || (query.isError && isNotFound(query.error));
  const pending = queued !== undefined && queued !== null && queued !== 'gone' ? queued : undefined;
  return {
    route: enabled && !gone ? (pending ?? query.data) : undefined,
    gone,
    isError: query.isError && !gone,
    refetch: query.refetch,
  };
}

/** A route someone shared, read by its token. */
export function useSharedRoute(token: string, enabled: boolean) {
  return useQuery({
    queryKey: routeKeys.shared(token),
    queryFn: () => fetchSharedRoute(token),
    retry: retryUnlessNotFound,
    enabled: useSignedIn(enabled),
  });
}

/** What of my own ride may be kept as a route: the home zone's stretches are cut away. */
export function useRidePreview(rideId: string, enabled: boolean) {
  return useQuery({
    queryKey: routeKeys.preview(rideId),
    queryFn: () => forThisAccount(async () => (await gqlRequest(RIDE_ROUTE_PREVIEW, { rideId })).eventRoutePreview),
    enabled: useSignedIn(enabled),
  });
}
