/*
 * Registers Guide as this settings route, with no wrapper to read parameters.
 */
import { Guide } from '@settings/screens';

export default Guide;
