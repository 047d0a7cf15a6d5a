import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

// The app's query cache as the crew writes reach it: set by the first crew hook that mounts, never cleared.
let bound: QueryClient | null = null;

/** The cache the crew writes act on, or null before any crew hook has mounted (then they only send). */
export const getCrewCache = (): QueryClient | null => bound;

export function bindCrewCache(client: QueryClient): void {
  bound = client;
}

/** Crew hooks bind the cache they are given, and again whenever it changes. */
export function useBoundCrewCache(): QueryClient {
  const client = useQueryClient();
  useEffect(() => bindCrewCache(client), [client]);
  return client;
}

/** For tests: forget the bound cache. */
export function resetCrewCache(): void {
  bound = null;
}
