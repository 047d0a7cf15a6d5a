// Lobby alerts on the map: sending them, the sheet, the notice and the hooks of the map tab.
export { AlertNotice } from './AlertNotice';
export { AlertSheet, type AlertSheetProps } from './AlertSheet';
export { sendLobbyAlert } from './send';
export { SIGN_TICK_MS, useLobbyAlerts, type AlertSignView, type LobbyNotice, type Pose } from './useLobbyAlerts';
export { useRefuelStation } from './useRefuelStation';
export { useStillMapAlert } from './useStillMapAlert';
