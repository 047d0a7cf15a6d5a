// The way into lobbies from the map tab: where a press leads, the sheets of the flow, the steps after creating.
export { LobbyTourSheet, TOUR_TEXT, type LobbyTourSheetProps } from './LobbyTourSheet';
export {
  doorAsk,
  LOBBY_NEW_HREF,
  LOBBY_TOUR_KEY,
  lobbyDoor,
  sheetFlow,
  welcomeLobby,
  type DoorSheet,
  type DoorTarget,
  type SheetFlow,
} from './rules';
export { useLobbyDoor, type LobbyDoor } from './useLobbyDoor';
