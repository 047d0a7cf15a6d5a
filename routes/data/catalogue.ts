import { getConfig } from '@core/config';
import { AbortedError, NetworkError } from '@core/errors';
import { transportFetch, withTimeoutRetry } from '@core/retry';
import type { RouteModel } from '@routes/types';

import { catalogueRoutes } from './model';

/** The catalogue is asked again only when older than this. */
export const CATALOGUE_STALE_MS = 6 * 60 * 60 * 1000;
const CATALOGUE_PATH = '/percorsi/all.json';

/** The catalogue could not be read: an answer that is no success, or a file without a list of routes. */
export class CatalogueError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`percorsi: ${status}`);
    this.name = 'CatalogueError';
    this.status = status;
  }
}

type Answer = { status: number; ok: boolean; text: string };

/** One try, body included, so the try's time limit covers a body that stalls. */
async function readOnce(url: string, signal: AbortSignal): Promise<Answer> {
  const response = await transportFetch(url, { signal });
  return { status: response.status, ok: response.ok, text: response.ok ? await response.text() : '' };
}

/** The classic and suggested routes, published beside the map's overlay files. */
export async function fetchRouteCatalogue(signal?: AbortSignal): Promise<RouteModel[]> {
  const url = `${getConfig().layersUrl}${CATALOGUE_PATH}`;
  let answer: Answer;
  try {
    answer = await withTimeoutRetry((trySignal) => readOnce(url, trySignal), { signal });
  } catch (e) {
    // A connection cut inside the body is a network failure like one cut before it.
    if (e instanceof NetworkError || e instanceof AbortedError) throw e;
    throw new NetworkError('rete', e);
  }
  if (!answer.ok) throw new CatalogueError(answer.status);
  let document: unknown;
  try {
    document = JSON.parse(answer.text);
  } catch {
    throw new CatalogueError(answer.status);
  }
  const routes = catalogueRoutes(document);
  if (routes === null) throw new CatalogueError(answer.status);
  return routes;
}
