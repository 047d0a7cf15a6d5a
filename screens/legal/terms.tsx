/*
 * Serves Terms at /legal/terms as the route component itself.
 */
import { Terms } from '@settings/legalScreens';

export default Terms;
