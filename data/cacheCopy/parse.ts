import { isRecord, parseStored } from '@core/store';

import type { QueryCacheCopy } from './shape';

function isQuery(value: unknown): boolean {
  if (!isRecord(value) || !Array.isArray(value.queryKey) || typeof value.queryHash !== 'string') return false;
  const state = value.state;
  return isRecord(state) && typeof state.status === 'string' && Number.isFinite(state.dataUpdatedAt);
}

type CopyText = Record<string, unknown> & { clientState: Record<string, unknown> };

function isCopyText(value: unknown): value is CopyText {
  if (!isRecord(value) || typeof value.owner !== 'string' || typeof value.buster !== 'string') return false;
  if (!Number.isFinite(value.timestamp)) return false;
  const { clientState } = value;
  return isRecord(clientState) && Array.isArray(clientState.queries) && clientState.queries.every(isQuery);
}

/** The copy in `text`, or null when it is not one the cache could load. */
export function parseCopy(text: string): QueryCacheCopy | null {
  const parsed = parseStored(text, isCopyText);
  if (!parsed) return null;
  // Mutations are never saved; whatever a damaged file says about them is not loaded.
  return { ...parsed, clientState: { ...parsed.clientState, mutations: [] } } as unknown as QueryCacheCopy;
}
