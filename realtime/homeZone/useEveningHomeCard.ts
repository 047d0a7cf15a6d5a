/*
 * Joins the presence settings, the clock and the last answered evening kept in AsyncStorage to
 * decide whether the card shows. Storage is read again on each focus, and the returned handler
 * puts the current evening in both state and storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { eveningOf, showsEveningCard } from '@realtime/homeRules';
import { usePresenceSettings } from '@realtime/presence';

export const EVENING_KEY = 'brevola.home.evening.v1';

/** The "No" handler while the evening card is to show on the focused dashboard, else null. */
export function useEveningHomeCard(focused: boolean): (() => void) | null {
  const { data: settings } = usePresenceSettings();
  const [answered, setAnswered] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    if (!focused) return undefined;
    let live = true;
    AsyncStorage.getItem(EVENING_KEY).then(
      (value) => live && setAnswered(value),
      () => live && setAnswered(null),
    );
    return () => {
      live = false;
    };
  }, [focused]);

  const onNo = useCallback(() => {
    const evening = eveningOf(new Date());
    setAnswered(evening);
    if (evening !== null) AsyncStorage.setItem(EVENING_KEY, evening).catch(() => undefined);
  }, []);

  // Undefined means storage has not answered yet, so the card waits; a failed read counts as null,
  // no answer.
  if (!settings || answered === undefined || !showsEveningCard(settings, new Date(), answered)) return null;
  return onNo;
}
