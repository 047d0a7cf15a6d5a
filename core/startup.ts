import { lastExits } from '@native/exitInfo';

import { configureClientEvents } from './clientEvents';
import { clientEventsOnline, sendClientEvents } from './clientEventsSender';
import { gatherClientContext } from './startupContext';
import { installGlobalErrorHook } from './startupErrorHook';

export { appVersion } from './startupContext';
export { reloadWithClosedSession } from './clientSession';
export { startClientEventsSession } from './clientSessionWatch';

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
