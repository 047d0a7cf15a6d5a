import { parseRouteLink, routeGone, routeProblem, ROUTE_NOTHING, type RouteProblem } from '@routes/links';
import { routeKind, routeLines } from '@routes/model';
import type { RouteModel } from '@routes/types';

import { useRoutes, useSavedRoute, useSavedRoutes, useSharedRoute } from './hooks';

export type RouteScreenState =
  | { state: 'loading' }
  | { state: 'route'; route: RouteModel; token: string | null }
  | { state: 'problem'; problem: RouteProblem; retry?: () => void }
  /** The code is one of my own routes': its own page stands in. */
  | { state: 'own'; id: string };

/**
 * What the route screen shows for its parameter: a catalogue id, one of my routes, or a share code
 * or link. Only the query of the parameter's kind runs; a code that cannot be one asks nothing.
 */
export function useRouteScreen(param: string): RouteScreenState {
  const kind = routeKind(param);
  const token = kind === 'link' ? parseRouteLink(param) : null;
  const file = useRoutes(kind === 'file');
  const mine = useSavedRoute(param, kind === 'mine');
  const own = useSavedRoutes(token !== null);
  const ownsToken = token !== null ? own.data?.find((r) => r.shareToken === token) : undefined;
  // The server's answer, not the queue's overlay: a route waiting in the queue has no code yet.
  const ownSettled = own.isSuccess || own.isError;
  const shared = useSharedRoute(token ?? '', token !== null && ownSettled && ownsToken === undefined);

  if (kind === 'file') {
    const route = file.data?.find((r) => r.id === param);
    if (route) return { state: 'route', route, token: null };
    if (file.data) return { state: 'problem', problem: routeGone('file') };
    if (file.isError) return { state: 'problem', problem: routeProblem(file.error), retry: () => void file.refetch() };
    return { state: 'loading' };
  }
  if (kind === 'mine') {
    if (mine.route) return { state: 'route', route: mine.route, token: null };
    if (mine.gone) return { state: 'problem', problem: routeGone('mine') };
    if (mine.isError) return { state: 'problem', problem: routeProblem(), retry: () => void mine.refetch() };
    return { state: 'loading' };
  }
  if (token === null) return { state: 'problem', problem: routeGone('link') };
  if (!ownSettled) return { state: 'loading' };
  if (ownsToken) return { state: 'own', id: ownsToken.id };
  if (shared.data)
    return routeLines(shared.data).length === 0
      ? { state: 'problem', problem: ROUTE_NOTHING }
      : { state: 'route', route: shared.data, token };
  if (shared.isError) {
    const problem = routeProblem(shared.error);
    return problem.kind === 'gone'
      ? { state: 'problem', problem }
      : { state: 'problem', problem, retry: () => void shared.refetch() };
  }
  return { state: 'loading' };
}
