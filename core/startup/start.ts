import { configureClientEvents } from '@core/clientEvents';
import { lastExits } from '@native/exitInfo';

import { gatherClientContext } from './context';
import { installGlobalErrorHook } from './errorHook';
import { clientEventsOnline, sendClientEvents } from './sender';
export { reloadWithClosedSession } from '@core/clientSession';
export { startClientEventsSession } from '@core/clientSession';

let started = false;

/**
 * The app entry's first step, before error reports and every other start-up piece:
 * gives the event log its context and sender, then records uncaught errors.
 */
export function startClientEvents(): void {
  if (started) return;
  started = true;
  configureClientEvents({
    context: gatherClientContext(),
    send: sendClientEvents,
    isOnline: clientEventsOnline,
    lastExits,
  });
  installGlobalErrorHook();
}

export function resetStartupForTests() {
  started = false;
}
