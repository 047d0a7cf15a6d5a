/*
 * Pure decisions for permission prompts: each function turns what is already known into the name
 * of the next step, and asks, shows and stores nothing itself.
 */
import type { PlatformName } from '@realtime/location';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export type LocationStep = 'go' | 'sheet' | 'settings';
export type SheetAnswer = 'continue' | 'skip';
export type AskAnswer = 'granted' | 'refused' | 'skipped';
export type PermissionState = { granted: boolean; canAskAgain: boolean };

export function locationStep(status: PermissionStatus, canAskAgain: boolean, asked: boolean): LocationStep {
  if (status === 'granted') return 'go';
  // Tested before `asked`: a denied status with canAskAgain false gives 'settings' even on a first
  // ask, since a request would no longer bring up the system's prompt.
  if (!canAskAgain) return 'settings';
  return asked ? 'go' : 'sheet';
}

export function notificationsStep(
  trigger: string,
  asked: boolean,
  status: PermissionStatus,
  canAskAgain: boolean,
): 'none' | 'sheet' {
  if (trigger === 'other' || asked || status === 'granted') return 'none';
  // The status here is 'denied' or 'undetermined'. An undetermined one gives 'sheet' whatever
  // canAskAgain says; a denied one needs canAskAgain true.
  return status !== 'denied' || canAskAgain ? 'sheet' : 'none';
}

export const answerSheet = (answer: string): 'request' | 'stay' => (answer === 'continue' ? 'request' : 'stay');

/** Android shows its own disclosure before asking for location with the app closed. */
export function backgroundAsk(platform: PlatformName, state: PermissionState): 'none' | 'system' | 'sheet' {
  if (state.granted) return 'none';
  if (!state.canAskAgain) return 'none';
  return platform === 'android' ? 'sheet' : 'system';
}

export function cameraStep(state: PermissionState): 'go' | 'stop' | 'settings' {
  if (state.granted) return 'go';
  return state.canAskAgain ? 'stop' : 'settings';
}

/** The map keeps wanting the position only after the system said no. */
export const positionWantedAfter = (answer: AskAnswer): boolean => answer === 'refused';
