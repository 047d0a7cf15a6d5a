import { useEffect } from 'react';

import { useCheckInEvent } from '@home/checkIn';
import { syncCheckIn } from '@realtime/pocket';
import { checkInOf } from '@realtime/policy';

/** Keeps pocket mode's check-in share in step with the checked-in event, while enabled. */
export function useCheckInTask(enabled: boolean): void {
  const { data, isSuccess } = useCheckInEvent(enabled);
  useEffect(() => {
    if (!enabled || !isSuccess) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const { end, wait } = checkInOf(data ? [data] : [], Date.now());
      void syncCheckIn(end);
      // The window opens later: look again when it does.
      timer = wait === null ? null : setTimeout(step, wait);
    };
    step();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [enabled, isSuccess, data]);
}
