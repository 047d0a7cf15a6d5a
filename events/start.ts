import { onSessionChange } from '@core/session';
import { stopSaveAll } from '@events/photoSave';

/** What events need from the app's life: a save-all of photos ends when its rider signs out. Returns the stop. */
export function startEventServices(): () => void {
  return onSessionChange((signedIn) => {
    if (!signedIn) stopSaveAll();
  });
}
