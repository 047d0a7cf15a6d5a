/*
 * Picks the one thing pocket mode serves at a given moment, then words it for storage and for the
 * notice. A lobby wins over a timed share, and a share over a check-in; a ride in progress
 * silences them all.
 */
import { closingLine } from '@lobbies/rows';
import { serverMs } from '@notify/serverInstant';
import { untilClock } from '@realtime/exposure';
import { sharingEndsAt } from '@realtime/policy';
import type { PresenceSettingsType } from '@realtime/types';

import type { PocketCheckIn, PocketLobby } from './records';

export const SHARING_STOP_LABEL = 'Smetti di condividere';

/** What the pocket decision reads. */
export type PocketState = {
  lobby: PocketLobby | null;
  sharing: PresenceSettingsType | null;
  checkIn: PocketCheckIn | null;
  now: number;
  riding: boolean;
};

/** What the task serves. */
export type PocketSpec = { kind: 'lobby'; id: string; endsAt: string } | { kind: 'sharing' | 'event'; endsAt: string };

/**
 * Ends are exclusive: a lobby closing at exactly `now` is over, and the choice falls through to
 * the share in the same call.
 */
export function pocketSpec({ lobby, sharing, checkIn, now, riding }: PocketState): PocketSpec | null {
  if (riding) return null;
  if (lobby && serverMs(lobby.endsAt) > now) return { kind: 'lobby', id: lobby.id, endsAt: lobby.endsAt };
  // A share without an expiry is skipped, which lets a running check-in be served instead.
  if (sharing?.expiresAt && sharingEndsAt(sharing, now) !== null) return { kind: 'sharing', endsAt: sharing.expiresAt };
  if (checkIn && serverMs(checkIn.endsAt) > now) return { kind: 'event', endsAt: checkIn.endsAt };
  return null;
}

/** The spec as stored under the started key: `kind`, `id`, `endsAt` in this order. */
export const specText = (spec: PocketSpec): string =>
  JSON.stringify(spec.kind === 'lobby' ? { kind: spec.kind, id: spec.id, endsAt: spec.endsAt } : spec);

export function pocketNotice(spec: PocketSpec, now: number): { title: string; body: string } {
  if (spec.kind === 'lobby') return { title: 'Sei nella lobby', body: closingLine(spec.endsAt, now) };
  // Without a clock text the body stays empty rather than ending after "Fino".
  const until = untilClock(spec.endsAt, new Date(now));
  return { title: 'Condivido la tua posizione', body: until ? `Fino ${until}` : '' };
}
