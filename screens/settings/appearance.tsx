/*
 * Registers Appearance as this settings route by exporting it unchanged.
 */
import { Appearance } from '@settings/screens';

export default Appearance;
