import { onSessionChange } from '@core/session';
import { clearEventLive } from '@events/liveConsent';
import { stopSaveAll } from '@events/saveStop';

/** What events need from the app's life: at sign-out a save-all of photos ends and live answers go. Returns the stop. */
export function startEventServices(): () => void {
  return onSessionChange((signedIn) => {
    if (signedIn) return;
    stopSaveAll();
    void clearEventLive();
  });
}
