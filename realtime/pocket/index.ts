// Pocket mode: loading this door defines the background task "brevola-pocket-location" and follows
// its triggers (the notice's stop action, presence settings, the session, the foreground, rides).
import './define';

import { startPocket } from './task';

startPocket();

export { syncCheckIn } from './checkIn';
export {
  CHECK_IN_KEY,
  CHECKED_KEY,
  HANDED_KEY,
  LAST_KEY,
  LOBBY_KEY,
  SHARING_KEY,
  SINCE_KEY,
  STARTED_KEY,
} from './keys';
export { syncLobbyTask } from './lobby';
export {
  pocketLocationNotice,
  pocketPermission,
  pocketPermissionOutcome,
  requestPocketPermission,
  type PocketPermission,
} from './permission';
export { reconcilePocketTask } from './reconcile';
export type { PocketCheckIn, PocketLobby } from './records';
export { syncSharing } from './sharing';
export { pocketNotice, pocketSpec, SHARING_STOP_LABEL, type PocketSpec, type PocketState } from './served';
export { resetPocketForTests, resetPocketForTests as resetCheckInForTests } from './task';
export { lobbyHeadcount } from '@realtime/activity';
export { POCKET_TASK } from '@ride/notice';
