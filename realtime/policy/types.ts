import type { HomePoint } from '@realtime/types';

/** Why the own position is published now. */
export type PublishContext = 'run' | 'run-group' | 'map' | 'lobby' | 'sharing' | 'none';

/** What the publisher keeps of a publication (sent, in flight or failed). */
export type PublishedSample = {
  /** Local instant of the decision, ms. */
  t: number;
  /** The fix's own time, ms. */
  ts?: number;
  lat: number;
  lng: number;
  spd: number | null;
  /** May be absent in a sample restored from storage. */
  stopped?: boolean;
};

export type PublishCandidate = {
  t: number;
  ts?: number;
  lat: number;
  lng: number;
  acc: number | null;
  spd: number | null;
};

export type PublishParams = {
  context: PublishContext;
  mode: string | null;
  /** End of the exposure in ms, or null for none. */
  expiresAt: number | null;
  home: HomePoint | null;
  isRefugeEnabled: boolean;
  intervalMs: number | null;
  paceMs: number | null;
  lobbyEndsAt: number | null;
};

export type PublishVerdict = 'off' | 'accuracy' | 'refuge' | 'throttle' | 'send';

/** One position sample, for publishing and for the own pointer. */
export type PositionFix = {
  /** The fix's own time, ms since the epoch. */
  t: number;
  lat: number;
  lng: number;
  acc: number | null;
  spd: number | null;
  hdg: number | null;
};

export type HomeNotice = { title: string; body: string; to: string };
