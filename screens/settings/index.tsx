/*
 * Exports Settings as the index, the screen shown at the settings folder's own path.
 */
import { Settings } from '@settings/Settings';

export default Settings;
