import { useQueries, useQuery } from '@tanstack/react-query';

import { useAuth } from '@core/session';
import { CAN_VIEW_PROFILE, PERSON_PROFILE } from '@data/documents';
import type { LivePerson } from '@map/live/state';

import { canViewProfileKey, personProfileKey } from './keys';
import { ask } from './request';

export type LiveName = { name: string; vehicle?: string };

/** A fetched name is used again for ten minutes. */
export const PERSON_NAME_STALE_MS = 600000;
/** Whether a profile opens is asked again after ten minutes. */
export const CAN_VIEW_STALE_MS = 600000;

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);
const vehicleName = (v: unknown): string | undefined =>
  v !== null && typeof v === 'object' ? text((v as { name?: unknown }).name) : undefined;

type LivePeople = ReadonlyMap<string, LivePerson> | null | undefined;

/** The ids whose live record is missing or carries no name; all of them without live people. */
export function idsWithoutName(ids: readonly string[], people: LivePeople): string[] {
  const seen = new Set<string>();
  const missing: string[] = [];
  for (const id of ids) {
    if (seen.has(id) || text(people?.get(id)?.n)) continue;
    seen.add(id);
    missing.push(id);
  }
  return missing;
}

/** The names the live records carry, with their vehicle when they name it. */
export function namesFromFrames(people: LivePeople): Map<string, LiveName> {
  const names = new Map<string, LiveName>();
  for (const person of people?.values() ?? []) {
    const own = text(person.n);
    if (!own || typeof person.u !== 'string') continue;
    const vehicle = vehicleName(person.v);
    names.set(person.u, vehicle ? { name: own, vehicle } : { name: own });
  }
  return names;
}

type NamingProfile = { id: string; displayName: string | null; vehicles?: { id: string; name: string }[] | null };

/** Names from the live records, else from each person's small profile; people without a name are absent. */
export function usePeopleNames(ids: readonly string[], people: LivePeople): ReadonlyMap<string, LiveName> {
  const { ready, signedIn } = useAuth();
  const missing = idsWithoutName(ids, people);
  const profiles = useQueries({
    queries: missing.map((id) => ({
      queryKey: personProfileKey(id),
      queryFn: async (): Promise<NamingProfile> => (await ask(PERSON_PROFILE, { id })).userProfile,
      enabled: ready && signedIn,
      staleTime: PERSON_NAME_STALE_MS,
      retry: false,
    })),
  });
  const names = namesFromFrames(people);
  profiles.forEach((query, i) => {
    const id = missing[i]!;
    const profile = query.data;
    const name = text(profile?.displayName);
    if (!profile || !name) return;
    const vid = people?.get(id)?.vid;
    const vehicles = Array.isArray(profile.vehicles) ? profile.vehicles : [];
    const vehicle = vid === undefined ? undefined : text(vehicles.find((v) => v?.id === vid)?.name);
    names.set(id, vehicle ? { name, vehicle } : { name });
  });
  return names;
}

/** Whether the viewer may open that profile; null while unknown or without an id. */
export function useCanViewProfile(id: string | null | undefined): boolean | null {
  const { ready, signedIn } = useAuth();
  const { data } = useQuery({
    queryKey: canViewProfileKey(id ?? ''),
    queryFn: async () => (await ask(CAN_VIEW_PROFILE, { id: id! })).canViewProfile,
    enabled: ready && signedIn && !!id,
    staleTime: CAN_VIEW_STALE_MS,
  });
  return id && typeof data === 'boolean' ? data : null;
}

export type CrewTap = 'focus' | 'profile' | 'closed';

/** A tap on a rider: focus, unless the paused ride taps the focused one again. */
export function crewTap(focused: string | null, tapped: string, paused: boolean, canView: boolean | null): CrewTap {
  if (!paused || focused !== tapped || canView === null) return 'focus';
  return canView ? 'profile' : 'closed';
}
