// In the browser the social screens' code is read ahead while the signed-in app is idle, after the
// same manner as the map tab's, so their first tap does not wait for it. Each step reads a few
// modules; one left out is read when its screen opens.
import { stepper, warmWhileSignedIn } from '@map/warm';

/* eslint-disable @typescript-eslint/no-require-imports */
export const SCREEN_STEPS: readonly (() => unknown)[] = [
  () => require('@people/tab'),
  () => require('@people/carousel'),
  () => require('@people/suggestions'),
  () => require('@people/PeopleTab'),
  () => require('@chat/tab'),
  () => require('@chat/direct'),
  () => require('@notify/screen/Notifications'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

const SCREENS_WORK = stepper(SCREEN_STEPS);

/** Starts reading the screens' modules once a rider is signed in and the app is quiet. */
export function startScreensWarmUp(): () => void {
  return warmWhileSignedIn(SCREENS_WORK);
}
