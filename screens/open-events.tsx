/*
 * Passes w, s, e and n from the URL to the events screen; a repeated parameter arrives as an array
 * and becomes undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { OpenEvents } from '@events/openEvents';

export default function OpenEventsRoute() {
  const { w, s, e, n } = useLocalSearchParams<{ w?: string; s?: string; e?: string; n?: string }>();
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return <OpenEvents route={{ w: text(w), s: text(s), e: text(e), n: text(n) }} />;
}
