import { useEffect, useState } from 'react';

import { untilNextDay } from '@chat/times';
import { useForeground } from '@shell/foreground';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today's date, turning at local midnight and on a return to the foreground on a later day. */
export function useToday(): Date {
  const foreground = useForeground();
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    if (!foreground) return undefined;
    const now = new Date();
    if (!sameDay(today, now)) {
      // Back in the foreground on a later day: the rows turn at once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setToday(now);
      return undefined;
    }
    const timer = setTimeout(() => setToday(new Date()), untilNextDay(now));
    return () => clearTimeout(timer);
  }, [foreground, today]);
  return today;
}
