import { requireOptionalNativeModule } from 'expo';

/** The ongoing ride and sharing notice of the app's native part; absent in builds without it. */
export type RideNoticeModule = {
  update?: (task: string, body: string, pauseLabel: string) => unknown;
  takePendingAction?: () => unknown;
  offerStopSharing?: (task: string, label: string) => unknown;
  sharingStopAt?: () => unknown;
  clearSharingStop?: (at: number) => unknown;
  addListener?: (event: 'onAction', listener: (payload: unknown) => void) => unknown;
};

/** Looked up on each use: a call is rare (once a batch at most) and the module is optional. */
export function rideNoticeModule(): RideNoticeModule | null {
  try {
    return requireOptionalNativeModule<RideNoticeModule>('RideNotice');
  } catch {
    return null;
  }
}
