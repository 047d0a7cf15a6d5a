/*
 * Nests the map tab's routes in TabStack, the shared tab layout.
 */
import { TabStack } from '@shell/tabs';

export default TabStack;
