import type { MapLayers } from '@map/layers';

/** The saved choice narrowed to the event: its people, the pins, contours and the fuel price. */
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
