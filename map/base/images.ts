/*
 * Ties image names to bundled PNG files; 'event' is the icon of the events-pin layer.
 */
import type { ImageEntry } from '@map/engine';

export const BASE_MAP_IMAGES: Record<string, ImageEntry> = {
  event: { source: require('../../assets/map/event.png') },
  'pill-day': { source: require('../../assets/map/pill-day.png') },
  'pill-night': { source: require('../../assets/map/pill-night.png') },
};
