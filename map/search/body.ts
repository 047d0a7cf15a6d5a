/*
 * Picks the one body the search sheet shows from its text and search state; the order of the
 * checks settles overlaps.
 */
import type { PlaceType } from '@map/types';

import { shouldSearch } from './query';

export type SearchBody = 'pasted' | 'offline' | 'failed' | 'nothing' | 'results' | 'locked' | 'idle' | 'loading';

type BodyInput = {
  pasted: boolean;
  text: string;
  online: boolean;
  failed: boolean;
  places: readonly PlaceType[] | undefined;
  locked: boolean;
};

/** The first case that holds decides what the sheet's body shows. */
export function searchBody({ pasted, text, online, failed, places, locked }: BodyInput): SearchBody {
  const long = shouldSearch(text);
  if (pasted) return 'pasted';
  if (long && !online) return 'offline';
  if (long && failed) return 'failed';
  // Undefined `places` means no answer yet and falls through to `loading`.
  if (long && places && places.length === 0) return 'nothing';
  if (long && places && places.length > 0) return 'results';
  // Checked after the results, so a lock leaves them on screen.
  if (locked) return 'locked';
  if (!long) return 'idle';
  return 'loading';
}
