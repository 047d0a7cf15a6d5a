import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuth } from '@core/session';
import { crowdOf, type LiveState } from '@map/live/state';

import { myLobbyQuery } from './data';
import { useObservedLobby } from './observed';
import type { LobbyMemberType, LobbyType } from './types';

/**
 * The viewer's own lobby when it is the given one, else null: read once when a lobby is given, and
 * watched in the cache, as most readers are given none.
 */
export function useRunLobby(lobbyId: string | null | undefined): LobbyType | null {
  const cache = useQueryClient();
  const { ready, signedIn } = useAuth();
  const asked = ready && signedIn && !!lobbyId;
  useEffect(() => {
    if (asked) cache.prefetchQuery(myLobbyQuery).catch(() => undefined);
  }, [asked, cache]);
  const lobby = useObservedLobby();
  return lobby && lobbyId && lobby.id === lobbyId ? lobby : null;
}

/** The live state narrowed to the other accepted members, with the counts of this lobby's scope only. */
export function lobbyOthers(
  live: LiveState,
  members: readonly Pick<LobbyMemberType, 'userId' | 'status'>[] | null | undefined,
  myId: string | null | undefined,
  lobbyId: string,
): LiveState {
  const ids = new Set((members ?? []).filter((m) => m.status === 'accepted' && m.userId !== myId).map((m) => m.userId));
  const people = new Map([...live.people].filter(([u]) => ids.has(u)));
  return { ...crowdOf(live, `lobby:${lobbyId}`), people };
}
