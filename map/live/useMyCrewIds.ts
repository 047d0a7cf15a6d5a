import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAuth } from '@core/session';
import { EXPOSURE_CREWS_KEY, fetchExposureCrews } from '@realtime/presence';

const NONE: readonly string[] = [];

/** The viewer's crew ids; `known` once the list came or failed (a failure counts as no crew). */
export function useMyCrewIds(): { ids: readonly string[]; known: boolean } {
  const { ready, signedIn } = useAuth();
  const { data, isError } = useQuery({
    queryKey: EXPOSURE_CREWS_KEY,
    queryFn: fetchExposureCrews,
    enabled: ready && signedIn,
  });
  const ids = useMemo(() => data?.map((crew) => crew.id) ?? NONE, [data]);
  return { ids, known: data !== undefined || isError };
}
