import { recordClientEvent } from '@core/clientEvents';
import { readCurrent, rideStep } from '@ride/currentRide';
import { endRideActivity } from '@ride/notice';
import { openGap } from '@ride/track';

import { openGapOnce } from './gapCheck';
import { stopNow, type RideStopResult } from './stop';
import { rideUpdatesStarted, startUpdates, stopUpdatesQuietly } from './updates';

const tracker = (action: string) => recordClientEvent('tracker', { action }, null);

/**
 * At launch: a recording ride whose task was lost gets it back, or (when that fails and the app is
 * in front) ends where its positions stopped. A stop that was cut short is finished in front.
 */
export function reconcileOnLaunch(options: { stopWhenLost?: boolean } = {}): Promise<RideStopResult | null> {
  return rideStep(async () => {
    const ride = await openGapOnce(await readCurrent());
    const wasStarted = await rideUpdatesStarted();
    if (ride?.stopping) {
      if (wasStarted) await stopUpdatesQuietly();
      if (!options.stopWhenLost) return null;
      return { ...(await stopNow()), interruptedAt: ride.stopping.endedAt };
    }
    if (ride?.status === 'recording') {
      if (!wasStarted) tracker('fg_service_lost');
      let ok = true;
      try {
        await startUpdates();
      } catch {
        ok = false;
      }
      if (!(ok && wasStarted)) tracker(ok ? 'fg_service_resumed' : 'fg_service_resume_failed');
      if (!ok && options.stopWhenLost) {
        const cut = openGap(ride).gapFrom ?? Date.now();
        return { ...(await stopNow(cut)), interruptedAt: new Date(cut).toISOString() };
      }
      return null;
    }
    if (!ride) {
      if (wasStarted) await stopUpdatesQuietly();
      await endRideActivity();
    }
    return null;
  });
}
