import { useNavigation } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { currentFlight, subscribeFlight } from '@design/hero';
import { BIG_MAX_MS } from '@design/motion';

/** The longest a screen waits for the end of its entrance. */
export const SETTLE_MS = BIG_MAX_MS + 100;

type Events = { addListener: (type: 'transitionEnd', cb: () => void) => () => void };

const flying = () => currentFlight() !== null;
const never = () => () => undefined;

/** False until the screen's entrance is over (its transition ended, or 500 ms, and no hero flight); then true for good. */
export function useSettled(): boolean {
  const navigation = useNavigation() as unknown as Events;
  const [arrived, setArrived] = useState(false);
  const [settled, setSettled] = useState(false);
  const flight = useSyncExternalStore(settled ? never : subscribeFlight, flying, flying);
  useEffect(() => {
    if (arrived) return;
    const done = () => setArrived(true);
    const timer = setTimeout(done, SETTLE_MS);
    const off = navigation.addListener('transitionEnd', done);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [arrived, navigation]);
  if (!settled && arrived && !flight) setSettled(true);
  return settled;
}
