import type { KeptFamily } from '@data/keyFamilies';

export const MAP_PINS_ROOT = 'map-pins';

/** The user's pins on the map, all in one list. */
export const MAP_PINS_KEY = [MAP_PINS_ROOT] as const;

/** The pins are there at the next start before any network. */
export const MAP_KEPT = [{ prefix: MAP_PINS_KEY, longest: 1 }] as const satisfies readonly KeptFamily[];
