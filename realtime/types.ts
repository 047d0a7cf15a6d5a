/** Who may see the user's position; "event" is set only by an event check-in. */
export type PresenceMode = 'shadow' | 'crew' | 'friends' | 'event' | 'all';

/** The user's presence settings as the server keeps them. */
export type PresenceSettingsType = {
  mode: PresenceMode;
  durationMin: number | null;
  isPrecise: boolean;
  isRefugeEnabled: boolean;
  spotlightAcceptedAt: string | null;
  spotlightPolicyVersion: number | null;
  hasHomePoint: boolean;
  expiresAt: string | null;
  window: 'duration' | 'trip';
  effectiveScope: string | null;
};

/** The answer of a position sent over HTTP: a refusal's `code`, and the pace the server asks. */
export type SendPositionAnswer = { ok: boolean; code: string | null; paceMs: number | null };
