import { eventModeLayers, eventsOnlyLayers } from '@events/mapView';
import type { MapLayers } from '@map/layers';
import type { LatLng } from '@map/picks';

export type MapMode = 'ride' | 'event' | 'eventsOnly' | 'lobby' | 'explore';

/** Earlier rules win: a ride over event mode over the events-only view over a lobby. */
export function mapMode(s: { riding: boolean; modeId: string | null; eventsOnly: boolean; lobby: boolean }): MapMode {
  if (s.riding) return 'ride';
  if (s.modeId) return 'event';
  if (s.eventsOnly) return 'eventsOnly';
  if (s.lobby) return 'lobby';
  return 'explore';
}

/** The layers a mode shows: event mode's and the events-only view's narrow the saved choice. */
export function modeLayers(mode: MapMode, saved: MapLayers, eventMode: boolean): MapLayers {
  if (eventMode) return eventModeLayers(saved);
  return mode === 'eventsOnly' ? eventsOnlyLayers(saved) : saved;
}

/** The landscape split: where the left half ends. */
export const splitOf = (width: number, height: number, left: number, right: number) =>
  width > height ? left + (width - left - right) / 2 : 0;

/** A coordinate pair on the globe. */
export const onGlobe = (at: readonly number[] | null | undefined): at is LatLng =>
  !!at && at.length === 2 && Math.abs(at[0]!) <= 90 && Math.abs(at[1]!) <= 180 && at.every(Number.isFinite);

/** The keep-awake tag of the map while riding, apart from any other screen's. */
export const MAP_AWAKE_TAG = 'brevola-map-ride';
