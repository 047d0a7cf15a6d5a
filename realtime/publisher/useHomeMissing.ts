/*
 * Weighs the presence settings against the home point stored on the phone to pick one notice or
 * none. The settings answer first, and the loaded point counts only when they leave the question
 * open.
 */
import { useEffect, useState } from 'react';

import { waitsForHome } from '@realtime/homeRules';
import { HOME_NOT_SET, homeMissingNotice, type HomeNotice } from '@realtime/policy';
import { usePresenceSettings } from '@realtime/presence';
import type { HomePoint } from '@realtime/types';

import { loadHomePoint } from './home';

/** The notice the home tab shows about a missing home point, or null. */
export function useHomeMissing(enabled: boolean): HomeNotice | null {
  const { data: settings } = usePresenceSettings();
  const [home, setHome] = useState<HomePoint | null | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    void loadHomePoint().then((point) => {
      if (live) setHome(point);
    });
    return () => {
      live = false;
    };
  }, [enabled, settings]);
  if (!settings) return null;
  if (waitsForHome(settings)) return HOME_NOT_SET;
  // Undefined means the load has not answered yet, so no notice flashes up early; null is passed
  // on as an answer.
  return home === undefined ? null : homeMissingNotice(settings, home);
}
