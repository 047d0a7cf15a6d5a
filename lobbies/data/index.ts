export { fetchMyLobby, myLobbyQuery, readMyLobbyNow, resetLobbyCacheForTests, settle, taskLobby } from './lobby';
export { useLobbyByCode } from './useLobbyByCode';
export { useMyLobby, type MyLobbyState } from './useMyLobby';
export {
  acceptLobbyInvite,
  acceptLobbyMember,
  closeLobby,
  createLobby,
  inviteToLobby,
  leaveLobby,
  removeLobbyMember,
  requestToJoinLobby,
  startLobbyRide,
  type CreateLobbyInput,
} from './writes';
