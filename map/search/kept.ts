import { useEffect, useState } from 'react';

import { loadRecent, loadSaved } from '@map/places';
import type { PlaceType } from '@map/types';

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
const samePlace = (a: PlaceType, b: PlaceType) => a.name === b.name && a.lat === b.lat && a.lng === b.lng;

/** Recent places first, then the saved ones that are not among them. */
export function keptPlaces(recent: readonly PlaceType[], saved: readonly PlaceType[]): PlaceType[] {
  return [...recent, ...saved.filter((s) => !recent.some((r) => samePlace(r, s)))];
}

/** Kept places whose name or detail holds the text, accents ignored; none for a blank text. */
export function keptMatching(places: readonly PlaceType[], text: string): PlaceType[] {
  const needle = fold(text);
  return needle ? places.filter((p) => fold(`${p.name} ${p.detail ?? ''}`).includes(needle)) : [];
}

/** The places kept on the phone, read while `on`; for when the server can't be asked. */
export function useKeptPlaces(on: boolean): PlaceType[] {
  const [places, setPlaces] = useState<PlaceType[]>([]);
  useEffect(() => {
    if (!on) return undefined;
    let live = true;
    void Promise.all([loadRecent(), loadSaved()]).then(
      ([recent, saved]) => live && setPlaces(keptPlaces(recent, saved)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [on]);
  return places;
}
