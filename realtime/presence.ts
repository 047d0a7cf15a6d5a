import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { PRESENCE_SETTINGS } from '@data/documents';

export const PRESENCE_ROOT = 'presence';
export const PRESENCE_KEY = [PRESENCE_ROOT] as const;

/** Who may see the user and how; only the fields read so far. */
export type PresenceSettingsType = {
  mode: string;
  isPrecise?: boolean;
  isRefugeEnabled?: boolean;
  hasHomePoint?: boolean;
};

export async function fetchPresenceSettings(): Promise<PresenceSettingsType> {
  return (await gqlRequest<{ presenceSettings: PresenceSettingsType }>(PRESENCE_SETTINGS)).presenceSettings;
}

export const usePresenceSettings = () => useQuery({ queryKey: PRESENCE_KEY, queryFn: fetchPresenceSettings });

/** Whether somebody can see the user now: everyone but a user in "shadow" (read as seen until known). */
export function useSeen(): boolean {
  return usePresenceSettings().data?.mode !== 'shadow';
}
