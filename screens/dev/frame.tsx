/*
 * Mounts FrameDev at /dev/frame as the route component itself.
 */
import { FrameDev } from '@dev/routes';

export default FrameDev;
