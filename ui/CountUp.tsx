import { useEffect, useRef, useState } from 'react';

import { grouped } from '@core/format';
import { A3Text, type A3TextProps } from '@design/A3Text';
import { useFlight } from '@design/hero';
import { countUpAt, timing, useReduceMotion } from '@design/motion';

/** Only finite numbers count; anything else shows as it is. */
const counts = (n: number) => Number.isFinite(n);

/** The number to show now: counts from the last target to `value` once no hero flight is in the air. */
export function useCountUp(value: number, from = 0): number {
  const reduce = useReduceMotion();
  const flying = useFlight() !== null;
  const [shown, setShown] = useState(() => (reduce || !counts(from) ? value : Math.round(from)));
  const target = useRef(reduce ? value : from);

  useEffect(() => {
    if (flying) return undefined;
    const start = target.current;
    target.current = value;
    const t = timing('countUp', reduce);
    const still = t.duration === 0 || start === value || !counts(start) || !counts(value);
    const end = Math.round(value);
    const began = Date.now();
    const total = (t.delay ?? 0) + t.duration;
    let frame = 0;
    const tick = () => {
      const elapsed = Date.now() - began;
      // Counting ends on time whatever the eased value does.
      const done = still || elapsed >= total;
      const n = done ? end : countUpAt(elapsed, start, value, t);
      setShown(n);
      if (!done && n !== end) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, reduce, flying]);

  // Under reduce motion, and for what isn't a number, the value shows at once.
  if (!counts(value)) return value;
  return reduce ? Math.round(value) : shown;
}

export type CountUpProps = Omit<A3TextProps, 'children'> & {
  value: number;
  /** where the first count starts; `value` itself for no count on first show */
  from?: number;
  format?: (n: number) => string;
};

/** A figure that counts to its value on a settled page; screen readers hear the value only. */
export function CountUp({ value, from = 0, format = grouped, ...text }: CountUpProps) {
  const shown = useCountUp(value, from);
  return (
    <A3Text {...text} accessibilityLabel={format(value)}>
      {format(shown)}
    </A3Text>
  );
}
