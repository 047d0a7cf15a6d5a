// Lobbies: quick meet-ups before a ride together.
import { withFragments } from './compose';

export const MY_LOBBY = withFragments(`query MyLobby {
  myLobby { ...LobbyFields }
}`);

// A preview before joining: no id, meeting point, invite code or viewer state.
export const LOBBY_BY_CODE = withFragments(`query LobbyByCode($code: String!) {
  lobbyByCode(code: $code) {
    name hostName hostAvatarKey meetsAt endsAt
    members { userId displayName avatarKey status acceptedAt }
  }
}`);

export const CREATE_LOBBY = withFragments(`mutation CreateLobby($input: CreateLobbyInput!) {
  createLobby(input: $input) { ...LobbyFields }
}`);

export const REQUEST_TO_JOIN_LOBBY = withFragments(`mutation RequestToJoinLobby($code: String!, $consent: Boolean!) {
  requestToJoinLobby(code: $code, consent: $consent) { ...LobbyFields }
}`);

export const ACCEPT_LOBBY_INVITE = withFragments(`mutation AcceptLobbyInvite($lobbyId: ID!, $consent: Boolean!) {
  acceptLobbyInvite(lobbyId: $lobbyId, consent: $consent) { ...LobbyFields }
}`);

export const ACCEPT_LOBBY_MEMBER = withFragments(`mutation AcceptLobbyMember($lobbyId: ID!, $userId: ID!) {
  acceptLobbyMember(lobbyId: $lobbyId, userId: $userId) { ...LobbyFields }
}`);

export const REMOVE_LOBBY_MEMBER = withFragments(`mutation RemoveLobbyMember($lobbyId: ID!, $userId: ID!) {
  removeLobbyMember(lobbyId: $lobbyId, userId: $userId) { ...LobbyFields }
}`);

export const LEAVE_LOBBY = withFragments(`mutation LeaveLobby($lobbyId: ID!) {
  leaveLobby(lobbyId: $lobbyId) { id }
}`);

export const CLOSE_LOBBY = withFragments(`mutation CloseLobby($lobbyId: ID!) {
  closeLobby(lobbyId: $lobbyId) { id }
}`);

export const INVITE_TO_LOBBY = withFragments(`mutation InviteToLobby($lobbyId: ID!, $userIds: [ID!]!) {
  inviteToLobby(lobbyId: $lobbyId, userIds: $userIds) { ...LobbyFields }
}`);

export const START_LOBBY_RIDE = withFragments(`mutation StartLobbyRide($lobbyId: ID!) {
  startLobbyRide(lobbyId: $lobbyId) { ...LobbyFields }
}`);

/** `$kind` takes upper-case values ("REFUEL", "STOP", "WAIT", "PROBLEM"). */
export const SEND_LOBBY_ALERT = withFragments(`mutation SendLobbyAlert($lobbyId: ID!, $kind: LobbyAlertKind!) {
  sendLobbyAlert(lobbyId: $lobbyId, kind: $kind)
}`);
