/*
 * Offers the camera or the gallery and adds the chosen photo to the ride. Both buttons run the
 * same chain of picking, saving and confirming, which goes on after the sheet has closed, so its
 * outcome is told in toasts.
 */
import { useQueryClient } from '@tanstack/react-query';

import { AccountChangedError } from '@core/session';
import { pickPhotoAt } from '@data/photoPick';
import { Button } from '@design/button';
import { SAVE_FAILED } from '@garage/vehicle';
import { addRidePhoto } from '@rides/data';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

export const ADD_PHOTO_TEXT = {
  title: 'Aggiungi foto',
  camera: 'Scatta',
  library: 'Dalla galleria',
  added: 'Foto aggiunta.',
} as const;

type Props = { rideId: string; visible: boolean; onClose: () => void };

export function AddPhotoSheet({ rideId, visible, onClose }: Props) {
  const cache = useQueryClient();
  const take = (camera: boolean) => {
    // Closes first, so the sheet is not in the way of the picker.
    onClose();
    pickPhotoAt(camera)
      .then(async (photo) => {
        // Leaving the picker without a photo is no error and ends without a message.
        if (!photo) return;
        // Awaited, so the confirmation waits for the save, and a failed save reaches the catch
        // below.
        await addRidePhoto(cache, rideId, photo.uri, photo.takenAt);
        toast(ADD_PHOTO_TEXT.added);
      })
      .catch((error: unknown) => {
        // Also catches a failure of the picker. A change of account in the meantime stays silent.
        if (!(error instanceof AccountChangedError)) toast(SAVE_FAILED);
      });
  };
  return (
    <Sheet visible={visible} name="addPhoto" title={ADD_PHOTO_TEXT.title} onClose={onClose}>
      <Button icon="cam" label={ADD_PHOTO_TEXT.camera} onPress={() => take(true)} />
      <Button kind="secondary" icon="image" label={ADD_PHOTO_TEXT.library} onPress={() => take(false)} />
    </Sheet>
  );
}
