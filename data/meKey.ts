import type { QueryKey } from '@tanstack/react-query';

/** The one cache entry of the signed-in user's profile; every reader and writer uses this constant. */
export const ME_KEY: QueryKey = ['me'];
