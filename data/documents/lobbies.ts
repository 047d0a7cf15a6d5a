// Lobbies: quick meet-ups before a ride together.
import type { LobbyPreviewType, LobbyType } from '@lobbies/types';

import { gqlDoc } from './compose';
import type { IdOnly } from './shapes';

/**
 * Takes a lobby from creation or joining through to its ride or its closing. There are two ways
 * in: a request by code, or accepting an invite by lobby id. Most mutations answer LobbyFields,
 * the same selection as this query, so the caller can replace its copy without a second read. Null
 * here means there is no lobby to show.
 */
export const MY_LOBBY = gqlDoc<{ myLobby: LobbyType | null }>(`query MyLobby {
  myLobby { ...LobbyFields }
}`);

// A preview before joining: no id, meeting point, invite code or viewer state.
export const LOBBY_BY_CODE = gqlDoc<{ lobbyByCode: LobbyPreviewType | null }>(`query LobbyByCode($code: String!) {
  lobbyByCode(code: $code) {
    name hostName hostAvatarKey meetsAt endsAt
    members { userId displayName avatarKey status acceptedAt }
  }
}`);

export const CREATE_LOBBY = gqlDoc<{ createLobby: LobbyType }>(`mutation CreateLobby($input: CreateLobbyInput!) {
  createLobby(input: $input) { ...LobbyFields }
}`);

/**
 * Goes by the code because the preview selects no lobby id. GraphQL only checks that $consent is
 * present, so false can be sent too.
 */
export const REQUEST_TO_JOIN_LOBBY = gqlDoc<{
  requestToJoinLobby: LobbyType;
}>(`mutation RequestToJoinLobby($code: String!, $consent: Boolean!) {
  requestToJoinLobby(code: $code, consent: $consent) { ...LobbyFields }
}`);

export const ACCEPT_LOBBY_INVITE = gqlDoc<{
  acceptLobbyInvite: LobbyType;
}>(`mutation AcceptLobbyInvite($lobbyId: ID!, $consent: Boolean!) {
  acceptLobbyInvite(lobbyId: $lobbyId, consent: $consent) { ...LobbyFields }
}`);

export const ACCEPT_LOBBY_MEMBER = gqlDoc<{
  acceptLobbyMember: LobbyType;
}>(`mutation AcceptLobbyMember($lobbyId: ID!, $userId: ID!) {
  acceptLobbyMember(lobbyId: $lobbyId, userId: $userId) { ...LobbyFields }
}`);

export const REMOVE_LOBBY_MEMBER = gqlDoc<{
  removeLobbyMember: LobbyType;
}>(`mutation RemoveLobbyMember($lobbyId: ID!, $userId: ID!) {
  removeLobbyMember(lobbyId: $lobbyId, userId: $userId) { ...LobbyFields }
}`);

/**
 * Only the id comes back, enough to tell which lobby to drop but not to refresh a cached one.
 */
export const LEAVE_LOBBY = gqlDoc<{ leaveLobby: IdOnly }>(`mutation LeaveLobby($lobbyId: ID!) {
  leaveLobby(lobbyId: $lobbyId) { id }
}`);

export const CLOSE_LOBBY = gqlDoc<{ closeLobby: IdOnly }>(`mutation CloseLobby($lobbyId: ID!) {
  closeLobby(lobbyId: $lobbyId) { id }
}`);

/**
 * Several people can go in one call. The type [ID!]! allows an empty list but no null entries.
 */
export const INVITE_TO_LOBBY = gqlDoc<{
  inviteToLobby: LobbyType;
}>(`mutation InviteToLobby($lobbyId: ID!, $userIds: [ID!]!) {
  inviteToLobby(lobbyId: $lobbyId, userIds: $userIds) { ...LobbyFields }
}`);

export const START_LOBBY_RIDE = gqlDoc<{ startLobbyRide: LobbyType }>(`mutation StartLobbyRide($lobbyId: ID!) {
  startLobbyRide(lobbyId: $lobbyId) { ...LobbyFields }
}`);

/** `$kind` takes upper-case values ("REFUEL", "STOP", "WAIT", "PROBLEM"). */
export const SEND_LOBBY_ALERT = gqlDoc<{
  sendLobbyAlert: boolean;
}>(`mutation SendLobbyAlert($lobbyId: ID!, $kind: LobbyAlertKind!) {
  sendLobbyAlert(lobbyId: $lobbyId, kind: $kind)
}`);
