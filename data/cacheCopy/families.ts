import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { CHAT_KEPT } from '@chat/keys';
import { CREW_KEPT } from '@crews/keys';
import type { KeptFamily } from '@data/keyFamilies';
import { ME_KEPT } from '@data/meKey';
import { VEHICLE_KEPT } from '@data/vehicles';
import { EVENT_KEPT } from '@events/keys';
import { HOME_KEPT } from '@home/keys';
import { LOBBY_KEPT } from '@lobbies/keys';
import { MAP_KEPT } from '@map/keys';
import { INBOX_KEPT } from '@notify/keys';
import { PEOPLE_KEPT } from '@people/keys';
import { PRO_KEPT } from '@pros/keys';
import { EXPENSE_KEPT } from '@records/expenseKeys';
import { RIDE_KEPT } from '@rides/keys';
import { TRACK_KEPT } from '@track/keys';

/** Oldest data saved, oldest copy restored, and how long unwatched kept entries stay cached. */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** What each key module declares kept; longer keys under a prefix (comments, pages) are left out. */
export const KEPT_FAMILIES: readonly KeptFamily[] = [
  ...VEHICLE_KEPT,
  ...EXPENSE_KEPT,
  ...HOME_KEPT,
  ...ME_KEPT,
  ...CREW_KEPT,
  ...EVENT_KEPT,
  ...RIDE_KEPT,
  ...INBOX_KEPT,
  ...MAP_KEPT,
  ...CHAT_KEPT,
  ...LOBBY_KEPT,
  ...PEOPLE_KEPT,
  ...PRO_KEPT,
  ...TRACK_KEPT,
];

const inFamily = (key: QueryKey, { prefix, longest }: KeptFamily): boolean =>
  key.length >= prefix.length && key.length <= longest && prefix.every((word, i) => key[i] === word);

export const keepsQuery = (key: QueryKey): boolean => KEPT_FAMILIES.some((family) => inFamily(key, family));

/** Without this, unwatched entries would leave the cache, and the copy, after the default gc time. */
export function keepKeptQueries(client: QueryClient): void {
  for (const { prefix } of KEPT_FAMILIES) client.setQueryDefaults(prefix, { gcTime: MAX_AGE_MS });
}
