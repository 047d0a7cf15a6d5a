/* eslint-disable @typescript-eslint/no-require-imports */
// The date tiles of open events, one per paint and scheme, with the selection ring and the pile.
export const EVENT_TILE_IMAGES: Record<string, number> = {
  'event-tile-yellow-day': require('../../assets/map/event-tile-yellow-day.png'),
  'event-tile-orange-day': require('../../assets/map/event-tile-orange-day.png'),
  'event-tile-red-day': require('../../assets/map/event-tile-red-day.png'),
  'event-tile-pink-day': require('../../assets/map/event-tile-pink-day.png'),
  'event-tile-violet-day': require('../../assets/map/event-tile-violet-day.png'),
  'event-tile-blue-day': require('../../assets/map/event-tile-blue-day.png'),
  'event-tile-teal-day': require('../../assets/map/event-tile-teal-day.png'),
  'event-tile-green-day': require('../../assets/map/event-tile-green-day.png'),
  'event-tile-ring-day': require('../../assets/map/event-tile-ring-day.png'),
  'event-tile-pile-day': require('../../assets/map/event-tile-pile-day.png'),
  'event-tile-yellow-night': require('../../assets/map/event-tile-yellow-night.png'),
  'event-tile-orange-night': require('../../assets/map/event-tile-orange-night.png'),
  'event-tile-red-night': require('../../assets/map/event-tile-red-night.png'),
  'event-tile-pink-night': require('../../assets/map/event-tile-pink-night.png'),
  'event-tile-violet-night': require('../../assets/map/event-tile-violet-night.png'),
  'event-tile-blue-night': require('../../assets/map/event-tile-blue-night.png'),
  'event-tile-teal-night': require('../../assets/map/event-tile-teal-night.png'),
  'event-tile-green-night': require('../../assets/map/event-tile-green-night.png'),
  'event-tile-ring-night': require('../../assets/map/event-tile-ring-night.png'),
  'event-tile-pile-night': require('../../assets/map/event-tile-pile-night.png'),
};
