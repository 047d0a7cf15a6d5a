import type { KeptFamily } from '@data/keyFamilies';

export const PRESENCE_ROOT = 'presence';
export const CHOSEN_FRIENDS_ROOT = 'chosen-friends';
export const TODAY_KM_ROOT = 'today-km';
export const EXPOSURE_CREWS_ROOT = 'exposure-crews';

export const PRESENCE_KEY = [PRESENCE_ROOT] as const;
export const CHOSEN_FRIENDS_KEY = [CHOSEN_FRIENDS_ROOT] as const;
/** The viewer's crews as exposure and the live map read them. */
export const EXPOSURE_CREWS_KEY = [EXPOSURE_CREWS_ROOT] as const;

/** The ids copied and sorted in character-code order: the same people in any order share one entry. */
export const sortedIds = (ids: readonly string[]): string[] => [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

export const presenceKeys = {
  todayKm: (ids: readonly string[]) => [TODAY_KM_ROOT, sortedIds(ids)] as const,
};

/** Who may see the user is asked anew at every start: nothing of it is kept in the cache copy. */
export const PRESENCE_KEPT: readonly KeptFamily[] = [];
