/*
 * Serves PublicMap at /legal/map, apart from the map tab's route.
 */
import { PublicMap } from '@settings/legalScreens';

export default PublicMap;
