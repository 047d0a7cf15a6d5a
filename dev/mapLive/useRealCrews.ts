/*
 * Chains a query to an effect: the fetched crews become one string of scopes, and a change of that
 * string releases the connection and takes it again.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { acquireRealtime, subscribe } from '@realtime/connection';
import { fetchExposureCrews } from '@realtime/presence';

export const LIVE_BENCH_CREWS_KEY = ['dev-map-live-crews'] as const;

/** While `on`: the user's crews, the realtime connection held, and their live positions asked for. */
export function useRealCrews(on: boolean): void {
  const crews = useQuery({
    queryKey: LIVE_BENCH_CREWS_KEY,
    queryFn: fetchExposureCrews,
    enabled: on,
  });
  // Joined into one string, which compares by value, so a refetch with equal ids does not rerun
  // the effect.
  const scopes = (crews.data ?? []).map((crew) => `crew:${crew.id}`).join('\n');
  useEffect(() => {
    if (!on) return;
    const release = acquireRealtime();
    if (scopes !== '') subscribe({ scopes: scopes.split('\n') }).catch(() => undefined);
    return release;
  }, [on, scopes]);
}
