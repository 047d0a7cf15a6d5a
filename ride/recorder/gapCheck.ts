import { writeCurrent, type CurrentRide } from '@ride/currentRide';
import { openGap } from '@ride/track';

import { firstGapCheck } from './state';

/**
 * The first look at a recording ride in a run opens a gap at its last known point: the process
 * may have been dead since. The next accurate fix decides whether that time becomes a gap.
 */
export async function openGapOnce(ride: CurrentRide | null): Promise<CurrentRide | null> {
  if (!firstGapCheck() || !ride) return ride;
  const opened = openGap(ride);
  if (opened !== ride) await writeCurrent(opened);
  return opened;
}
