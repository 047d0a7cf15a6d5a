import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { jsErrorData, recordClientEvent } from '@core/clientEvents';
import { reportError } from '@core/errorReports';
import { reconcilePocketTask } from '@realtime/pocket';
import { finishParams, type FinishRouteParams } from '@ride/finish';
import { reconcileOnLaunch, type RideStopResult } from '@ride/recorder';

import { reconcileAtLaunch, type LaunchReconcileDeps } from './reconcile';

export const FINISH_ROUTE = '/ride/finish';

/** The finish screen's parameters for a ride cut at launch; null when there is nothing to show. */
export function finishTarget(result: RideStopResult): FinishRouteParams | null {
  const gaps = result.ride?.gaps ?? [];
  const interruptedAt = result.interruptedAt ?? null;
  if (result.payload) return finishParams({ ...result.payload, gaps, interruptedAt });
  if (result.ride) return finishParams({ ...result.ride, saved: false, gaps, interruptedAt });
  return null;
}

export function reportReconcileFailure(error: unknown): void {
  recordClientEvent('js_error', jsErrorData(error, 'reconcile', false));
  reportError(error, 'reconcile');
}

/** The app's own operations for launch reconciliation. */
export function launchDeps(onCut: (result: RideStopResult) => void): LaunchReconcileDeps {
  return {
    appState: () => AppState.currentState ?? '',
    onActive: (callback) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') callback();
      });
      return () => subscription.remove();
    },
    reconcile: (stopWhenLost) => reconcileOnLaunch({ stopWhenLost }),
    onCut,
    report: reportReconcileFailure,
    after: () => void reconcilePocketTask(),
  };
}

/**
 * Launch reconciliation for the root layout: started once when it first shows; a ride cut at
 * launch replaces the first screen with its finish screen once the layout is `ready`, once.
 */
export function useLaunchReconciliation(ready: boolean): void {
  const router = useRouter();
  const [cut, setCut] = useState<RideStopResult | null>(null);
  const handed = useRef<RideStopResult | null>(null);
  useEffect(() => reconcileAtLaunch(launchDeps(setCut)), []);
  useEffect(() => {
    if (!ready || !cut || handed.current === cut) return;
    handed.current = cut;
    const params = finishTarget(cut);
    if (params) router.replace({ pathname: FINISH_ROUTE, params });
  }, [ready, cut, router]);
}
