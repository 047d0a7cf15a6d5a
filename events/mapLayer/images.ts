import type { ImageEntry } from '@map/engine';

// The date tiles of open events, one per paint and scheme, with the selection ring and the pile.
export const EVENT_TILE_IMAGES: Record<string, ImageEntry> = {
  'event-tile-yellow-day': { source: require('../../assets/map/event-tile-yellow-day.png') },
  'event-tile-orange-day': { source: require('../../assets/map/event-tile-orange-day.png') },
  'event-tile-red-day': { source: require('../../assets/map/event-tile-red-day.png') },
  'event-tile-pink-day': { source: require('../../assets/map/event-tile-pink-day.png') },
  'event-tile-violet-day': { source: require('../../assets/map/event-tile-violet-day.png') },
  'event-tile-blue-day': { source: require('../../assets/map/event-tile-blue-day.png') },
  'event-tile-teal-day': { source: require('../../assets/map/event-tile-teal-day.png') },
  'event-tile-green-day': { source: require('../../assets/map/event-tile-green-day.png') },
  'event-tile-ring-day': { source: require('../../assets/map/event-tile-ring-day.png') },
  'event-tile-pile-day': { source: require('../../assets/map/event-tile-pile-day.png') },
  'event-tile-yellow-night': { source: require('../../assets/map/event-tile-yellow-night.png') },
  'event-tile-orange-night': { source: require('../../assets/map/event-tile-orange-night.png') },
  'event-tile-red-night': { source: require('../../assets/map/event-tile-red-night.png') },
  'event-tile-pink-night': { source: require('../../assets/map/event-tile-pink-night.png') },
  'event-tile-violet-night': { source: require('../../assets/map/event-tile-violet-night.png') },
  'event-tile-blue-night': { source: require('../../assets/map/event-tile-blue-night.png') },
  'event-tile-teal-night': { source: require('../../assets/map/event-tile-teal-night.png') },
  'event-tile-green-night': { source: require('../../assets/map/event-tile-green-night.png') },
  'event-tile-ring-night': { source: require('../../assets/map/event-tile-ring-night.png') },
  'event-tile-pile-night': { source: require('../../assets/map/event-tile-pile-night.png') },
};
