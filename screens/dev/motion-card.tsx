/*
 * Mounts MotionCardDev at /dev/motion-card as the route component itself.
 */
import { MotionCardDev } from '@dev/routes';

export default MotionCardDev;
