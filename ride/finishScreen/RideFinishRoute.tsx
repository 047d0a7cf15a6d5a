/*
 * Reads the route parameters and picks the screen: the short explanation for a ride that was not
 * kept, the full summary otherwise.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { finishKind, readFinishParams, type RouteParamsIn } from '@ride/finish';
import { MIN_SAVED_M } from '@ride/recorder';

import { leaveForHome } from './leave';
import { RideFinish } from './RideFinish';
import { ShortRide } from './ShortRide';

/** The screen after every ride, opened with the stopped ride: unusable parameters land on the home tab. */
export function RideFinishRoute({ params }: { params: RouteParamsIn }) {
  const router = useRouter();
  const finish = readFinishParams(params);
  const unusable = finish === null;
  // Navigation is a side effect, so it waits until after the render, which meanwhile draws
  // nothing. The hook stands before the early return to keep the hook order fixed.
  useEffect(() => {
    if (unusable) leaveForHome(router);
  }, [unusable, router]);
  if (!finish) return null;
  // 30 m is too short; 800 m is long enough, yet with saved false it still counts as not kept.
  const kind = finishKind(finish.distanceM, MIN_SAVED_M, finish.saved, finish.interruptedAt !== null);
  return kind === 'short' || kind === 'trackless' ? (
    <ShortRide finish={finish} kind={kind} />
  ) : (
    <RideFinish finish={finish} />
  );
}
