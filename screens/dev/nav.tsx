/*
 * Mounts NavDev at /dev/nav as the route component itself.
 */
import { NavDev } from '@dev/routes';

export default NavDev;
