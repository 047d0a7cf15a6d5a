import { gqlRequest } from '@core/gql';
import { SEND_LOBBY_ALERT } from '@data/documents';
import type { LobbyAlertKind } from '@lobbies/alertKinds';

/** Settles once the server has answered; what it answers is not used. */
export async function sendLobbyAlert(lobbyId: string, kind: LobbyAlertKind): Promise<void> {
  await gqlRequest(SEND_LOBBY_ALERT, { lobbyId, kind });
}
