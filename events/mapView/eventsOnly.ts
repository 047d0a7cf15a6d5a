import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import type { MapLayers } from '@map/layers';

/** A box [west, south, east, north] in degrees. */
export type EventsBox = [number, number, number, number];

/** "w,s,e,n" as four numbers on the globe with some size; anything else is no box. */
export function parseEventsBox(text: string | null | undefined): EventsBox | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parts = text.split(',');
  if (parts.length !== 4 || parts.some((p) => p.trim() === '')) return null;
  const [w, s, e, n] = parts.map(Number) as EventsBox;
  if (![w, s, e, n].every(Number.isFinite)) return null;
  if (w < -180 || e > 180 || s < -90 || n > 90 || w >= e || s >= n) return null;
  return [w, s, e, n];
}

/** Coming events and open events only. */
export const eventsOnlyLayers = (layers: MapLayers): MapLayers => ({
  ...layers,
  events: true,
  openEvents: true,
  live: false,
  pins: false,
  rides: false,
  territory: false,
  curves: false,
  passes: false,
  poi: [],
});

/** Live people on, everything that would crowd the event's route off. */
export const eventModeLayers = (layers: MapLayers): MapLayers => ({
  ...layers,
  live: true,
  events: false,
  openEvents: false,
  rides: false,
  territory: false,
  curves: false,
  passes: false,
  poi: [],
});

export const openEventsParams = ([w, s, e, n]: readonly number[]) => ({
  w: String(w),
  s: String(s),
  e: String(e),
  n: String(n),
});

export type EventsOnly = { on: boolean; toFrame: EventsBox | null; framed: () => void; off: () => void };

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** The events-only view asked by the route: taken once and cleared; dropped while event mode holds. */
export function useEventsOnly(modeOn: boolean): EventsOnly {
  const params = useLocalSearchParams<{ events?: string }>();
  const router = useRouter();
  const asked = one(params.events);
  const [view, setView] = useState<{ box: EventsBox; framed: boolean } | null>(null);
  const [taken, setTaken] = useState<string | undefined>(undefined);

  // Taken once per request; a box that does not parse is ignored, never framed.
  if (asked !== taken) {
    setTaken(asked);
    const box = parseEventsBox(asked);
    if (box) setView({ box, framed: false });
  }
  if (modeOn && view) setView(null);

  useFocusEffect(
    useCallback(() => {
      if (asked !== undefined) router.setParams({ events: undefined });
    }, [asked, router]),
  );

  const on = view !== null && !modeOn;
  return {
    on,
    toFrame: on && !view.framed ? view.box : null,
    framed: () => setView((v) => (v ? { ...v, framed: true } : v)),
    off: () => setView(null),
  };
}
