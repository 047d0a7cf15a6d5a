/** Who may see the user's position; "event" is set only by an event check-in. */
export type PresenceMode = 'shadow' | 'crew' | 'friends' | 'event' | 'all';

/** The user's presence settings as the server keeps them. */
export type PresenceSettingsType = {
  mode: PresenceMode;
  /** Minutes of the last chosen visibility window. */
  durationMin: number;
  isPrecise: boolean;
  isRefugeEnabled: boolean;
  spotlightAcceptedAt: string | null;
  /** The version of the public map's rules that was accepted. */
  spotlightPolicyVersion: number | null;
  hasHomePoint: boolean;
  /** Null for no end. */
  expiresAt: string | null;
  window: 'duration' | 'trip';
  /** Who sees the user now: "lobby", "event", "crew", "friends" or "all"; anything else is nobody. */
  effectiveScope: string;
};

/** The answer of a position sent over HTTP: a refusal's `code`, and the pace the server asks. */
export type SendPositionAnswer = { ok: boolean; code: string | null; paceMs: number | null };

/** The home point on this phone: [latitude, longitude] in degrees. */
export type HomePoint = [number, number];
