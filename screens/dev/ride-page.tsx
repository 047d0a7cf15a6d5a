/*
 * Mounts RidePageDev at /dev/ride-page as the route component itself.
 */
import { RidePageDev } from '@dev/routes';

export default RidePageDev;
