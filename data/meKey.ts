import type { QueryKey } from '@tanstack/react-query';

import type { KeptFamily } from '@data/keyFamilies';

export const ME_ROOT = 'me';
export const USERNAME_CHECK_ROOT = 'username-check';

/** The one cache entry of the signed-in user's profile; every reader and writer uses this constant. */
export const ME_KEY: QueryKey = [ME_ROOT];

/** Whether a username is free, per name asked. */
export const usernameCheckKey = (name: string) => [USERNAME_CHECK_ROOT, name] as const;

export const ME_KEPT = [{ prefix: ME_KEY, longest: 1 }] as const satisfies readonly KeptFamily[];
