import { useMyCrews } from '@crews/queries';
import type { InviteCrew } from '@events/invitees';

const NONE: readonly InviteCrew[] = [];

/** The viewer's crews they are an active member of, in the server's order. */
export function useInviteCrews(): readonly InviteCrew[] {
  const rows = useMyCrews().data;
  return rows ? rows.filter((c) => c.viewerStatus === 'active').map((c) => ({ id: c.id, name: c.name })) : NONE;
}
