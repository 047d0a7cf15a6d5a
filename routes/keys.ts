import type { KeptFamily } from '@data/keyFamilies';

// Saved and shared routes hang under one word, the catalogue file under another.
export const ROUTES_ROOT = 'routes';
export const CATALOGUE_ROOT = 'percorsi';

export const routeKeys = {
  all: [ROUTES_ROOT] as const,
  mine: [ROUTES_ROOT, 'mine'] as const,
  one: (id: string) => [ROUTES_ROOT, 'one', id] as const,
  shared: (token: string) => [ROUTES_ROOT, 'shared', token] as const,
  preview: (rideId: string) => [ROUTES_ROOT, 'preview', rideId] as const,
  catalogue: [CATALOGUE_ROOT] as const,
};

/** Nothing of routes is kept: after a restart the lists come again, with the queue laid over them. */
export const ROUTES_KEPT = [] as const satisfies readonly KeptFamily[];
