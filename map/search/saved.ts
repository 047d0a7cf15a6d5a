import { useCallback, useEffect, useState } from 'react';

import { loadSaved, SAVED_MAX, toggleStoredPlace } from '@map/places';
import type { PlaceType } from '@map/types';
import { toast } from '@ui/toast';

import { SAVED_TEXT } from './texts';

/** Saves or unsaves the place and tells so; resolves with the list as stored afterwards. */
export async function toggleSavedPlace(place: PlaceType): Promise<PlaceType[]> {
  try {
    const done = await toggleStoredPlace(place);
    if (done === 'unsaved') toast(SAVED_TEXT.unsaved);
    else if (done === 'full') toast(SAVED_TEXT.full(SAVED_MAX));
    else toast(SAVED_TEXT.saved, { icon: 'star' });
  } catch {
    // silent: the card shows the list as read below
  }
  return loadSaved();
}

/** The saved places, read each time `active` turns on and replaced by every toggle. */
export function useSavedPlaces(active: boolean) {
  const [savedPlaces, setSavedPlaces] = useState<PlaceType[]>([]);
  useEffect(() => {
    if (!active) return undefined;
    let live = true;
    void loadSaved().then((list) => live && setSavedPlaces(list));
    return () => {
      live = false;
    };
  }, [active]);
  const toggleSaved = useCallback(async (place: PlaceType) => {
    setSavedPlaces(await toggleSavedPlace(place));
  }, []);
  return { savedPlaces, toggleSaved };
}
