import type { QueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { IMPORT_SHARED_ROUTE, SHARE_SAVED_ROUTE, UNSHARE_SAVED_ROUTE } from '@data/documents';
import { enqueue, newId, queued } from '@data/queue';
import { routeKeys } from '@routes/keys';
import type { RouteModel, SavedRouteInput } from '@routes/types';

import { pendingRoute } from './model';

/** The server made a link but gave no code for it. */
export class ShareTokenError extends Error {
  constructor() {
    super('Il link non ha un codice.');
    this.name = 'ShareTokenError';
  }
}

const withoutId = (list: RouteModel[] | undefined, id: string) => list?.filter((r) => r.id !== id);

/**
 * Queues the save, and only once it is stored shows the route in the cache: a failed enqueue
 * leaves no trace, and a stored one is shown from the queue even if the app dies right after.
 */
export async function saveRoute(cache: QueryClient, input: SavedRouteInput): Promise<void> {
  const mark = getAccountMark();
  await enqueue(queued('saved-route')(newId(), input));
  if (!isSameAccount(mark)) return;
  const model: RouteModel = { ...pendingRoute(input), pending: false };
  cache.setQueryData(routeKeys.one(input.id), model);
  cache.setQueryData<RouteModel[]>(routeKeys.mine, (list) => (list ? [model, ...withoutId(list, input.id)!] : list));
}

/** Queues the deletion, then drops the route from the cached list and its own entry. */
export async function deleteRoute(cache: QueryClient, id: string): Promise<void> {
  const mark = getAccountMark();
  await enqueue(queued('delete-saved-route')(newId(), { id }));
  if (!isSameAccount(mark)) return;
  cache.removeQueries({ queryKey: routeKeys.one(id), exact: true });
  cache.setQueryData<RouteModel[]>(routeKeys.mine, (list) => withoutId(list, id));
}

/** Sets fields of one saved route wherever the cache holds it. */
export function patchRoute(cache: QueryClient, id: string, fields: Partial<RouteModel>): void {
  cache.setQueryData<RouteModel[]>(routeKeys.mine, (list) => list?.map((r) => (r.id === id ? { ...r, ...fields } : r)));
  cache.setQueryData<RouteModel>(routeKeys.one(id), (r) => (r ? { ...r, ...fields } : r));
}

/** The route's share token, made by the server (it reuses a live one); straight online, not queued. */
export async function shareRoute(cache: QueryClient, id: string): Promise<string> {
  const mark = getAccountMark();
  const { shareSavedRoute } = await gqlRequest(SHARE_SAVED_ROUTE, { id });
  const token = shareSavedRoute?.shareToken;
  if (typeof token !== 'string' || token === '') throw new ShareTokenError();
  if (isSameAccount(mark)) patchRoute(cache, id, { shareToken: token });
  return token;
}

export async function unshareRoute(cache: QueryClient, id: string): Promise<void> {
  const mark = getAccountMark();
  await gqlRequest(UNSHARE_SAVED_ROUTE, { id });
  if (isSameAccount(mark)) patchRoute(cache, id, { shareToken: null });
}

/**
 * Saves a shared route among mine under `id`, which the caller makes once per opened route, so a
 * repeated press imports under the same id; resolves once my routes were read again.
 */
export async function importRoute(cache: QueryClient, token: string, id: string): Promise<void> {
  const mark = getAccountMark();
  await gqlRequest(IMPORT_SHARED_ROUTE, { token, id });
  if (!isSameAccount(mark)) return;
  await cache.invalidateQueries({ queryKey: routeKeys.mine, exact: true });
}
