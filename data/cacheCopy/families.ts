import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { crewKeys } from '@crews/keys';
import { ME_KEY } from '@data/meKey';
import { VEHICLES_KEY, vehicleKeys } from '@data/vehicles';
import { eventListKeys } from '@events/keys';

/** Oldest data saved, oldest copy restored, and how long unwatched kept entries stay cached. */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

type KeptFamily = { prefix: QueryKey; longest: number };

/** Longer keys under a prefix (comments, pages of a category) are left out of the copy. */
export const KEPT_FAMILIES: readonly KeptFamily[] = [
  { prefix: VEHICLES_KEY, longest: 1 },
  { prefix: vehicleKeys.dossiers, longest: 2 },
  { prefix: ['vehicle-expenses'], longest: 2 },
  { prefix: ['attention'], longest: 1 },
  { prefix: ['today', 'crews'], longest: 2 },
  { prefix: eventListKeys.todayNext, longest: 2 },
  { prefix: ME_KEY, longest: 1 },
  { prefix: crewKeys.mine, longest: 2 },
  { prefix: crewKeys.invites, longest: 2 },
  { prefix: crewKeys.nextEvents, longest: 2 },
  { prefix: ['crew'], longest: 3 },
  { prefix: ['crew-events'], longest: 2 },
  { prefix: ['event'], longest: 2 },
  { prefix: ['rides'], longest: 3 },
  { prefix: ['ride'], longest: 2 },
  { prefix: ['inbox'], longest: 2 },
  { prefix: ['map-pins'], longest: 1 },
];

const inFamily = (key: QueryKey, { prefix, longest }: KeptFamily): boolean =>
  key.length >= prefix.length && key.length <= longest && prefix.every((word, i) => key[i] === word);

export const keepsQuery = (key: QueryKey): boolean => KEPT_FAMILIES.some((family) => inFamily(key, family));

/** Without this, unwatched entries would leave the cache, and the copy, after the default gc time. */
export function keepKeptQueries(client: QueryClient): void {
  for (const { prefix } of KEPT_FAMILIES) client.setQueryDefaults(prefix, { gcTime: MAX_AGE_MS });
}
