import { useEffect } from 'react';

import { useSinceValue, watchOpenings } from './since';

/** The start of the news window in ms, or null until the first opening is read. */
export function useSince(): number | null {
  useEffect(() => {
    watchOpenings();
  }, []);
  return useSinceValue();
}
