import { useQueries, useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { CAN_VIEW_PROFILE, PERSON_PROFILE } from '@data/documents';
import type { LivePerson } from '@map/live/state';

import { canViewProfileKey, personProfileKey } from './keys';

export type LiveName = { name: string; vehicle?: string };

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);
const vehicleName = (v: unknown): string | undefined =>
  v !== null && typeof v === 'object' ? text((v as { name?: unknown }).name) : undefined;

/** Names from the live records, else from each person's small profile; people without a name are absent. */
export function usePeopleNames(
  ids: readonly string[],
  people: ReadonlyMap<string, LivePerson>,
): ReadonlyMap<string, LiveName> {
  const { ready, signedIn } = useAuth();
  const missing = ids.filter((id) => !text(people.get(id)?.n));
  const profiles = useQueries({
    queries: missing.map((id) => ({
      queryKey: personProfileKey(id),
      queryFn: async () => (await gqlRequest(PERSON_PROFILE, { id })).userProfile,
      enabled: ready && signedIn,
      retry: false,
    })),
  });
  const answers = profiles.map((p) => p.data);
  {
    const names = new Map<string, LiveName>();
    for (const id of ids) {
      const record = people.get(id);
      const own = text(record?.n);
      if (own) {
        const vehicle = vehicleName(record?.v);
        names.set(id, vehicle ? { name: own, vehicle } : { name: own });
        continue;
      }
      const profile = answers.find((a) => a?.id === id);
      const name = text(profile?.displayName);
      if (!profile || !name) continue;
      const vehicle = profile.vehicles.find((v) => v.id === record?.vid)?.name;
      names.set(id, vehicle ? { name, vehicle } : { name });
    }
    return names;
  }
}

/** Whether the viewer may open that profile; null while unknown or without an id. */
export function useCanViewProfile(id: string | null | undefined): boolean | null {
  const { ready, signedIn } = useAuth();
  const { data } = useQuery({
    queryKey: canViewProfileKey(id ?? ''),
    queryFn: async () => (await gqlRequest(CAN_VIEW_PROFILE, { id: id! })).canViewProfile,
    enabled: ready && signedIn && !!id,
    retry: false,
  });
  return id && typeof data === 'boolean' ? data : null;
}

export type CrewTap = 'focus' | 'profile' | 'closed';

/** A tap on a rider: focus, unless the paused ride taps the focused one again. */
export function crewTap(focused: string | null, tapped: string, paused: boolean, canView: boolean | null): CrewTap {
  if (!paused || focused !== tapped || canView === null) return 'focus';
  return canView ? 'profile' : 'closed';
}
