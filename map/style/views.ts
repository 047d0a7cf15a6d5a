import type { Scheme } from '@design/theme';

export type GameStyleId = 'urban' | 'desert' | 'blocks' | 'neon';
/** The map look: the plain road look or one of the themed looks. */
export type MapViewId = 'scuro' | GameStyleId;

export type MapViewEntry<Id extends MapViewId = MapViewId> = { id: Id; label: string };

export const DEFAULT_MAP_VIEW: MapViewId = 'scuro';

export const MAP_VIEWS: readonly MapViewEntry<'scuro'>[] = [{ id: 'scuro', label: 'Strada' }];

/** In the order the style sheet shows them. */
export const GAME_STYLES: readonly MapViewEntry<GameStyleId>[] = [
  { id: 'urban', label: 'Vice Streets' },
  { id: 'desert', label: 'Desert Run' },
  { id: 'blocks', label: 'Blockland' },
  { id: 'neon', label: 'Street Racer' },
];

export const isGameStyle = (id: unknown): id is GameStyleId => GAME_STYLES.some((g) => g.id === id);

export const isMapViewId = (id: unknown): id is MapViewId => id === 'scuro' || isGameStyle(id);

/** The current value of the themed-looks row: the look's label, or "Nessuno". */
export const gameStyleValue = (id: unknown): string => GAME_STYLES.find((g) => g.id === id)?.label ?? 'Nessuno';

/** Themed looks are drawn at night whatever the app's scheme. */
export const signScheme = (view: MapViewId, scheme: Scheme): Scheme => (isGameStyle(view) ? 'night' : scheme);

export const ATTRIBUTION: Readonly<Record<MapViewId, string>> = {
  scuro: '© OpenStreetMap · Protomaps · Copernicus',
  urban: '© OpenStreetMap · Protomaps',
  desert: '© OpenStreetMap · Protomaps',
  blocks: '© OpenStreetMap · Protomaps',
  neon: '© OpenStreetMap · Protomaps',
};

export const CONTOUR_CREDITS =
  'Curve di livello: produced using Copernicus WorldDEM-30 © DLR e.V. 2010-2014 and © Airbus Defence and Space GmbH 2014-2018 provided under COPERNICUS by the European Union and ESA; all rights reserved. The organisations in charge of the Copernicus programme by law or by delegation do not incur any liability for any use of the Copernicus WorldDEM-30.';
