/*
 * Carries out what the ride card asks for: saving details, deleting, and starting a replay. Both
 * detail edits go through saveRideDetails, while deletion goes straight to the queue after a
 * dialog. Failed saves and deletions end in one shared handler, so callers of the edits can ignore
 * the returned promise.
 */
import type { QueryClient } from '@tanstack/react-query';

import { AccountChangedError } from '@core/session';
import { enqueue, newId, queued } from '@data/queue';
import { SAVE_FAILED } from '@garage/vehicle';
import { replayPrompt } from '@map/nav/goRoute';
import { saveSend } from '@ride/finish';
import { getCurrentRide } from '@ride/recorder';
import { pushRun } from '@ride/run';
import { deleteRideDialog } from '@rides/cardTexts';
import { saveRideDetails } from '@rides/details';
import type { RideVisibility } from '@rides/types';
import { writeLastVisibility } from '@rides/visibility';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

export const CARD_TOAST = { deleted: 'Giro eliminato' } as const;

/**
 * An account change stays silent; other errors show the save message.
 */
const failed = (error: unknown) => {
  if (!(error instanceof AccountChangedError)) toast(SAVE_FAILED);
};

type DetailsRide = { id: string; title: string | null; visibility: RideVisibility; vehicleId: string | null };

/** The visibility is remembered for the next ride only once the change is queued. */
export function changeVisibility(cache: QueryClient, ride: DetailsRide, visibility: RideVisibility): Promise<void> {
  // The current title is sent along with the new visibility. The catch sits last, so it covers a
  // failure in remembering the choice too.
  return saveRideDetails(cache, { id: ride.id, title: ride.title, visibility })
    .then(() => writeLastVisibility(visibility))
    .catch(failed);
}

export function rename(cache: QueryClient, ride: DetailsRide, title: string, vehicleId: string | null) {
  // Takes both the chosen and the present vehicle, so the two can be compared. Visibility is
  // passed on unchanged.
  const sent = saveSend(title, ride.visibility, vehicleId, ride.vehicleId);
  return saveRideDetails(cache, { id: ride.id, ...sent }).catch(failed);
}

export function confirmDelete(rideId: string, photos: number, expenses: number, leave: () => void): void {
  showDialog({
    ...deleteRideDialog(photos, expenses),
    // the dialog closes at the press; the deletion is queued after it
    onConfirm: () => {
      // The failure handler is the second argument of then, so it handles only a failed enqueue.
      // In that case the page stays open, with no success toast.
      void enqueue(queued('delete-ride')(newId(), { id: rideId })).then(() => {
        toast(CARD_TOAST.deleted);
        leave();
      }, failed);
    },
  });
}

/** Opens ride mode along the ride; with a ride being recorded, asks first. */
export async function replay(
  router: Parameters<typeof pushRun>[0],
  rideId: string,
  vehicleId: string | null,
): Promise<void> {
  // The vehicle parameter is left out when null, as it is for another person's ride.
  const go = () => pushRun(router, { view: 'naviga', replay: rideId, ...(vehicleId ? { vehicle: vehicleId } : {}) });
  const prompt = replayPrompt((await getCurrentRide()) !== null, 'giro');
  if (!prompt) {
    go();
    return;
  }
  showDialog({ ...prompt, confirmIcon: 'nav', onConfirm: go });
}
