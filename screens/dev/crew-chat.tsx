/*
 * Mounts CrewChatDev at /dev/crew-chat as the route component itself.
 */
import { CrewChatDev } from '@dev/routes';

export default CrewChatDev;
