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

/** "stopped": the server ended the session (4501, 4503); nothing reconnects until a new client. */
export type RealtimeStatus = 'off' | 'connecting' | 'live' | 'stopped';

/** The "pos" call's payload as the publisher builds it; the connection adds `seq`. */
export type PositionPayload = {
  ts: number;
  lat: number;
  lng: number;
  acc: number | null;
  spd?: number | null;
  hdg?: number | null;
  vid?: string | null;
  lby?: string | null;
};
