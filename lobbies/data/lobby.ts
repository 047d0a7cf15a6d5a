import type { QueryClient } from '@tanstack/react-query';

import { publicCode } from '@core/failureCodes';
import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { createStore } from '@core/store';
import { MY_LOBBY } from '@data/documents';
import { lobbyKeys } from '@lobbies/keys';
import type { LobbyType } from '@lobbies/types';
import { lobbyHeadcount, syncLobbyTask, type PocketLobby } from '@realtime/pocket';

/** The app's query cache, once a `useMyLobby` has mounted; plain writes skip the cache without it. */
const cacheRef = createStore<QueryClient | null>(null);
export const { get: lobbyCache, set: setLobbyCache } = cacheRef;
export const resetLobbyCacheForTests = (): void => cacheRef.reset();

/** Only an accepted viewer shares a position: invited and waiting ones hand pocket mode nothing. */
export const taskLobby = (lobby: LobbyType | null | undefined): PocketLobby | null =>
  lobby && lobby.viewerStatus === 'accepted'
    ? { id: lobby.id, endsAt: lobby.endsAt, members: lobbyHeadcount(lobby.members) }
    : null;

/** The viewer's lobby; a lobby feature still switched off on the server reads as none. */
export async function fetchMyLobby(): Promise<LobbyType | null> {
  const mark = getAccountMark();
  let lobby: LobbyType | null;
  try {
    lobby = (await gqlRequest(MY_LOBBY)).myLobby ?? null;
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    if (publicCode(error) === 'LOBBY_DISABLED') return null;
    throw error;
  }
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return lobby;
}

export const myLobbyQuery = {
  queryKey: lobbyKeys.mine,
  queryFn: fetchMyLobby,
  retry: false,
} as const;

/** Stores the answer as the viewer's lobby and puts pocket mode in line with it, without waiting. */
export function settle(lobby: LobbyType | null): LobbyType | null {
  cacheRef.get()?.setQueryData(lobbyKeys.mine, lobby);
  void syncLobbyTask(taskLobby(lobby));
  return lobby;
}

/** Reads the lobby now and settles it; a failure changes nothing. */
export async function readMyLobbyNow(): Promise<LobbyType | null> {
  return settle(await fetchMyLobby());
}
