/*
 * Serves LobbyInvite; the fixed name invite wins over the [id] route.
 */
import { LobbyInvite } from '@lobbies/invite';

export default LobbyInvite;
