/*
 * Mounts TrackTimerDev at /dev/track-timer, apart from the event timer route.
 */
import { TrackTimerDev } from '@dev/routes';

export default TrackTimerDev;
