import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import type { MapLayers } from '@map/layers';

/** A box [west, south, east, north] in degrees. */
export type EventsBox = [number, number, number, number];

/** The zoom of an area too large to fit with its event signs drawn. */
export const EVENTS_FRAME_ZOOM = 8.5;
/** The points of a tile in the zoom formula, and the share of the screen the area may fill. */
const TILE = 512;
const FILL = 0.8;

export const EVENTS_ONLY_CHIP = { label: 'Solo eventi', hint: 'Torna alla mappa con tutti i livelli' } as const;

/** The map's other requests, in the order they are named. */
const OTHER_ASKS = [
  'people',
  'pinId',
  'personId',
  'lobby',
  'services',
  'eventId',
  'view',
  'toLat',
  'toLng',
  'toName',
  'replay',
  'vehicle',
  'ready',
  'route',
  'lobbyId',
  'ask',
] as const;

type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The other map requests of the route, as name=value joined by "&"; empty when there are none. */
export function otherMapAsk(params: RouteParams): string {
  return OTHER_ASKS.flatMap((name) => {
    const value = params[name];
    return value === undefined ? [] : [`${name}=${Array.isArray(value) ? value.join(',') : String(value)}`];
  }).join('&');
}

export type EventsCamera = { do: 'fit' } | { do: 'point'; at: [number, number]; zoom: number };

const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Fit the area when its fitting zoom still draws event signs; else its middle at the signs' zoom. */
export function eventsOnlyCamera([w, s, e, n]: readonly number[], width: number, height: number): EventsCamera {
  const byWidth = Math.log2((width * FILL) / (((e! - w!) / 360) * TILE));
  const byHeight = Math.log2((height * FILL) / (((mercator(n!) - mercator(s!)) / (2 * Math.PI)) * TILE));
  if (Math.min(byWidth, byHeight) >= EVENTS_FRAME_ZOOM) return { do: 'fit' };
  return { do: 'point', at: [round6((s! + n!) / 2), round6((w! + e!) / 2)], zoom: EVENTS_FRAME_ZOOM };
}

/** "w,s,e,n" as four numbers with some size, west to east; anything else is no box. */
export function eventsOnlyBox(text: string | null | undefined): EventsBox | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parts = text.split(',');
  if (parts.length !== 4 || parts.some((p) => p.trim() === '')) return null;
  const [w, s, e, n] = parts.map(Number) as EventsBox;
  if (![w, s, e, n].every(Number.isFinite)) return null;
  if (w >= e || s >= n) return null;
  // The map engine cannot place a latitude past a pole; a longitude past 180 it simply wraps.
  if (s < -90 || n > 90) return null;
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

/** The events-only view asked by the route: taken once and cleared; dropped by event mode or another request. */
export function useEventsOnly(modeOn: boolean): EventsOnly {
  const params = useLocalSearchParams<{ events?: string }>();
  const router = useRouter();
  const asked = one(params.events);
  const others = otherMapAsk(params);
  const [view, setView] = useState<{ box: EventsBox; framed: boolean } | null>(null);
  const [taken, setTaken] = useState<string | undefined>(undefined);

  // Taken once per request; a box that does not parse is ignored, never framed.
  if (asked !== taken) {
    setTaken(asked);
    const box = eventsOnlyBox(asked);
    if (box) setView({ box, framed: false });
  }
  if (modeOn && view) setView(null);
  // Another request of the map ends the view; only a change of the requests is looked at.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (others !== '' || modeOn) setView(null);
  }, [others, modeOn]);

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
