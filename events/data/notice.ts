import { photographerNotice } from '@events/model';
import { showDialog } from '@ui/dialog';

import { fetchEventPhotographers } from './read';

export const JOIN_NOTICE_TEXT = { cancel: 'Annulla', confirm: 'Ci sono' } as const;

/**
 * What every join button calls: when photographers take photos and the viewer is not in yet, the
 * notice asks first and the join runs on "Ci sono"; otherwise the join runs at once. Resolves as
 * soon as the notice shows; rejects, joining nothing, when the photographers can't be read.
 */
export async function joinThroughNotice<R>(eventId: string, onConfirm: () => R): Promise<R | undefined> {
  const notice = photographerNotice(await fetchEventPhotographers(eventId));
  if (!notice) return onConfirm();
  showDialog({
    icon: 'cam',
    title: notice.title,
    message: notice.body,
    cancel: JOIN_NOTICE_TEXT.cancel,
    confirm: JOIN_NOTICE_TEXT.confirm,
    confirmIcon: 'check',
    // The notice closes at the press; the join runs after it and tells its own failure.
    onConfirm: () => {
      void Promise.resolve()
        .then(onConfirm)
        .catch(() => undefined);
    },
  });
  return undefined;
}
