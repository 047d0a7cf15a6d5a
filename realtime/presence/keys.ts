import type { KeptFamily } from '@data/keyFamilies';

export const PRESENCE_ROOT = 'presence';
export const CHOSEN_FRIENDS_ROOT = 'chosen-friends';
export const TODAY_KM_ROOT = 'today-km';
export const EXPOSURE_CREWS_ROOT = 'exposure-crews';

export const PRESENCE_KEY = [PRESENCE_ROOT] as const;
export const CHOSEN_FRIENDS_KEY = [CHOSEN_FRIENDS_ROOT] as const;
/** The viewer's crews as exposure and the live map read them. */
export const EXPOSURE_CREWS_KEY = [EXPOSURE_CREWS_ROOT] as const;

export const presenceKeys = {
  /** The ids as the caller passed them: the same people in another order are another entry. */
  todayKm: (ids: readonly string[]) => [TODAY_KM_ROOT, [...ids]] as const,
};

/** Who may see the user is asked anew at every start: nothing of it is kept in the cache copy. */
export const PRESENCE_KEPT: readonly KeptFamily[] = [];
