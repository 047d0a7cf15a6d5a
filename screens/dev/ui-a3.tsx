/*
 * Mounts UiA3Dev at /dev/ui-a3 as the route component itself.
 */
import { UiA3Dev } from '@dev/routes';

export default UiA3Dev;
