import type { KeptFamily } from '@data/keyFamilies';

export const PASSENGER_ROOT = 'passenger';

/** The only passenger key: the viewer's pairs, as pilot or passenger. */
export const passengerKeys = { mine: [PASSENGER_ROOT, 'mine'] as const };

export const PASSENGER_KEPT = [] as const satisfies readonly KeptFamily[];
