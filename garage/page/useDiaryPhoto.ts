import { useCallback, useRef, useState } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { pickPhoto } from '@data/photoPick';
import { dropFile, newId, QueueFullError } from '@data/queue';
import { useEnqueue } from '@data/writes';
import { vehicleCrop } from '@garage/crop';
import { PHOTO_FAILED } from '@garage/views';
import { toast } from '@ui/toast';

import { diaryPhotoTitle } from './texts';

type Source = 'camera' | 'gallery';

/** The diary's photo sheet: the source is taken only once the sheet has gone, then picked and queued. */
export function useDiaryPhoto(vehicleId: string) {
  const enqueue = useEnqueue();
  const [visible, setVisible] = useState(false);
  const chosen = useRef<Source | null>(null);

  const add = useCallback(
    async (camera: boolean) => {
      let uri: string | null;
      const mark = getAccountMark();
      try {
        uri = await pickPhoto(camera, vehicleCrop('photo', camera) ?? undefined);
      } catch {
        if (isSameAccount(mark)) toast(PHOTO_FAILED);
        return;
      }
      if (!uri || !isSameAccount(mark)) return;
      const payload = {
        localUri: uri,
        vehicleId,
        kind: 'foto',
        title: diaryPhotoTitle(),
        contentType: 'image/jpeg',
        notes: null,
      };
      try {
        await enqueue({ id: newId(), type: 'photo', payload });
      } catch (error) {
        // a photo that is nowhere queued must not stay on the phone unseen
        dropFile(uri);
        // a full queue has told the user itself
        if (isSameAccount(mark) && !(error instanceof QueueFullError)) toast(PHOTO_FAILED);
      }
    },
    [enqueue, vehicleId],
  );

  return {
    visible,
    open: useCallback(() => setVisible(true), []),
    close: useCallback(() => setVisible(false), []),
    choose: useCallback((source: Source) => {
      chosen.current = source;
      setVisible(false);
    }, []),
    closed: useCallback(() => {
      const source = chosen.current;
      chosen.current = null;
      if (source) void add(source === 'camera');
    }, [add]),
  };
}
