/*
 * Mounts DevHome at /dev/home, separate from the home tab's route.
 */
import { DevHome } from '@dev/routes';

export default DevHome;
