/*
 * Serves Privacy at /legal/privacy as the route component itself.
 */
import { Privacy } from '@settings/legalScreens';

export default Privacy;
