import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { finishKind, finishParams, readFinishParams, type FinishParams, type RouteParamsIn } from '@ride/finish';
import { MIN_SAVED_M, useFinishingStop, type RideStopResult } from '@ride/recorder';

import { leaveForHome } from './leave';
import { RideFinish } from './RideFinish';
import { ShortRide } from './ShortRide';

/** The stopped ride's own figures, as the stop gave them; null when the stop kept no ride. */
function stoppedFinish(result: RideStopResult): FinishParams | null {
  const gaps = result.ride?.gaps ?? [];
  const interruptedAt = result.interruptedAt ?? null;
  if (result.payload) return readFinishParams(finishParams({ ...result.payload, gaps, interruptedAt }));
  if (result.ride) return readFinishParams(finishParams({ ...result.ride, saved: false, gaps, interruptedAt }));
  return null;
}

/**
 * The screen after every ride: unusable parameters land on the home tab. It opens while the stop
 * still runs, with the summary's figures, waits for the stop before it saves anything, and then
 * shows the stopped ride's own; a stop that failed goes back to where the rider was.
 */
export function RideFinishRoute({ params }: { params: RouteParamsIn }) {
  const router = useRouter();
  const given = readFinishParams(params);
  const finishing = useFinishingStop();
  const stop = given && finishing?.id === given.id ? finishing : null;
  const failed = stop?.state === 'failed';
  const unusable = given === null;
  useEffect(() => {
    if (unusable) leaveForHome(router);
    else if (failed) {
      if (router.canGoBack()) router.back();
      else leaveForHome(router);
    }
  }, [unusable, failed, router]);
  if (!given || failed) return null;
  const finish = (stop?.state === 'done' ? stoppedFinish(stop.result) : null) ?? given;
  const pending = stop?.state === 'running';
  const kind = finishKind(finish.distanceM, MIN_SAVED_M, finish.saved, finish.interruptedAt !== null);
  return kind === 'short' || kind === 'trackless' ? (
    <ShortRide finish={finish} kind={kind} />
  ) : (
    <RideFinish finish={finish} pending={pending} />
  );
}
