import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@core/session';
import { eventKeys } from '@events/keys';

import { fetchEvent, fetchEventExtra } from './read';

function useSignedIn(): boolean {
  const { ready, signedIn } = useAuth();
  return ready && signedIn;
}

export function useEvent(id: string, enabled = true) {
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.detail(id),
    queryFn: () => fetchEvent(id),
    enabled: on && enabled && id !== '',
    retry: false,
  });
}

export function useEventExtra(id: string, enabled = true) {
  const on = useSignedIn();
  return useQuery({
    queryKey: eventKeys.extra(id),
    queryFn: () => fetchEventExtra(id),
    enabled: on && enabled && id !== '',
    retry: false,
  });
}
