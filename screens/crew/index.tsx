/*
 * Keeps the bare /crew path answered, by OldCrewTab.
 */
import { OldCrewTab } from '@crews/findScreen';

export default OldCrewTab;
