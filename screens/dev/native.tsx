/*
 * Mounts NativeDev at /dev/native as the route component itself.
 */
import { NativeDev } from '@dev/routes';

export default NativeDev;
