// The local server of network tests and of the demo backend.
export * from './server';
export { useTestServer } from './useTestServer';
export { useRealtimeServer, type ConnectCall, type RealtimeServer, type RpcCall, type RpcReply } from './realtime';
export { NET_NODES, NET_STREETS, NET_TILE, navRouteReply, netPoint, networkTile } from './navRoute';
export { lobbyWorld, worldMember, type LobbyWorld, type WorldLobby, type WorldMember } from './lobbies';
export { crewMember, crewWorld, type CrewWorld, type WorldCrew, type WorldCrewMember } from './crews';
export {
  chatWorld,
  REQUESTS_PAGE_SIZE,
  type ChatWorld,
  type WorldMessage,
  type WorldRequest,
  type WorldThread,
} from './chat';
export { pinWorld, type PinWorld, type WorldPin } from './pins';
export { inboxWorld, type InboxWorld, type WorldNotification } from './inbox';
