/*
 * Mounts MotionDev at /dev/motion as the route component itself.
 */
import { MotionDev } from '@dev/routes';

export default MotionDev;
