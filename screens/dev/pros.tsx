/*
 * Mounts ProsDev at /dev/pros as the route component itself.
 */
import { ProsDev } from '@dev/routes';

export default ProsDev;
