/*
 * Mounts MapBaseDev at /dev/map-base as the route component itself.
 */
import { MapBaseDev } from '@dev/routes';

export default MapBaseDev;
