import type { KeptFamily } from '@data/keyFamilies';

export const LOBBY_ROOT = 'lobby';

/** The only lobby keys of the app. */
export const lobbyKeys = {
  /** The viewer's current lobby, or null. */
  mine: [LOBBY_ROOT, 'mine'] as const,
  /** The preview of a lobby by invite code. */
  code: (code: string) => [LOBBY_ROOT, 'code', code] as const,
};

export const LOBBY_KEPT = [] as const satisfies readonly KeptFamily[];
