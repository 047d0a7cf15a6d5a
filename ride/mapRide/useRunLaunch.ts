/*
 * Turns run parameters in the route into launch state and starts a ride from it when the launch
 * asks for that. One effect takes the parameters and adopts the launch; the changed state then
 * triggers the second, which starts the ride and drops the launch if that fails.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { tellStartFailure, type RideControls } from '@ride/controls';
import { getCurrentRide } from '@ride/recorder';
import {
  mapLaunch,
  RUN_PARAMS_CLEARED,
  runAutoStart,
  runParamsIn,
  runWaitsForTouch,
  takeRunAsk,
  type RunLaunch,
} from '@ride/run';

import { layLaunch } from './launch';

type Launch = [RunLaunch | null, Dispatch<SetStateAction<RunLaunch | null>>];

/**
 * The launch the map follows: run parameters armed by their one-time token are adopted once and
 * cleared from the route; a launch that asks for it starts the ride.
 */
export function useRunLaunch(ride: RideControls, open: boolean): Launch {
  const params = useLocalSearchParams();
  const router = useRouter();
  const [adopted, setAdopted] = useState<RunLaunch | null>(null);
  // Gives the effects the last render's values without rerunning them whenever `ride` or `params`
  // changes.
  const latest = useRef({ ride, open, params });
  useEffect(() => {
    latest.current = { ride, open, params };
  });

  const present = runParamsIn(params);
  const ask = typeof params.ask === 'string' ? params.ask : undefined;
  useEffect(() => {
    const now = latest.current;
    if (!runParamsIn(now.params)) return;
    // Cleared before the launch is built, so parameters that yield none leave the route as well.
    router.setParams(RUN_PARAMS_CLEARED);
    const launch = mapLaunch(now.params, ask ? takeRunAsk() : null);
    if (!launch) return;
    // During a ride a new launch is laid over the adopted one; otherwise it replaces it.
    setAdopted((prev) => (now.open && prev ? layLaunch(prev, launch) : launch));
  }, [present, ask, router]);

  useEffect(() => {
    if (!adopted || !runAutoStart({ params: adopted, armed: true })) return;
    const launched = adopted;
    // Compares by identity, so a launch adopted during the awaits is not dropped by an older
    // failure.
    const drop = () => setAdopted((a) => (a === launched ? null : a));
    void (async () => {
      // With a ride already current nothing is started, and the launch stays adopted.
      if (await getCurrentRide()) return;
      const started = await latest.current.ride.start({
        sourceRideId: launched.replay ?? null,
        vehicleId: launched.replay && launched.vehicle ? launched.vehicle : null,
        eventId: launched.eventId ?? null,
        lobbyId: launched.lobbyId ?? null,
      });
      if (!started) drop();
    })().catch((error: unknown) => {
      drop();
      tellStartFailure(error);
    });
  }, [adopted]);

  return [adopted, setAdopted];
}

/** The adopted parameters wait for a touch on the map's go control. */
export const launchReady = (adopted: RunLaunch | null): boolean =>
  adopted !== null && runWaitsForTouch({ params: adopted, armed: true });
