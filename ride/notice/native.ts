import { rideNoticeModule } from '@native/rideNotice';

import { rideNoticeBody, RIDE_NOTICE_PAUSE } from './texts';

type Callback = () => void;

/** Shows the distance on the ride task's notice; false without the native module or when it fails. */
export function syncRideNotice(task: string, metres: number): boolean {
  const notice = rideNoticeModule();
  if (!notice?.update) return false;
  try {
    return notice.update(task, rideNoticeBody(metres), RIDE_NOTICE_PAUSE) === true;
  } catch {
    return false;
  }
}

function takePause(run: Callback): void {
  const notice = rideNoticeModule();
  try {
    if (notice?.takePendingAction?.() === 'pause') run();
  } catch {
    // the tap stays with the module until it can be taken
  }
}

/** Runs the callback for each pause tapped on the notice, also one tapped while no script ran. */
export function onRideNoticePause(run: Callback): void {
  const notice = rideNoticeModule();
  if (!notice) return;
  try {
    notice.addListener?.('onAction', () => takePause(run));
  } catch {
    // without events only the pending tap below is taken
  }
  takePause(run);
}

export function offerStopSharing(task: string, label: string): boolean {
  try {
    return rideNoticeModule()?.offerStopSharing?.(task, label) === true;
  } catch {
    return false;
  }
}

/** When the stop-sharing action was tapped, in ms; 0 when it was not. */
export function sharingStopAt(): number {
  try {
    const at = rideNoticeModule()?.sharingStopAt?.();
    return typeof at === 'number' && Number.isFinite(at) ? at : 0;
  } catch {
    return 0;
  }
}

export function clearSharingStop(at: number): void {
  try {
    rideNoticeModule()?.clearSharingStop?.(at);
  } catch {
    // a tap left behind is taken again and cleared next time
  }
}

export function onSharingStopTap(run: Callback): void {
  try {
    rideNoticeModule()?.addListener?.('onAction', (payload) => {
      if (
        typeof payload === 'object' &&
        payload !== null &&
        (payload as { action?: unknown }).action === 'stop-sharing'
      )
        run();
    });
  } catch {
    // no events without the module
  }
}
