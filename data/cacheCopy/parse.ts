import type { QueryCacheCopy } from './shape';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function isQuery(value: unknown): boolean {
  if (!isObject(value) || !Array.isArray(value.queryKey) || typeof value.queryHash !== 'string') return false;
  const state = value.state;
  return isObject(state) && typeof state.status === 'string' && Number.isFinite(state.dataUpdatedAt);
}

/** The copy in `text`, or null when it is not one the cache could load. */
export function parseCopy(text: string): QueryCacheCopy | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed) || typeof parsed.owner !== 'string' || typeof parsed.buster !== 'string') return null;
  if (!Number.isFinite(parsed.timestamp)) return null;
  const clientState = parsed.clientState;
  if (!isObject(clientState) || !Array.isArray(clientState.queries) || !clientState.queries.every(isQuery)) {
    return null;
  }
  // Mutations are never saved; whatever a damaged file says about them is not loaded.
  return { ...parsed, clientState: { ...clientState, mutations: [] } } as unknown as QueryCacheCopy;
}
