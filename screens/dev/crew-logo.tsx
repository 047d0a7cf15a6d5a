/*
 * Mounts CrewLogoDev at /dev/crew-logo as the route component itself.
 */
import { CrewLogoDev } from '@dev/routes';

export default CrewLogoDev;
