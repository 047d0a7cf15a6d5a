/*
 * Builds the handler that starts the timer again for a session that ended by itself, or gives null
 * when that can't be offered. The start data and the time limit are worked out anew on each
 * render; the handler then starts the timer, and enterStep decides from the result whether to show
 * a toast and open the timer screen.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { useEvent } from '@events/data';
import { resumeStart } from '@track/event';
import type { LocalTrackSession } from '@track/session';
import { canResume, resumeEndsAt } from '@track/sessionView';
import { startTimer } from '@track/timer';
import { enterStep } from '@track/timerView';
import type { EventTrackType, TrackTurnType } from '@track/types';
import { toast } from '@ui/toast';

// Read on every drawing on purpose: the screen offers the resume only before the turn's end.
const drawnAt = (): number => Date.now();

/** Timing again a turn that closed by itself while it is still on; null when it can't be. */
export function useResume(
  eventId: string,
  session: LocalTrackSession,
  circuit: EventTrackType['circuit'],
  turn: TrackTurnType | null,
): (() => void) | null {
  const router = useRouter();
  // The flag is true only for a session without a turn, the one case where resumeEndsAt looks at
  // the event.
  const event = useEvent(eventId, session.turnId === null);
  const busy = useRef(false);
  const start = resumeStart(session, circuit);
  const endsAt = resumeEndsAt(session, turn, event.data ?? null);
  if (!start || !canResume(session, endsAt, drawnAt())) return null;
  return () => {
    // Ignores taps while a start is under way; the flag is cleared on failure too, so another try
    // is possible.
    if (busy.current) return;
    busy.current = true;
    const mark = getAccountMark();
    void startTimer(start)
      .then((result) => {
        if (!isSameAccount(mark)) return;
        const step = enterStep(result);
        if (step.toast) toast(step.toast);
        if (!step.go) return;
        router.replace({
          pathname: '/event/[id]/timer',
          params: {
            id: eventId,
            ...(session.turnId ? { turnId: session.turnId } : {}),
            ...(step.blocked ? { blocked: step.blocked } : {}),
          },
        });
      })
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };
}
