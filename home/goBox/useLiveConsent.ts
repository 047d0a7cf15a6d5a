import { useEffect, useState } from 'react';

import { readEventLive } from '@events/liveConsent';

export type LiveConsent = { eventId: string; consent: boolean };

/**
 * The stored live consent of the event target, read again at each focus. An answer that comes after
 * the target changed or the tab lost focus is dropped; a failed read keeps the record there was.
 */
export function useLiveConsent(targetId: string | null, focused: boolean): LiveConsent | null {
  const [consent, setConsent] = useState<LiveConsent | null>(null);
  useEffect(() => {
    if (!targetId || !focused) return undefined;
    let live = true;
    readEventLive(targetId).then(
      (on) => {
        if (live) setConsent({ eventId: targetId, consent: on });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [targetId, focused]);
  return consent;
}
