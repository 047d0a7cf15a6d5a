/* eslint-disable @typescript-eslint/no-require-imports */
export const BASE_MAP_IMAGES: Record<string, number> = {
  event: require('../../assets/map/event.png'),
  'pill-day': require('../../assets/map/pill-day.png'),
  'pill-night': require('../../assets/map/pill-night.png'),
};
