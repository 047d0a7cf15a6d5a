// Pocket mode: loading this door defines the background task "brevola-pocket-location".
import './task';

export { CHECK_IN_KEY, resetCheckInForTests, syncCheckIn } from './checkIn';
export { LOBBY_KEY, lobbyHeadcount, syncLobbyTask, type PocketLobby } from './lobby';
export { reconcilePocketTask } from './reconcile';
export { pocketLocationNotice, pocketPermission, requestPocketPermission, type PocketPermission } from './permission';
