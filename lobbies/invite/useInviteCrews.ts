import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { crewKeys } from '@crews/keys';
import { CREW_MINE } from '@data/documents';
import type { InviteCrew } from '@events/invitees';

const NONE: readonly InviteCrew[] = [];

/** The viewer's crews they are an active member of, in the server's order. */
export function useInviteCrews(): readonly InviteCrew[] {
  const { ready, signedIn } = useAuth();
  const query = useQuery({
    queryKey: crewKeys.mine,
    queryFn: async () => (await gqlRequest(CREW_MINE)).myCrews,
    enabled: ready && signedIn,
  });
  const rows = query.data;
  return rows ? rows.filter((c) => c.viewerStatus === 'active').map((c) => ({ id: c.id, name: c.name })) : NONE;
}
