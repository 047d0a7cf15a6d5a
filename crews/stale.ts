import { isRecord } from '@core/store';
import { inboxKeys } from '@notify/keys';

import { crewKeys } from './keys';

export type CrewStaleScope = { mine: boolean; invites: boolean; crewId: string | null };

const NOTICE_SCOPE: Record<string, { mine: boolean; invites: boolean }> = {
  crew_member_accepted: { mine: true, invites: false },
  crew_role_changed: { mine: true, invites: false },
  crew_invite_received: { mine: true, invites: true },
  crew_join_requested: { mine: false, invites: false },
  crew_deleted: { mine: true, invites: false },
};

/** Which crew entries a realtime notice makes stale; null for notices about something else. */
export function crewStaleAfter(kind: string, payload?: unknown): CrewStaleScope | null {
  const scope = Object.hasOwn(NOTICE_SCOPE, kind) ? NOTICE_SCOPE[kind] : undefined;
  if (!scope) return null;
  const crewId = isRecord(payload) && typeof payload.crew_id === 'string' ? payload.crew_id : null;
  return { ...scope, crewId };
}

/** Keys a crew write makes stale; the invitations and event lists are left to the writes that need them. */
export function staleAfterCrewWrite(crewId?: string | null): (readonly string[])[] {
  const keys: (readonly string[])[] = [crewKeys.mine, crewKeys.finds, crewKeys.nears, inboxKeys.all];
  if (crewId) keys.push(crewKeys.crew(crewId));
  return keys;
}
