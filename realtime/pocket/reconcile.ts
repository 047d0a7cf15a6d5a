import * as Location from 'expo-location';

import { POCKET_TASK } from '@ride/notice';
import { getCurrentRide, reconcileOnLaunch } from '@ride/recorder';

let chain: Promise<unknown> = Promise.resolve();

/** Whether a stored lobby, timed share or check-in needs the pocket task: none is kept yet. */
const pocketNeeded = (): boolean => false;

async function started(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(POCKET_TASK);
  } catch {
    return false;
  }
}

/** The reconcile step itself, for steps already on the chain. */
export async function reconcile(): Promise<void> {
  if (pocketNeeded() || !(await started())) return;
  await Location.stopLocationUpdatesAsync(POCKET_TASK);
  // The ride task and the pocket task share the phone's location: a recording ride takes it back.
  if ((await getCurrentRide())?.status === 'recording') await reconcileOnLaunch();
}

/** Runs one step of pocket mode after the ones before it; never rejects. */
export function onPocketChain(work: () => Promise<void>): Promise<void> {
  const step = chain.then(work).catch(() => undefined);
  chain = step;
  return step;
}

/** Puts the pocket task in step with what needs it, on pocket mode's own chain; never rejects. */
export const reconcilePocketTask = (): Promise<void> => onPocketChain(reconcile);
