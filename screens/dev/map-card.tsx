/*
 * Mounts MapCardDev at /dev/map-card as the route component itself.
 */
import { MapCardDev } from '@dev/routes';

export default MapCardDev;
