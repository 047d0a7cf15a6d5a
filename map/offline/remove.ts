import { onSessionChange } from '@core/session';

import { forget, refreshOfflineZone } from './follow';
import { ignore, isZonePackOf, OfflineManager, type OfflinePack } from './manager';
import { dispatch, getRun, patchRun, patchZone } from './store';

/** Deletes every zone pack of any owner and stops a download; resolves when done. */
export async function deleteOfflineZone(): Promise<void> {
  patchRun({ generation: getRun().generation + 1 });
  forget();
  dispatch({ type: 'removed' });
  patchZone({ doneBytes: 0, fraction: 0 });
  let packs: OfflinePack[] = [];
  try {
    packs = await OfflineManager.getPacks();
  } catch {
    // nothing listed, nothing deleted
  }
  for (const pack of packs.filter(isZonePackOf)) await OfflineManager.deletePack(pack.id).catch(ignore);
  await refreshOfflineZone();
}

/**
 * Sign-out pauses the download and empties the store; the packs stay, and the next refresh
 * after a sign-in keeps them for the same rider or deletes them for another.
 */
export function startOfflineZone(): () => void {
  return onSessionChange((signedIn) => {
    if (signedIn) {
      if (getRun().refreshRan) void refreshOfflineZone();
      return;
    }
    const { followed, generation } = getRun();
    patchRun({ generation: generation + 1 });
    forget();
    dispatch({ type: 'removed' });
    patchZone({ loaded: false, home: null, lastSeen: null, ready: null, pending: null });
    if (followed !== null) {
      void OfflineManager.getPack(followed)
        .then((pack) => pack.pause())
        .catch(ignore);
    }
  });
}
