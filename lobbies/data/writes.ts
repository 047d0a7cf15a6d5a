import { gqlRequest } from '@core/gql';
import { AccountChangedError } from '@core/session';
import {
  ACCEPT_LOBBY_INVITE,
  ACCEPT_LOBBY_MEMBER,
  CLOSE_LOBBY,
  CREATE_LOBBY,
  INVITE_TO_LOBBY,
  LEAVE_LOBBY,
  REMOVE_LOBBY_MEMBER,
  REQUEST_TO_JOIN_LOBBY,
  START_LOBBY_RIDE,
} from '@data/documents';
import { patch, writeOnline } from '@data/overlay';
import { lobbyKeys } from '@lobbies/keys';
import type { LobbyType } from '@lobbies/types';
import { syncLobbyTask } from '@realtime/pocket';

import { lobbyCache, settle, taskLobby } from './lobby';

export type CreateLobbyInput = {
  name: string;
  meetingName: string | null;
  meetingLat: number;
  meetingLng: number;
  meetsAt: string;
  durationH: 2 | 4 | 8;
};

const mine = { queryKey: lobbyKeys.mine, exact: true };

/** Nothing is shown before the answer; a change of account drops it. */
async function answered(step: () => Promise<LobbyType>): Promise<LobbyType> {
  const lobby = await writeOnline(lobbyCache(), [], step);
  settle(lobby);
  return lobby;
}

// The three consenting writes are called only from buttons under the consent text, so they always consent.
export const createLobby = (input: CreateLobbyInput) =>
  answered(async () => (await gqlRequest(CREATE_LOBBY, { input: { ...input, consent: true } })).createLobby);

export const requestToJoinLobby = (code: string) =>
  answered(async () => (await gqlRequest(REQUEST_TO_JOIN_LOBBY, { code, consent: true })).requestToJoinLobby);

export const acceptLobbyInvite = (lobbyId: string) =>
  answered(async () => (await gqlRequest(ACCEPT_LOBBY_INVITE, { lobbyId, consent: true })).acceptLobbyInvite);

export const acceptLobbyMember = (lobbyId: string, userId: string) =>
  answered(async () => (await gqlRequest(ACCEPT_LOBBY_MEMBER, { lobbyId, userId })).acceptLobbyMember);

export const inviteToLobby = (lobbyId: string, userIds: readonly string[]) =>
  answered(async () => (await gqlRequest(INVITE_TO_LOBBY, { lobbyId, userIds: [...userIds] })).inviteToLobby);

export const startLobbyRide = (lobbyId: string) =>
  answered(async () => (await gqlRequest(START_LOBBY_RIDE, { lobbyId })).startLobbyRide);

/** The member leaves the shown lobby at once and comes back if the server refuses. */
export async function removeLobbyMember(lobbyId: string, userId: string): Promise<LobbyType> {
  const without = patch<LobbyType | null>(mine, (lobby) =>
    lobby ? { ...lobby, members: lobby.members.filter((m) => m.userId !== userId) } : lobby,
  );
  const lobby = await writeOnline(
    lobbyCache(),
    [without],
    async () => (await gqlRequest(REMOVE_LOBBY_MEMBER, { lobbyId, userId })).removeLobbyMember,
  );
  settle(lobby);
  return lobby;
}

/** The position stops before the server is asked; a refusal restarts it for the lobby as it was. */
async function goOut(write: () => Promise<unknown>): Promise<void> {
  const before = lobbyCache()?.getQueryData<LobbyType | null>(lobbyKeys.mine) ?? null;
  await syncLobbyTask(null);
  try {
    await writeOnline(lobbyCache(), [patch<LobbyType | null>(mine, () => null)], write);
  } catch (error) {
    // Another rider's lobby is never restarted for whoever signed in meanwhile.
    if (!(error instanceof AccountChangedError)) void syncLobbyTask(taskLobby(before));
    throw error;
  }
  settle(null);
}

export const leaveLobby = (lobbyId: string): Promise<void> => goOut(() => gqlRequest(LEAVE_LOBBY, { lobbyId }));

export const closeLobby = (lobbyId: string): Promise<void> => goOut(() => gqlRequest(CLOSE_LOBBY, { lobbyId }));
