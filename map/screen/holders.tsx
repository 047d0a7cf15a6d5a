import { useEffect } from 'react';

import { locationTurnedOn, useMapPresence } from '@realtime/publisher';
import { turnModals } from '@ui/modalTurns';

/** Holds the map presence while mounted; the position goes out again whenever location comes back on. */
export function PresenceHolder({ listening }: { listening: boolean }) {
  useMapPresence();
  useEffect(() => {
    if (listening) locationTurnedOn();
  }, [listening]);
  return null;
}

/** Lets modal screens opened from the map turn with the phone while mounted. */
export function ModalTurnHolder() {
  useEffect(() => turnModals(), []);
  return null;
}
