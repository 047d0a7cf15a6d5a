import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

// The app's one query cache, as the writes of events reach it; never cleared once taken.
let bound: QueryClient | null = null;

/** Binds the cache the plain writes act on; the root layout calls it where it makes the cache. */
export function bindEventCache(client: QueryClient): void {
  bound = client;
}

/** The bound cache, or null while neither the root layout nor an event view has bound one. */
export const getEventCache = (): QueryClient | null => bound;

/** The view hooks bind the cache they see, so writes made from their screens reach it. */
export function useBoundEventCache(): QueryClient {
  const client = useQueryClient();
  useEffect(() => bindEventCache(client), [client]);
  return client;
}

/** For tests: forget the bound cache. */
export function resetEventCache(): void {
  bound = null;
}
