import { rideStep } from '@ride/currentRide';

import { stopNow, type RideStopResult } from './stop';

/** Stops the ride, queueing it when it is long enough; `endedAt` ends it at that moment. */
export const stopRide = (options: { endedAt?: number } = {}): Promise<RideStopResult> =>
  rideStep(() => stopNow(options.endedAt));
